import { codeReachable, keepForOffline, takeOverWaitingVersion, TAKE_OVER_TIMEOUT_MS, type WorkerContainer } from './offlineCache';
import { TAKE_OVER, takesOver } from './offlineMessages';
import { muteConsole } from '../../../test/quietConsole';

/** A page's service workers: one in control or none, one waiting or none; the waiting one takes over when asked, or not. */
function workers(options: { controller: boolean; waiting: boolean; takesOver: boolean }) {
  const events = new EventTarget();
  const asked: unknown[] = [];
  const waiting = options.waiting
    ? {
      postMessage(message: unknown) {
        asked.push(message);
        // Dispatched in a microtask, so the change arrives after `postMessage` has returned; the
        // page's listener is on by then, since it is added before the ask.
        if (options.takesOver) queueMicrotask(() => events.dispatchEvent(new Event('controllerchange')));
      },
    }
    : null;
  const container: WorkerContainer = {
    controller: options.controller ? {} : null,
    getRegistration: async () => ({ waiting }),
    register: vi.fn(async () => ({})),
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
  };
  return { container, asked };
}

describe('a start with a newer version waiting', () => {
  afterEach(() => vi.useRealTimers());

  // The first two rows expect no message at all: without a controller or a waiting version the
  // function returns before it asks. `before` comes from the real clock here, so only its type is
  // checked.
  it.each([
    ['no worker in control (a first visit)', { controller: false, waiting: true, takesOver: true }, false, []],
    ['nothing waiting', { controller: true, waiting: false, takesOver: true }, false, []],
    ['a waiting version that takes over', { controller: true, waiting: true, takesOver: true }, true, [{ type: TAKE_OVER, before: expect.any(Number) }]],
  ])('%s', async (_case, options, reloads, asked) => {
    const w = workers(options);
    const reload = vi.fn();
    expect(await takeOverWaitingVersion(w.container, reload)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(w.asked).toEqual(asked);
  });

  it('runs the version in place when the waiting one does not take over in time (another window is open)', async () => {
    vi.useFakeTimers();
    const w = workers({ controller: true, waiting: true, takesOver: false });
    const reload = vi.fn();
    const started = takeOverWaitingVersion(w.container, reload);
    // The async form lets the awaited `getRegistration` settle first. The timeout is only set
    // after that, so a synchronous advance would pass before the timer exists and `started` would
    // never resolve.
    await vi.advanceTimersByTimeAsync(TAKE_OVER_TIMEOUT_MS);
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(w.asked).toEqual([{ type: TAKE_OVER, before: expect.any(Number) }]);
  });

  it('asks with the time it stops waiting, early enough for the switch to reach it', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const w = workers({ controller: true, waiting: true, takesOver: false });
    const started = takeOverWaitingVersion(w.container, vi.fn());
    await vi.advanceTimersByTimeAsync(TAKE_OVER_TIMEOUT_MS);
    await started;
    const [{ before }] = w.asked as Array<{ before: number }>;
    expect(before).toBeGreaterThan(1_000_000);
    // With the default timeout the ask carries 1,000,000 + 3000 - 1000 = 1,002,000, exactly this
    // upper bound.
    expect(before).toBeLessThanOrEqual(1_000_000 + TAKE_OVER_TIMEOUT_MS - 1000);
  });

  // The end is exclusive: 4000 is before 5000, but 5000 is not. A second window refuses whatever
  // the time, and a missing `before` sets no limit.
  it.each([
    ['the only window, still waiting', { before: 5000 }, 1, 4000, true],
    ['the only window, no longer waiting: it runs the version in place', { before: 5000 }, 1, 5000, false],
    ['another window open', { before: 5000 }, 2, 4000, false],
    ['a page of an earlier version, which gives no time', {}, 1, 4000, true],
  ])('the waiting version takes over when asked by %s', (_case, request, windows, now, taken) => {
    expect(takesOver(request, windows, now)).toBe(taken);
  });

  it('starts as usual in a browser without service workers', async () => {
    // Passing undefined selects the default parameter, so `navigator.serviceWorker` is looked up;
    // this stands for a browser without workers only while the test environment has none.
    expect(await takeOverWaitingVersion(undefined, () => { throw new Error('no reload'); })).toBe(false);
    await expect(keepForOffline('/offlineWorker.js', undefined)).resolves.toBeUndefined();
  });

  it('goes on when the registration is refused, and says so', async () => {
    const warn = muteConsole('warn');
    const w = workers({ controller: false, waiting: false, takesOver: false });
    // The container's type hides the mock, hence the cast. The awaited call below must resolve
    // although `register` rejects.
    (w.container.register as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new DOMException('refused', 'SecurityError'));
    await keepForOffline('/offlineWorker.js', w.container);
    expect(w.container.register).toHaveBeenCalledWith('/offlineWorker.js');
    expect(warn).toHaveBeenCalled();
  });
});

describe('whether code held apart can be fetched', () => {
  // A controller wins over `onLine: false`; a null controller counts as no worker.
  it.each([
    ['online, no worker', { onLine: true }, true],
    ['offline, no worker', { onLine: false }, false],
    ['offline, the worker in control answers from what it keeps', { onLine: false, serviceWorker: { controller: {} } }, true],
    ['offline, a worker not in control yet', { onLine: false, serviceWorker: { controller: null } }, false],
  ])('%s: %s', (_case, nav, reachable) => {
    expect(codeReachable(nav)).toBe(reachable);
  });
});
