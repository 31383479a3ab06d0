// What the web API client writes to the console. Urls are masked before they
// are printed, and errors are reduced to their kind and status: a body or a
// parse error's message may quote a token, headers are never printed.
import { FetchError, NETWORK_REQUEST_FAILED } from './FetchError';

const SECRET_QUERY_KEYS = /^(token|access_token|password|key|code)$/i;

const MAP_KEY_IN_QUERY = /([?&]key=)[^&#\s"']*/gi;

/** Any text (a url, a message, a stack) with the map web-service key masked wherever a query carries it. */
export function redactMapKey(text: string): string {
  return text.replace(MAP_KEY_IN_QUERY, '$1***');
}

/** The url with the reset code segment and secret query values masked. */
export function redactUrl(url: string): string {
  const masked = url.replace(/(\/change\/)[^/?#]*/g, '$1***');
  const q = masked.indexOf('?');
  if (q < 0) return masked;
  const query = masked
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_QUERY_KEYS.test(decodeURIComponentSafe(name)) ? `${name}=***` : pair;
    })
    .join('&');
  return `${masked.slice(0, q)}?${query}`;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** A one-line description of a failure that carries no body and no header. */
export function describeError(error: unknown): string {
  if (error instanceof FetchError) return `FetchError ${error.status} ${error.message}`;
  if (error instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  if (error instanceof Error) return error.message === NETWORK_REQUEST_FAILED ? error.message : `${error.name}: ${error.message}`;
  return typeof error;
}

export function logResult(url: string): void {
  console.log('result received for ' + redactUrl(url));
}

export function logError(url: string, error: unknown): void {
  console.warn('error received for', redactUrl(url), describeError(error));
}
