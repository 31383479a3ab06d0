// @vitest-environment jsdom
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { setPageVisibility } from '../../test/host/visibility';
import { reviveState } from '../core/app/actions';
import { AUTHORIZED, OSTREL_CROWDSOURCING, OSTREL_PRO } from '../core/constants/appConstants';
import { deviceEvents } from '../core/host';
import { BACKGROUND_FETCH_MISSIONS_PENDING, BACKGROUND_FETCH_MISSIONS_SUCCESS } from '../core/missions/fetchActions';
import { CHECK_PERMISSION_SUCCESS } from '../core/permissions/actions';
import { rootReducer } from '../core/rootReducer';
import { configureStore, type AppStore } from '../core/store';
import { GeofenceService, forgetGeofenceProcessState } from './GeofenceService';
import { muteConsole } from '../../test/quietConsole';

/**
 * Both are replaced during the run: `host` before each test, `store` by each call of `start`. The
 * helpers below read whichever is current, so `start` has to come before `backgroundList` or
 * `shownUrls`.
 */
let host: MemoryHost;
let store: AppStore;

const url = (n: number) => `https://api.test/ostrel/missiondefinition/${n}/`;
/**
 * Each number gives its own URL and point: 0 lies at 48, 2 and 5 at 48.05, 2.05. The first
 * coordinate is the one expected back as the latitude.
 */
const audit = (n: number) => ({ url: url(n), type_of_mission: 'AU', gps: { type: 'Point', coordinates: [48 + n / 100, 2 + n / 100] } });
/**
 * The change replaces whole top-level fields, so a new `gps` keeps nothing of the audit's point.
 */
const other = (n: number, change: object) => ({ ...audit(n), ...change });

/**
 * Without options the service gets the crowdsourcing edition, alerts on, a radius of 300, the
 * location permission and an empty detection list. All of it is in the store before the service is
 * built.
 */
function start(options: { app?: string; alerts?: boolean; radius?: number; granted?: boolean; missions?: any[] } = {}) {
  store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  store.dispatch(reviveState({
    app: { app: options.app ?? OSTREL_CROWDSOURCING },
    configuration: { read: true, data: { alerts_enabled: options.alerts ?? true, alert_radius: options.radius ?? 300 } },
    missions: { backgroundDetectionMissions: options.missions ?? [] },
  }));
  if (options.granted ?? true) {
    store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission: 'locationInUse', status: AUTHORIZED } });
  }
  return new GeofenceService(store);
}

/** The background fetch's answer, as the missions slice keeps it for detection. */
function backgroundList(missions: any[]) {
  // The pending and the success action carry the same id, and a fresh one per call keeps
  // successive fetches apart.
  const requestId = Math.random();
  store.dispatch({ type: BACKGROUND_FETCH_MISSIONS_PENDING, payload: { requestId } });
  store.dispatch({
    type: BACKGROUND_FETCH_MISSIONS_SUCCESS,
    payload: { missions: { results: missions, location: {}, backgroundDetectionEligibleCache: true, requestId } },
  });
}

/**
 * This reads the record of calls, not the regions in place: a region removed since still appears
 * here. `host.geofences` holds what the host currently monitors.
 */
const set = () => host.callsOf('LocationServices', 'setGeofence').map((c) => c.args[0] as any);
const shownUrls = () => [...store.getState().missions.missions.keys()];

// 25 missions of which 22 get a region: a sentinel, a community task and a store audit drawn as an area.
const mixed = Array.from({ length: 25 }, (_, i) =>
  i === 2 ? other(i, { type_of_mission: 'SE' }) : i === 6 ? other(i, { type_of_mission: 'CM' }) : i === 11 ? other(i, { gps: { type: 'Polygon', coordinates: [] } }) : audit(i));
/**
 * Entries 2, 6 and 11 drop out, leaving 22. The first 20 of these are entries 0 to 22 without
 * those three, so 23 and 24 exceed the limit.
 */
const eligible = mixed.filter((_, i) => ![2, 6, 11].includes(i));

beforeEach(() => {
  host = createMemoryHost({ install: true });
  // Listeners and known regions last for the whole process rather than for one service, so without
  // this reset they would carry over from test to test.
  forgetGeofenceProcessState();
  setPageVisibility('visible');
});

describe('regions follow the background-detection list', () => {
  it('a first fetch of 25 missions sets 20 regions: the first 20 eligible ones, in list order, radius floored', () => {
    // 250.7 must become 250; rounding to the nearest would give 251.
    start({ radius: 250.7 });
    backgroundList(mixed);
    expect(set().map((r) => r.identifier)).toEqual(eligible.slice(0, 20).map((m) => m.url));
    expect(set()[0]).toEqual({ identifier: url(0), coords: { latitude: 48, longitude: 2 }, radius: 250 });
    expect([...host.geofences.keys()]).toHaveLength(20);
  });

  it('the same eligible missions in another order set nothing', () => {
    start();
    backgroundList(mixed);
    // Emptying the array in place drops the calls of the first fetch, so the final check sees only
    // what the two later lists cause.
    host.calls.length = 0;
    // The order changes and the ineligible entries move, but the first 20 eligible missions are
    // still the same set, with the two surplus ones last.
    backgroundList([mixed[2], ...eligible.slice(0, 20).reverse(), mixed[6], ...eligible.slice(20)]);
    backgroundList(eligible.slice(0, 20));
    expect(host.callsOf('LocationServices')).toEqual([]);
  });

  it('a change among the eligible missions behind entries that get no region is not missed', () => {
    start();
    // Five sentinels take no region, so the 20 audits behind them fill all 20 places, the last of
    // them at raw position 25.
    const front = Array.from({ length: 5 }, (_, i) => other(100 + i, { type_of_mission: 'SE' }));
    const tail = Array.from({ length: 20 }, (_, i) => audit(i));
    backgroundList([...front, ...tail]);
    host.calls.length = 0;
    // The first 20 entries of the raw list are unchanged; the 20th region is another mission.
    backgroundList([...front, ...tail.slice(0, 19), audit(77)]);
    expect(set().map((r) => r.identifier)).toContain(url(77));
    expect(set().map((r) => r.identifier)).not.toContain(url(19));
    // A missing set call does not prove removal, so the host's own regions are checked for the
    // mission that dropped out.
    expect(host.geofences.has(url(19))).toBe(false);
  });

  it('nothing is set at start, even with a list already held', () => {
    start({ missions: mixed });
    expect(host.callsOf('LocationServices', 'setGeofence')).toEqual([]);
  });

  it('without the location permission no region is set and the regions in place stay', () => {
    host.geofences.set('earlier', { identifier: 'earlier', coords: { latitude: 1, longitude: 1 }, radius: 100 });
    start({ granted: false });
    backgroundList(mixed);
    expect(set()).toEqual([]);
    expect([...host.geofences.keys()]).toEqual(['earlier']);
  });
});

describe('the notification settings', () => {
  it('saved with alerts on, set the regions at once with the new radius', () => {
    const service = start({ missions: mixed });
    store.dispatch(reviveState({ configuration: { read: true, data: { alerts_enabled: true, alert_radius: 1200.9 } } }));
    service.setUpConfiguration();
    expect(set()).toHaveLength(20);
    // The set folds 20 radii into one value, which proves that every region got 1200 from 1200.9.
    expect(new Set(set().map((r) => r.radius))).toEqual(new Set([1200]));
  });

  it('turned off, every region stops alerting, those of an earlier run included, and later lists set none', () => {
    // Placed directly with the host, this region is one the service never set itself, yet turning
    // alerts off must clear it too.
    host.geofences.set('earlier', { identifier: 'earlier', coords: { latitude: 1, longitude: 1 }, radius: 100 });
    const service = start();
    backgroundList(mixed);
    store.dispatch(reviveState({ configuration: { read: true, data: { alerts_enabled: false, alert_radius: 300 } } }));
    service.setUpConfiguration();
    expect(host.geofences.size).toBe(0);
    expect(service.monitoredRegions()).toEqual([]);

    host.calls.length = 0;
    // Leaving out the first two missions changes which 20 would be monitored, so the silence
    // cannot come from the list being unchanged.
    backgroundList(eligible.slice(2));
    expect(set()).toEqual([]);
  });

  it('removeGeofence stops one region with the host and forgets it', () => {
    const service = start();
    backgroundList(mixed);
    service.removeGeofence(url(0));
    expect(host.geofences.has(url(0))).toBe(false);
    expect(host.geofences.size).toBe(19);
    expect(service.monitoredRegions().map((r) => r.identifier)).not.toContain(url(0));
  });

  it('a region without identifier gets "_" and a number', () => {
    const service = start();
    service.geofence({ coords: { latitude: 1, longitude: 2 }, radius: 50.5 });
    expect(set()[0]).toEqual({ identifier: expect.stringMatching(/^_\d{1,9}$/), coords: { latitude: 1, longitude: 2 }, radius: 50 });
  });
});

describe('entering a region', () => {
  // Either a hidden page or a background run is enough to switch the list; only a visible page
  // outside such a run keeps it.
  it.each([
    { visibility: 'visible', backgroundRun: false, switched: false },
    { visibility: 'hidden', backgroundRun: false, switched: true },
    { visibility: 'visible', backgroundRun: true, switched: true },
  ] as const)('page $visibility, in a background run: $backgroundRun → switches the list: $switched', ({ visibility, backgroundRun, switched }) => {
    // The memory host comes with this module, and its presence is what makes a run count as a
    // background one.
    if (!backgroundRun) delete (host.modules as any).BackgroundManager;
    start({ missions: mixed.slice(0, 3) });
    setPageVisibility(visibility);
    host.emit('geofenceDidEnter', { identifier: url(0) });
    // The whole detection list is shown, including entry 2, a sentinel that has no region of its
    // own.
    expect(shownUrls()).toEqual(switched ? mixed.slice(0, 3).map((m) => m.url) : []);
  });

  it('the region that started the application counts as entered', () => {
    // No enter event is emitted here, so the region must be in place before the service starts.
    // The page is visible, but the host still has its `BackgroundManager`, so the list switches.
    host.values.LocationServices.initialRegion = { identifier: url(1) };
    start({ missions: mixed.slice(0, 2) });
    expect(shownUrls()).toEqual([url(0), url(1)]);
  });

  it('an exit of a region this process did not set warns; of a known one, says nothing', () => {
    const warn = muteConsole('warn');
    const service = start();
    service.geofence({ identifier: 'known', coords: { latitude: 1, longitude: 2 }, radius: 50 });
    host.emit('geofenceDidExit', { identifier: 'known' });
    expect(warn).not.toHaveBeenCalled();
    host.emit('geofenceDidExit', { identifier: 'stranger' });
    expect(warn).toHaveBeenCalledWith('WARNING: no geofence for', 'stranger');
    warn.mockRestore();
  });

  it('the host events are heard once per process, whatever the number of services', () => {
    start();
    start();
    expect(deviceEvents.listenerCount('geofenceDidEnter')).toBe(1);
  });
});

describe('the company edition', () => {
  it('hears no event, sets no region and ignores the region that started it', () => {
    host.values.LocationServices.initialRegion = { identifier: url(0) };
    // A hidden page would switch the list in the other edition, so the empty result below is due
    // to the edition alone.
    setPageVisibility('hidden');
    const service = start({ app: OSTREL_PRO, missions: mixed.slice(0, 2) });
    // Called directly because no listener is attached here: the handler itself must also ignore
    // the entry.
    service.onGeofenceEnter(url(0));
    expect(shownUrls()).toEqual([]);
    backgroundList(mixed);
    service.setUpConfiguration();
    expect(deviceEvents.listenerCount('geofenceDidEnter')).toBe(0);
    expect(host.callsOf('LocationServices')).toEqual([]);
  });
});
