// The browser plays the host's background work. While the page is hidden it
// wakes the client periodically, as the host's scheduler does; and it can
// start the headless task the way the Android host starts it when no script
// runs, with a `BackgroundManager` present only while that run lasts.
import type { BackgroundFetchManagerModule, BackgroundManagerModule } from '../../core/host';
import { logger } from '../../core/logger';

/** The host's shortest background-fetch interval. */
export const BACKGROUND_FETCH_PERIOD_MS = 15 * 60 * 1000;

/** A headless run that never asks to stop is ended after this, so the next one can start. */
export const HEADLESS_RUN_LIMIT_MS = 60000;

export interface HeadlessTaskData {
  backgroundType: string;
  identifier?: string;
  initialProps: { initialState: Record<string, string> };
}

export interface HeadlessRuns {
  /** The module of the run under way; absent between runs. */
  readonly manager: BackgroundManagerModule | undefined;
  /** Starts one run once the previous one has stopped; resolves when it stops. */
  start(backgroundType: string, identifier?: string): Promise<void>;
}

interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: any) => void;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: any) => void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h),
};

export function createHeadlessRuns(deps: {
  runTask: (data: HeadlessTaskData) => Promise<void>;
  /** The saved pairs at the moment the run starts, as the host hands them over. */
  initialState: () => Record<string, string>;
  timers?: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  limitMs?: number;
}): HeadlessRuns {
  const timers = deps.timers ?? realTimers;
  let current: BackgroundManagerModule | undefined;
  let chain: Promise<void> = Promise.resolve();

  const runOne = (backgroundType: string, identifier?: string) =>
    new Promise<void>((resolve) => {
      const manager: BackgroundManagerModule = { stopService: () => end() };
      const end = () => {
        if (current !== manager) return;
        current = undefined;
        timers.clearTimeout(timer);
        resolve();
      };
      current = manager;
      const timer = timers.setTimeout(() => {
        logger.log('The background run did not stop in time:', backgroundType);
        end();
      }, deps.limitMs ?? HEADLESS_RUN_LIMIT_MS);
      const data: HeadlessTaskData = { backgroundType, identifier, initialProps: { initialState: deps.initialState() } };
      deps.runTask(data).catch((error) => {
        logger.log('The background task failed to start:', error instanceof Error ? error.message : String(error));
        end();
      });
    });

  return {
    get manager() {
      return current;
    },
    start(backgroundType, identifier) {
      const run = chain.then(() => runOne(backgroundType, identifier));
      chain = run;
      return run;
    },
  };
}

/**
 * Wakes the client every period while the page is hidden; `wake` decides the
 * road (the "backgroundFetch" event to a running client, or the headless task).
 */
export function createBackgroundFetchManager(deps: {
  wake: () => void;
  doc?: Pick<Document, 'visibilityState' | 'addEventListener'>;
  periodMs?: number;
  timers?: Pick<Timers, 'setInterval' | 'clearInterval'>;
}): BackgroundFetchManagerModule {
  const timers = deps.timers ?? realTimers;
  const doc = deps.doc ?? globalThis.document;
  let interval: unknown = null;

  const follow = () => {
    const hidden = doc?.visibilityState === 'hidden';
    if (hidden && interval === null) interval = timers.setInterval(deps.wake, deps.periodMs ?? BACKGROUND_FETCH_PERIOD_MS);
    if (!hidden && interval !== null) {
      timers.clearInterval(interval);
      interval = null;
    }
  };
  doc?.addEventListener('visibilitychange', follow);
  follow();

  return {
    // Wakes follow the clock alone: a run that overlaps another is not refused.
    dataFetched() {},
  };
}

interface EventBus {
  listenerCount(name: string): number;
  emit(name: string, payload?: unknown): void;
}

/**
 * The road the Android host takes: a host event for a running client that
 * listens for it, else the headless task with the background type and the
 * region's identifier.
 */
export function hostRoads(runs: Pick<HeadlessRuns, 'start'>, bus: EventBus) {
  return {
    backgroundFetch(): void {
      if (bus.listenerCount('backgroundFetch') > 0) bus.emit('backgroundFetch');
      else void runs.start('bgfetch');
    },
    geofence(transition: 'enter' | 'exit', identifier: string): void {
      const event = transition === 'enter' ? 'geofenceDidEnter' : 'geofenceDidExit';
      if (bus.listenerCount(event) > 0) bus.emit(event, { identifier });
      // Exits have no effect on the client: only an entry is worth a run.
      else if (transition === 'enter') void runs.start('geofencing', identifier);
    },
  };
}
