/*
 * Runs the eventual-fetch service against real local HTTP services and an in-memory host, checking
 * when a request is sent again, when it is dropped and who hears of it. The first group fakes the
 * timers and the attempts' clock while the network stays real, so a test waits for an exchange
 * with `until` and then moves the clock by hand. The second group builds the service on a store
 * that already holds queued requests, as after a restart. The two services are shared by the whole
 * run, so faults and recorded requests are cleared before each test.
 */
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { createApiStore } from '../../test/apiStore';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { FetchError } from '../core/api';
import { reviveState } from '../core/app/actions';
import { connectUser, logout } from '../core/user/actions';
import { putBackUnsentWork, setAsideUnsentWork } from '../core/unsentWork/actions';
import { addAccount } from '../../localService/routes/account';
import { clearFetch } from '../core/fetchs/actions';
import { resetTokenMemory } from '../core/persistence/secureToken';
import type { AppStore } from '../core/store';
import { startUp } from '../shell/startUp';
import { EventuallyFetch } from './EventuallyFetch';
import { muteConsole } from '../../test/quietConsole';
import { deviceEvents } from '../core/host';

/**
 * Both services are started once and outlive the tests, so whatever a test leaves on them must be
 * cleared; the host is made anew for each test.
 */
let service: MissionService;
let other: MissionService;
let host: MemoryHost;

beforeAll(async () => {
  service = await startMissionService();
  other = await startMissionService();
});
afterAll(async () => {
  await service.close();
  await other.close();
});

// Recorded requests are emptied in place because tests count them from zero. A fault left unused
// by one test would otherwise hit the first matching request of the next.
beforeEach(() => {
  host = createMemoryHost({ install: true });
  for (const s of [service, other]) {
    s.clearFaults();
    s.requests.length = 0;
  }
  // The answer echoes the request's body under `saved`, so a test can tell from what a listener
  // heard that the answer belongs to its own request.
  service.route('POST', '/qdobjectives/', (req) => ({ status: 201, body: { saved: req.body } }));
  muteConsole('log');
  // The muted `warn` is also a measuring point: `setUp` reads its recorded calls to learn how far
  // a request has got.
  muteConsole('warn');
});
// Tests switch to fake timers on their own, so real ones come back here; the last test of the file
// relies on them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns the stored collection into plain arrays and objects, so it can be compared with `toEqual`
 * and put through JSON.
 */
const queue = (store: AppStore) => store.getState().fetchs.toJS();

/** Lets real I/O (the stand-in's answers) happen while the clock is fake; `performance` keeps real time. */
async function until(condition: () => boolean) {
  const giveUp = performance.now() + 5000;
  // `setImmediate` is not among the faked functions, so each turn hands control to the event loop
  // and lets sockets progress. After 5000 ms the loop ends, and the check below turns the timeout
  // into a failed assertion instead of a hang.
  while (!condition() && performance.now() < giveUp) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

/** A route whose answers wait until the test lets them go. */
function heldRoute(s: MissionService, method: string, pattern: string, status = 200) {
  // Every request adds its own release function, in order of arrival, so a test can answer the
  // second one alone with `waiting[1]()`. `releaseAll` empties the list before calling, and
  // releasing a request twice does no harm since a promise settles once.
  const waiting: Array<() => void> = [];
  s.route(method, pattern, (req) => new Promise((resolve) => waiting.push(() => resolve({ status, body: { answered: req.path } }))));
  return { waiting, releaseAll: () => waiting.splice(0).forEach((go) => go()) };
}

describe('EventuallyFetch attempts', () => {
  function setUp() {
    // Naming the functions to fake leaves `setImmediate` and `performance` real. Faking everything
    // would stall `until`, which needs both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { store, client } = createApiStore(service);
    const attemptTimes: number[] = [];
    const start = Date.now();
    // Wraps the client to note when each attempt starts. `Date` is faked, so the times are exact
    // multiples of what the test advanced, whatever the real network took.
    const eventuallyFetch = new EventuallyFetch(store, (url, opts) => {
      attemptTimes.push(Date.now() - start);
      return client.fetch(url, opts);
    });
    // The service logs this warning and sets the retry timer in the same synchronous run. Once the
    // count has moved, the timer exists and the clock can be advanced without a race.
    const failures = () => vi.mocked(console.warn).mock.calls.filter((c) => c[0] === 'Error to fetch...').length;
    const waiting = () => vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith('No network')).length;
    return { store, eventuallyFetch, attemptTimes, failures, waiting };
  }

  it('tries again 1000 ms after the first failure and 2000 ms after the second, then tells the success listeners once, in order', async () => {
    const { store, eventuallyFetch, attemptTimes, failures } = setUp();
    // Two faults for three attempts: the first two get a 503 and the third reaches the normal
    // route.
    service.fail('POST', '/qdobjectives/', { kind: 'status', status: 503 }, 2);
    const heard: string[] = [];
    const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: { answers: [1] } });
    // Registering after `fetch` is early enough, because an answer arrives asynchronously at the
    // soonest.
    eventuallyFetch.onRequestOver(id, (r) => heard.push(`first ${JSON.stringify(r)}`));
    eventuallyFetch.onRequestOver(id, () => heard.push('second'));
    eventuallyFetch.onRequestError(id, () => heard.push('error'));

    expect(typeof id).toBe('number');
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(1);
    expect(queue(store)).toEqual([{ id, url: '/qdobjectives/', opts: { method: 'POST', body: { answers: [1] } } }]);

    await until(() => failures() === 1);
    // One millisecond short of `retryWait(1)`, 1000 * 2^0 = 1000 ms, nothing may have been sent;
    // the next millisecond must send it.
    await vi.advanceTimersByTimeAsync(999);
    expect(attemptTimes).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => failures() === 2);
    expect(queue(store)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => heard.length > 0);

    // The waits add up: the second attempt comes at 0 + 1000, the third at 1000 + 2000 = 3000, as
    // `retryWait(2)` is 1000 * 2^1.
    expect(attemptTimes).toEqual([0, 1000, 3000]);
    expect(heard).toEqual(['first {"saved":{"answers":[1]}}', 'second']);
    expect(queue(store)).toEqual([]);
    expect(service.requests.map((r) => r.body)).toEqual([{ answers: [1] }, { answers: [1] }, { answers: [1] }]);
  });

  it('without a connection, counts no attempt that got no answer, and sends again once the device is connected', async () => {
    const { store, eventuallyFetch, failures, waiting } = setUp();
    // The host's answer reads this variable at call time, so assigning it later changes what the
    // service sees without a new handler.
    let connection = { type: 'none' };
    host.when('NetInfo', 'getCurrentConnectivity', async () => connection);
    // More drops are armed than the test needs: an attempt sent too early would fail as well and
    // show up as an extra request.
    service.fail('POST', '/qdobjectives/', { kind: 'drop' }, 5);
    const heard: unknown[] = [];
    const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: { answers: [2] } });
    eventuallyFetch.onRequestOver(id, (r) => heard.push(r));
    eventuallyFetch.onRequestError(id, (e) => heard.push(e));
    await until(() => waiting() === 1);
    // A minute is twenty times the 3000 ms cap on a retry wait, so a retry timer set by mistake
    // would surely fire here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.requests).toHaveLength(1);
    expect(failures()).toBe(0);
    expect(heard).toEqual([]);
    expect(queue(store)).toHaveLength(1);

    // Unused drops must go before the connection returns, or the resumed attempt would be dropped
    // too.
    service.clearFaults();
    connection = { type: 'wifi' };
    host.emit('connectionChange', connection);
    await until(() => heard.length === 1);
    expect(heard).toEqual([{ saved: { answers: [2] } }]);
    expect(service.requests).toHaveLength(2);
    expect(queue(store)).toEqual([]);
  });

  it('drops a request that waited for the connection once it left the queue (a sign-out)', async () => {
    const { store, eventuallyFetch, waiting } = setUp();
    host.when('NetInfo', 'getCurrentConnectivity', async () => ({ type: 'none' }));
    service.fail('POST', '/qdobjectives/', { kind: 'drop' });
    // Other code may listen to the same event, so the test compares with this starting count
    // rather than with zero.
    const listening = deviceEvents.listenerCount('connectionChange');
    const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: {} });
    const heard: unknown[] = [];
    eventuallyFetch.onRequestOver(id, (r) => heard.push(r));
    eventuallyFetch.onRequestError(id, (e) => heard.push(e));
    await until(() => waiting() === 1);
    expect(deviceEvents.listenerCount('connectionChange')).toBe(listening + 1);
    // The service hears of the queue change during the dispatch itself, which is why the checks
    // below need no waiting.
    store.dispatch(clearFetch(id));
    // Let go at the drop: no wait for the connection, nobody listening, nothing in flight.
    expect(deviceEvents.listenerCount('connectionChange')).toBe(listening);
    expect(eventuallyFetch.listeners.requestOver.has(id) || eventuallyFetch.listeners.requestError.has(id)).toBe(false);
    expect(eventuallyFetch.isInFlight(id)).toBe(false);
    expect(heard).toEqual([]);
    host.when('NetInfo', 'getCurrentConnectivity', async () => ({ type: 'wifi' }));
    // The network comes back after the drop: a forgotten wait would now send the request a second
    // time.
    host.emit('connectionChange', { type: 'wifi' });
    await until(() => !eventuallyFetch.isInFlight(id));
    expect(queue(store)).toEqual([]);
    expect(service.requests).toHaveLength(1);
    expect(eventuallyFetch.isInFlight(id)).toBe(false);
  });

  describe('a retry waiting when its member signs out', () => {
    const answers = (s: MissionService) => s.requests.filter((r) => r.path === '/qdobjectives/');
    // A service that knows accounts refuses every other token.
    afterEach(() => {
      // The service is shared, so accounts left here would make it refuse the requests of later
      // tests.
      delete service.data.accounts;
    });

    it.each([
      ['no one signs in', false],
      ['another member signs in before the retry is due', true],
    ])('is not sent: %s', async (_case, secondSignsIn) => {
      const { store, eventuallyFetch, failures } = setUp();
      const first = addAccount(service, { email: 'first@example.com', password: 'pw-1' });
      const second = addAccount(service, { email: 'second@example.com', password: 'pw-2' });
      await store.dispatch(connectUser({ email: 'first@example.com', password: 'pw-1' }));
      const firstToken = first.token; // the sign-out retires it
      expect(store.getState().user.data.token).toBe(firstToken);
      service.fail('POST', '/qdobjectives/', { kind: 'status', status: 503 }, 1);
      const heard: unknown[] = [];
      const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: { payout: 1 } });
      eventuallyFetch.onRequestOver(id, (r) => heard.push(r));
      eventuallyFetch.onRequestError(id, (e) => heard.push(e));
      await until(() => failures() === 1);
      const timersBefore = vi.getTimerCount() - 1; // less the retry's

      await store.dispatch(logout());
      expect(queue(store)).toEqual([]);
      // Let go at the drop, its retry's timer with it.
      expect(eventuallyFetch.isInFlight(id)).toBe(false);
      expect(eventuallyFetch.listeners.requestOver.has(id) || eventuallyFetch.listeners.requestError.has(id)).toBe(false);
      expect(vi.getTimerCount()).toBe(timersBefore);
      if (secondSignsIn) {
        await store.dispatch(connectUser({ email: 'second@example.com', password: 'pw-2' }));
        expect(store.getState().user.data.token).toBe(second.token);
      }
      // The retry was due after 1000 ms; going well past that shows that it is cancelled, not
      // merely late.
      await vi.advanceTimersByTimeAsync(10_000);
      await until(() => !eventuallyFetch.isInFlight(id));

      // The single recorded attempt carries the first member's token, so the second member's token
      // was never put on the first one's request.
      expect(answers(service).map((r) => r.headers.authorization)).toEqual([`Token ${firstToken}`]);
      expect(heard).toEqual([]);
      expect(queue(store)).toEqual([]);
    });

    it.each([
      ['its answer reaches the listeners once, then nothing is left of it', 'answer'],
      ['its failure is not tried again and nothing is left of it', 'failure'],
    ])('one whose attempt is on its way at the drop: %s', async (_case, outcome) => {
      const { store, eventuallyFetch } = setUp();
      const held = heldRoute(service, 'POST', '/held/', outcome === 'failure' ? 503 : 200);
      const heard: unknown[] = [];
      const id = eventuallyFetch.fetch('/held/', { method: 'POST', body: {} });
      eventuallyFetch.onRequestOver(id, (r) => heard.push(r));
      eventuallyFetch.onRequestError(id, (e) => heard.push(e));
      await until(() => held.waiting.length === 1);
      await store.dispatch(logout());
      // A running attempt is not let go when the queue empties: it cannot be taken back, and its
      // answer may still come.
      expect(eventuallyFetch.isInFlight(id)).toBe(true);
      held.releaseAll();
      await until(() => !eventuallyFetch.isInFlight(id));
      await vi.advanceTimersByTimeAsync(10_000);
      // A success goes to the listeners without a look at the queue. A failure checks the queue
      // first, finds the request gone and lets it go without calling the error listeners.
      expect(heard).toEqual(outcome === 'answer' ? [{ answered: '/held/' }] : []);
      expect(service.requests.filter((r) => r.path === '/held/')).toHaveLength(1);
      expect(eventuallyFetch.listeners.requestOver.has(id) || eventuallyFetch.listeners.requestError.has(id)).toBe(false);
      expect(queue(store)).toEqual([]);
    });

    it('is sent afresh when the work set aside during the wait comes back after it', async () => {
      const { store, eventuallyFetch, failures } = setUp();
      service.fail('POST', '/qdobjectives/', { kind: 'status', status: 503 }, 1);
      const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: { answers: [3] } });
      await until(() => failures() === 1);
      // The queue is copied before the dispatch below empties it; the same object later brings the
      // request back under its old id.
      const work = { userId: '7', submissions: [], uploads: [], fetchs: queue(store), forms: {}, reservations: [], answers: [], pictures: [] };
      store.dispatch({ ...setAsideUnsentWork(work) });
      await vi.advanceTimersByTimeAsync(10_000);
      await until(() => !eventuallyFetch.isInFlight(id));
      expect(answers(service)).toHaveLength(1);

      store.dispatch({ ...putBackUnsentWork(work) });
      const heard: unknown[] = [];
      // Listeners go with a request that is let go, so they must be registered again for the new
      // run.
      eventuallyFetch.onRequestOver(id, (r) => heard.push(r));
      eventuallyFetch.replay(id, '/qdobjectives/', { method: 'POST', body: { answers: [3] } });
      await until(() => heard.length === 1);
      expect(heard).toEqual([{ saved: { answers: [3] } }]);
      expect(answers(service)).toHaveLength(2);
      expect(queue(store)).toEqual([]);
    });
  });

  it('gives up after the third failure with that failure, whatever its kind, and leaves the queue', async () => {
    const { store, eventuallyFetch, failures } = setUp();
    // Faults are used up in order: no answer, an unreadable one, then a 400. The last one's body
    // marks which failure the listeners must receive.
    service.fail('POST', '/qdobjectives/', { kind: 'drop' });
    service.fail('POST', '/qdobjectives/', { kind: 'badJson' });
    service.fail('POST', '/qdobjectives/', { kind: 'status', status: 400, body: { detail: 'third' } });
    const errors: unknown[] = [];
    const over = vi.fn();
    const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: {} }, 0.5);
    eventuallyFetch.onRequestError(id, (e) => errors.push(e));
    eventuallyFetch.onRequestOver(id, over);

    for (const n of [1, 2]) {
      await until(() => failures() === n);
      // 3000 ms covers either wait, 1000 or 2000 ms, so the loop need not know which retry it is
      // on.
      await vi.advanceTimersByTimeAsync(3000);
    }
    await until(() => errors.length > 0);
    await vi.advanceTimersByTimeAsync(10000);

    expect(service.requests).toHaveLength(3);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(FetchError);
    expect((errors[0] as FetchError).data).toEqual({ detail: 'third' });
    expect(over).not.toHaveBeenCalled();
    expect(queue(store)).toEqual([]);
    expect(eventuallyFetch.listeners.requestOver.size + eventuallyFetch.listeners.requestError.size).toBe(0);
  });

  it('keeps calling the other listeners when one of them throws, and does not send the request again', async () => {
    const { eventuallyFetch } = setUp();
    const heard: string[] = [];
    const id = eventuallyFetch.fetch('/qdobjectives/', { method: 'POST', body: {} });
    eventuallyFetch.onRequestOver(id, () => {
      throw new Error('screen gone');
    });
    eventuallyFetch.onRequestOver(id, () => heard.push('second'));
    // The throwing listener is reported through `logger.error`, so the expected message is muted
    // before the answer arrives.
    muteConsole('error');
    await until(() => heard.length > 0);
    await vi.advanceTimersByTimeAsync(10000);
    expect(heard).toEqual(['second']);
    expect(service.requests).toHaveLength(1);
  });

  it('counts a fetch function that throws at once as a failed attempt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = createApiStore(service);
    const errors: unknown[] = [];
    // Throws instead of returning a rejected promise. The failure is still handled asynchronously,
    // after `fetch` has queued the request; handled earlier, it would find no record and be
    // dropped instead of retried.
    const calls = vi.fn(() => {
      throw new Error('no client');
    });
    const eventuallyFetch = new EventuallyFetch(store, calls);
    const id = eventuallyFetch.fetch('/qdobjectives/');
    eventuallyFetch.onRequestError(id, (e) => errors.push(e));
    // Exactly the two waits together, 1000 + 2000 ms, so the third attempt falls on the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveBeenCalledTimes(3);
    expect(errors).toEqual([new Error('no client')]);
    expect(queue(store)).toEqual([]);
  });
});

describe('EventuallyFetch at start-up', () => {
  // The ids need all their digits: they must survive JSON unchanged, since listeners and queue
  // records are matched by strict equality. One address is relative and the other absolute, and
  // both must be sent as stored.
  const stored = (s: MissionService) => [
    { id: 0.30000000000000004, url: '/mission/7/create_objectives/', opts: { method: 'POST', body: { a: 1 } } },
    { id: 0.9999999999999999, url: `${s.host}/ostrel/mission/7/accomplished/`, opts: { method: 'PUT' } },
  ];

  it('sends each stored request again in stored order under its id, once per start, and clears each as it ends', async () => {
    const objectives = heldRoute(service, 'POST', '/mission/:id/create_objectives/');
    const accomplished = heldRoute(service, 'PUT', '/mission/:id/accomplished/');
    const start = (queued: unknown[]) => {
      const { store, client } = createApiStore(service);
      // The queue has to be in the store before the service is built, because the constructor
      // reads it and sends what it finds.
      store.dispatch(reviveState({ fetchs: queued }));
      const sent: string[] = [];
      const eventuallyFetch = new EventuallyFetch(store, (url, opts) => {
        sent.push(`${opts.method} ${url} ${JSON.stringify(opts.body)}`);
        return client.fetch(url, opts);
      });
      return { store, eventuallyFetch, sent };
    };

    const first = start(stored(service));
    // Checked without waiting: the stored requests go out while the constructor runs.
    expect(first.sent).toEqual([
      'POST /mission/7/create_objectives/ {"a":1}',
      `PUT ${service.host}/ostrel/mission/7/accomplished/ undefined`,
    ]);
    await until(() => objectives.waiting.length === 1 && accomplished.waiting.length === 1);
    expect(queue(first.store)).toEqual(stored(service));

    // The process ends with both in flight; the next start reads the same queue.
    const saved = JSON.parse(JSON.stringify(queue(first.store)));
    const second = start(saved);
    const over: Array<[number, unknown]> = [];
    // The ids from the saved queue are all a new run needs to hear the answers; nothing of the
    // first run's listeners is carried over.
    for (const { id } of saved) second.eventuallyFetch.onRequestOver(id, (r) => over.push([id, r]));
    expect(second.sent).toHaveLength(2);
    // In both lists index 0 now belongs to the first run and index 1 to the second.
    await until(() => objectives.waiting.length === 2 && accomplished.waiting.length === 2);
    expect(queue(second.store)).toHaveLength(2);

    // Only the second run is alive: answer its requests, one at a time.
    objectives.waiting[1]();
    await until(() => over.length === 1);
    expect(over[0]).toEqual([0.30000000000000004, { answered: '/mission/7/create_objectives/' }]);
    // Clearing goes by id, so the request still unanswered keeps its place in the queue.
    expect(queue(second.store).map((f: any) => f.id)).toEqual([0.9999999999999999]);
    accomplished.waiting[1]();
    await until(() => over.length === 2);
    expect(queue(second.store)).toEqual([]);
    expect(service.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ a: 1 }, { a: 1 }]);
    objectives.releaseAll();
    accomplished.releaseAll();
  });

  it('from the saved state of an earlier run, sends the token to the API host only (real timers)', async () => {
    // The saved user data below holds no token; the store must get it from secure storage, so it
    // is put there before start-up.
    host.values.SecureStorage.initialToken = 'tok-1';
    resetTokenMemory();
    const mine = heldRoute(service, 'POST', '/mission/:id/create_objectives/');
    const theirs = heldRoute(other, 'PUT', '/mission/:id/accomplished/');
    // The second request carries the other service's absolute address, so one replay goes to the
    // API host and one elsewhere.
    const requests = [stored(service)[0], { ...stored(other)[1] }];
    const app = startUp({
      'cache.app.host': JSON.stringify(service.host),
      'cache.user.data': JSON.stringify({ is_pro: false, user: { id: 3 } }),
      'cache.fetchs': JSON.stringify(requests),
    });
    expect(app.store.getState().user.data.token).toBe('tok-1');
    const over: number[] = [];
    for (const { id } of requests) app.eventuallyFetch.onRequestOver(id, () => over.push(id));

    await until(() => mine.waiting.length === 1 && theirs.waiting.length === 1);
    expect(service.requests[0].headers.authorization).toBe('Token tok-1');
    // The foreign request is still sent, but without the member's token.
    expect(other.requests[0].headers.authorization).toBeUndefined();
    expect(queue(app.store)).toHaveLength(2);

    mine.releaseAll();
    theirs.releaseAll();
    await until(() => over.length === 2);
    expect(over).toEqual(requests.map((r) => r.id));
    expect(queue(app.store)).toEqual([]);
  });
});
