import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
export const START_FETCH = 'START_FETCH' as const;
export const CLEAR_FETCH = 'CLEAR_FETCH' as const;

export interface FetchRequest {
  url: string;
  opts?: { method?: string; body?: unknown; [option: string]: unknown };
  id: number | string;
}

export const startFetch = (request: FetchRequest) => ({ type: START_FETCH, payload: request });
export const clearFetch = (id: number | string) => ({ type: CLEAR_FETCH, payload: id });

export const fetchActions = { startFetch, clearFetch };

/** The actions of this slice's creators, as they reach the reducers. */
export type FetchsAction = ActionsOf<typeof creators>;
