/*
 * Exercises the browser's background work in three stages: the clock that wakes a hidden page, the
 * choice between an event and a headless run, and the runs themselves. The first two use a fake
 * document, bus and starter, so each decision is seen alone. The last uses the real run queue,
 * finally with the client's own task. A run lasts until its manager is stopped, its time limit
 * passes or its task rejects, so each awaited run needs one of these to happen.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { deviceEvents } from '../../core/host';
import backgroundAndroid from '../../services/backgroundTask';
import { createBackgroundFetchManager, createHeadlessRuns, hostRoads, type HeadlessTaskData } from './backgroundFetch';
import { muteConsole } from '../../../test/quietConsole';

describe('the periodic wake', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('wakes the client every period while the page is hidden, and not while it is shown', () => {
    let state: DocumentVisibilityState = 'visible';
    const handlers: Array<() => void> = [];
    const doc = { get visibilityState() { return state; }, addEventListener: (_: string, h: () => void) => void handlers.push(h) };
    // The state is changed before the handlers are called, because the manager reads the
    // visibility again on each event.
    const show = (s: DocumentVisibilityState) => ((state = s), handlers.forEach((h) => h()));
    const wake = vi.fn();
    createBackgroundFetchManager({ wake, doc: doc as any, periodMs: 1000 });

    vi.advanceTimersByTime(5000);
    expect(wake).not.toHaveBeenCalled();
    show('hidden');
    // At a period of 1000 ms, 3500 ms hold three wakes, at 1000, 2000 and 3000. Showing the page
    // clears the interval, so the remaining half period never completes.
    vi.advanceTimersByTime(3500);
    expect(wake).toHaveBeenCalledTimes(3);
    show('visible');
    vi.advanceTimersByTime(5000);
    expect(wake).toHaveBeenCalledTimes(3);
  });
});

describe('the road of a wake or an entry', () => {
  // In each row at most one of event and run is set. An exit nobody listens for has neither: it is
  // dropped, while an entry starts a run with the region's identifier.
  it.each([
    { listening: true, call: 'backgroundFetch', event: 'backgroundFetch', run: null },
    { listening: false, call: 'backgroundFetch', event: null, run: ['bgfetch'] },
    { listening: true, call: 'enter', event: 'geofenceDidEnter', run: null },
    { listening: false, call: 'enter', event: null, run: ['geofencing', 'md/1'] },
    { listening: false, call: 'exit', event: null, run: null },
  ])('$call with a listening client: $listening', ({ listening, call, event, run }) => {
    const emitted: string[] = [];
    const bus = { listenerCount: () => (listening ? 1 : 0), emit: (name: string) => void emitted.push(name) };
    const start = vi.fn(async () => {});
    const roads = hostRoads({ start }, bus);
    if (call === 'backgroundFetch') roads.backgroundFetch();
    else roads.geofence(call as 'enter' | 'exit', 'md/1');
    expect(emitted).toEqual(event ? [event] : []);
    expect(start.mock.calls).toEqual(run ? [run] : []);
  });
});

describe('headless runs', () => {
  it('one at a time, each from the saved pairs of its start, with a BackgroundManager only while it lasts', async () => {
    let pairs = { 'cache.app.host': '"a"' };
    const tasks: HeadlessTaskData[] = [];
    const runs = createHeadlessRuns({ runTask: async (d) => void tasks.push(d), initialState: () => pairs });
    expect(runs.manager).toBeUndefined();
    const first = runs.start('bgfetch');
    const second = runs.start('geofencing', 'md/1');
    // A start is chained on a promise, so even the first run begins a microtask later. One turn is
    // enough for it, and the second is still held back.
    await Promise.resolve();
    expect(tasks).toEqual([{ backgroundType: 'bgfetch', identifier: undefined, initialProps: { initialState: { 'cache.app.host': '"a"' } } }]);
    // Changed while the first run is under way: the second reads the pairs when it begins, not
    // when it was requested, and so gets "b".
    pairs = { 'cache.app.host': '"b"' };

    // The task's promise has already resolved, yet the run goes on; it is the stop call that ends
    // it and lets the next one begin.
    runs.manager!.stopService();
    await first;
    await vi.waitFor(() => expect(tasks).toHaveLength(2));
    expect(tasks[1]).toMatchObject({ backgroundType: 'geofencing', identifier: 'md/1', initialProps: { initialState: pairs } });
    runs.manager!.stopService();
    await second;
    expect(runs.manager).toBeUndefined();
  });

  it('a run that never stops, or whose task cannot start, does not hold the next ones', async () => {
    muteConsole('log');
    // Fires the time limit in a microtask instead of after a minute. It must not fire
    // synchronously, since ending the run reads the timer handle, which is not assigned until
    // setTimeout has returned.
    const timers = { setTimeout: (fn: () => void) => (queueMicrotask(fn), 0), clearTimeout: () => {} };
    const hanging = createHeadlessRuns({ runTask: () => new Promise(() => {}), initialState: () => ({}), timers });
    await hanging.start('bgfetch');
    const broken = createHeadlessRuns({ runTask: () => Promise.reject(new Error('No headless task')), initialState: () => ({}) });
    await broken.start('bgfetch');
    expect(broken.manager).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('runs the client\'s headless task, which ends the run through the BackgroundManager it finds', async () => {
    const host = createMemoryHost({ install: true });
    const runs = createHeadlessRuns({ runTask: backgroundAndroid, initialState: () => ({ 'cache.app.app': '"OSTREL-CROWD"' }) });
    // A getter, because the manager is undefined until a run starts and again once it ends; a
    // plain value would keep the undefined of this moment.
    Object.defineProperty(host.modules, 'BackgroundManager', { get: () => runs.manager, configurable: true });
    await runs.start('geofencing', 'md/1');
    expect(runs.manager).toBeUndefined();
    // Nothing of the run stays listening on the event bus.
    expect(deviceEvents.listenerCount('backgroundFetch')).toBe(0);
  });
});
