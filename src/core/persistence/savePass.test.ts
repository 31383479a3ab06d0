// The save pass's writing: the text of each path in one walk (the same text
// as the plain form gave), a value held under two paths written once, and a
// pass that lets the page run between paths and still writes once.
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { fillRealisticState, NOW, API } from '../../../test/host/filledState';
import { hideMissionFromList } from '../missions/actions';
import { MissionRecord } from '../missions/records';
import { uploadProgress } from '../uploads/actions';
import { editForm } from '../forms/actions';
import { cachedKeys } from './cachedKeys';
import { runAfterSave, savePass, valueAt } from './stateCache';
import { writerOf } from './storedForms';
import { resetTokenMemory } from './secureToken';

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * One entry for each `setValues` call, holding the pairs that call wrote. Tests take the length
 * before a change and slice from there, which leaves out the writes made while the state was
 * filled.
 */
const writes = (host: MemoryHost) => host.callsOf('StoreManager', 'setValues').map((c) => c.args[0] as Record<string, string>);

let host: MemoryHost;
beforeEach(() => {
  resetTokenMemory();
  host = createMemoryHost({ install: true, now: NOW });
});
// `sliceMs` is shared by the whole module and some tests set it to 0, so it is put back here.
// Restoring the mocks takes the spies off the `MissionRecord` prototype, where they would go on
// counting in later tests.
afterEach(() => {
  savePass.sliceMs = 8;
  vi.restoreAllMocks();
});

describe('the save pass', () => {
  it('writes every path of a full state as the JSON text of its plain form', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await tick();
    const state = store.getState();
    const pairs = savedPairs(host);
    let compared = 0;
    for (const k of cachedKeys) {
      // Some keys gather their value with a `read` of their own; the others are looked up by their
      // path in the state.
      const value = k.read ? k.read(state) : valueAt(state, k.path);
      if (!value) continue;
      const expected = JSON.stringify(k.form(value));
      // The writer is compared with the plain form directly, and the saved pair with the same text
      // on the next line. The pair is checked only where there is one, since a path that did not
      // change after the launch has not been written.
      expect((k.write ?? writerOf(k.form))(value), k.path).toBe(expected);
      if (pairs[`cache.${k.path}`] !== undefined) expect(pairs[`cache.${k.path}`], k.path).toBe(expected);
      compared++;
    }
    // The loop skips empty values, so this floor keeps it from passing with little or nothing
    // compared.
    expect(compared).toBeGreaterThan(25);
  });

  it('writes a list held under two paths once, and both paths get its text', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await tick();
    const before = writes(host).length;
    // The spy is set after the first save, so it counts only the missions turned into text from
    // here on.
    const written = vi.spyOn(MissionRecord.prototype, 'toJSON');
    store.dispatch(hideMissionFromList(`${API}/missiondefinition/9/`));
    await tick();
    const [pairs] = writes(host).slice(before);
    // Hiding one mission changes the list under both paths and nothing else that is saved. The
    // order of the keys is checked too: it is the order in which the pass wrote the paths.
    expect(Object.keys(pairs)).toEqual(['cache.missions.missions', 'cache.missions.backgroundDetectionMissions']);
    expect(pairs['cache.missions.backgroundDetectionMissions']).toBe(pairs['cache.missions.missions']);
    expect(JSON.parse(pairs['cache.missions.missions']).map((m: { id: number }) => m.id)).toEqual([5, 6]);
    // The two missions left were written by an earlier pass: neither is written again.
    expect(written).not.toHaveBeenCalled();
  });

  it('writes again only the mission that changed, and the list\'s text is that of its plain form', () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    const list = store.getState().missions.missions;
    const key = cachedKeys.find((k) => k.path === 'missions.missions')!;
    // The same writer is used for both lists below, because what is tested is that it reuses the
    // texts from its first call.
    const write = writerOf(key.form);
    expect(write(list)).toBe(JSON.stringify(key.form(list)));
    const [url, first] = list.entrySeq().first() as [string, InstanceType<typeof MissionRecord>];
    // Immutable's `set` returns a new list and a new first mission, while the other missions stay
    // the same objects. That sameness is what lets their earlier texts be used again.
    const changed = list.set(url, first.set('price_user', '9.90'));
    const written = vi.spyOn(MissionRecord.prototype, 'toJSON');
    const text = write(changed);
    expect(written).toHaveBeenCalledTimes(1);
    expect(text).toBe(JSON.stringify(key.form(changed)));
    expect(JSON.parse(text)[0].price_user).toBe('9.90');
  });

  it('lets the page run between two missions of a list, and writes the whole list once', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await tick();
    const before = writes(host).length;
    savePass.sliceMs = 0; // every path and every mission is a slice of its own
    // Held before the dispatch, so the pass cannot begin until the loop below releases it and
    // every slice is counted.
    host.setInteractionsRunning(true);
    store.dispatch(hideMissionFromList(`${API}/missiondefinition/9/`));
    // Each release lets the pass work one slice; an animation then holds it again.
    let slices = 0;
    // The limit of 20 ends the loop if the pass never writes; the checks after it then fail
    // instead of the test hanging.
    while (writes(host).length === before && slices < 20) {
      host.setInteractionsRunning(false);
      host.setInteractionsRunning(true);
      await tick();
      slices++;
    }
    host.setInteractionsRunning(false);
    const after = writes(host).slice(before);
    expect(after).toHaveLength(1);
    // Two missions are left once number 9 is hidden, so the count expected below is 3 + 2 = 5
    // slices. The second path adds none for its missions, as it takes the text already made for
    // the first.
    const list = store.getState().missions.missions;
    // The pass's start and its two paths, and one more slice for each mission.
    expect(slices).toBe(3 + list.size);
    // The saved form is the list of the missions in their order, without the urls that key them in
    // the state.
    expect(after[0]['cache.missions.missions']).toBe(JSON.stringify(list.valueSeq().toArray()));
    expect(after[0]['cache.missions.backgroundDetectionMissions']).toBe(after[0]['cache.missions.missions']);
  });

  it('lets the page run between paths, writes once at the end, and its waiters wait for that write', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await tick();
    const before = writes(host).length;
    savePass.sliceMs = 0; // every path is a slice of its own

    // Both changes are made while the pass is held, so a single pass has to carry the two of them.
    host.setInteractionsRunning(true);
    store.dispatch(uploadProgress(41, 0.75));
    store.dispatch(editForm(`${API}/missiondefinition/5/`, { q1: 'no' }));
    host.setInteractionsRunning(false); // the pass starts, writes a path and lets the page run
    host.setInteractionsRunning(true); // an animation starts meanwhile: the pass waits for it
    await tick();
    // One path has its text by now, yet nothing has reached the host: the pairs are handed over
    // together when the pass ends.
    expect(writes(host).length).toBe(before);
    const done = vi.fn();
    // Registered while the pass is halfway. Calling back at once would tell the waiter that its
    // changes are saved when they are not.
    runAfterSave(done, store);
    expect(done).not.toHaveBeenCalled();

    host.setInteractionsRunning(false);
    await tick();
    const after = writes(host).slice(before);
    expect(after).toHaveLength(1);
    // Two changed paths give one write with two keys; the unchanged paths are left out of it.
    expect(Object.keys(after[0])).toEqual(['cache.uploads', 'cache.forms']);
    expect(JSON.parse(after[0]['cache.uploads'])[0].progress).toBe(0.75);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The upload changes twice, to 0.6 before the pass and to 0.9 in the middle of it. The running
  // pass does not take `cache.uploads` up again, so the later value needs a second write, and a
  // waiter registered after that change has to wait for the second one.
  it('a change made while a pass runs is written by the next pass, and the waiters wait for it', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await tick();
    const before = writes(host).length;
    savePass.sliceMs = 0;

    host.setInteractionsRunning(true);
    store.dispatch(uploadProgress(41, 0.6));
    store.dispatch(editForm(`${API}/missiondefinition/5/`, { q1: 'maybe' }));
    host.setInteractionsRunning(false);
    host.setInteractionsRunning(true);
    await tick();
    // Dispatched while the pass is between two paths.
    store.dispatch(uploadProgress(41, 0.9));
    const done = vi.fn();
    runAfterSave(done, store);
    host.setInteractionsRunning(false);
    // Two turns are awaited: one for the running pass to finish, one for the pass that follows it.
    await tick();
    await tick();
    const after = writes(host).slice(before);
    // The second write holds the uploads alone, because the form did not change again after the
    // first pass.
    expect(after.map((p) => Object.keys(p))).toEqual([['cache.uploads', 'cache.forms'], ['cache.uploads']]);
    expect(JSON.parse(after[1]['cache.uploads'])[0].progress).toBe(0.9);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the restore of a list saved under two paths', () => {
  // Missions in their saved form, built by hand: equal ids give equal texts, so each test decides
  // through the ids whether its two paths match.
  const mission = (id: number) => ({ id, url: `${API}/missiondefinition/${id}/`, campaign_id: 2, brand_name: `Shop ${id}`, city: 'Paris' });
  const text = (ids: number[]) => JSON.stringify(ids.map(mission));
  const ids = Array.from({ length: 40 }, (_, i) => i + 1);

  it('reads identical texts once, so the slice keeps one list', () => {
    const state = startStoreFrom({
      'cache.missions.missions': text(ids),
      'cache.missions.backgroundDetectionMissions': text(ids),
    }).getState();
    expect(state.missions.missions.size).toBe(40);
    // `toBe` checks that both paths hold the same list object and not two equal ones. The save
    // pass relies on this sharing to write the list's text once for both.
    expect(state.missions.backgroundDetectionMissions).toBe(state.missions.missions);
  });

  // The second text lacks the first mission, so it has 39 entries against 40. Sharing one list
  // here would lose a mission from one path or add one to the other.
  it('keeps two lists when the texts differ', () => {
    const state = startStoreFrom({
      'cache.missions.missions': text(ids),
      'cache.missions.backgroundDetectionMissions': text(ids.slice(1)),
    }).getState();
    expect(state.missions.backgroundDetectionMissions).not.toBe(state.missions.missions);
    expect(state.missions.backgroundDetectionMissions.size).toBe(39);
    expect(state.missions.missions.size).toBe(40);
  });
});
