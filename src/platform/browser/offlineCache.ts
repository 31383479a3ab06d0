// Keeping the client for use without network: the page registers the
// service worker of the build (./offlineWorker.ts), which keeps every file of
// the build, and at each start lets a newer version that is waiting take over
// before anything runs, so the member never meets a version change in the
// middle of their work.
import { describeError, logger } from '../../core/logger';
import { TAKE_OVER, type TakeOverRequest } from './offlineMessages';

/** What the page uses of `navigator.serviceWorker`. */
export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null } | undefined>;
  register(url: string, options?: RegistrationOptions): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** How long a start waits for a waiting version to take over before it runs the version in place. */
export const TAKE_OVER_TIMEOUT_MS = 3000;
/** The end of the wait that is left for the switch to reach the page, once the waiting version has said yes. */
const SWITCH_TIME_MS = 1000;

function browserWorkers(): WorkerContainer | undefined {
  return (globalThis.navigator as Navigator | undefined)?.serviceWorker as WorkerContainer | undefined;
}

/**
 * At a start, before the client runs: when a newer version of the client is
 * installed and waiting, and this page is its only window, that version takes
 * over and the page loads again into it (resolves true: the start stops
 * there). Otherwise, or when it does not answer in time, resolves false and
 * the version in place runs; the newer one waits for a later start.
 */
export async function takeOverWaitingVersion(
  workers: WorkerContainer | undefined = browserWorkers(),
  reload: () => void = () => location.reload(),
  timeoutMs = TAKE_OVER_TIMEOUT_MS,
): Promise<boolean> {
  if (!workers?.controller) return false;
  try {
    const waiting = (await workers.getRegistration())?.waiting;
    if (!waiting) return false;
    const changed = await new Promise<boolean>((resolve) => {
      const done = (value: boolean) => {
        clearTimeout(timer);
        workers.removeEventListener('controllerchange', onChange);
        resolve(value);
      };
      const onChange = () => done(true);
      const timer = setTimeout(() => done(false), timeoutMs);
      workers.addEventListener('controllerchange', onChange);
      // The waiting version says yes only until then: past that, this page no longer waits for it.
      const request: TakeOverRequest = { type: TAKE_OVER, before: Date.now() + timeoutMs - SWITCH_TIME_MS };
      waiting.postMessage(request);
    });
    if (changed) reload();
    return changed;
  } catch (error) {
    logger.warn('The waiting version of the client could not take over:', describeError(error));
    return false;
  }
}

/**
 * Registers the service worker that keeps the client for use without
 * network. A browser without service workers (or one that refuses them)
 * still runs the client, online only.
 */
export async function keepForOffline(workerUrl: string, workers: WorkerContainer | undefined = browserWorkers()): Promise<void> {
  if (!workers) return;
  try {
    await workers.register(workerUrl);
  } catch (error) {
    logger.warn('The client could not be kept for use without network:', describeError(error));
  }
}

/**
 * True when code held apart can be fetched now: the service worker answers
 * for it, or the browser is online. A fetch tried offline would not only
 * fail: the browser would remember that chunk as failed for the page's life,
 * and no retry could load it.
 */
export function codeReachable(nav: { onLine?: boolean; serviceWorker?: { controller: unknown } } | undefined = globalThis.navigator): boolean {
  if (!nav) return true;
  return !!nav.serviceWorker?.controller || nav.onLine !== false;
}
