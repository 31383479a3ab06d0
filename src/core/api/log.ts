// What the web API client prints. Urls are masked before they are printed,
// and errors are reduced to their kind and status: a body or a parse error's
// message may quote a token, headers are never printed.
import { describeError, logger, redactUrl } from '../logger';

export function logResult(url: string): void {
  logger.log('result received for ' + redactUrl(url));
}

export function logError(url: string, error: unknown): void {
  logger.warn('error received for', redactUrl(url), describeError(error));
}
