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
