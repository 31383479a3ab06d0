// What the page and its service worker say to each other.

/** Asked of a version waiting to take over, by a page starting: it does when that page is the only window. */
export const TAKE_OVER = 'TAKE_OVER_AT_START';

/** The service worker's file, beside the page. */
export const OFFLINE_WORKER_FILE = 'offlineWorker.js';
