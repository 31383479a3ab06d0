// The shell's code comes in a chunk of its own, fetched at every start. On a
// first visit without that chunk kept for offline use, a network lost while
// it loads leaves the page at its splash: the browser keeps a module whose
// fetch failed as failed for the page's whole life, so only a new load of the
// page can fetch it again. The page loads again once the network is back, or,
// when the browser says it is online (a service that did not answer), after a
// wait that doubles at each failed start of this tab, up to a minute, for a
// few starts: a chunk that fails for another reason (its code throws, the
// server keeps refusing it) does not load the page again for ever.
import { describeError, logger } from '../../core/logger';

const TRIES_KEY = 'ostrel-start-again-tries';
export const FIRST_WAIT_MS = 5000;
export const LONGEST_WAIT_MS = 60000;
/** Failed starts of a tab that load again after a wait; later ones wait for the network to come back. */
export const TIMED_STARTS = 5;

export interface StartAgainWindow {
  navigator: { onLine?: boolean };
  location: { reload(): void };
  sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>;
  addEventListener(type: 'online', listener: () => void, options?: { once?: boolean }): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** Loads the page again when its start failed to fetch code; `error` is logged. */
export function startAgainWhenReachable(error: unknown, win: StartAgainWindow = window): void {
  logger.warn('The start could not fetch its code:', describeError(error));
  let tries = 0;
  try {
    tries = Number(win.sessionStorage?.getItem(TRIES_KEY) ?? 0) || 0;
    win.sessionStorage?.setItem(TRIES_KEY, String(tries + 1));
  } catch {
    // A storage refused counts no tries: each wait is the first one.
  }
  let done = false;
  const reload = () => {
    if (done) return;
    done = true;
    win.location.reload();
  };
  win.addEventListener('online', reload, { once: true });
  if (win.navigator.onLine !== false && tries < TIMED_STARTS) win.setTimeout(reload, Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** tries));
}

/** A start that went through: the next failure waits the first wait again. */
export function startWentThrough(win: Pick<StartAgainWindow, 'sessionStorage'> = window): void {
  try {
    if (win.sessionStorage?.getItem(TRIES_KEY)) win.sessionStorage.setItem(TRIES_KEY, '0');
  } catch {
    // Nothing counted, nothing to forget.
  }
}
