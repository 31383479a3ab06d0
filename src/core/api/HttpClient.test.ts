/*
 * Drives a real HttpClient over HTTP against two local services, so the headers, bodies and
 * failures checked are those that crossed a connection. setUp ties a new host, client and store
 * together, and the client takes the host, edition, language and token from that store. The
 * services live for the whole run, so their faults and request lists are cleared before each test.
 * The second service plays the foreign origin, to which no token may go.
 */
import { Map } from 'immutable';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import appReducer from '../app/reducer';
import { setApp, setHost } from '../app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants';
import { deviceEvents, type DeviceInfo } from '../host';
import { combineSlices } from '../store/combineSlices';
import { configureStore } from '../store';
import userReducer from '../user/reducer';
import { CONNECT_SUCCESS, LOGOUT } from '../user/actions';
import { FetchError, HttpClient, NETWORK_REQUEST_FAILED } from '.';
import { RequestTimeoutError } from './HttpClient';
import { muteConsole } from '../../../test/quietConsole';

// A small store whose language a test can set; the rest is the real app and user slices.
const SET_LANGUAGE = 'TEST_SET_LANGUAGE';
/**
 * Holds only the language, in an immutable Map as the initial state; its default "fr" is what the
 * first header test expects as accept-language.
 */
const intl = (s = Map({ selectedLanguage: 'fr' }), a: any) => (a.type === SET_LANGUAGE ? s.set('selectedLanguage', a.payload) : s);
const reducer = combineSlices({ app: appReducer, intl, user: userReducer });

let service: MissionService;
let other: MissionService;

beforeAll(async () => {
  service = await startMissionService();
  other = await startMissionService();
  // Both services answer the same path, so a test can switch hosts without changing its request.
  // The POST route returns the body it parsed under status 201, which shows both what was sent and
  // which status came back.
  for (const s of [service, other]) {
    s.route('GET', '/echo/', () => ({ body: { ok: true } }));
    s.route('POST', '/echo/', (req) => ({ status: 201, body: { got: req.body } }));
  }
});
afterAll(async () => {
  await service.close();
  await other.close();
});

/**
 * The order matters: the store needs the client's fetch when it is created, and the client needs
 * the store before its first request, so setStore closes the circle afterwards. The host and
 * edition are dispatched last, into the finished store.
 */
function setUp(device: Partial<DeviceInfo> = {}) {
  createMemoryHost({ device });
  const client = new HttpClient();
  const store = configureStore({ appReducer: reducer, fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(service.host));
  store.dispatch(setApp(OSTREL_CROWDSOURCING));
  // Goes through the real user reducer, so the token sits where a sign-in puts it.
  const signIn = (token: string) => store.dispatch({ type: CONNECT_SUCCESS, payload: { token, user: { id: 1 } } });
  return { client, store, signIn };
}

const lastRequest = (s: MissionService = service) => s.requests[s.requests.length - 1];
/**
 * A zero timer queued now runs after the zero timers queued before it, which lets work put off to
 * a later tick finish first.
 */
const nextTick = () => new Promise((r) => setTimeout(r, 0));

// The services outlive each test, so a leftover fault or request would otherwise show up in the
// next one. Setting the length to 0 empties the list in place.
beforeEach(() => {
  service.clearFaults();
  service.requests.length = 0;
  other.requests.length = 0;
  muteConsole('log');
  muteConsole('warn');
});
afterEach(() => vi.restoreAllMocks());

describe('HttpClient requests', () => {
  it('sends a path below the host\'s "/ostrel" root with the fixed headers replacing the caller\'s', async () => {
    const { client } = setUp();
    await client.fetch('/echo/', { headers: { Accept: 'text/html', 'X-Extra': '1' } });
    const req = lastRequest();
    expect(req.fullPath).toBe('/ostrel/echo/');
    expect(req.method).toBe('GET');
    expect(req.headers.accept).toBe('*/*');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['accept-language']).toBe('fr');
    expect(req.headers['x-extra']).toBe('1');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['user-agent']).toBe('OstrelReact Android 13 3.4.0.340 - Acme - Phone X');
  });

  // One client serves all three requests, so a language, edition or host remembered from an
  // earlier request would fail here.
  it('follows the language, the edition and the host of the moment', async () => {
    const { client, store } = setUp();
    store.dispatch({ type: SET_LANGUAGE, payload: 'nl-BE' });
    store.dispatch(setApp(OSTREL_PRO));
    await client.fetch('/echo/');
    expect(lastRequest().headers['accept-language']).toBe('nl-BE');
    expect(lastRequest().headers['user-agent']).toMatch(/^OstrelPro Android /);
    store.dispatch(setHost(other.host));
    await client.fetch('/echo/');
    expect(other.requests).toHaveLength(1);
  });

  // Blanks are taken out of the system name only: "Fire OS" becomes "FireOS", while the model "K
  // 7" keeps its blank.
  it.each([
    ['a rooted phone', { isRooted: true }, 'OstrelReact Android 13 3.4.0.340 - Acme - Phone X - Rooted'],
    ['a system name with blanks', { systemName: 'Fire OS', model: 'K 7' }, 'OstrelReact FireOS 13 3.4.0.340 - Acme - K 7'],
  ])('builds the User-Agent of %s', async (_name, device, expected) => {
    const { client } = setUp(device);
    await client.fetch('/echo/');
    expect(lastRequest().headers['user-agent']).toBe(expected);
  });

  // The first request goes out before any sign-in, to show that the token option needs no session;
  // the last one repeats it with a session, to show that the option beats the stored token.
  it('sends the stored token, lets the token option win, and sends none without any', async () => {
    const { client, signIn } = setUp();
    await client.fetch('/echo/', { token: 'fresh' });
    expect(lastRequest().headers.authorization).toBe('Token fresh');
    signIn('stored');
    await client.fetch('/echo/');
    expect(lastRequest().headers.authorization).toBe('Token stored');
    await client.fetch('/echo/', { token: 'fresh' });
    expect(lastRequest().headers.authorization).toBe('Token fresh');
  });

  // Even a token passed explicitly is held back from a foreign origin, while the User-Agent still
  // goes there.
  it('keeps the token from any other origin, also a link the service handed out', async () => {
    const { client, signIn } = setUp();
    signIn('stored');
    await client.fetch(`${other.host}/ostrel/echo/`);
    await client.fetch(`${other.host}/ostrel/echo/`, { token: 'fresh' });
    expect(other.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    expect(other.requests[0].headers['user-agent']).toMatch(/^OstrelReact /);
    // A full url and a network-path reference on the configured host still carry it.
    const port = new URL(service.host).port;
    // The absolute url and the one starting with "//" must both be resolved before origins are
    // compared; the second takes its scheme from the configured host.
    await client.fetch(`${service.host}/ostrel/echo/`);
    await client.fetch(`//127.0.0.1:${port}/ostrel/echo/`);
    expect(service.requests.map((r) => r.headers.authorization)).toEqual(['Token stored', 'Token stored']);
  });

  // The raw text is compared because it shows which keys were really sent: b and c are gone, while
  // the nulls inside d and f remain. A null in an array has a position, so dropping it would shift
  // its neighbours.
  it('drops top-level null fields from a body and keeps nested ones', async () => {
    const { client } = setUp();
    const answer = await client.fetch('/echo/', { method: 'POST', body: { a: 1, b: null, c: undefined, d: { e: null }, f: [null] } });
    expect(lastRequest().rawBody).toBe('{"a":1,"d":{"e":null},"f":[null]}');
    expect(answer).toEqual({ got: { a: 1, d: { e: null }, f: [null] } });
  });

  it('resolves with {status, result} when asked', async () => {
    const { client } = setUp();
    await expect(client.fetch('/echo/', { method: 'POST', body: {}, status: true })).resolves.toEqual({ status: 201, result: { got: {} } });
  });

  // The link loses both the origin and the "/ostrel" root, since fetch puts them back in front of
  // a path; "/campaign/?page=2" therefore reaches the same route again. The link to page 3 belongs
  // to the other service and stays absolute, as a bare path would lead to the wrong host.
  it('turns a next page on the configured host into a path it accepts again, and leaves other hosts whole', async () => {
    const { client } = setUp();
    service.route('GET', '/campaign/', (req) =>
      req.query.get('page') === '2'
        ? { body: { results: [2], next: `${other.host}/ostrel/campaign/?page=3` } }
        : { body: { results: [1], next: `${service.host}/ostrel/campaign/?page=2` } },
    );
    const first = await client.fetch('/campaign/');
    expect(first.next).toBe('/campaign/?page=2');
    const second = await client.fetch(first.next);
    expect(second).toEqual({ results: [2], next: `${other.host}/ostrel/campaign/?page=3` });
  });

  // Taking fetch off the client drops its receiver, so it must not depend on being called as a
  // method; setUp hands it to the store in the same way.
  it('works when its fetch is called alone', async () => {
    const { client } = setUp();
    const { fetch } = client;
    await expect(fetch('/echo/')).resolves.toEqual({ ok: true });
  });

  // A host is present, so the missing store is the only reason left for the refusal.
  it('refuses to send before it has a store', async () => {
    createMemoryHost();
    await expect(new HttpClient().fetch('/echo/')).rejects.toThrow(/setStore/);
  });
});

describe('HttpClient failures', () => {
  it('gives a FetchError with the raw text and no data for a body that is not JSON', async () => {
    const { client } = setUp();
    service.fail('GET', '/echo/', { kind: 'status', status: 400, text: '<html>Bad</html>' });
    const error = await client.fetch('/echo/').catch((e) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect(error).toMatchObject({ name: 'FetchError', message: 'Bad Request', text: '<html>Bad</html>' });
    // Accepts a property that is absent as well as one that is present but undefined, because a
    // declared class field may exist without a value.
    expect('data' in error && error.data !== undefined).toBe(false);
    expect(error.response.status).toBe(400);
  });

  it('gives a FetchError whose data is the JSON body and whose response can still be read', async () => {
    const { client } = setUp();
    service.fail('GET', '/echo/', { kind: 'status', status: 403, body: { detail: 'EMAIL_NOT_VERIFIED' } });
    const error = await client.fetch('/echo/').catch((e) => e);
    expect(error.data).toEqual({ detail: 'EMAIL_NOT_VERIFIED' });
    expect(error.message).toBe('Forbidden');
    // A body can be read only once, so this works only if the error carries a copy that was not
    // consumed for its text and data.
    await expect(error.response.json()).resolves.toEqual({ detail: 'EMAIL_NOT_VERIFIED' });
  });

  // Success statuses, yet each rejects: an empty text is no valid JSON either. Callers of an
  // endpoint that answers without a body must expect a SyntaxError.
  it.each([
    ['an empty 204', { kind: 'empty' as const }],
    ['an empty 200', { kind: 'empty' as const, status: 200 }],
    ['a 200 that is not JSON', { kind: 'badJson' as const }],
  ])('fails %s with a parse error, not a FetchError', async (_name, fault) => {
    const { client } = setUp();
    service.fail('GET', '/echo/', fault);
    const error = await client.fetch('/echo/').catch((e) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(FetchError);
  });

  it('says "Network request failed" for a dropped connection and for a host that does not answer', async () => {
    const { client, store } = setUp();
    service.fail('GET', '/echo/', { kind: 'drop' });
    await expect(client.fetch('/echo/')).rejects.toThrow(new TypeError(NETWORK_REQUEST_FAILED));
    // Starting a service and closing it again yields a well-formed address at which nothing
    // listens any more.
    const gone = await startMissionService();
    await gone.close();
    store.dispatch(setHost(gone.host));
    const error = await client.fetch('/echo/').catch((e) => e);
    expect(error.message).toBe(NETWORK_REQUEST_FAILED);
    expect(error).not.toBeInstanceOf(FetchError);
  });

  // Only setTimeout and clearTimeout are faked, so the clock can jump while the real connection
  // keeps working through setImmediate. At 59,999 ms the request must still be pending; one more
  // millisecond reaches the limit of 60,000.
  it('gives up on a server that never answers after the time-out (60 s unless the build says otherwise), as "Network request failed"', async () => {
    service.route('GET', '/silent/', () => new Promise<never>(() => {}));
    const { client } = setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let outcome: unknown = 'pending';
      void client.fetch('/silent/').then(() => (outcome = 'answered'), (e) => (outcome = e));
      // Waits until the request has arrived, so that the time-out hits one that is waiting for its
      // answer and not one still being sent.
      while (!service.requests.some((r) => r.path === '/silent/')) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      // The failure may need several real turns of the event loop to come through after the timer
      // fired, so the outcome is polled.
      while (outcome === 'pending') await new Promise((r) => setImmediate(r));
      expect(outcome).toBeInstanceOf(TypeError);
      expect((outcome as Error).message).toBe(NETWORK_REQUEST_FAILED);
      // The message is the same as for a dropped connection; the cause is what tells a time-out
      // apart.
      expect((outcome as Error).cause).toBeInstanceOf(RequestTimeoutError);
      expect(client.fetching).toHaveLength(0);
    } finally {
      // Restored even when an assertion fails, since nextTick in later tests would otherwise wait
      // on a timer that never fires.
      vi.useRealTimers();
    }
  });

  // The answer takes 150 ms: 0 must mean no limit and not "at once", and 5,000 ms leaves ample
  // room. Each limit needs its own client, as it is given to the constructor; both share one store
  // and so one host.
  it('a time-out of 0 waits for a slow answer, and an answer in time is not cut off', async () => {
    const { store } = setUp();
    for (const timeoutMs of [0, 5_000]) {
      const client = new HttpClient({ timeoutMs });
      client.setStore(store);
      service.fail('GET', '/echo/', { kind: 'delay', ms: 150 });
      await expect(client.fetch('/echo/')).resolves.toEqual({ ok: true });
    }
  });

  it('fails a request the platform refuses to build with that refusal, not as a missing answer', async () => {
    const { client } = setUp();
    // A GET cannot carry a body: nothing leaves, and callers must not take it for being offline.
    const error = await client.fetch('/echo/', { body: { a: 1 } }).catch((e) => e);
    expect(error).toBeInstanceOf(TypeError);
    // A missing answer is a TypeError too, so the class cannot tell the two apart and the message
    // has to.
    expect(error.message).not.toBe(NETWORK_REQUEST_FAILED);
    expect(service.requests).toHaveLength(0);
    expect(client.fetching).toHaveLength(0);
  });

  // Each round looks twice: right after the rejection the count is still that of the round before,
  // and one tick later it has grown by one. The caller thus handles its failure before the
  // sign-out begins. The final 2 makes the fault last for both requests.
  it('raises "disconnect" once per 401 to the session\'s token, on a tick after the request failed', async () => {
    const { client, signIn } = setUp();
    signIn('tok-a');
    let disconnects = 0;
    const sub = deviceEvents.addListener('disconnect', () => disconnects++);
    service.fail('GET', '/echo/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } }, 2);
    for (const expected of [1, 2]) {
      await expect(client.fetch('/echo/')).rejects.toBeInstanceOf(FetchError);
      expect(disconnects).toBe(expected - 1);
      await nextTick();
      expect(disconnects).toBe(expected);
    }
    // deviceEvents is shared by the whole module, so a listener left behind would go on counting
    // in later tests.
    sub.remove();
  });

  // The 401 speaks about the token the request was sent with, so it may end the session only if
  // that token is still the current one. In the third case tok-a is refused while tok-b is signed
  // in, and the new member must stay signed in.
  it.each([
    ['sent with no token', { before: null, after: null }],
    ['sent with no token, answered once a member has signed in', { before: null, after: 'tok-b' }],
    ['sent with a member\'s token, answered once another member has signed in', { before: 'tok-a', after: 'tok-b' }],
    ['sent with a member\'s token, answered once they have signed out', { before: 'tok-a', after: null }],
  ])('raises no "disconnect" for a 401 to a request %s', async (_what, { before, after }) => {
    const { client, store, signIn } = setUp();
    if (before) signIn(before);
    let disconnects = 0;
    const sub = deviceEvents.addListener('disconnect', () => disconnects++);
    // Holding the answer opens a gap between sending and answering in which the session can
    // change.
    service.hold('GET', '/echo/');
    service.fail('GET', '/echo/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    const answer = client.fetch('/echo/').catch((e) => e);
    // Without this wait the session could change before the request has left, and the case would
    // no longer be the one described.
    await service.waitForHeld(1);
    if (after) signIn(after);
    else store.dispatch({ type: LOGOUT });
    service.release();
    expect(await answer).toBeInstanceOf(FetchError);
    // The event would come a tick after the failure, so a check made at once would pass even if it
    // were raised.
    await nextTick();
    expect(disconnects).toBe(0);
    sub.remove();
  });

  it('answers after a delay as usual', async () => {
    const { client } = setUp();
    service.fail('GET', '/echo/', { kind: 'delay', ms: 20 });
    await expect(client.fetch('/echo/')).resolves.toEqual({ ok: true });
  });
});

describe('runAfterFetchs', () => {
  // The callback is put off even when there is nothing to wait for, so callers can count on it
  // never running inside their own call.
  it('calls back on a later tick when nothing is in flight', async () => {
    const { client } = setUp();
    const fn = vi.fn();
    client.runAfterFetchs(fn);
    expect(fn).not.toHaveBeenCalled();
    await nextTick();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // The callback is registered with two requests in flight; "later" starts only after one of them
  // has failed. The callback must then find all three ended, which shows that a failure counts as
  // finished and that the wait covers newcomers.
  it('waits for every request in flight, failed ones and ones started while waiting', async () => {
    const { client } = setUp();
    const ended: string[] = [];
    service.fail('GET', '/echo/', { kind: 'delay', ms: 20 });
    const slow = client.fetch('/echo/').then(() => ended.push('slow'));
    const failing = client.fetch('/nowhere/').catch(() => ended.push('failed'));
    const done = new Promise<void>((resolve) => client.runAfterFetchs(() => resolve()));
    await failing;
    service.fail('GET', '/echo/', { kind: 'delay', ms: 20 });
    const later = client.fetch('/echo/').then(() => ended.push('later'));
    await done;
    // Sorted because the order in which the two delayed requests end is not part of the rule.
    expect(ended.sort()).toEqual(['failed', 'later', 'slow']);
    expect(client.fetching).toHaveLength(0);
    await Promise.all([slow, later]);
  });
});

describe('HttpClient logging', () => {
  // Plants a secret in each place a log line could pick it up: the token in the session and in an
  // error body, the password in a request body, the reset code in the path.
  it('logs each url with the reset code masked, and never a token, a password or a header', async () => {
    const { client, signIn } = setUp();
    signIn('tok-secret-123');
    service.route('PUT', '/change/:code/', () => ({ body: {} }));
    // The ".." climbs out of the "/ostrel" root, which is why the logged url has "/change/"
    // directly after the host.
    await client.fetch('/../change/code-4711/', { method: 'PUT', body: { password: 'pw-secret' } });
    service.fail('GET', '/echo/', { kind: 'badJson' });
    await client.fetch('/echo/').catch(() => {});
    service.fail('GET', '/echo/', { kind: 'status', status: 400, body: { token: 'tok-secret-123' } });
    await client.fetch('/echo/').catch(() => {});
    // Both spies are gathered and every argument turned into text, so a secret passed as a second
    // argument would be found too.
    const lines = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.warn).mock.calls].map((c) => c.map(String).join(' '));
    expect(lines).toContain(`result received for ${service.host}/change/***/`);
    // One line for the answer that did not parse and one for the 400: both kinds of failure are
    // logged, once each.
    expect(lines.filter((l) => l.startsWith('error received for'))).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/tok-secret|pw-secret|code-4711|Authorization/i);
  });
});
