/*
 * Drives the deferred-submission job on fake timers and counts the events that reach the shared
 * emitter, so each step moves the clock and then checks the running total of ticks.
 */
import { deviceEvents } from '../../core/host';
import { createBackgroundMissionSubmissionManager } from './backgroundSubmission';
import { muteConsole } from '../../../test/quietConsole';

describe('the browser job for deferred submissions', () => {
  afterEach(() => {
    vi.useRealTimers();
    deviceEvents.removeAllListeners();
  });

  it('emits one tick per period, restarts on a second start, and is silent once stopped', () => {
    vi.useFakeTimers();
    const ticks = vi.fn();
    deviceEvents.addListener('BGMissionSubmission', ticks);
    const job = createBackgroundMissionSubmissionManager();

    job.startSubmission(300000);
    vi.advanceTimersByTime(299999);
    expect(ticks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600000);
    expect(ticks).toHaveBeenCalledTimes(3);

    // A second start replaces the timer: one job, the new period.
    job.startSubmission(1000);
    vi.advanceTimersByTime(3000);
    // Three earlier ticks plus three at 1000 ms make six. A surviving 300000 ms timer would not
    // show yet; it would tick in the 600000 ms advanced after the stop.
    expect(ticks).toHaveBeenCalledTimes(6);

    job.stopSubmission();
    vi.advanceTimersByTime(600000);
    expect(ticks).toHaveBeenCalledTimes(6);
    expect(vi.getTimerCount()).toBe(0);
  });

  // `NaN <= 0` is false, so that case depends on the finite-number check.
  it.each([0, -5, Number.NaN])('starts no job for the period %s', (period) => {
    vi.useFakeTimers();
    muteConsole('warn');
    const job = createBackgroundMissionSubmissionManager();
    job.startSubmission(period);
    expect(vi.getTimerCount()).toBe(0);
  });
});
