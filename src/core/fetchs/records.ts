import { Record } from 'immutable';

export interface RequestOptions {
  method?: string;
  body?: unknown;
  [option: string]: unknown;
}

export interface PendingFetchProps {
  /** Drawn at random in [0, 1) unless the caller gives one; submissions keep it to wait for the answer. */
  id: number | string | null;
  url: string | null;
  opts: RequestOptions;
}

const NO_OPTIONS: RequestOptions = Object.freeze({});

/** One request sent and not yet answered or given up. */
export const PendingFetch = Record<PendingFetchProps>({ id: null, url: null, opts: NO_OPTIONS }, 'PendingFetch');
export type PendingFetch = ReturnType<typeof PendingFetch>;

/** A request as given, or as stored; a request without options gets an empty object. */
export function pendingFetchFrom(request: { id?: unknown; url?: unknown; opts?: unknown }): PendingFetch {
  return PendingFetch({
    id: (request.id ?? null) as PendingFetchProps['id'],
    url: (request.url ?? null) as string | null,
    opts: (request.opts ?? NO_OPTIONS) as RequestOptions,
  });
}
