// The saved state read ahead of the restore, a step at a time, must revive
// exactly what the restore in one go revives: the same state, the same
// failures kept to their own path, nothing written before the store exists.
import { Map as IMap } from 'immutable';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { differences, fillRealisticState, NOW } from '../../../test/host/filledState';
import { NEVER_SYNCED } from '../missions/reducer';
import { sliceReducers } from '../rootReducer';
import { cachedKeys } from './cachedKeys';
import { prepareRestore, readAheadPass, savedMemberAtLaunch, valueAt } from './stateCache';
import { resetTokenMemory } from './secureToken';

let good: Record<string, string>;
let token: string | null;
let host: MemoryHost;

function freshHost() {
  resetTokenMemory();
  host = createMemoryHost({ install: true, now: NOW + 60_000 });
  host.values.SecureStorage.initialToken = token;
}

/** What the restore in one go revives from `pairs`. */
function inOneGo(pairs: Record<string, string>) {
  freshHost();
  return startStoreFrom({ ...pairs }).getState();
}

/** What the restore revives from `pairs` read ahead; `yields` counts the times the page was let run. */
async function readAhead(pairs: Record<string, string>) {
  freshHost();
  const launch = { ...pairs };
  const counted = { yields: 0 };
  await prepareRestore(launch, cachedKeys, async () => void counted.yields++);
  const writtenBefore = host.callsOf('StoreManager', 'setValues').length;
  return { state: startStoreFrom(launch).getState(), yields: counted.yields, writtenBefore };
}

function diffsOf(a: any, b: any): string[] {
  const out: string[] = [];
  for (const { path } of cachedKeys) if (path !== 'modal') differences(valueAt(a, path), valueAt(b, path), path, out);
  differences(a.missions.mapMissionDistance, b.missions.mapMissionDistance, 'distances', out);
  return out;
}

/** A saved list of `n` missions (the stored form), shaped after the saved one. */
function missionList(n: number, sample: Record<string, unknown>): string {
  return JSON.stringify(Array.from({ length: n }, (_, i) => ({
    ...sample,
    url: `https://api.example/ostrel/missiondefinition/${i + 1}/`,
    title: `Shop ${i + 1}`,
    gps: { type: 'Point', coordinates: [48.85 + i / 10_000, 2.35] },
  })));
}

beforeAll(async () => {
  resetTokenMemory();
  const filling = createMemoryHost({ install: true, now: NOW });
  fillRealisticState(startStoreFrom({}));
  await new Promise((r) => setTimeout(r, 0));
  good = { ...savedPairs(filling), 'cache.app.app': '"OSTREL-PRO"' };
  token = filling.values.SecureStorage.stored as string | null;
});

afterEach(() => {
  readAheadPass.sliceMs = 40;
});

describe('the saved state read ahead of the restore', () => {
  it('a big state, read in many steps, revives as in one go: every path, the distances, one list for both mission paths', async () => {
    readAheadPass.sliceMs = 0; // the page runs after every step
    const sample = JSON.parse(good['cache.missions.missions'])[0];
    const list = missionList(3000, sample);
    // One entry without a url: dropped from both lists, which stay one value.
    const damaged = list.replace(/^\[/, '[null,');
    const pairs = { ...good, 'cache.missions.missions': damaged, 'cache.missions.backgroundDetectionMissions': damaged };

    const reference = inOneGo(pairs);
    const { state, yields, writtenBefore } = await readAhead(pairs);

    expect(diffsOf(reference, state)).toEqual([]);
    expect(state.missions.missions.size).toBe(3000);
    expect(state.missions.missions.keySeq().last()).toBe('https://api.example/ostrel/missiondefinition/3000/');
    expect(state.missions.backgroundDetectionMissions).toBe(state.missions.missions);
    expect(state.user.data.token).toBe(token);
    // Several steps for the list alone, and nothing written before the store exists.
    expect(yields).toBeGreaterThan(3000 / 250);
    expect(writtenBefore).toBe(0);
    // The first pass after the restore has nothing to write: the revived state is the reference.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.callsOf('StoreManager', 'setValues').map((c) => Object.keys(c.args[0] as object))).toEqual([]);
  });

  it.each([
    ['a value that is not JSON', { 'cache.app.isDev': '{', 'cache.missions.lastSync': '"2027-03-14"' }],
    ['a list of the wrong shape', { 'cache.missions.missions': '{"0":{"url":"u"}}' }],
    ['entries without an id', { 'cache.uploads': '[null,{"state":"READY"}]', 'cache.fetchs': '[{"url":"/x/"}]' }],
    ['a key into the prototype', { 'cache.__proto__.polluted': 'true' }],
  ])('%s costs its own path only, as in one go', async (_what, bad) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const pairs = { ...good, ...bad };
    const reference = inOneGo(pairs);
    const { state } = await readAhead(pairs);
    log.mockRestore();
    expect(diffsOf(reference, state)).toEqual([]);
    expect(state.app.host).toBe(reference.app.host);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('launch values that are not an object read nothing ahead, and the restore gives the defaults', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    freshHost();
    const odd = ['not an object'] as unknown as Record<string, string>;
    await prepareRestore(odd);
    const state = startStoreFrom(odd).getState();
    log.mockRestore();
    expect(state.app.app).toBe(inOneGo({}).app.app);
    expect(state.missions.missions.size).toBe(0);
  });

  it('a slice that refuses its saved part loses that key only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const real = sliceReducers.missions;
    const spy = vi.spyOn(sliceReducers, 'missions').mockImplementation((state: any, action: any) => {
      if (action.type === 'REVIVE_STATE' && action.payload.missions?.lastSync === 'broken') throw new RangeError('bad time');
      return real(state, action);
    });
    const { state } = await readAhead({ ...good, 'cache.missions.lastSync': '"broken"' });
    spy.mockRestore();
    log.mockRestore();
    expect(state.missions.lastSync).toBe(NEVER_SYNCED);
    expect(state.missions.missions.size).toBe(inOneGo(good).missions.missions.size);
    expect(state.user.data.token).toBe(token);
  });

  it('is used only by the restore of the very values read: other values are read by the restore itself', async () => {
    freshHost();
    const read = { ...good };
    await prepareRestore(read);
    const other = { ...good, 'cache.app.host': '"https://other.example"', 'cache.missions.missions': '' };
    const state = startStoreFrom(other).getState();
    expect(state.app.host).toBe('https://other.example');
    expect(IMap.isMap(state.missions.missions) && state.missions.missions.size).toBe(0);
    // Used once: a second restore of the same values reads them again, to the same state.
    expect(diffsOf(startStoreFrom(read).getState(), startStoreFrom(read).getState())).toEqual([]);
  });
});

describe('a member among the launch values', () => {
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['saved user data of a member', { 'cache.user.data': '{"is_pro":false,"user":{"id":7}}' }, true],
    ['a logout\'s user data', { 'cache.user.data': '{"user":{}}' }, false],
    ['user data written as falsy', { 'cache.user.data': '' }, false],
    ['unreadable user data', { 'cache.user.data': '{"user":' }, false],
    ['no user data', { 'cache.app.host': '"https://h"' }, false],
    ['no launch values', undefined, false],
  ])('%s', (_what, launch, member) => {
    expect(savedMemberAtLaunch(launch)).toBe(member);
  });
});
