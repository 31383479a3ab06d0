// What the page and its service worker say to each other.

/** Asked of a version waiting to take over, by a page starting: it does when that page is the only window. */
export const TAKE_OVER = 'TAKE_OVER_AT_START';

/** The ask: `before` is when the page stops waiting and runs the version in place (epoch ms). */
export interface TakeOverRequest {
  type: typeof TAKE_OVER;
  before?: number;
}

/**
 * Whether the waiting version takes over at a page's ask: only when that page
 * is the only window, and only while the page still waits. A page that has
 * stopped waiting runs the version in place, whose files must not change
 * under it. A page of an earlier version gives no time.
 */
export function takesOver(request: { before?: unknown }, windows: number, now: number): boolean {
  if (windows > 1) return false;
  return typeof request.before !== 'number' || now < request.before;
}

/** The service worker's file, beside the page. */
export const OFFLINE_WORKER_FILE = 'offlineWorker.js';
