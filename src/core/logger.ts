// The one way the client prints: every line goes through here, so the masks
// below are applied in one place and tests quiet or read one thing. Lines go
// to the console at call time, so a hold-back or a test's spy sees them.
import { FetchError, NoAnswerError } from './api/FetchError';

type Level = 'log' | 'warn' | 'error';

function print(level: Level, args: unknown[]): void {
  console[level](...args);
}

export const logger = {
  log: (...args: unknown[]): void => print('log', args),
  warn: (...args: unknown[]): void => print('warn', args),
  error: (...args: unknown[]): void => print('error', args),
};

/**
 * Drops plain log lines (the client's and its libraries') until the returned
 * release is called; warnings and errors still print. The given lines are
 * printed first, saying why.
 */
export function holdBackLog(lines: readonly string[], out: Console = console): (restoredLine: string) => void {
  const kept = out.log;
  for (const line of lines) kept.call(out, line);
  out.log = () => {};
  return (restoredLine) => {
    out.log = kept;
    out.log(restoredLine);
  };
}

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
  if (error instanceof NoAnswerError) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
