/*
 * Checks when a page whose start failed is loaded again, using a hand-driven window in place of
 * the real one. Each fake window is one page load, and a storage map passed to several of them
 * plays the session storage that outlives a reload. The tests fire the `online` listeners and the
 * timers themselves, so no real time passes and the reloads can be counted.
 */
import { FIRST_WAIT_MS, LONGEST_WAIT_MS, TIMED_STARTS, startAgainWhenReachable, startWentThrough, type StartAgainWindow } from './startAgain';

/**
 * `'refused'` makes both storage calls throw. Timers and listeners are only recorded, and `once`
 * is ignored, so a second reload could be stopped only by the code under test.
 */
function fakeWindow(onLine: boolean, storage: Map<string, string> | 'refused' = new Map()) {
  const timers: Array<{ run: () => void; ms: number }> = [];
  const online: Array<() => void> = [];
  const reloads = { count: 0 };
  const win: StartAgainWindow = {
    navigator: { onLine },
    location: { reload: () => void reloads.count++ },
    sessionStorage: storage === 'refused'
      ? { getItem: () => { throw new Error('refused'); }, setItem: () => { throw new Error('refused'); } }
      : { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    addEventListener: (_type, listener) => void online.push(listener),
    setTimeout: (run, ms) => void timers.push({ run, ms }),
  };
  return { win, timers, online, reloads };
}

describe('a start that could not fetch its code', () => {
  it('offline, loads the page again when the network is back, and only then', () => {
    const { win, timers, online, reloads } = fakeWindow(false);
    startAgainWhenReachable(new TypeError('Failed to fetch dynamically imported module'), win);
    expect(timers).toEqual([]);
    expect(reloads.count).toBe(0);
    online.forEach((l) => l());
    expect(reloads.count).toBe(1);
  });

  // The wait is 5000 ms times 2 to the number of earlier tries: 5000, 10000, 20000, 40000, then
  // 80000 cut to 60000. From the sixth start no timer is set, hence the two nulls.
  it('online, loads again after a wait that doubles at each failed start of the tab, up to a minute, for a few starts; the network back first wins once', () => {
    const storage = new Map<string, string>();
    const waits: Array<number | null> = [];
    for (let i = 0; i < TIMED_STARTS + 2; i++) {
      const { win, timers, online, reloads } = fakeWindow(true, storage);
      startAgainWhenReachable(new Error('no answer'), win);
      waits.push(timers[0]?.ms ?? null);
      // Both triggers fire on the same page, and the count of 1 shows that the later one does
      // nothing.
      online.forEach((l) => l());
      timers[0]?.run();
      expect(reloads.count).toBe(1);
    }
    // Past the timed starts (a chunk that keeps failing online), only the network coming back loads again.
    expect(waits).toEqual([FIRST_WAIT_MS, 2 * FIRST_WAIT_MS, 4 * FIRST_WAIT_MS, 8 * FIRST_WAIT_MS, LONGEST_WAIT_MS, null, null]);
    // A start that went through: the next failure waits the first wait again.
    startWentThrough(fakeWindow(true, storage).win);
    const again = fakeWindow(true, storage);
    startAgainWhenReachable(new Error('no answer'), again.win);
    expect(again.timers[0].ms).toBe(FIRST_WAIT_MS);
  });

  it('with its storage refused, still loads again after the first wait', () => {
    const { win, timers, reloads } = fakeWindow(true, 'refused');
    startAgainWhenReachable(new Error('no answer'), win);
    // With no count to read, the tries stay at 0, so the wait does not grow.
    expect(timers[0].ms).toBe(FIRST_WAIT_MS);
    timers[0].run();
    expect(reloads.count).toBe(1);
    expect(() => startWentThrough(win)).not.toThrow();
  });
});
