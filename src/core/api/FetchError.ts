/** The message of the error with which a request fails when no answer arrived at all. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

/**
 * An answer outside 200 to 299. `response` is an unread copy of the answer,
 * so callers can still take its status and read its body as JSON.
 */
export class FetchError extends Error {
  readonly response: Response;
  /** The body parsed as JSON; absent when the body does not parse. */
  readonly data?: unknown;
  /** The raw body. */
  readonly text: string;

  constructor(response: Response, text: string) {
    super(response.statusText);
    this.name = 'FetchError';
    this.response = response;
    this.text = text;
    try {
      this.data = JSON.parse(text);
    } catch {
      // not JSON: `data` stays absent
    }
  }

  get status(): number {
    return this.response.status;
  }

  /** What is written of it, in the saved state or anywhere else: never the body. */
  toJSON(): ErrorAtRest {
    return errorAtRest(this) as ErrorAtRest;
  }
}

/** A failure as it is kept at rest: its name, the answer's status and the error code, where there are ones. */
export interface ErrorAtRest {
  name: string;
  status?: number;
  code?: string | number;
  message?: string;
}

/** An error code of the service (such as "EMAIL_NOT_VERIFIED"): capital words joined by "_", nothing a text could hide in. */
const SERVICE_CODE = /^[A-Z]+(?:_[A-Z]+)*$/;

function serviceCode(data: unknown): string | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  for (const field of ['code', 'detail']) {
    const v = (data as Record<string, unknown>)[field];
    if (typeof v === 'string' && v.length <= 64 && SERVICE_CODE.test(v)) return v;
  }
  return undefined;
}

const isCode = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length <= 64 && /^[\w.-]+$/.test(v));

/**
 * What of a failure may be kept in the saved state: the answer's status and
 * the error code, never the body (a server's error page can quote anything,
 * a token among it). A parse error loses its message, which quotes the text
 * it could not read. A text or an absent error stays as it is.
 */
export function errorAtRest(error: unknown): unknown {
  if (error == null || typeof error !== 'object') return error;
  const e = error as { name?: unknown; message?: unknown; code?: unknown; status?: unknown };
  const name = typeof e.name === 'string' && e.name ? e.name : 'Error';
  const kept: ErrorAtRest = { name };
  if (error instanceof FetchError) {
    kept.status = error.status;
    const code = serviceCode(error.data);
    if (code) kept.code = code;
    return kept;
  }
  if (typeof e.status === 'number' && Number.isFinite(e.status)) kept.status = e.status;
  if (isCode(e.code)) kept.code = e.code;
  if (!(error instanceof SyntaxError) && name !== 'SyntaxError' && typeof e.message === 'string' && e.message) kept.message = e.message;
  return kept;
}

/**
 * A request that got no answer at all, whatever the platform called it. It
 * stays a `TypeError` named so, as the platform's own failure is, so stored
 * and printed failures read as they always did.
 */
export class NoAnswerError extends TypeError {
  constructor(cause: unknown) {
    super(NETWORK_REQUEST_FAILED, { cause });
  }
}

/** The error of a request that got no answer. */
export function networkRequestFailed(cause: unknown): NoAnswerError {
  return new NoAnswerError(cause);
}
