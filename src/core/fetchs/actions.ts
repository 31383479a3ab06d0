export const START_FETCH = 'START_FETCH';
export const CLEAR_FETCH = 'CLEAR_FETCH';

export interface FetchRequest {
  url: string;
  opts?: { method?: string; body?: unknown; [option: string]: unknown };
  id: number | string;
}

export const startFetch = (request: FetchRequest) => ({ type: START_FETCH, payload: request });
export const clearFetch = (id: number | string) => ({ type: CLEAR_FETCH, payload: id });

export const fetchActions = { startFetch, clearFetch };
