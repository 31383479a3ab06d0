import type { NetworkInfo } from '../app/records';

/**
 * One event of the execution log. A plain value, because the whole list
 * travels to the server as it is with the accomplished and error reports.
 */
export interface LogEntry {
  eventType: string;
  /** Device time, epoch milliseconds. */
  time: number;
  data: Record<string, unknown>;
  /** Only on entries added through `addLogEntry`; there it is present even when unknown. */
  networkInfo?: NetworkInfo;
}
