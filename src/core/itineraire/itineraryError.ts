// The map web-service key rides in the query of every directions url; it
// must never be printed or kept in the state, so urls are masked first.
import { redactMapKey } from '../logger';

/** The failure of a directions request as the slice keeps it: no key, no raw response. */
export class ItineraryError extends Error {
  /** HTTP status of the answer, when one came. */
  status?: number;
  /** Address of the request, key masked, when known. */
  url?: string;
  /** The request this failure answers. */
  requestId?: number;

  constructor(message: string, extra: { status?: number; url?: string; requestId?: number } = {}) {
    super(redactMapKey(message));
    this.name = 'ItineraryError';
    if (extra.status !== undefined) this.status = extra.status;
    if (extra.url !== undefined) this.url = redactMapKey(extra.url);
    if (extra.requestId !== undefined) this.requestId = extra.requestId;
  }
}

/** Copies what the screen needs from any failure, leaving the key and the response behind. */
export function toItineraryError(reason: unknown, requestId: number): ItineraryError {
  const r: any = reason ?? {};
  const message = typeof r.message === 'string' ? r.message : typeof reason === 'string' ? reason : 'Error';
  const response = r.response;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  const url = typeof response?.url === 'string' ? response.url : typeof r.url === 'string' ? r.url : undefined;
  return new ItineraryError(message, { status, url, requestId });
}
