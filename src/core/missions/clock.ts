import { now } from '../host';

/** The host's clock (which tests set) when a host is installed, else the system's. */
export function currentTime(): number {
  try {
    return now();
  } catch {
    return Date.now();
  }
}
