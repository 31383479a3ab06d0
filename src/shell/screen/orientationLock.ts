// One orientation lock for the whole client: each screen asks its own as it
// is about to gain focus, and the host is asked only when that differs from
// the last one applied.
import { hostModules } from '../../core/host';
import { logger } from '../../core/logger';

let lastApplied: string | null = null;

function orientationModule() {
  try {
    return hostModules().Orientation;
  } catch {
    return undefined;
  }
}

/** Locks to "portrait" or "landscape" unless that is the last applied; another value locks nothing but is remembered. */
export function applyOrientation(orientation: string): void {
  if (orientation === lastApplied) return;
  lastApplied = orientation;
  const host = orientationModule();
  try {
    if (orientation === 'portrait') host?.lockToPortrait();
    else if (orientation === 'landscape') host?.lockToLandscape();
  } catch (e) {
    logger.warn('The screen orientation could not be locked', e);
  }
}

/** Frees every orientation and forgets the last lock. */
export function unlockOrientation(): void {
  lastApplied = null;
  try {
    orientationModule()?.unlockAllOrientations();
  } catch (e) {
    logger.warn('The screen orientation could not be unlocked', e);
  }
}

/** A new run of the client in the same process (tests): no lock applied yet. */
export function forgetOrientation(): void {
  lastApplied = null;
}
