/*
 * Runs the state cache against an in-memory host and checks what reaches the host's stores. Most
 * tests build a store from a few small reducers, revive it with initStateCache from stored pairs,
 * dispatch actions, and wait one timer task for the scheduled pass to end. The assertions then
 * read the calls the host recorded. The savers and the last written token live in module
 * variables, so they outlive a single test: the token memory is reset beside each fresh host,
 * while savers stay registered unless their store is released.
 */
import { Map as IMap } from 'immutable';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { configureStore } from '../store';
import { combineSlices } from '../store/combineSlices';
import appReducer from '../app/reducer';
import { reviveState, setHost, toggleDevMode } from '../app/actions';
import { API_HOSTS } from '../app/records';
import { buildReviveRecord, initStateCache, runAfterSave, fullSave, releaseStateCache, savePass } from './stateCache';
import { pageHidden } from '../host';
import { cachedKeys } from './cachedKeys';
import { resetTokenMemory } from './secureToken';
import { muteConsole } from '../../../test/quietConsole';

// A user slice reduced to what the saver needs: data with a token.
const userReducer = (s: any = IMap({ data: null }), a: any) => {
  // The conversion is shallow: data becomes a map while the user object inside stays plain, so
  // token is read with getIn and valueAt has to cross both kinds.
  if (a.type === 'REVIVE_STATE' && a.payload.user?.data) return s.set('data', IMap(a.payload.user.data));
  if (a.type === 'LOGIN') return s.set('data', IMap({ token: a.token, is_pro: false, user: { id: 1 } }));
  // With data null the saver writes the empty text for user.data, and the token read from it is
  // null, which removes the stored one.
  if (a.type === 'LOGOUT') return IMap({ data: null });
  return s;
};
/**
 * REVIVE_STATE is not handled here, so a saved region never enters this slice; tests that need a
 * region dispatch one.
 */
const missionsReducer = (s: any = IMap({ region: null }), a: any) =>
  a.type === 'REGION' ? s.set('region', a.payload) : a.type === 'LOGOUT' ? IMap({ region: null }) : s;
const formsReducer = (s: any = IMap(), a: any) => (a.type === 'FORM' ? s.set(a.name, IMap(a.values)) : s);

/**
 * The slices are a parameter because a saver skips each path whose first segment is not a slice of
 * its store. Passing fewer slices gives a stand-alone background store.
 */
function makeStore(slices: Record<string, any> = { app: appReducer, user: userReducer, missions: missionsReducer, forms: formsReducer }) {
  return configureStore({ appReducer: combineSlices(slices), fetch: async () => null });
}

/**
 * One element per host write, in call order, so the length of the result counts the writes and not
 * the changed paths.
 */
const written = (host: MemoryHost) => host.callsOf('StoreManager', 'setValues').map((c) => c.args[0] as Record<string, string>);
/**
 * A timer task runs after the promise callbacks already queued, which gives a scheduled pass the
 * time to finish when no interaction holds it back.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('restore', () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = createMemoryHost({ install: true, device: { bundleId: 'com.ostrel.crowd.pro' } });
    // Without this, launchToken would return the token remembered from the previous test and never
    // look at the new host's initialToken.
    resetTokenMemory();
  });

  it('a first launch gives the defaults and forced lists only', () => {
    expect(buildReviveRecord(undefined).record).toEqual({
      app: { host: API_HOSTS[0], app: 'OSTREL-PRO', isDev: false, isImageCacheDisabled: false, hosts: API_HOSTS, apps: ['OSTREL-CROWD', 'OSTREL-PRO'] },
      intl: { appName: 'OSTREL-PRO' },
    });
  });

  it('stored lists give way to the forced ones, a stored host and edition texts win, "" keeps the default', () => {
    // Three rules meet here: forced lists are merged last and replace the stored ones, an empty
    // text is skipped before parsing so isDev keeps false, and a key without the cache prefix is
    // left out when the record is nested.
    const { record } = buildReviveRecord({
      'cache.app.hosts': '["x"]', 'cache.app.apps': '["y"]', 'cache.app.host': '"https://mine"', 'cache.app.isDev': '',
      'cache.intl.appName': '"OSTREL-CROWD"', 'other.key': '1',
    });
    expect(record.app.hosts).toEqual(API_HOSTS);
    expect(record.app.apps).toEqual(['OSTREL-CROWD', 'OSTREL-PRO']);
    expect(record.app.host).toBe('https://mine');
    expect(record.app.isDev).toBe(false);
    // The package runs the company edition; the host handed over the crowd texts.
    expect(record.intl.appName).toBe('OSTREL-CROWD');
    expect(record.other).toBeUndefined();
  });

  // Each row saves the edition opposite to the one its package gives, so the expected texts can
  // only come from the saved app edition and not from the default.
  it.each([
    ['the crowd package', 'com.ostrel.crowd', '"OSTREL-PRO"', 'OSTREL-PRO'],
    ['the company package', 'com.ostrel.crowd.pro', '"OSTREL-CROWD"', 'OSTREL-CROWD'],
  ])('on %s, the texts follow the edition saved with the app when none was handed for them', (_name, bundleId, saved, texts) => {
    createMemoryHost({ install: true, device: { bundleId } });
    expect(buildReviveRecord({ 'cache.app.app': saved }).record.intl.appName).toBe(texts);
  });

  it('one unreadable value is skipped and logged; the others and the defaults still apply', () => {
    const log = muteConsole('log');
    const { record } = buildReviveRecord({ 'cache.app.isDev': '{', 'cache.app.host': '"https://kept"' });
    expect(record.app.host).toBe('https://kept');
    expect(record.app.isDev).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cache.app.isDev'), expect.anything());
    // A launch value that is a string is ignored as a whole, which leaves an empty set of parsed
    // values and so the default host.
    expect(buildReviveRecord('not an object').record.app.host).toBe(API_HOSTS[0]);
    log.mockRestore();
  });

  it('logs an unreadable value without quoting it: it may hold a token an older client kept', () => {
    const log = muteConsole('log');
    // Neither text is valid JSON. The parser's error message can quote its input, so only the key
    // and the error's name may be logged; the check joins the arguments of every log call to cover
    // both.
    buildReviveRecord({ 'cache.user.data': '{"token": tok-secret-42, "user": {}}', 'cache.forms': 'pw-secret-7' });
    const printed = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(printed).toContain('cache.user.data');
    expect(printed).not.toMatch(/tok-secret|pw-secret/);
    log.mockRestore();
  });

  it('a saved key cannot reach the prototype of every object', () => {
    // While nesting, a segment named __proto__ would resolve to Object.prototype, and the
    // assignment would then show on every object. That is why the next check looks at a fresh
    // empty object.
    const { record } = buildReviveRecord({ 'cache.__proto__.polluted': 'true', 'cache.app.constructor.prototype.polluted': 'true' });
    expect(({} as any).polluted).toBeUndefined();
    expect(record.app.host).toBe(API_HOSTS[0]);
  });

  it('the token comes from the protected storage and never goes into the saved user data', async () => {
    // This must precede initStateCache: the first launchToken call reads initialToken and
    // remembers it for the rest of the run.
    host.values.SecureStorage.initialToken = 'secret-1';
    const store = makeStore();
    initStateCache(store, { 'cache.user.data': '{"is_pro":false,"user":{"id":1}}' }, cachedKeys, reviveState);
    expect(store.getState().user.getIn(['data', 'token'])).toBe('secret-1');
    store.dispatch({ type: 'LOGIN', token: 'secret-2' });
    await tick();
    const last = written(host).at(-1)!;
    expect(JSON.parse(last['cache.user.data'])).toEqual({ is_pro: false, user: { id: 1 } });
    expect(JSON.stringify(written(host))).not.toContain('secret');
    expect(host.values.SecureStorage.stored).toBe('secret-2');

    store.dispatch({ type: 'LOGOUT' });
    await tick();
    expect(written(host).at(-1)!['cache.user.data']).toBe('');
    // The logout pass calls writeToken with null while the remembered token is secret-2, so the
    // two differ and one removal goes out.
    expect(host.callsOf('SecureStorage', 'removeToken')).toHaveLength(1);
  });

  it('a store set up later in the same run takes the token as it is now, and a logout stays a logout', async () => {
    host.values.SecureStorage.initialToken = 'at-launch';
    const pairs: Record<string, string> = { 'cache.user.data': '{"is_pro":false,"user":{"id":1}}' };
    // Copies each write back into pairs, so that a store set up later starts from what the host
    // would hold by then.
    host.when('StoreManager', 'setValues', (v: Record<string, string>) => void Object.assign(pairs, v));
    const app = makeStore();
    initStateCache(app, { ...pairs }, cachedKeys, reviveState);
    app.dispatch({ type: 'LOGIN', token: 'after-login' });
    await tick();
    const background = makeStore({ app: appReducer, user: userReducer });
    initStateCache(background, { ...pairs }, cachedKeys, reviveState);
    // The host's initialToken still says at-launch; the remembered value, updated by the login's
    // pass, is what the second store must get.
    expect(background.getState().user.getIn(['data', 'token'])).toBe('after-login');

    app.dispatch({ type: 'LOGOUT' });
    await tick();
    expect(host.values.SecureStorage.stored).toBeNull();
    pairs['cache.user.data'] = '{"user":{}}'; // a signed-out user's data, as a later client version may keep it
    const later = makeStore({ app: appReducer, user: userReducer });
    initStateCache(later, { ...pairs }, cachedKeys, reviveState);
    expect(later.getState().user.getIn(['data', 'token'])).toBeUndefined();
    // The token of this store is null, as it was at its revive, so the full save leaves the
    // protected storage alone.
    fullSave(later, cachedKeys);
    expect(host.values.SecureStorage.stored).toBeNull();
  });

  it('a slice that fails on its saved part still leaves the client its host and edition', () => {
    const log = muteConsole('log');
    const failing = (s: any = IMap(), a: any) => {
      if (a.type === 'REVIVE_STATE' && a.payload.missions) throw new Error('unreadable list');
      return s;
    };
    const store = makeStore({ app: appReducer, missions: failing });
    initStateCache(store, { 'cache.missions.region': '{"latitude":1}', 'cache.app.isDev': 'true' }, cachedKeys, reviveState);
    const app = store.getState().app;
    expect([app.host, app.app, app.hosts.toArray()]).toEqual([API_HOSTS[0], 'OSTREL-PRO', API_HOSTS]);
    // The saved value was true. The throwing reducer exists only in this store, not among the
    // slice reducers keysBreakingRevive tries by default, so no key is singled out and the restore
    // falls back to the plain defaults, giving up the saved isDev too.
    expect(app.isDev).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('a token left in the saved user data is taken out of it at once, also when the protected storage has one', () => {
    host.values.SecureStorage.initialToken = 'sealed';
    const store = makeStore();
    initStateCache(store, { 'cache.user.data': '{"token":"in-clear","is_pro":false,"user":{"id":2}}' }, cachedKeys, reviveState);
    expect(store.getState().user.getIn(['data', 'token'])).toBe('sealed');
    // Read without waiting for a tick: initStateCache itself rewrites the user data when it found
    // a token there, before any pass runs.
    expect(JSON.parse(written(host)[0]['cache.user.data'])).toEqual({ is_pro: false, user: { id: 2 } });
    expect(host.callsOf('SecureStorage', 'setToken')).toHaveLength(0);
  });

  it('a token left in the saved user data by an older client moves to the protected storage at once', () => {
    const store = makeStore();
    initStateCache(store, { 'cache.user.data': '{"token":"old","is_pro":true,"user":{"id":2}}' }, cachedKeys, reviveState);
    expect(store.getState().user.getIn(['data', 'token'])).toBe('old');
    // The token goes to the protected storage before the saved user data is rewritten without it,
    // so it is never absent from both.
    expect(host.values.SecureStorage.stored).toBe('old');
    expect(JSON.parse(written(host)[0]['cache.user.data'])).toEqual({ is_pro: true, user: { id: 2 } });
  });
});

describe('the persisted paths', () => {
  it('are the 33 paths in order, none of the language slice', () => {
    // Pins the order as well as the names, since a save pass walks the keys in this order. The
    // edition texts are read at launch when the host hands them over, yet no path here writes
    // them.
    expect(cachedKeys.map((k) => k.path)).toEqual([
      'app.host', 'app.app', 'app.isDev', 'app.isImageCacheDisabled', 'app.permissionsAsked', 'ui.stack',
      'images.exported', 'images.metas', 'user.data', 'user.termsAndConditionsState', 'missions.missions',
      'missions.lastSync', 'missions.region', 'missions.backgroundDetectionMissions', 'missions.backgroundDetectionRegion',
      'campaigns.campaigns', 'campaigns.lastSync', 'reservations.reservations', 'reservations.lastSync',
      'orders.ordersByType', 'orders.lastSync', 'profil', 'faq', 'payment', 'configuration', 'uploads', 'forms',
      'location.location', 'submissions.submissions', 'fetchs', 'imagecache', 'modal', 'log',
    ]);
  });
});

describe('saver', () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = createMemoryHost({ install: true });
    resetTokenMemory();
  });

  it('writes changes made during start-up in its first pass, and only the changed paths', async () => {
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    store.dispatch(setHost('https://changed-at-start'));
    await tick();
    // The reference is taken at the end of initStateCache, after the revive, so the defaults count
    // as unchanged and only the later host change is written.
    expect(written(host)).toEqual([{ 'cache.app.host': '"https://changed-at-start"' }]);
  });

  it('writes once interactions end, one call per pass; a change undone before the pass is not written', async () => {
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    // Lets the pass scheduled by the revive end first, so that the writes checked below come from
    // the dispatches that follow.
    await tick();
    host.setInteractionsRunning(true);
    store.dispatch(toggleDevMode());
    // The second toggle brings isDev back to false. Paths are compared by value identity with the
    // last pass, so false against false is skipped even though the state object has changed.
    store.dispatch(toggleDevMode());
    store.dispatch({ type: 'REGION', payload: { latitude: 1 } });
    await tick();
    expect(written(host)).toEqual([]);
    host.setInteractionsRunning(false);
    await tick();
    expect(written(host)).toEqual([{ 'cache.missions.region': '{"latitude":1}' }]);
  });

  it('the app leaving the screen writes the changed paths at once, while interactions still run; the pass after writes nothing again', async () => {
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    await tick();
    host.setInteractionsRunning(true);
    store.dispatch({ type: 'FORM', name: 'https://m/1/', values: { q1: 'typed so far' } });
    pageHidden();
    expect(written(host)).toEqual([{ 'cache.forms': '{"https://m/1/":{"q1":"typed so far"}}' }]);
    // The first call moved the reference to the current state, so this one finds nothing to write,
    // and neither does the pass still waiting for interactions.
    pageHidden();
    host.setInteractionsRunning(false);
    await tick();
    expect(written(host)).toHaveLength(1);
  });

  it('a pass under way when the app leaves the screen drops what it held: the older value never lands over the newer', async () => {
    const slice = savePass.sliceMs;
    // Elapsed time is never below -1, so the pass pauses before each changed path; the object is
    // shared by the module, hence the restore in the finally block.
    savePass.sliceMs = -1; // the pass lets the page run before every path
    try {
      const store = makeStore();
      initStateCache(store, {}, cachedKeys, reviveState);
      await tick();
      store.dispatch({ type: 'REGION', payload: { latitude: 1 } });
      store.dispatch({ type: 'FORM', name: 'x', values: { a: 1 } });
      // The pass starts, then waits for the page at its first path.
      host.setInteractionsRunning(false);
      await Promise.resolve();
      host.setInteractionsRunning(true);
      await tick();
      // The waiting pass took its state with latitude 1. The write on page hide stores latitude 2
      // and raises the epoch; when the pass resumes it sees the new epoch, stops, and writes
      // nothing.
      store.dispatch({ type: 'REGION', payload: { latitude: 2 } });
      pageHidden();
      host.setInteractionsRunning(false);
      for (let i = 0; i < 5; i++) await tick();
      const region = written(host).map((w) => w['cache.missions.region']).filter(Boolean);
      expect(region).toEqual(['{"latitude":2}']);
      expect(written(host).some((w) => w['cache.forms'] === '{"x":{"a":1}}')).toBe(true);
    } finally {
      savePass.sliceMs = slice;
    }
  });

  it('never writes typed passwords', async () => {
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    store.dispatch({ type: 'FORM', name: 'login', values: { email: 'a@b.c', password: 'hunter2' } });
    store.dispatch({ type: 'FORM', name: 'passwordreset', values: { token: '123456', email: 'a@b.c' } });
    await tick();
    const forms = JSON.parse(written(host)[0]['cache.forms']);
    // The state keeps the typed password and the reset token; they are dropped only from the
    // stored form of the slice.
    expect(forms).toEqual({ login: { email: 'a@b.c' }, passwordreset: { email: 'a@b.c' } });
  });

  it('each store keeps its own saver; a background store writes only its own slices', async () => {
    const app = makeStore();
    const background = makeStore({ app: appReducer, missions: missionsReducer });
    initStateCache(app, {}, cachedKeys, reviveState);
    initStateCache(background, {}, cachedKeys, reviveState);
    await tick();
    app.dispatch({ type: 'FORM', name: 'x', values: { a: 1 } });
    background.dispatch({ type: 'REGION', payload: { latitude: 2 } });
    await tick();
    expect(written(host)).toEqual([{ 'cache.forms': '{"x":{"a":1}}' }, { 'cache.missions.region': '{"latitude":2}' }]);
    // A full save writes every path of the slices the store holds, changed or not, so the key
    // prefixes show which slices the background store has.
    fullSave(background, cachedKeys);
    expect(Object.keys(written(host).at(-1)!).every((k) => k.startsWith('cache.app.') || k.startsWith('cache.missions.'))).toBe(true);
  });

  it('a host that fails to store the values does not stop the pass: queued callbacks still run', async () => {
    const warn = muteConsole('warn');
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    await tick();
    host.when('StoreManager', 'setValues', () => {
      throw new Error('QuotaExceededError');
    });
    store.dispatch(setHost('h'));
    const ended: string[] = [];
    runAfterSave(() => ended.push('stop the background run'), store);
    await tick();
    // The write error is caught inside writePairs, so the pass reaches its end and drains the
    // queue.
    expect(ended).toEqual(['stop the background run']);
    warn.mockRestore();
  });

  it('a background full save does not put back a token the app removed at logout meanwhile', async () => {
    host.values.SecureStorage.initialToken = 'signed-in';
    const pairs = { 'cache.user.data': '{"is_pro":false,"user":{"id":1}}' };
    const app = makeStore();
    initStateCache(app, pairs, cachedKeys, reviveState);
    const background = makeStore({ app: appReducer, user: userReducer });
    initStateCache(background, pairs, cachedKeys, reviveState);
    await tick();
    app.dispatch({ type: 'LOGOUT' });
    await tick();
    expect(host.values.SecureStorage.stored).toBeNull();
    // The background state still holds signed-in, equal to the token it was revived with, so the
    // save treats it as not its own to store. Writing it would undo the logout, since the
    // remembered token is now null.
    fullSave(background, cachedKeys);
    expect(host.values.SecureStorage.stored).toBeNull();
    expect(host.callsOf('SecureStorage', 'setToken')).toHaveLength(0);
  });

  it('runAfterSave runs at once when idle, else after the pass holding the changes', async () => {
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    await tick();
    const order: string[] = [];
    // Without a store this looks at every registered saver, those of earlier tests included, and
    // runs at once only because none has a pass scheduled or running.
    runAfterSave(() => order.push('idle'));
    expect(order).toEqual(['idle']);
    host.when('StoreManager', 'setValues', () => void order.push('setValues'));
    store.dispatch(setHost('h'));
    runAfterSave(() => order.push('after'), store);
    expect(order).toEqual(['idle']);
    await tick();
    expect(order).toEqual(['idle', 'setValues', 'after']);
  });
});

describe('releasing a store', () => {
  it('writes the pending pass, then no longer saves for that store', async () => {
    const host = createMemoryHost({ install: true });
    resetTokenMemory();
    const store = makeStore();
    initStateCache(store, {}, cachedKeys, reviveState);
    await tick();
    store.dispatch(setHost('https://before-release'));
    // A pass is pending, so the release joins its queue: the saver unsubscribes only after the
    // write, and the later dispatch schedules nothing.
    releaseStateCache(store);
    await tick();
    store.dispatch(setHost('https://after-release'));
    await tick();
    expect(written(host)).toEqual([{ 'cache.app.host': '"https://before-release"' }]);
  });
});
