// Restores the persisted paths at start and writes back the changed ones
// once running interactions end. Each store has its own saver.
import { addPageHideListener, deviceInfo, hostModules, runAfterInteractions } from '../host';
import { editionOfPackage } from '../constants/appConstants';
import { API_HOSTS, APPS, DEFAULT_API_HOST } from '../app/records';
import type { AppStore } from '../store';
import { sliceReducers } from '../rootReducer';
import { CACHE_PREFIX, cachedKeys as allCachedKeys, fitsShape, keepUsableEntries, type CachedKey, type StoredShape } from './cachedKeys';
import { launchToken, writeToken } from './secureToken';
import { values, valuesText, valuesTextInParts, writerOf, type StoredWriter } from './storedForms';
import { logger } from '../logger';
import { isSafeKey } from '../safeKeys';

type Values = Record<string, any>;

interface Saver {
  store: AppStore;
  scheduled: boolean;
  reference: any;
  keys: CachedKey[];
  /** Callbacks waiting for this saver's scheduled pass. */
  queue: Array<() => void>;
  /** The token this store was revived with. */
  revivedToken: string | null;
  /** A pass has started and not yet written (it lets the page run between paths). */
  running: boolean;
  /** Counts the writes made at once (the page hidden): a pass begun before one of them is stale. */
  epoch: number;
  unsubscribe: () => void;
}

const savers = new Set<Saver>();

let keptOnPageHide = false;
/** When the app leaves the screen, the state changed since the last pass is written at once, after the views have handed theirs over. */
function keepOnPageHide() {
  if (keptOnPageHide) return;
  keptOnPageHide = true;
  addPageHideListener(saveNow, 'save');
}

/** One host write: every value as JSON text, a falsy value as the empty text. */
export function save(changes: Values): void {
  const pairs: Record<string, string> = {};
  for (const [k, v] of Object.entries(changes)) pairs[k] = v ? JSON.stringify(v) : '';
  writePairs(pairs);
}

/** One host write of pairs already in their text form. */
function writePairs(pairs: Record<string, string>): void {
  try {
    hostModules().StoreManager.setValues(pairs);
  } catch (e) {
    // Nothing waits on a save; a failing host (a full storage) must not break
    // the pass that called it, nor the callbacks waiting for that pass.
    logger.warn('The saved state could not be written:', (e as Error)?.message ?? e);
  }
}

function tokenOf(t: unknown): string | null {
  return typeof t === 'string' && t ? t : null;
}

/**
 * Runs `callback` after the scheduled pass of `store` (or, without a store,
 * after every scheduled pass); at once when nothing is scheduled.
 */
export function runAfterSave(callback: () => void, store?: AppStore): void {
  const pending = [...savers].filter((s) => (s.scheduled || s.running) && (!store || s.store === store));
  if (pending.length === 0) {
    callback();
    return;
  }
  let left = pending.length;
  const done = () => {
    if (--left === 0) callback();
  };
  for (const s of pending) s.queue.push(done);
}

// Each pass reads the same few paths twice: cut each once.
const segmentsOf = new Map<string, string[]>();
function segments(path: string): string[] {
  let segs = segmentsOf.get(path);
  if (!segs) {
    segs = path.split('.');
    if (segmentsOf.size < 256) segmentsOf.set(path, segs);
  }
  return segs;
}

/** The value at a dotted path of the state, through records, maps and plain objects. */
export function valueAt(state: any, path: string): any {
  let v = state;
  for (const seg of segments(path)) {
    if (v == null) return undefined;
    v = typeof v.get === 'function' && !(v instanceof Map) ? v.get(seg) : v[seg];
  }
  return v;
}

/** The edition texts the host hands over are not among the written paths, but must be a text too. */
const EXTRA_SHAPES: Record<string, StoredShape> = { 'cache.intl.appName': 'text' };

function keyOf(key: string, keys: CachedKey[]): CachedKey | undefined {
  return keys.find((k) => CACHE_PREFIX + k.path === key);
}

/** The nested record that dotted "cache." keys describe. */
function nest(pairs: Values): Values {
  const record: Values = {};
  for (const [k, v] of Object.entries(pairs)) {
    if (!k.startsWith(CACHE_PREFIX)) continue;
    const segs = k.slice(CACHE_PREFIX.length).split('.');
    // No state path is named so; such a key would write into the prototype of every object.
    if (!segs.every(isSafeKey)) continue;
    let node = record;
    for (const seg of segs.slice(0, -1)) {
      if (node[seg] == null || typeof node[seg] !== 'object') node[seg] = {};
      node = node[seg];
    }
    node[segs[segs.length - 1]] = v;
  }
  return record;
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The length from which two identical saved list texts are read as one value. */
const SHARED_LIST_CHARS = 1024;

type ReviveRecord = { record: Values; pairs: Values; legacyToken: string | null; tokenInClear: boolean; staleToken?: boolean };

/**
 * Parses the launch values, one key at a time (a step after each): each value
 * stands on its own: one that is not JSON, or not of its path's shape, is
 * dropped (and named in the log) and that path alone takes its default.
 * Read ahead, the keys that revive in parts have their slice's part built too.
 */
function* readLaunchValues(launchValues: unknown, keys: CachedKey[], ahead: boolean): Generator<void, Values> {
  const parsed: Values = {};
  // A big list saved under two paths (the missions and the same list kept for
  // background detection) is read once: both paths get the very same value,
  // which the slice then keeps as one list. Lists are only read by the slices.
  const bigLists = new Map<string, unknown>();
  // …and stays one value when some of its entries are dropped.
  const keptOf = new Map<unknown, unknown>();
  if (launchValues != null && typeof launchValues === 'object' && !Array.isArray(launchValues)) {
    for (const [k, raw] of Object.entries(launchValues as Values)) {
      if (raw === '' || raw == null) continue; // written as falsy: the path takes its default
      let value: unknown;
      try {
        const text = String(raw);
        const shared = text.length >= SHARED_LIST_CHARS && text[0] === '[';
        value = shared && bigLists.has(text) ? bigLists.get(text) : JSON.parse(text);
        if (shared) bigLists.set(text, value);
      } catch (e) {
        // The parser's message quotes the text, which may hold a token or a typed value.
        logger.log(`Skipping the unreadable saved value of ${k}:`, (e as Error)?.name ?? 'not JSON');
        continue;
      }
      const cached = keyOf(k, keys);
      const shape = cached?.shape ?? EXTRA_SHAPES[k];
      if (shape && !fitsShape(value, shape)) {
        logger.log(`Skipping the saved value of ${k}: not the ${shape} its path stores`);
        continue;
      }
      if (cached) {
        // One damaged entry costs that entry only: the running reservation beside it stays.
        const usable = keepUsableEntries(cached, value);
        if (usable.dropped) {
          logger.log(`Dropping ${usable.dropped} saved entries of ${k} without a usable id`);
          if (!keptOf.has(value)) keptOf.set(value, usable.value);
          value = keptOf.get(value);
        }
      }
      parsed[k] = value;
      yield;
      if (ahead && cached?.reviveAhead) yield* cached.reviveAhead(value);
    }
  } else if (launchValues != null) {
    logger.log('Ignoring saved values that are not an object');
  }
  return parsed;
}

/** The revive record of parsed launch values: defaults under them, forced values over them, the token put back. */
function reviveRecordOf(parsed: Values): ReviveRecord {
  const edition = editionOfPackage(deviceInfo().bundleId);
  const defaults: Values = {
    'cache.app.host': DEFAULT_API_HOST,
    'cache.app.app': edition,
    'cache.intl.appName': edition,
    'cache.app.isDev': false,
    'cache.app.isImageCacheDisabled': false,
  };
  const forced: Values = { 'cache.app.hosts': [...API_HOSTS], 'cache.app.apps': [...APPS] };

  // The texts follow the edition saved with the app (one chosen in the developer
  // panel outlives a restart), unless the host handed the texts' own edition.
  const own: Values = { ...parsed };
  if (own['cache.intl.appName'] === undefined && typeof own['cache.app.app'] === 'string') {
    own['cache.intl.appName'] = own['cache.app.app'];
  }
  const merged: Values = { ...defaults, ...own, ...forced };
  const record = nest(merged);

  // The token comes from the protected storage; an older client kept it in the user data.
  let legacyToken: string | null = null;
  let tokenInClear = false;
  let staleToken = false;
  const data = record.user?.data;
  if (data && typeof data === 'object') {
    const secure = launchToken();
    const stored = tokenOf(data.token);
    tokenInClear = stored !== null;
    // Saved user data of nobody is a logout's: a token still held beside it is one whose removal the
    // page did not live to finish (a reload right after the logout), and signs nobody in.
    const nobody = !data.user || typeof data.user !== 'object' || Object.keys(data.user).length === 0;
    if (nobody) {
      staleToken = !!secure;
      delete data.token;
    } else if (secure) data.token = secure;
    else if (stored) legacyToken = stored;
    else delete data.token;
  }
  return { record, pairs: merged, legacyToken, tokenInClear, staleToken };
}

function runToEnd<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Builds the revive record from the launch values, in one go. */
export function buildReviveRecord(launchValues: unknown, keys: CachedKey[] = allCachedKeys): ReviveRecord {
  return reviveRecordOf(runToEnd(readLaunchValues(launchValues, keys, false)));
}

/**
 * Whether the launch values hold the saved user data of a member: a start
 * that then draws the tab root, whose code can be asked for before the
 * restore (the token, in the secure storage, decides the rest).
 */
export function savedMemberAtLaunch(launchValues: Record<string, string> | null | undefined): boolean {
  const text = launchValues?.[`${CACHE_PREFIX}user.data`];
  if (typeof text !== 'string' || !text) return false;
  try {
    const data = JSON.parse(text);
    return !!data?.user && typeof data.user === 'object' && Object.keys(data.user).length > 0;
  } catch {
    return false;
  }
}

/** Launch values read ahead of their restore, by the very object the host handed over. */
const readAhead = new WeakMap<object, { keys: CachedKey[]; parsed: Values }>();

/** How long reading ahead works before it lets the page run, in milliseconds. */
export const readAheadPass = { sliceMs: 40 };

/** The next task: the page draws and answers meanwhile (a continuation ahead of the tasks queued meanwhile, where the browser has it). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => void setTimeout(resolve, 0));
}

/**
 * Reads the launch values ahead of `initStateCache`, a slice of work per
 * task, so that a big saved state never holds the page in one go: each value
 * parsed and, for a long saved list, its slice's part built, before the store
 * exists. `initStateCache` of the same object then only merges, revives and
 * dispatches; the state, the saver and what is written stay as without it.
 * Never rejects: a failure here leaves the restore to read the values itself.
 */
export async function prepareRestore(
  launchValues: unknown,
  keys: CachedKey[] = allCachedKeys,
  yieldToPage: () => Promise<void> = nextTask,
): Promise<void> {
  if (launchValues == null || typeof launchValues !== 'object' || Array.isArray(launchValues)) return;
  try {
    // The page's own start (the host read, the entry) ends its task first.
    await yieldToPage();
    const steps = readLaunchValues(launchValues, keys, true);
    let since = clock();
    for (;;) {
      const step = steps.next();
      if (step.done) {
        readAhead.set(launchValues, { keys, parsed: step.value });
        return;
      }
      if (clock() - since >= readAheadPass.sliceMs) {
        await yieldToPage();
        since = clock();
      }
    }
  } catch (e) {
    logger.log('The saved state could not be read ahead:', (e as Error)?.name ?? typeof e);
  }
}

type Reducer = (state: any, action: any) => any;

/**
 * The saved keys that make their slice throw at the revive, found by
 * reviving each slice's keys one at a time on the slice's own reducer
 * (pure calls: the store sees none of them).
 */
export function keysBreakingRevive(
  pairs: Values,
  reviveState: (values: Values) => any,
  reducers: Record<string, Reducer> = sliceReducers,
): Map<string, string> {
  const broken = new Map<string, string>();
  const fails = (reducer: Reducer, kept: Values): string | null => {
    try {
      reducer(undefined, reviveState(nest(kept)));
      return null;
    } catch (e) {
      return (e as Error)?.name ?? typeof e;
    }
  };
  for (const [slice, reducer] of Object.entries(reducers)) {
    const own = Object.keys(pairs).filter((k) => k === CACHE_PREFIX + slice || k.startsWith(`${CACHE_PREFIX}${slice}.`));
    if (!own.length || fails(reducer, pairs) === null) continue;
    const others: Values = { ...pairs };
    for (const k of own) delete others[k];
    for (const k of own) {
      const error = fails(reducer, { ...others, [k]: pairs[k] });
      if (error) broken.set(k, error);
    }
    // Keys that break the slice only together: the slice starts afresh.
    const rest: Values = { ...others };
    for (const k of own) if (!broken.has(k)) rest[k] = pairs[k];
    const together = fails(reducer, rest);
    if (together) for (const k of own) if (!broken.has(k)) broken.set(k, together);
  }
  return broken;
}

export function initStateCache(
  store: AppStore,
  launchValues: unknown,
  keys: CachedKey[],
  reviveState: (values: Values) => any,
): void {
  let built: ReviveRecord;
  try {
    const ahead = launchValues != null && typeof launchValues === 'object' ? readAhead.get(launchValues) : undefined;
    if (ahead) readAhead.delete(launchValues as object);
    built = ahead && ahead.keys === keys ? reviveRecordOf(ahead.parsed) : buildReviveRecord(launchValues, keys);
  } catch (e) {
    logger.log('The saved state could not be read:', (e as Error)?.name ?? typeof e);
    built = { record: {}, pairs: {}, legacyToken: null, tokenInClear: false };
  }

  const saver: Saver = {
    store, scheduled: false, reference: null, keys, queue: [], revivedToken: null, running: false, epoch: 0, unsubscribe: () => {},
  };
  savers.add(saver);
  keepOnPageHide();
  saver.unsubscribe = store.subscribeImmediate(() => schedule(saver));

  try {
    store.dispatch(reviveState(built.record));
  } catch (e) {
    // One bad saved value must not cost every other one: the keys that break
    // their slice are left out, and the rest is revived.
    const broken = keysBreakingRevive(built.pairs, reviveState);
    for (const [k, name] of broken) logger.log(`Skipping the saved value of ${k}, which its slice refused:`, name);
    if (!broken.size) logger.log('The saved state could not be revived:', (e as Error)?.name ?? typeof e);
    const kept: Values = { ...built.pairs };
    for (const k of broken.keys()) delete kept[k];
    try {
      if (!broken.size) throw e;
      store.dispatch(reviveState(nest(kept)));
    } catch {
      // The saved values that broke a slice stay with the host until rewritten, so
      // this happens at every launch: without at least the default host and
      // edition the client could never reach the service again.
      try {
        store.dispatch(reviveState(buildReviveRecord(undefined).record));
      } catch (again) {
        logger.log('Not even the defaults could be revived:', (again as Error)?.name ?? typeof again);
        store.dispatch(reviveState({}));
      }
    }
  }
  // What start-up changes after the revive (resumed work, replayed uploads) is written by the first pass.
  saver.reference = store.getState();
  saver.revivedToken = tokenOf(valueAt(saver.reference, 'user.data.token'));

  if (built.legacyToken) writeToken(built.legacyToken);
  if (built.staleToken) writeToken(null);
  // A token in clear among the saved pairs leaves them now, not at the next change
  // of the user data. The saved value itself is rewritten, so a revive that failed
  // does not cost the stored user.
  if (built.tokenInClear) {
    const key = keys.find((k) => k.path === 'user.data');
    if (key) save({ [`${CACHE_PREFIX}user.data`]: key.form(built.record.user.data) });
  }
}

function schedule(saver: Saver) {
  if (saver.scheduled) return;
  saver.scheduled = true;
  // A pass still writing schedules the next one when it ends.
  if (!saver.running) runAfterInteractions(() => void pass(saver));
}

/** How long a pass works before it lets the page run (between two paths), in milliseconds. */
export const savePass = { sliceMs: 8 };


/** Lets the page run, and goes on once running interactions have finished again. */
const yieldToPage = () => new Promise<void>((resolve) => void runAfterInteractions(resolve));

/** The stored text of a (truthy) value, written once per pass for a value held under several paths. */
function storedText(k: CachedKey, value: unknown, written: Map<StoredWriter, Map<unknown, string>>): string {
  const writer = k.write ?? writerOf(k.form);
  let byValue = written.get(writer);
  if (!byValue) written.set(writer, (byValue = new Map()));
  let text = byValue.get(value);
  if (text === undefined) {
    text = writer(value);
    byValue.set(value, text);
  }
  return text;
}

/**
 * `storedText`, with a values list written item by item: a list of thousands
 * of missions is one long text, which would hold the page for the whole of it.
 * A promise only when the writing let the page run.
 */
function storedTextInParts(
  k: CachedKey, value: unknown, written: Map<StoredWriter, Map<unknown, string>>, pause: () => Promise<void> | null,
): string | Promise<string> {
  const writer = k.write ?? writerOf(k.form);
  if (writer !== valuesText || k.form !== values) return storedText(k, value, written);
  let byValue = written.get(writer);
  if (!byValue) written.set(writer, (byValue = new Map()));
  const known = byValue.get(value);
  if (known !== undefined) return known;
  const text = valuesTextInParts(value, pause);
  if (typeof text === 'string') {
    byValue.set(value, text);
    return text;
  }
  return text.then((t) => {
    byValue.set(value, t);
    return t;
  });
}

/**
 * One pass: the paths whose value is not identical to the reference's are
 * written, each value once, in one host write. Between two paths, and
 * between two items of a values list, the pass lets the page run when it has
 * worked for `savePass.sliceMs`, so a big state does not hold the page for
 * the whole pass, nor a list of thousands of missions for the whole list.
 */
async function pass(saver: Saver) {
  saver.scheduled = false;
  saver.running = true;
  const epoch = saver.epoch;
  try {
    const state = saver.store.getState();
    const reference = saver.reference;
    if (reference === null) saver.reference = state;
    else if (reference !== state) {
      const pairs: Record<string, string> = {};
      const written = new Map<StoredWriter, Map<unknown, string>>();
      let changed = false;
      let since = clock();
      // Between two paths, and between two items of a long list.
      const pause = (): Promise<void> | null => {
        if (clock() - since < savePass.sliceMs) return null;
        return yieldToPage().then(() => {
          since = clock();
        });
      };
      for (const k of saver.keys) {
        if (!hasSlice(state, k.path)) continue;
        const now = readKey(state, k);
        if (now === readKey(reference, k)) continue;
        const wait = pause();
        if (wait) await wait;
        // Written at once meanwhile, from a newer state: what this pass holds is older.
        if (saver.epoch !== epoch) break;
        const text = now ? storedTextInParts(k, now, written, pause) : '';
        pairs[CACHE_PREFIX + k.path] = typeof text === 'string' ? text : await text;
        if (saver.epoch !== epoch) break;
        if (k.path === 'user.data') writeToken(tokenOf(valueAt(now, 'token')));
        changed = true;
      }
      if (saver.epoch === epoch) {
        if (changed) writePairs(pairs);
        saver.reference = state;
      }
    }
  } catch (e) {
    // The reference stays: the paths of this pass are written by the next one.
    logger.warn('A save pass failed:', (e as Error)?.name ?? typeof e);
  } finally {
    saver.running = false;
  }
  // Changes that came while this pass ran: the next pass writes them, and the
  // callbacks waiting for the pending state wait for that pass.
  if (saver.scheduled) {
    runAfterInteractions(() => void pass(saver));
    return;
  }
  while (saver.queue.length) saver.queue.shift()!();
}

/**
 * Writes every store's changed paths now, in one host write each, without
 * waiting for interactions nor letting the page run: the app is leaving the
 * screen and may not run again. A pass under way drops what it computed.
 */
export function saveNow(): void {
  for (const saver of savers) {
    const state = saver.store.getState();
    const reference = saver.reference;
    if (reference === null || reference === state) continue;
    saver.epoch += 1;
    try {
      const pairs: Record<string, string> = {};
      const written = new Map<StoredWriter, Map<unknown, string>>();
      let changed = false;
      for (const k of saver.keys) {
        if (!hasSlice(state, k.path)) continue;
        const now = readKey(state, k);
        if (now === readKey(reference, k)) continue;
        pairs[CACHE_PREFIX + k.path] = now ? storedText(k, now, written) : '';
        if (k.path === 'user.data') writeToken(tokenOf(valueAt(now, 'token')));
        changed = true;
      }
      if (changed) writePairs(pairs);
      saver.reference = state;
    } catch (e) {
      logger.warn('The saved state could not be written at once:', (e as Error)?.name ?? typeof e);
    }
  }
}

/** The value a key stores: its own reading of the state, else the value at its path. */
function readKey(state: any, k: CachedKey): any {
  return k.read && hasSlice(state, k.path) ? k.read(state) : valueAt(state, k.path);
}

/** A store without the path's slice (the background store) never writes it. */
function hasSlice(state: any, path: string) {
  return state && Object.prototype.hasOwnProperty.call(state, segments(path)[0]);
}

/** The stored form of every path whose slice this store holds, changed or not (after a background fetch). */
export function fullSave(store: AppStore, keys: CachedKey[]): void {
  const state = store.getState();
  const saver = [...savers].find((s) => s.store === store);
  const pairs: Record<string, string> = {};
  const written = new Map<StoredWriter, Map<unknown, string>>();
  for (const k of keys) {
    if (!hasSlice(state, k.path)) continue;
    const v = readKey(state, k);
    pairs[CACHE_PREFIX + k.path] = v ? storedText(k, v, written) : '';
    if (k.path === 'user.data') {
      const token = tokenOf(valueAt(v, 'token'));
      // Only a token this store changed is its to store: the one it was revived
      // with may have been replaced or removed (a logout in the app) since.
      if (!saver || token !== saver.revivedToken) writeToken(token);
    }
  }
  writePairs(pairs);
}

/**
 * Ends the saver of a store that is done (a background run whose script
 * lives on): its pending pass is written first, then the store is let go.
 */
export function releaseStateCache(store: AppStore): void {
  const saver = [...savers].find((s) => s.store === store);
  if (!saver) return;
  runAfterSave(() => {
    saver.unsubscribe();
    savers.delete(saver);
  }, store);
}
