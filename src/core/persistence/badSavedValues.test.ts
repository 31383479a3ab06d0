// One bad saved value, one key at a time, over a realistic signed-in state:
// the start-up completes, that path alone starts from its default, every
// other saved value comes back, and the log names the key.
import { Map as IMap } from 'immutable';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { differences, fillRealisticState, NOW } from '../../../test/host/filledState';
import { reviveState } from '../app/actions';
import { NEVER_SYNCED } from '../missions/reducer';
import { sliceReducers } from '../rootReducer';
import { cachedKeys, type StoredShape } from './cachedKeys';
import { keysBreakingRevive, valueAt } from './stateCache';
import { resetTokenMemory } from './secureToken';

/** Bad values for a path of each shape: not JSON, wrong type, null entry, object for list, list for object. */
const BAD: Record<StoredShape, Record<string, string>> = {
  text: { 'not JSON': 'https://unquoted', 'wrong type': '42', 'null entry': '[null]', 'object': '{"a":1}', 'list': '["a"]' },
  flag: { 'not JSON': 'yes', 'wrong type': '"true"', 'null entry': '[null]', 'object': '{"a":1}', 'list': '[true]' },
  object: { 'not JSON': '{', 'wrong type': '"text"', 'null entry': 'null', 'list for object': '[{"a":1}]', 'number': '7' },
  objects: { 'not JSON': '{', 'wrong type': '7', 'null entry': '{"k":null}', 'list for object': '[{"a":1}]', 'entry of wrong type': '{"k":"text"}' },
  list: { 'not JSON': '[', 'wrong type': '7', 'null entry': '[null]', 'object for list': '{"0":{"a":1}}', 'entry of wrong type': '[1,"a"]' },
  texts: { 'not JSON': '[', 'wrong type': '7', 'null entry': '[null]', 'object for list': '{"0":"a"}', 'entry of wrong type': '[{"a":1}]' },
};

/**
 * The stored texts, by key, of the filled state. They are built once and shared by the tests,
 * which spread them into a new object and damage that copy, never this one.
 */
let good: Record<string, string>;
/**
 * Kept apart from `good` because `user.data` saves only `is_pro` and `user`; `launch` hands it to
 * each new host as the secure storage's initial token.
 */
let token: string | null;

/**
 * Acts as a fresh start of the app: the token memory is emptied, a new host is set to a time after
 * the fill, and the state is read at once, with no wait for later work.
 */
function launch(pairs: Record<string, string>) {
  resetTokenMemory();
  const host = createMemoryHost({ install: true, now: NOW + 60_000 });
  host.values.SecureStorage.initialToken = token;
  return startStoreFrom(pairs).getState();
}

beforeAll(async () => {
  resetTokenMemory();
  const host = createMemoryHost({ install: true, now: NOW });
  fillRealisticState(startStoreFrom({}));
  // One turn of the event loop, so that promise callbacks queued by the fill have run before the
  // pairs and the token are read.
  await new Promise((r) => setTimeout(r, 0));
  // Paths the fill leaves at their revived values, saved as a user who changed them would have them.
  good = { ...savedPairs(host), 'cache.app.app': '"OSTREL-PRO"', 'cache.app.isImageCacheDisabled': 'true' };
  token = host.values.SecureStorage.stored as string | null;
});

/**
 * Crosses each persisted path with the five bad texts of its shape. A path added to `cachedKeys`
 * gets its cases by itself, and the fixture test below fails if the fill does not save it.
 */
const cases = cachedKeys.flatMap((k) => Object.entries(BAD[k.shape]).map(([what, text]) => ({ path: k.path, what, text })));

describe('a bad saved value costs its own path only', () => {
  it('the fixture saves every path the table breaks', () => {
    // Without a saved value for a path, deleting its key below would change nothing, and its cases
    // would not show that a good value had been lost.
    const missing = cachedKeys.map((k) => `cache.${k.path}`).filter((k) => !good[k]);
    // Never changed by the fill: the table still breaks it, against its default.
    expect(missing).toEqual(['cache.payment']);
  });

  it.each(cases)('$path: $what', ({ path, text }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const key = `cache.${path}`;
    const withoutKey = { ...good };
    delete withoutKey[key];
    // A start with the key absent gives the expected state, so no table of defaults has to be kept
    // here.
    const expected = launch(withoutKey);
    const reference = launch(good);
    // The two starts above may have printed too; only the damaged start's messages should count.
    log.mockClear();

    const state = launch({ ...good, [key]: text });

    // The whole state is what it would be had that path never been saved…
    const diffs: string[] = [];
    // Compares all persisted paths, not just the broken one, so damage that spreads to another
    // slice is listed in `diffs` as well.
    for (const k of cachedKeys) differences(valueAt(expected, k.path), valueAt(state, k.path), k.path, diffs);
    expect(diffs).toEqual([]);
    // …which keeps every other saved value (the signed-in user and the host among them).
    if (path !== 'user.data') expect(state.user.data.token).toBe(reference.user.data.token);
    if (path !== 'app.host') expect(state.app.host).toBe(reference.app.host);
    // The good value did come back in the reference (the modal is never revived; payment was never changed).
    if (path !== 'modal' && path !== 'payment') expect(differences(valueAt(state, path), valueAt(reference, path), path)).not.toEqual([]);
    const printed = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(printed).toContain(key);
    log.mockRestore();
  });
});

describe('a saved value its slice refuses', () => {
  it('is found by reviving each key of the failing slice on its own, without touching the store', () => {
    // Fails for one `lastSync` value only, so the result depends on which key is being revived.
    const throwing = (s: any = IMap(), a: any) => {
      if (a.type === 'REVIVE_STATE' && a.payload.missions?.lastSync === 'bad') throw new RangeError('bad time');
      return a.type === 'REVIVE_STATE' && a.payload.missions ? IMap(a.payload.missions) : s;
    };
    // Two keys belong to `missions`, but only `lastSync` fails when revived alone;
    // `missions.missions` and `app.host` go through and must not be reported.
    const broken = keysBreakingRevive(
      { 'cache.missions.lastSync': 'bad', 'cache.missions.missions': [], 'cache.app.host': 'h' },
      reviveState,
      { missions: throwing, app: (s: any = {}) => s },
    );
    // Each failing key is paired with the error's name; the message 'bad time' is not part of the
    // result.
    expect([...broken]).toEqual([['cache.missions.lastSync', 'RangeError']]);
  });

  it('at start-up only that key is left out: the slice keeps its other saved values, the other slices all of theirs', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Taken before the spy is installed: the mock passes every other action on to it, and calling
    // `sliceReducers.missions` from there would call the mock itself without end.
    const real = sliceReducers.missions;
    const spy = vi.spyOn(sliceReducers, 'missions').mockImplementation((state: any, action: any) => {
      if (action.type === 'REVIVE_STATE' && action.payload.missions?.lastSync === 'broken') throw new RangeError('bad time');
      return real(state, action);
    });
    const reference = launch(good);
    // The stored text parses to a string, which fits the shape "text", so the value passes the
    // shape test and is refused only by the reducer.
    const state = launch({ ...good, 'cache.missions.lastSync': '"broken"' });
    // Restored before the expectations, so that a failing one cannot leave the throwing reducer in
    // place for later tests.
    spy.mockRestore();
    expect(state.missions.missions.keySeq().toArray()).toEqual(reference.missions.missions.keySeq().toArray());
    expect(state.missions.lastSync).toBe(NEVER_SYNCED);
    expect([state.user.data.token, state.app.host, state.submissions.submissions.size]).toEqual([reference.user.data.token, reference.app.host, 1]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cache.missions.lastSync'), 'RangeError');
    log.mockRestore();
  });

  it('reservations without a usable id are dropped, the others kept', () => {
    const list = JSON.parse(good['cache.reservations.reservations']) as any[];
    // The first copy loses its `id` altogether, as `JSON.stringify` leaves out undefined fields;
    // the second has an object for it. Neither is a finite number or a non-empty text.
    const broken = [...list, { ...list[0], details: { ...list[0].details, id: undefined } }, { ...list[0], details: { ...list[0].details, id: { a: 1 } } }];
    const state = launch({ ...good, 'cache.reservations.reservations': JSON.stringify(broken) });
    const keys = state.reservations.reservations.keySeq().toArray();
    // Comparing arrays also checks that the kept reservations stay in their saved order.
    expect(keys).toEqual(list.map((r) => r.details.id));
  });

  // Only these shapes have their entries judged one by one; a text, a flag or a plain object is
  // taken or dropped whole.
  const listKeys = cachedKeys.filter((k) => k.shape === 'list' || k.shape === 'objects' || k.shape === 'texts');
  it.each(listKeys.map((k) => ({ path: k.path, key: k })))('$path: a null entry and an entry without an id cost those entries only', ({ path, key }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const saved = JSON.parse(good[`cache.${path}`] ?? (key.shape === 'objects' ? '{}' : '[]'));
    const idless = key.entryId ? { note: 'no id here' } : 7;
    // The second bad entry must be one its path can refuse: an object without an id where there is
    // an `entryId`, a text for `images.metas` and `forms`, which take any object, and 7 for a list
    // of texts. With the null entry that makes two, one on each side of the good entries.
    const damaged = Array.isArray(saved)
      ? [null, ...saved, key.shape === 'texts' ? 7 : idless]
      : { bad: null, ...saved, worse: key.shape === 'objects' && !key.entryId ? 'text' : idless };
    const reference = launch(good);
    log.mockClear();
    const state = launch({ ...good, [`cache.${path}`]: JSON.stringify(damaged) });
    expect(differences(valueAt(reference, path), valueAt(state, path), path)).toEqual([]);
    // The dot is escaped so that it matches only itself; these paths have at most one, so a single
    // `replace` is enough.
    expect(log.mock.calls.map((c) => c.map(String).join(' ')).join('\n')).toMatch(new RegExp(`Dropping 2 saved entries of cache\\.${path.replace('.', '\\.')}`));
    log.mockRestore();
  });
});
