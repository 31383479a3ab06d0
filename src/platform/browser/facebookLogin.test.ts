/*
 * Runs the popup login against a local HTTP server that plays the Graph API, with a fake popup and
 * timers the test fires by hand. Starting a login opens the popup and registers a poll callback;
 * the test then changes what the popup's address gives and calls that callback itself, so no test
 * waits for real polling. Only the token lookup goes over the network, through the real fetch, so
 * the server must be listening before a login is built with its address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBrowserFacebookLogin, type PopupWindow } from './facebookLogin';

// A stand-in of the Graph API's "/me": names the user of a known token.
let graph: http.Server;
let graphBase: string;
const graphRequests: string[] = [];
beforeAll(async () => {
  graph = http.createServer((req, res) => {
    graphRequests.push(req.url ?? '');
    // A request's url holds only path and query, so URL needs some base to parse it; the host
    // given here plays no part.
    const token = new URL(req.url ?? '/', 'http://x').searchParams.get('access_token');
    if (token === 'good-token') res.writeHead(200, { 'content-type': 'application/json' }).end('{"id":"998877"}');
    else res.writeHead(400, { 'content-type': 'application/json' }).end('{"error":{"message":"Invalid OAuth access token."}}');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // graphBase is therefore built after this await.
  await new Promise<void>((r) => graph.listen(0, '127.0.0.1', r));
  graphBase = `http://127.0.0.1:${(graph.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => graph.close(r)));

const REDIRECT = 'https://app.example/';

function setUp(appId = 'app-1') {
  const opened: string[] = [];
  const popup: PopupWindow & { onFacebook: boolean } = {
    closed: false,
    onFacebook: true,
    close() {
      this.closed = true;
    },
    location: { href: '' },
  };
  // While the popup shows Facebook's page its address cannot be read.
  Object.defineProperty(popup, 'location', {
    get() {
      if (popup.onFacebook) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: backTo };
    },
  });
  // The getter above reads this variable only when a poll asks for the address, which is after
  // setUp has run past this declaration.
  let backTo = '';
  let tick: () => void = () => {};
  const fb = createBrowserFacebookLogin({
    appId,
    redirectUri: REDIRECT,
    open: (url) => (opened.push(url), popup),
    fetch: globalThis.fetch,
    graphBase,
    newState: () => 'state-1',
    // Keeps the login's poll callback for the test to fire; clearing puts the no-op back, so a
    // tick after the login has settled does nothing.
    setInterval: (fn) => ((tick = fn), 1),
    clearInterval: () => (tick = () => {}),
  });
  // The address must be readable and set before the tick, since the login reads it during that
  // very call; while the getter throws, the poll just goes on waiting.
  const comeBack = (fragment: string) => {
    popup.onFacebook = false;
    backTo = `${REDIRECT}#${fragment}`;
    tick();
  };
  // The arrow looks `tick` up at each call. Returning the variable itself would hand out the
  // initial no-op, because a login replaces it later.
  return { fb, opened, popup, comeBack, tick: () => tick() };
}

describe('browser Facebook login', () => {
  it('opens the dialog with the permissions and a state, and names the user from the returned token', async () => {
    const { fb, opened, popup, comeBack, tick } = setUp();
    const login = fb.logInWithReadPermissions(['email', 'public_profile']);
    const dialog = new URL(opened[0]);
    expect(Object.fromEntries(dialog.searchParams)).toEqual({
      client_id: 'app-1', redirect_uri: REDIRECT, response_type: 'token', scope: 'email,public_profile', state: 'state-1',
    });
    tick(); // still on Facebook's page
    comeBack('access_token=good-token&expires_in=5000&state=state-1');
    await expect(login).resolves.toEqual({ isCancelled: false });
    expect(popup.closed).toBe(true);
    await expect(fb.getCurrentAccessToken()).resolves.toEqual({ userID: '998877', accessToken: 'good-token' });
  });

  // The two cases take different paths: a closed popup with an unreadable address ends the wait,
  // while the refusal comes back with the right state but no access token.
  it.each([
    ['the user closes the popup', (s: ReturnType<typeof setUp>) => { s.popup.closed = true; s.tick(); }],
    ['the user refuses the permissions', (s: ReturnType<typeof setUp>) => s.comeBack('error=access_denied&state=state-1')],
  ])('is cancelled when %s', async (_name, act) => {
    const s = setUp();
    const login = s.fb.logInWithReadPermissions(['email']);
    act(s);
    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(s.fb.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('rejects an answer that does not carry its state, and a token Facebook does not know', async () => {
    const a = setUp();
    const forged = a.fb.logInWithReadPermissions(['email']);
    // The token is a good one, so only the state check, made before the token is looked at, can
    // cause this rejection.
    a.comeBack('access_token=good-token&state=other');
    await expect(forged).rejects.toThrow(/does not belong/);

    const b = setUp();
    const bad = b.fb.logInWithReadPermissions(['email']);
    b.comeBack('access_token=bad-token&state=state-1');
    await expect(bad).rejects.toThrow(/did not name the user/);
  });

  // A second tap while the first dialog is open: the browser shows the second dialog in the same named popup.
  it('lets a second login take over the popup, the first one ending as cancelled', async () => {
    let onFacebook = true;
    let href = '';
    const popup: PopupWindow = {
      closed: false,
      close() {
        this.closed = true;
        onFacebook = true; // a closed window's address can no longer be read
      },
      location: { href: '' },
    };
    Object.defineProperty(popup, 'location', {
      get() {
        if (onFacebook) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    });
    // Two logins may each hold a timer, so callbacks are kept by handle instead of in a single
    // slot as in setUp.
    const timers = new Map<number, () => void>();
    let lastTimer = 0;
    let states = 0;
    const fb = createBrowserFacebookLogin({
      appId: 'app-1',
      redirectUri: REDIRECT,
      open: () => popup,
      fetch: globalThis.fetch,
      graphBase,
      newState: () => `state-${++states}`,
      setInterval: (fn) => (timers.set(++lastTimer, fn), lastTimer),
      clearInterval: (h) => timers.delete(h),
    });
    const first = fb.logInWithReadPermissions(['email']);
    // Starting the second login clears the first one's timer and resolves it as cancelled. Were
    // that timer still running, it would read the answer carrying state-2, reject for the wrong
    // state and close the popup before the second login could read it.
    const second = fb.logInWithReadPermissions(['email']);
    onFacebook = false;
    href = `${REDIRECT}#access_token=good-token&state=state-2`;
    // Runs over a copy, because a tick that settles its login deletes its own timer from the map.
    for (const tick of [...timers.values()]) tick();
    await expect(first).resolves.toEqual({ isCancelled: true });
    await expect(second).resolves.toEqual({ isCancelled: false });
    await expect(fb.getCurrentAccessToken()).resolves.toEqual({ userID: '998877', accessToken: 'good-token' });
    expect(timers.size).toBe(0);
  });

  it('refuses without an app id', async () => {
    const { fb, opened } = setUp('');
    await expect(fb.logInWithReadPermissions(['email'])).rejects.toThrow(/not configured/);
    expect(opened).toEqual([]);
  });
});
