/*
 * Exercises the store manager against small in-memory backends that can be full, broken or slow.
 * Values given to `setValues` reach the backend in batches, and `flush` is awaited before the
 * result is compared. A second storage, called `overflow` while running and `legacy` at opening,
 * holds what the backend could not take. Passing the same object in both roles plays a relaunch,
 * where its copies win over those of the backend.
 */
import { memoryStorage } from './pageStorage';
import { createStoreManager, openStoreManager, type PairBackend } from './storeManager';

/** A storage of `room` characters that refuses, as a whole, a write that does not fit. */
function smallBackend(room: number, stored: Record<string, string> = {}) {
  // `items` is the state that survives a relaunch: a second manager opened on the same backend
  // sees what the first one wrote.
  const items = new Map(Object.entries(stored));
  // Keys count as well as values: `cache.faq` with `{}` takes 9 + 2 = 11 characters.
  const size = (m: Map<string, string>) => [...m].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const backend: PairBackend & { items: Map<string, string>; room: number; broken: string | null } = {
    name: 'memory', items, room, broken: null,
    async readAll() {
      return Object.fromEntries(items);
    },
    async write(set, remove) {
      // `broken` is the name of the error to throw, which lets a test tell a full storage from
      // another failure. It is checked first, so nothing changes.
      if (backend.broken) throw new DOMException('refused', backend.broken);
      // The batch is tried on a copy and its size checked before `items` is touched, so a refused
      // write leaves no half of itself behind. Removals go first: a batch that drops one pair and
      // adds another is judged by the final size, and exactly `room` characters still fit.
      const next = new Map(items);
      for (const k of remove) next.delete(k);
      for (const [k, v] of Object.entries(set)) next.set(k, v);
      if (size(next) > backend.room) throw new DOMException('full', 'QuotaExceededError');
      items.clear();
      for (const [k, v] of next) items.set(k, v);
    },
  };
  return backend;
}

/**
 * Returns the spy, so a test can also read which keys a warning named.
 */
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

describe('saved pairs in a storage that fills up', () => {
  afterEach(() => vi.restoreAllMocks());

  // The stored pairs take 822 characters, and the new values would bring them to 1157, over the
  // room of 1000. Dropping the missions alone would give 534, yet the campaigns are expected to go
  // too. The reservations stay because `offline_1` exists nowhere else in this setup.
  it('makes room by dropping the copies the client can fetch again, never answers or reservations', async () => {
    const warn = quiet();
    const list = 'm'.repeat(600);
    const backend = smallBackend(1000, {
      'cache.missions.missions': list,
      'cache.campaigns.campaigns': 'c'.repeat(100),
      'cache.forms': '{"q1":"old"}',
      'cache.reservations.reservations': '[{"id":"offline_1"}]',
    });
    const manager = createStoreManager(backend, await backend.readAll());
    manager.setValues({ 'cache.forms': `{"q1":"${'a'.repeat(300)}"}`, 'cache.submissions.submissions': '{"12":{}}' });
    await manager.flush();

    expect(Object.fromEntries(backend.items)).toEqual({
      'cache.forms': `{"q1":"${'a'.repeat(300)}"}`,
      'cache.submissions.submissions': '{"12":{}}',
      'cache.reservations.reservations': '[{"id":"offline_1"}]',
    });
    // The pairs in memory must lose the dropped copies as well, or they would differ from what the
    // next launch reads.
    expect(manager.pairs()).toEqual(Object.fromEntries(backend.items));
    expect(String(warn.mock.calls)).toContain('cache.missions.missions');
  });

  it('still refused: sets the newer values aside, which win at the next launch and move back once there is room', async () => {
    quiet();
    // The new answer needs 11 + 309 = 320 characters, so it cannot fit in 100 even once
    // `cache.faq` is dropped.
    const backend = smallBackend(100, { 'cache.forms': '{"q1":"old"}', 'cache.faq': '{}' });
    const overflow = memoryStorage();
    const manager = createStoreManager(backend, await backend.readAll(), { overflow });
    manager.setValues({ 'cache.forms': `{"q1":"${'a'.repeat(300)}"}` });
    await manager.flush();
    // The older answer stays in the backend, so for a while there are two copies and the one in
    // `overflow` is the newer.
    expect(Object.fromEntries(backend.items)).toEqual({ 'cache.forms': '{"q1":"old"}' });
    expect(overflow.getItem('cache.forms')).toBe(`{"q1":"${'a'.repeat(300)}"}`);

    // The room is still 100 at this launch, so the value cannot move back yet: it is served from
    // `overflow` and stays there.
    const relaunched = await openStoreManager({ backend: () => backend, legacy: overflow });
    expect(relaunched.pairs()['cache.forms']).toBe(`{"q1":"${'a'.repeat(300)}"}`);
    backend.room = 1000;
    relaunched.setValues({ 'cache.forms': '{"q1":"b"}' });
    await relaunched.flush();
    // The copy set aside must go once a newer value is stored, or the next launch would bring the
    // old answer back.
    expect([backend.items.get('cache.forms'), overflow.length]).toEqual(['{"q1":"b"}', 0]);
  });

  // The uploads alone would fit (23 + 27 = 50 of 200), but they share a batch with an answer of
  // 320 characters, and a batch is refused as a whole. The warning therefore has to name both
  // keys.
  it('still refused and nowhere to set them aside: keeps every older copy, names the keys, writes them at the next pass', async () => {
    const warn = quiet();
    const backend = smallBackend(200, { 'cache.forms': '{"q1":"old"}', 'cache.uploads': '[]' });
    const manager = createStoreManager(backend, await backend.readAll());
    manager.setValues({ 'cache.forms': `{"q1":"${'a'.repeat(300)}"}`, 'cache.uploads': '[{"path":"p"}]' });
    await manager.flush();
    expect(Object.fromEntries(backend.items)).toEqual({ 'cache.forms': '{"q1":"old"}', 'cache.uploads': '[]' });
    expect(String(warn.mock.calls)).toMatch(/cache\.forms, cache\.uploads/);

    // Room again (the user freed some): the next pass carries what was refused with it.
    manager.setValues({ 'cache.forms': '{"q1":"new"}' });
    backend.room = 1000;
    await manager.flush();
    // Only the answer was set again, so the uploads can arrive here only if the manager remembered
    // them from the refused batch.
    expect(Object.fromEntries(backend.items)).toEqual({ 'cache.forms': '{"q1":"new"}', 'cache.uploads': '[{"path":"p"}]' });
  });

  // Dropping copies helps only when space is the problem, so `cache.faq` and `cache.log` must
  // survive an `UnknownError`.
  it('a refusal other than space drops nothing and is tried again', async () => {
    quiet();
    const backend = smallBackend(10_000, { 'cache.faq': '{}', 'cache.log': '[]' });
    const manager = createStoreManager(backend, await backend.readAll());
    backend.broken = 'UnknownError';
    // `other.key` is missing from the expected result: it does not reach the backend, even though
    // it was set along with a pair that does.
    manager.setValues({ 'cache.app.host': '"https://h"', 'other.key': 'x' });
    await manager.flush();
    backend.broken = null;
    manager.setValues({ 'cache.app.isDev': 'true' });
    await manager.flush();
    expect(Object.fromEntries(backend.items)).toEqual({ 'cache.faq': '{}', 'cache.log': '[]', 'cache.app.host': '"https://h"', 'cache.app.isDev': 'true' });
  });
});

describe('opening the saved pairs', () => {
  afterEach(() => vi.restoreAllMocks());

  // `cache.forms` is in both places and the page storage wins, while `cache.log`, known only to
  // the backend, is kept.
  it('moves the pairs of localStorage over once, over the older copies of IndexedDB', async () => {
    const legacy = memoryStorage();
    legacy.setItem('cache.user.data', '{"user":{"id":1}}');
    legacy.setItem('cache.forms', '{"newer":true}');
    legacy.setItem('ostrel.geofences', '{}');
    const backend = smallBackend(10_000, { 'cache.forms': '{"older":true}', 'cache.log': '[]' });
    const manager = await openStoreManager({ backend: () => backend, legacy });
    expect(manager.pairs()).toEqual({ 'cache.user.data': '{"user":{"id":1}}', 'cache.forms': '{"newer":true}', 'cache.log': '[]' });
    expect(Object.fromEntries(backend.items)).toEqual(manager.pairs());
    // The moved pairs leave the page storage, and a key without the `cache.` prefix stays there
    // untouched.
    expect([legacy.length, legacy.key(0)]).toEqual([1, 'ostrel.geofences']);
  });

  // The pair takes 11 + 500 = 511 characters against a room of 100. The page storage may be
  // cleared only after the backend has accepted the move, as this would otherwise be the only copy
  // lost.
  it('a move that does not fit leaves the pairs where they are and still revives them', async () => {
    quiet();
    const legacy = memoryStorage();
    legacy.setItem('cache.forms', 'f'.repeat(500));
    const manager = await openStoreManager({ backend: () => smallBackend(100), legacy });
    expect(manager.pairs()).toEqual({ 'cache.forms': 'f'.repeat(500) });
    expect(legacy.getItem('cache.forms')).toBe('f'.repeat(500));
  });

  describe('read as the page starts', () => {
    // A promise of key and value rows, left on the global object before the manager opens. It is
    // deleted after each test so that the next one does not pick it up.
    const g = globalThis as { __ostrelSavedRows?: Promise<unknown> };
    afterEach(() => void delete g.__ostrelSavedRows);

    it('are the saved pairs, taken once: a later open reads the storage itself', async () => {
      // The last two rows have a key or a value that is not a string, and they are skipped without
      // spoiling the others.
      g.__ostrelSavedRows = Promise.resolve([['cache.app.host', '"https://h"'], ['cache.forms', '{}'], [7, 'x'], ['cache.log', null]]);
      const manager = await openStoreManager({ legacy: memoryStorage() });
      expect(manager.pairs()).toEqual({ 'cache.app.host': '"https://h"', 'cache.forms': '{}' });
      expect(g.__ostrelSavedRows).toBeUndefined();
    });

    it('refused, leave the pairs in the page storage', async () => {
      quiet();
      // A rejected read is handled like a storage that cannot be opened: the manager opens all the
      // same, and later writes go to the page storage.
      g.__ostrelSavedRows = Promise.reject(new DOMException('The user denied permission', 'UnknownError'));
      const legacy = memoryStorage();
      legacy.setItem('cache.app.host', '"https://h"');
      const manager = await openStoreManager({ legacy });
      expect(manager.pairs()).toEqual({ 'cache.app.host': '"https://h"' });
      manager.setValues({ 'cache.app.isDev': 'true' });
      await manager.flush();
      expect(legacy.getItem('cache.app.isDev')).toBe('true');
    });
  });

  it('without IndexedDB the pairs live in localStorage', async () => {
    quiet();
    const legacy = memoryStorage();
    legacy.setItem('cache.app.host', '"https://h"');
    const manager = await openStoreManager({
      // The factory itself throws, before there is any backend to read from, and opening must
      // survive that too.
      backend: () => {
        throw new TypeError('indexedDB is not defined');
      },
      legacy,
    });
    expect(manager.pairs()).toEqual({ 'cache.app.host': '"https://h"' });
    manager.setValues({ 'cache.app.isDev': 'true' });
    await manager.flush();
    expect(legacy.getItem('cache.app.isDev')).toBe('true');
  });
});

describe('saved pairs when the page goes away', () => {
  /** A backend whose writes end only when the test lets them. */
  function heldBackend() {
    // The room is large enough that no write here fails for space: only the timing is under test.
    const inner = smallBackend(100_000);
    const held: Array<() => void> = [];
    const backend: PairBackend & { items: Map<string, string>; release(): Promise<void>; releaseOne(): Promise<void> } = {
      name: 'held', items: inner.items,
      readAll: () => inner.readAll(),
      // The inner write starts only on release, so until then the backend holds nothing of the
      // batch and the manager sees it as pending.
      write: (set, remove) => new Promise<void>((resolve, reject) => held.push(() => inner.write(set, remove).then(resolve, reject))),
      async releaseOne() {
        held.shift()?.();
        // A timer runs after all pending promise callbacks, which gives the manager time to react
        // to the ended write and to send its next batch.
        await new Promise((r) => setTimeout(r, 0));
      },
      async release() {
        // The length is read again each round because ending one write can add the next to the
        // list.
        while (held.length) {
          held.shift()!();
          await new Promise((r) => setTimeout(r, 0));
        }
      },
    };
    return backend;
  }

  it('what IndexedDB has not confirmed waits in the page storage, wins at the next launch and moves back', async () => {
    const backend = heldBackend();
    const overflow = memoryStorage();
    const manager = createStoreManager(backend, {}, { overflow });
    manager.setValues({ 'cache.forms': '{"q1":"typed"}' });
    // One turn of the promise queue lets the first batch leave with `typed`. Without it, both
    // calls could end up in a single batch and there would be no older write to overtake.
    await Promise.resolve();
    manager.setValues({ 'cache.forms': '{"q1":"typed more"}', 'cache.faq': '{}' });
    // The storage is read right after this call with no await between, so the copying has to be
    // synchronous, as a page that is going away may not get another turn.
    manager.keepUnwritten();
    expect(overflow.getItem('cache.forms')).toBe('{"q1":"typed more"}');
    expect(overflow.getItem('cache.faq')).toBe('{}');

    // The page lived on: the older batch ends first and leaves the newer copy where it is.
    await backend.release();
    await manager.flush();
    expect(backend.items.get('cache.forms')).toBe('{"q1":"typed more"}');
    // Empty only now that the newest values are confirmed by the backend.
    expect(overflow.length).toBe(0);
  });

  it('a page that did not live on: the next launch starts from the copy set aside', async () => {
    const backend = heldBackend();
    const overflow = memoryStorage();
    const manager = createStoreManager(backend, {}, { overflow });
    manager.setValues({ 'cache.forms': '{"q1":"typed"}' });
    await Promise.resolve();
    manager.keepUnwritten();
    // A fresh, empty backend plays what is left after the held write was lost, so the answer can
    // come only from the copy set aside.
    const next = smallBackend(100_000);
    const relaunched = await openStoreManager({ backend: () => next, legacy: overflow });
    expect(relaunched.pairs()['cache.forms']).toBe('{"q1":"typed"}');
    expect([next.items.get('cache.forms'), overflow.length]).toEqual(['{"q1":"typed"}', 0]);
  });

  // Stops between the two batches, a moment the first test of this group runs past. The end of the
  // write of `a` says nothing about `ab`, so clearing the key by its name alone would lose the
  // newer value.
  it('an older batch that ends after a newer value was set aside leaves that value in the page storage', async () => {
    const backend = heldBackend();
    const overflow = memoryStorage();
    const manager = createStoreManager(backend, {}, { overflow });
    manager.setValues({ 'cache.forms': '{"q1":"a"}' });
    await Promise.resolve();
    manager.setValues({ 'cache.forms': '{"q1":"ab"}' });
    manager.keepUnwritten();
    // Only the first batch ends; the page goes away before the second.
    await backend.releaseOne();
    expect(backend.items.get('cache.forms')).toBe('{"q1":"a"}');
    expect(overflow.getItem('cache.forms')).toBe('{"q1":"ab"}');
  });
});
