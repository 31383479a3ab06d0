import { now } from '../host';
import type { ActionDeps } from '../store/types';
import type { LogEntry } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const ADD_LOG_ENTRY = 'ADD_LOG_ENTRY' as const;
export const CLEAR_LOG_ENTRIES = 'CLEAR_LOG_ENTRIES' as const;

/** Stamps the entry with the device time and the last connection information known to the `app` slice. */
export const addLogEntry =
  (eventType: string, data: Record<string, unknown>) =>
  ({ getState }: ActionDeps) => {
    const entry: LogEntry = { time: now(), eventType, data, networkInfo: getState().app?.networkInfo };
    return { type: ADD_LOG_ENTRY, payload: entry };
  };

export const clearLogEntries = () => ({ type: CLEAR_LOG_ENTRIES });

export const logActions = { addLogEntry, clearLogEntries };

/** The actions of this slice's creators, as they reach the reducers. */
export type LogAction = ActionsOf<typeof creators>;
