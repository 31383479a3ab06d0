/*
 * Drives the account action creators through a store with the app's own root reducer, against a
 * local service and an in-memory host. A recording reducer notes the type of what reaches it in
 * `types`, so the tests can check the order of actions as well as the final state, while
 * `service.requests` shows what was sent. The service is shared by all tests and reset before each
 * one; host, store and lists are made anew. Work started by a login can outlast the dispatch, so
 * tests that look at it first await `settled`.
 */
import { scriptFacebook } from '../../../test/host/facebookDouble';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { FetchError, NETWORK_REQUEST_FAILED } from '../api';
import { setHost } from '../app/actions';
import { Adjust, LOADING_ERROR, READY } from '../constants';
import { deviceEvents } from '../host';
import { rootReducer } from '../rootReducer';
import type { AppStore } from '../store';
import * as A from './actions';
import { muteConsole } from '../../../test/quietConsole';

let service: MissionService;
let host: MemoryHost;
let store: AppStore;
let types: string[];
let flagged: string[];
let settled: () => Promise<void>;

beforeAll(async () => {
  service = await startMissionService();
});
afterAll(() => service.close());

beforeEach(() => {
  service.data = {};
  service.clearFaults();
  // Emptied in place, so the service and the tests go on sharing one array.
  service.requests.length = 0;
  // Without a token this answers 401, so a login that fetched the reservations before passing on
  // the new token would show up as a failure.
  service.route('GET', '/history/missions/', (req) =>
    req.headers.authorization ? { body: { results: [], next: null, previous: null } } : { status: 401, body: { detail: 'Authentication credentials were not provided.' } },
  );
  host = createMemoryHost();
  // Both lists must exist before the store is created, since the reducer already runs during
  // creation: `types` then starts with entries such as SET_HOST and SET_APP.
  types = [];
  flagged = [];
  // Sits at the reducer, so it sees what the middleware lets through: CONNECT_PENDING and
  // CONNECT_SUCCESS, not the thunks that led to them.
  const recording = (s: any, a: any) => {
    types.push(a.type);
    if (a.noRender) flagged.push(a.type);
    return rootReducer(s, a);
  };
  const api = createApiStore(service, { appReducer: recording });
  store = api.store;
  settled = () => new Promise((resolve) => api.client.runAfterFetchs(() => resolve()));
  muteConsole('log');
  muteConsole('warn');
});
// No request of one test may land in the next one's log.
afterEach(async () => {
  await settled();
  // Comes after the wait, so that log lines caused by late answers still go to the muted console.
  vi.restoreAllMocks();
});

/**
 * `fullPath` includes the API root, as in "/ostrel/login/", while `path` is compared without it,
 * as in "/login/".
 */
const paths = () => service.requests.map((r) => `${r.method} ${r.fullPath}`);
/**
 * Returns the first match, so a test that sends to the same path twice has to empty the log in
 * between.
 */
const requestTo = (path: string) => service.requests.find((r) => r.path === path);
const userProperties = () => host.callsOf('FirebaseAnalyticsModule', 'setUserProperty').map((c) => c.args);
const user = () => store.getState().user;

describe('connectUser', () => {
  it('logs in, then fetches reservations and profile as the new user and sets the analytics properties', async () => {
    const account = addAccount(service, { email: 'ana@example.com', password: 'pw-1' });
    const disconnect = vi.fn();
    const sub = deviceEvents.addListener('disconnect', disconnect);
    const final = await store.dispatch(A.connectUser({ email: 'ana@example.com', password: 'pw-1' }));
    expect(final).toMatchObject({ type: A.CONNECT_SUCCESS, payload: loginAnswer(account) });
    // Cut at CONNECT_SUCCESS because the answers to the two follow-up fetches may land at any
    // later moment. Their pendings come before it, as `onLogin` runs inside the promise that
    // CONNECT wraps; CONNECT_IMPL_PENDING leads because the inner request is dispatched first.
    expect(types.slice(0, types.indexOf(A.CONNECT_SUCCESS) + 1).filter((t) => !t.startsWith('@@'))).toEqual([
      'SET_HOST', 'SET_APP',
      'CONNECT_IMPL_PENDING', 'CONNECT_PENDING', 'CONNECT_IMPL_SUCCESS',
      'FETCH_RESERVATIONS_PENDING', 'FETCH_PROFIL_DATA_PENDING', 'CONNECT_SUCCESS',
    ]);
    expect(flagged).toEqual(['CONNECT_IMPL_PENDING', 'CONNECT_IMPL_SUCCESS']);
    expect(requestTo('/login/')!.body).toEqual({ email: 'ana@example.com', password: 'pw-1' });

    await settled();
    // The user state holds no token until CONNECT_SUCCESS, so both fetches must be handed the one
    // from the login answer.
    expect(requestTo('/history/missions/')!.headers.authorization).toBe(`Token ${account.token}`);
    expect(requestTo(`/users/${account.user.id}/`)!.headers.authorization).toBe(`Token ${account.token}`);
    expect(paths().some((p) => p.includes('undefined'))).toBe(false);
    expect(types).toContain('FETCH_PROFIL_DATA_SUCCESS');
    expect(userProperties()).toEqual([['id', String(account.user.id)], ['country_id', '75']]);
    expect(user().state).toBe(READY);
    expect(user().data.token).toBe(account.token);
    // Gives a "disconnect" raised on a later turn the chance to arrive; the 401 logout test waits
    // the same way before it expects the event.
    await new Promise((r) => setTimeout(r, 0));
    expect(disconnect).not.toHaveBeenCalled();
    sub.remove();
  });

  it('adds "company_id" for a user with a company', async () => {
    addAccount(service, { email: 'pro@example.com', password: 'pw', is_pro: true, user: { id: 501, country: 20, company: { id: 33, settings: {} } } });
    await store.dispatch(A.connectUser({ email: 'pro@example.com', password: 'pw' }));
    expect(userProperties()).toEqual([['id', '501'], ['country_id', '20'], ['company_id', '33']]);
  });

  // Each row takes away one of the three values `onLogin` requires; undefined, null and false all
  // count as lacking.
  it.each([
    ['the terms version', { cgu_version: undefined }],
    ['the country', { country: null }],
    ['the legal age', { opt_in_age: false }],
  ])('skips the post-login steps for an account without %s', async (_name, lacking) => {
    addAccount(service, { email: 'new@example.com', password: 'pw', user: lacking });
    const final = await store.dispatch(A.connectUser({ email: 'new@example.com', password: 'pw' }));
    expect(final.type).toBe(A.CONNECT_SUCCESS);
    await settled();
    expect(paths()).toEqual(['POST /ostrel/login/']);
    expect(userProperties()).toEqual([]);
  });

  it('keeps the login when the profile fetch fails', async () => {
    addAccount(service, { email: 'ana@example.com', password: 'pw' });
    // The pattern fits whatever id the new account was given.
    service.fail('GET', /^\/users\//, { kind: 'status', status: 500, text: 'boom' });
    // `onLogin` starts the profile fetch without awaiting it, so its failure is merely logged and
    // cannot turn the login into an error.
    expect((await store.dispatch(A.connectUser({ email: 'ana@example.com', password: 'pw' }))).type).toBe(A.CONNECT_SUCCESS);
    await settled();
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'onLogin Profile fetch error')).toBe(true);
    expect(user().data.token).not.toBe('');
  });

  it('stores the service\'s reason for a refused login, and "Error" when nothing answered', async () => {
    addAccount(service, { email: 'ana@example.com', password: 'pw' });
    // The dispatch resolves with the error action instead of rejecting, so the outcome is read
    // from `type` and `payload`.
    const refused = await store.dispatch(A.connectUser({ email: 'ana@example.com', password: 'wrong' }));
    expect(refused.type).toBe(A.CONNECT_ERROR);
    expect(refused.payload).toBeInstanceOf(FetchError);
    // Stays a list, as the service sent it; nothing joins the messages into one text.
    expect(user().loginError).toEqual(['Unable to log in with provided credentials.']);
    expect(user().state).toBe(LOADING_ERROR);

    service.fail('POST', '/login/', { kind: 'drop' });
    // The password is right this time, so the dropped connection is what fails the login. The
    // error keeps its own message, but with no body to quote the stored text is "Error".
    const dropped = await store.dispatch(A.connectUser({ email: 'ana@example.com', password: 'pw' }));
    expect(dropped.payload.message).toBe(NETWORK_REQUEST_FAILED);
    expect(user().loginError).toBe('Error');
  });
});

describe('signup and Facebook login', () => {
  let savedToken: string;
  beforeEach(() => {
    // `Adjust` is a shared module object, so the token is put back after each test. It needs a
    // non-empty value here, because `onRegistration` sends nothing for an empty one.
    savedToken = Adjust.registrationEventToken;
    Adjust.registrationEventToken = 'ab12cd';
  });
  afterEach(() => {
    Adjust.registrationEventToken = savedToken;
  });

  const registrations = () => host.callsOf('InstallAttribution', 'trackEvent').map((c) => c.args);

  it('signs up with the form values, leaving out an empty country, and sends the registration event', async () => {
    const final = await store.dispatch(A.signup({ email: 'neo@example.com', password: 'pw', country: null, first_name: 'Neo' }));
    expect(final.type).toBe(A.SIGNUP_SUCCESS);
    // Compared as raw text to prove that the `country` key is absent, not sent as null; `signup`
    // itself passes the form values on unchanged.
    expect(requestTo('/signup/')!.rawBody).toBe('{"email":"neo@example.com","password":"pw","first_name":"Neo"}');
    expect(types.indexOf('SIGNUP_CALL_PENDING')).toBeLessThan(types.indexOf('SIGNUP_PENDING'));
    expect(registrations()).toEqual([['ab12cd']]);
    // A fresh account has not accepted the terms: no post-login steps yet.
    expect(userProperties()).toEqual([]);
    expect(user().data.user.email).toBe('neo@example.com');
  });

  it('fails the sign-up with the field errors of the service', async () => {
    addAccount(service, { email: 'neo@example.com' });
    await store.dispatch(A.signup({ email: 'neo@example.com', password: 'pw' }));
    expect(user().signupFieldsError).toEqual({ email: ['A user with that email already exists.'] });
    // `onRegistration` comes after `PAHandler` in the chain, so a refused sign-up never reaches
    // it.
    expect(registrations()).toEqual([]);
  });

  it('logs in through the Facebook dialog, with a registration event also for an existing account', async () => {
    const account = addAccount(service, { facebookId: '4242' });
    scriptFacebook(host, { kind: 'login', userID: '4242', accessToken: 'fb-tok' });
    const final = await store.dispatch(A.facebook());
    expect(final).toMatchObject({ type: A.FACEBOOK_SUCCESS, payload: loginAnswer(account) });
    // The outer list holds the arguments of the call, the inner one is the single argument: the
    // permissions.
    expect(host.callsOf('FacebookLogin', 'logInWithReadPermissions')[0].args).toEqual([['email', 'user_birthday', 'user_location', 'public_profile']]);
    expect(requestTo('/login/facebook/')!.body).toEqual({ userid: '4242', access_token: 'fb-tok' });
    expect(registrations()).toEqual([['ab12cd']]);
    expect(flagged).toEqual(['FACEBOOK_IMPL_PENDING', 'FACEBOOK_IMPL_SUCCESS']);
    await settled();
    expect(userProperties().map(([name]) => name)).toEqual(['id', 'country_id']);
  });

  it.each([
    ['cancelled', { kind: 'cancel' as const }, A.FacebookLoginCancelled],
    ['failed', { kind: 'fail' as const, error: new Error('dialog broke') }, Error],
  ])('fails a %s dialog without any request', async (_name, outcome, errorType) => {
    scriptFacebook(host, outcome);
    const final = await store.dispatch(A.facebook());
    expect(final.type).toBe(A.FACEBOOK_ERROR);
    // Unlike the other account errors, this one is stored as the error object and not as a text,
    // so the class can tell a cancelled dialog from a broken one.
    expect(user().facebookError).toBeInstanceOf(errorType);
    // `facebookDialogAndLogin` throws before it gets to its fetch.
    expect(service.requests).toEqual([]);
    expect(registrations()).toEqual([]);
  });
});

describe('logout', () => {
  // Waits for the follow-up fetches before emptying the log; otherwise a late reservations or
  // profile request could be recorded among those of the logout.
  const signIn = async () => {
    const account = addAccount(service, { email: 'ana@example.com', password: 'pw' });
    await store.dispatch(A.connectUser({ email: 'ana@example.com', password: 'pw' }));
    await settled();
    service.requests.length = 0;
    return account;
  };

  it('tells the server with the current token, then signs out; the next request carries no token', async () => {
    const { token } = await signIn();
    await store.dispatch(A.logout());
    // The request is made before LOGOUT clears the token, an order `logout` must keep for the
    // server to learn whose session ends.
    expect(requestTo('/logout/')!.headers.authorization).toBe(`Token ${token}`);
    // The service answers 204 with no body, which counts as a failed request; the logout goes on.
    expect(types.slice(-3)).toEqual(['SERVER_LOGOUT_ERROR', 'LOGOUT', 'LOGOUT_FLOW_SUCCESS']);
    expect(user().data.token).toBe('');
    await store.dispatch(A.checkTermsAndConditionsState());
    expect(requestTo('/user/cgu_version/')!.headers.authorization).toBeUndefined();
  });

  it('ends with LOGOUT after a 401, which also raises "disconnect"', async () => {
    await signIn();
    const disconnect = vi.fn();
    const sub = deviceEvents.addListener('disconnect', disconnect);
    service.fail('DELETE', '/logout/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    await store.dispatch(A.logout());
    expect(types).toContain('LOGOUT');
    // The event may come a turn after the logout has finished, hence the wait before counting.
    await new Promise((r) => setTimeout(r, 0));
    expect(disconnect).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('ends with LOGOUT when the server cannot be reached', async () => {
    await signIn();
    // A service started and closed at once yields an address where nothing listens, while the
    // shared service stays up for the other tests.
    const gone = await startMissionService();
    await gone.close();
    store.dispatch(setHost(gone.host));
    const final = await store.dispatch(A.logout());
    expect(final.type).toBe('LOGOUT_FLOW_SUCCESS');
    expect(types).toContain('SERVER_LOGOUT_ERROR');
    expect(user().data.token).toBe('');
  });
});

describe('password recovery', () => {
  it('asks for a reset code with the e-mail as an encoded query value', async () => {
    // The address is chosen for its "+" and "&": unencoded in a query, the first would be read as
    // a space and the second would start a new parameter.
    addAccount(service, { email: 'a+b&c@example.com' });
    const final = await store.dispatch(A.forgotPassword('a+b&c@example.com'));
    expect(final.type).toBe(A.FORGOT_PASSWORD_SUCCESS);
    expect(requestTo('/password/reset/')!.query.get('email')).toBe('a+b&c@example.com');
    expect(Object.values(service.data.resetCodes)).toEqual(['a+b&c@example.com']);
    expect(user().state).toBe(READY);
  });

  it('changes the password beside the API root with the code, then logs in with the new one', async () => {
    const account = addAccount(service, { email: 'ana@example.com', password: 'old' });
    await store.dispatch(A.forgotPassword('ana@example.com'));
    // `resetCodes` maps code to e-mail, so the key is what the member would receive.
    const code = Object.keys(service.data.resetCodes)[0];
    const final = await store.dispatch(A.changePasswordAndConnect(code, 'new-pw', 'ana@example.com'));
    expect(final).toMatchObject({ type: A.CHANGE_PASSWORD_SUCCESS, payload: { token: account.token } });
    const put = service.requests.find((r) => r.method === 'PUT')!;
    // The "/../change/" in the creator climbs out of the API root, which is why "/ostrel" is
    // absent here.
    expect(put.fullPath).toBe(`/change/${code}/`);
    expect(put.body).toEqual({ password: 'new-pw', password_confirm: 'new-pw' });
    expect(requestTo('/login/')!.body).toEqual({ email: 'ana@example.com', password: 'new-pw' });
    expect(user().data.token).toBe(account.token);
  });

  it('sends a code as one encoded path segment', async () => {
    await store.dispatch(A.changePasswordAndConnect('a/../b?c=1#d', 'pw', 'ana@example.com'));
    // Slashes, "?", "=" and "#" are escaped, so the dots inside no longer form a segment of their
    // own. The list also shows that no login follows a refused change.
    expect(service.requests.map((r) => r.fullPath)).toEqual(['/change/a%2F..%2Fb%3Fc%3D1%23d/']);
    expect(user().pwChangeError).toBe('Invalid or expired code.');
  });

  // Blanks are trimmed to nothing. "." and "..", which `encodeURIComponent` leaves as they are,
  // would be resolved as path steps and send the PUT to another address.
  it.each(['', '   ', '.', '..'])('refuses the code %j before any request', async (code) => {
    const final = await store.dispatch(A.changePasswordAndConnect(code, 'pw', 'ana@example.com'));
    expect(final.type).toBe(A.CHANGE_PASSWORD_ERROR);
    expect(service.requests).toEqual([]);
    expect(user().state).toBe(LOADING_ERROR);
  });

  it('fails both the login and the change when the login after a good change fails', async () => {
    addAccount(service, { email: 'ana@example.com', password: 'old' });
    await store.dispatch(A.forgotPassword('ana@example.com'));
    const code = Object.keys(service.data.resetCodes)[0];
    // The code is valid and the password does get changed; the login then fails because no account
    // has this e-mail. Its error action comes first, and `PAHandler` carries the same error into
    // the change.
    await store.dispatch(A.changePasswordAndConnect(code, 'new-pw', 'other@example.com'));
    expect(types.slice(-2)).toEqual([A.CONNECT_ERROR, A.CHANGE_PASSWORD_ERROR]);
    expect(user().pwChangeError).toEqual(['Unable to log in with provided credentials.']);
  });
});

describe('terms of use', () => {
  const signInWithoutTerms = async () => {
    // Version 2 is older than the service's 3. With age and country unset, `onLogin` returns early
    // and starts no background fetch, so the log can be emptied without waiting.
    const account = addAccount(service, { email: 'ana@example.com', password: 'pw', user: { cgu_version: 2, opt_in_age: undefined, country: undefined } });
    await store.dispatch(A.connectUser({ email: 'ana@example.com', password: 'pw' }));
    service.requests.length = 0;
    return account;
  };

  it('accepts with the country read as a base-10 number and the legal age, and stores the answer', async () => {
    await signInWithoutTerms();
    const final = await store.dispatch(A.acceptPolicy({ country: '075' }));
    // `cgu_version` is undefined in what `acceptPolicy` sends, so it does not appear in the body.
    expect(requestTo('/accept-policy/')!.rawBody).toBe('{"country":75,"opt_in_age":true}');
    // The payload is the sent values overlaid with the service's answer, which is where version 3
    // comes from.
    expect(final).toMatchObject({ type: A.POLICY_SUCCESS, payload: { opt_in_age: true, country: 75, cgu_version: 3 } });
    expect(types).toEqual(expect.arrayContaining(['POLICY_CALL_SUCCESS', 'POLICY_SUCCESS']));
    expect(user().data.user).toMatchObject({ country: 75, cgu_version: 3, opt_in_age: true });
    expect(user().termsAndConditionsState.agreed).toBe(true);
  });

  it('sends only the legal age from the terms-update modal', async () => {
    await signInWithoutTerms();
    await store.dispatch(A.acceptPolicy());
    // Without values the country parses to NaN, fails the integer check and is left out.
    expect(requestTo('/accept-policy/')!.body).toEqual({ opt_in_age: true });
  });

  it('fetches the reservations with a given token and fails when that fetch fails', async () => {
    const account = await signInWithoutTerms();
    await store.dispatch(A.acceptPolicy({ country: 75 }, account.token));
    expect(requestTo('/history/missions/')!.headers.authorization).toBe(`Token ${account.token}`);
    // POLICY_SUCCESS comes last because `acceptPolicy` awaits the reservations when it is given a
    // token.
    expect(types[types.length - 1]).toBe(A.POLICY_SUCCESS);

    service.fail('GET', '/history/missions/', { kind: 'status', status: 500, body: { detail: 'Server error' } });
    const final = await store.dispatch(A.acceptPolicy({ country: 75 }, account.token));
    // The acceptance itself went through; the failed reservations fetch alone turns the outcome
    // into an error, and its `detail` becomes the text.
    expect(final.type).toBe(A.POLICY_ERROR);
    expect(user().policyError).toBe('Server error');
  });

  it('checks the terms version: content to accept when outdated, agreed when current', async () => {
    await signInWithoutTerms();
    await store.dispatch(A.checkTermsAndConditionsState());
    // `toJS` turns the record into a plain object so that the nested content can be matched too.
    expect(user().termsAndConditionsState.toJS()).toMatchObject({ agreed: false, state: READY, content: { cgus: '<h1>Terms of use</h1>' } });
    await store.dispatch(A.acceptPolicy());
    await store.dispatch(A.checkTermsAndConditionsState());
    expect(user().termsAndConditionsState).toMatchObject({ agreed: true, state: READY });
    store.dispatch(A.resetTermsAndConditionsState());
    // LOADING is the state a fresh terms record starts with.
    expect(user().termsAndConditionsState.state).toBe('LOADING');
  });
});
