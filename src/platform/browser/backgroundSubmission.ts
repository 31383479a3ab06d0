// The host's periodic job for deferred submissions, in the browser: a timer
// that emits "BGMissionSubmission" once per period for as long as the page
// lives. One job at a time: starting again replaces the running timer.
import { deviceEvents, type BackgroundMissionSubmissionManagerModule } from '../../core/host';
import { logger } from '../../core/logger';

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: any): void;
}

const windowTimers: IntervalTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
};

export function createBackgroundMissionSubmissionManager(
  timers: IntervalTimers = windowTimers,
  emit: () => void = () => deviceEvents.emit('BGMissionSubmission'),
): BackgroundMissionSubmissionManagerModule {
  let handle: unknown = null;
  const stop = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };
  return {
    startSubmission(periodMs) {
      stop();
      // A period of zero or less would tick without pause.
      if (!Number.isFinite(periodMs) || periodMs <= 0) {
        logger.warn('BackgroundMissionSubmissionManager: no job for the period', periodMs);
        return;
      }
      handle = timers.setInterval(emit, periodMs);
    },
    stopSubmission: stop,
  };
}
