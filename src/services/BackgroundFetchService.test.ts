/*
 * Runs the background fetch against a local mission server and an in-memory host, and judges it by
 * the calls the host records. One server serves the whole suite, while host, store and service are
 * rebuilt before each test. The tests cover the order of saves and end signal, the extent of the
 * full save, and a run whose fetch fails.
 */
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { HttpClient } from '../core/api';
import { reviveState } from '../core/app/actions';
import { cachedKeys, initStateCache } from '../core/persistence';
import { resetTokenMemory } from '../core/persistence/secureToken';
import { rootReducer } from '../core/rootReducer';
import { configureStore, type AppStore } from '../core/store';
import { BackgroundFetchService } from './BackgroundFetchService';
import { ImageCacheService } from './ImageCacheService';
import { LocationService } from './LocationService';
import { muteConsole } from '../../test/quietConsole';

let server: MissionService;
let host: MemoryHost;
let store: AppStore;
let service: BackgroundFetchService;

/**
 * Keeps only saves and end signals, in call order, so one array comparison checks both their
 * number and their sequence.
 */
const ends = () => host.calls.filter((c) => c.method === 'dataFetched' || c.method === 'setValues').map((c) => c.method);

beforeAll(async () => {
  server = await startMissionService({
    data: { campaigns: [{ id: 1 }], missionDefinitions: [{ id: 5, campaign_id: 1, type_of_mission: 'AU', gps: { type: 'Point', coordinates: [45, 5] } }] },
  });
});
afterAll(() => server.close());

beforeEach(() => {
  host = createMemoryHost({ install: true });
  host.values.SecureStorage.initialToken = 'T0K';
  resetTokenMemory();
  muteConsole('log');
  const client = new HttpClient();
  store = configureStore({ appReducer: rootReducer, fetch: client.fetch });
  client.setStore(store);
  // Fills the store as if from a saved state; the host address must be the test server's, or the
  // requests would not reach it.
  initStateCache(store, {
    'cache.app.host': JSON.stringify(server.host),
    'cache.user.data': JSON.stringify({ user: { id: 1 } }),
  }, cachedKeys, reviveState);
  // Construction adds the backgroundFetch listener, so an event emitted later starts a run without
  // a direct call.
  service = new BackgroundFetchService(store, new LocationService(store), new ImageCacheService(store, client));
});
afterEach(() => {
  // Removes that listener, so a service from a finished test does not react to later events.
  service.release();
  vi.restoreAllMocks();
});

it('a "backgroundFetch" event of the running client ends with one dataFetched, after the saves it caused', async () => {
  // Holding the interactions open delays the regular save, which lets the test see the run between
  // its full save and its end.
  host.setInteractionsRunning(true);
  host.emit('backgroundFetch');
  // The flag is raised before the run first awaits, so it already reads true here.
  expect(service.isFetching()).toBe(true);
  await vi.waitFor(() => expect(store.getState().missions.backgroundDetectionMissions.size).toBe(1));
  // The regular pass of the changed paths is still waiting for the interactions: so is the end.
  await vi.waitFor(() => expect(ends()).toEqual(['setValues']));
  expect(service.isFetching()).toBe(true);

  host.setInteractionsRunning(false);
  // The first write is the full save, the second the regular pass released by the idle
  // interactions; dataFetched must come after both.
  await vi.waitFor(() => expect(ends()).toEqual(['setValues', 'setValues', 'dataFetched']));
  expect(service.isFetching()).toBe(false);
});

it('the running client\'s full save writes every persisted path', async () => {
  await service.onBackgroundFetch({});
  // The host address did not change during the run, so a write containing it is the full save and
  // not a pass of changed paths.
  const full = host.callsOf('StoreManager', 'setValues').map((c) => c.args[0] as object).find((w) => 'cache.app.host' in w)!;
  // Compares the order of the keys as well as their presence.
  expect(Object.keys(full)).toEqual(cachedKeys.map((k) => `cache.${k.path}`));
});

it('a failed fetch ends the run normally, and a failing `done` does not end it twice', async () => {
  server.fail('GET', '/campaign/', { kind: 'status', status: 500 });
  // The service clears its flag and calls dataFetched before done, so both have taken effect when
  // this throws; the error is caught and logged, and the awaited run still resolves.
  const done = vi.fn(() => {
    throw new Error('host gone');
  });
  await service.onBackgroundFetch({}, done);
  expect(done).toHaveBeenCalledTimes(1);
  expect(host.callsOf('BackgroundFetchManager', 'dataFetched')).toHaveLength(1);
  expect(service.isFetching()).toBe(false);
  // The full save follows the fetch within the run, so a failed fetch skips it and no write holds
  // the unchanged host address.
  expect(host.callsOf('StoreManager', 'setValues').some((c) => 'cache.app.host' in (c.args[0] as object))).toBe(false);
});
