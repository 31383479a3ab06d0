// The headless task through the restart harness: saved pairs in, one run,
// the pairs it leaves for the next launch, against the stand-in server.
import { AppState } from 'react-native';
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { createRestartHarness, type RestartHarness } from '../../test/restart';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { postings, submissionRoutes } from '../../localService/routes/submissions';
import { startFetch } from '../core/fetchs/actions';
import { editForm } from '../core/forms/actions';
import { cachedKeys } from '../core/persistence';
import { ADD_MISSIONS_RESPONSES, updateSubmission } from '../core/submissions/actions';
import { Reservation } from '../core/reservations/records';
import { backgroundRootReducer } from '../core/rootReducer';
import { SUBMISSIONS_STEPS } from '../core/constants/missionConstants';
import { OSTREL_PRO } from '../core/constants/appConstants';
import backgroundAndroid from './backgroundTask';
import { muteConsole } from '../../test/quietConsole';

let server: MissionService;
let host: MemoryHost;
let harness: RestartHarness;

const TOKEN = 'T0K-background';
const position = { coords: { latitude: 48.85, longitude: 2.35, accuracy: 5 }, timestamp: 1790000000 };
const definition = (id: number) => ({ id, campaign_id: 1, type_of_mission: 'AU', gps: { type: 'Point', coordinates: [48.85 + id / 1000, 2.35] } });
const mdUrl = (id: number) => `${server.host}/ostrel/missiondefinition/${id}/`;

const tenSlices = Object.keys(backgroundRootReducer(undefined, { type: '@@INIT' }));
const sliceOf = (key: string) => key.slice('cache.'.length).split('.')[0];
const written = () => host.callsOf('StoreManager', 'setValues').map((c) => c.args[0] as Record<string, string>);
const order = () => host.calls
  .filter((c) => ['BackgroundFetchManager', 'BackgroundManager'].includes(c.module) || c.method === 'setValues')
  .map((c) => (c.method === 'setValues' ? `setValues ${Object.keys(c.args[0] as object).length}` : c.method));

beforeAll(async () => {
  server = await startMissionService({
    routes: submissionRoutes,
    data: {
      campaigns: [{ id: 1, title: 'Shelves', image_urls: [] }],
      missionDefinitions: [definition(1), definition(2), definition(3)],
    },
  });
});
afterAll(() => server.close());

function saved(app = 'OSTREL-CROWD', hostAddress = server.host) {
  return {
    'cache.app.host': JSON.stringify(hostAddress),
    'cache.app.app': JSON.stringify(app),
    'cache.user.data': JSON.stringify({ is_pro: false, user: { id: 1 } }),
    'cache.location.location': JSON.stringify(position),
  };
}

/**
 * A first run of the client that stops with work in progress: a submission
 * whose accomplished report is a stored pending request, its answers kept as
 * a form, an upload of another batch and a log entry.
 */
async function firstRunWithWorkInProgress(pairs: Record<string, string>) {
  harness = createRestartHarness(host, pairs, { token: TOKEN });
  const app = harness.start();
  const reservation = new Reservation({ details: { id: 41, status: 'PR', mission_definition: { url: mdUrl(1) } } });
  app.store.dispatch({ type: ADD_MISSIONS_RESPONSES, payload: { reservation, responses: { q1: 'yes' }, imagesPaths: [] } });
  app.store.dispatch(startFetch({ id: 0.5, url: '/mission/41/accomplished/', opts: { method: 'PUT', body: { execution_log: [] } } }));
  app.store.dispatch(updateSubmission(reservation, { step: SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED, accomplishedRequestId: 0.5 }));
  app.store.dispatch(editForm(mdUrl(1), { q1: 'yes' }));
  app.store.dispatch({ type: 'NEW_UPLOADS_PENDING', payload: { paths: ['/documents/other.jpg'], batch: 0.25, opts: {} } });
  app.store.dispatch({ type: 'ADD_LOG_ENTRY', payload: { time: 1, eventType: 'location_update', data: {}, networkInfo: null } });
  await harness.stop();
  host.calls.length = 0;
}

beforeEach(() => {
  host = createMemoryHost({ install: true });
  server.requests.length = 0;
  muteConsole('log');
});
afterEach(() => {
  // Each test is a process of its own: what a client left running there ends with it.
  harness?.kill();
  vi.restoreAllMocks();
});

describe('"bgfetch"', () => {
  it('without network ends with one dataFetched, then stopService', async () => {
    const closed = await startMissionService();
    const unreachable = closed.host;
    await closed.close();
    harness = createRestartHarness(host, saved('OSTREL-CROWD', unreachable), { token: TOKEN });
    await harness.background('bgfetch');
    await harness.settle();
    expect(order().filter((m) => !m.startsWith('setValues'))).toEqual(['dataFetched', 'stopService']);
  });

  it('writes only its ten slices and leaves the other slices as stored: a submission pending before it completes after a restart', async () => {
    await firstRunWithWorkInProgress(saved());
    const before = harness.pairs();
    expect(Object.keys(before)).toEqual(expect.arrayContaining(['cache.submissions.submissions', 'cache.uploads', 'cache.fetchs', 'cache.forms', 'cache.log']));

    await harness.background('bgfetch');
    await harness.settle();

    // One full save of the ten slices' paths (changed or not), before the end is told to the host.
    const full = written().find((w) => 'cache.app.host' in w)!;
    expect(Object.keys(full).sort()).toEqual(
      cachedKeys.filter((k) => tenSlices.includes(k.path.split('.')[0])).map((k) => `cache.${k.path}`).sort(),
    );
    for (const w of written()) expect(Object.keys(w).map(sliceOf).filter((s) => !tenSlices.includes(s))).toEqual([]);
    const seen = order();
    expect(seen.filter((m) => !m.startsWith('setValues'))).toEqual(['dataFetched', 'stopService']);
    expect(seen.indexOf(`setValues ${Object.keys(full).length}`)).toBeLessThan(seen.indexOf('dataFetched'));

    const after = harness.pairs();
    for (const key of Object.keys(before).filter((k) => !tenSlices.includes(sliceOf(k)))) expect(after[key]).toBe(before[key]);
    expect(JSON.parse(after['cache.missions.backgroundDetectionMissions']).map((m: any) => m.url)).toEqual([mdUrl(1), mdUrl(2), mdUrl(3)]);

    // No permission is checked in a headless run: the search goes around the restored position and no region is set.
    const search = server.requests.find((r) => r.path === '/missiondefinition/simplified/')!;
    expect([search.query.get('lat'), search.query.get('lon')]).toEqual(['48.85', '2.35']);
    expect(host.callsOf('LocationServices', 'setGeofence')).toEqual([]);
    expect(host.callsOf('Geolocation')).toEqual([]);

    // The next start sends the stored report again and the submission completes.
    server.data.reservations = [{ id: 41, status: 'PR' }];
    server.data.postings = [{ kind: 'create_objectives', reservationId: '41', body: {}, rawBody: '' }];
    const app = harness.start();
    expect(app.store.getState().submissions.submissions.get(41)?.step).toBe(SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED);
    await vi.waitFor(() => expect(app.store.getState().submissions.submissions.has(41)).toBe(false));
    expect(postings(server, 'accomplished').map((p) => p.reservationId)).toEqual(['41']);
    expect(server.data.reservations[0].status).toBe('CO');
    // The clean-up takes the done mission out of the list the background run fetched.
    expect([...app.store.getState().missions.backgroundDetectionMissions.keys()]).toEqual([mdUrl(2), mdUrl(3)]);
  });

  it('the task resolves as soon as the work has started; the run ends with stopService alone', async () => {
    host.values.SecureStorage.initialToken = TOKEN;
    await backgroundAndroid({ backgroundType: 'bgfetch', initialProps: { initialState: harness.pairs() } });
    expect(host.callsOf('BackgroundManager', 'stopService')).toEqual([]);
    await vi.waitFor(() => expect(host.callsOf('BackgroundManager', 'stopService')).toHaveLength(1));
  });
});

describe('"geofencing"', () => {
  const withList = (app: string) => ({
    ...saved(app),
    'cache.missions.backgroundDetectionMissions': JSON.stringify([{ url: mdUrl(7), type_of_mission: 'AU' }]),
  });

  it('in the crowd edition shows the background-detection list and stops only after that is saved', async () => {
    harness = createRestartHarness(host, withList('OSTREL-CROWD'), { token: TOKEN });
    host.setInteractionsRunning(true);
    const stopped = harness.background('geofencing', mdUrl(7));
    await harness.settle();
    expect(host.callsOf('BackgroundManager', 'stopService')).toEqual([]);

    host.setInteractionsRunning(false);
    await stopped;
    expect(order()).toEqual(['setValues 1', 'stopService']);
    expect(Object.keys(written()[0])).toEqual(['cache.missions.missions']);
    expect(JSON.parse(harness.pairs()['cache.missions.missions']).map((m: any) => m.url)).toEqual([mdUrl(7)]);
  });

  it('in the company edition stops after the save with nothing changed', async () => {
    harness = createRestartHarness(host, withList(OSTREL_PRO), { token: TOKEN });
    await harness.background('geofencing', mdUrl(7));
    expect(order()).toEqual(['stopService']);
    expect(harness.pairs()['cache.missions.missions']).toBeUndefined();
  });
});

it.each([['anything'], [undefined]])('a run of type %s stops at once', async (type) => {
  await backgroundAndroid({ backgroundType: type, initialProps: { initialState: saved() } });
  expect(order()).toEqual(['stopService']);
});

it('a background run leaves no listener behind: the client started next in the same process hears region entries', async () => {
  harness = createRestartHarness(host, {
    ...saved(),
    'cache.missions.missions': JSON.stringify([{ url: mdUrl(5), type_of_mission: 'AU' }]),
    'cache.missions.backgroundDetectionMissions': JSON.stringify([{ url: mdUrl(7), type_of_mission: 'AU' }]),
  }, { token: TOKEN });
  await harness.background('anything');

  // The host keeps the script's process and starts the client in it.
  const app = harness.start();
  vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('background');
  harness.inRun(() => host.emit('geofenceDidEnter', { identifier: mdUrl(7) }));
  expect([...app.store.getState().missions.missions.keys()]).toEqual([mdUrl(7)]);
});
