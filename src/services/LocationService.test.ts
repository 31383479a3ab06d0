// @vitest-environment jsdom
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { setPageVisibility } from '../../test/host/visibility';
import { reviveState } from '../core/app/actions';
import { AUTHORIZED, LOADING, READY } from '../core/constants/appConstants';
import { CHECK_PERMISSION_SUCCESS } from '../core/permissions/actions';
import { rootReducer } from '../core/rootReducer';
import { configureStore, type AppStore } from '../core/store';
import { LocationService } from './LocationService';

/**
 * One recorded watchPosition call; tests play the device by calling ok or err.
 */
interface Watch {
  id: number;
  ok: (p: any) => void;
  err: (e: unknown) => void;
}

let host: MemoryHost;
let store: AppStore;
let service: LocationService;
let watches: Watch[];

/**
 * A watch counts as running until clearWatch has been called with its id; entries are never taken
 * out of the list.
 */
const active = () => watches.filter((w) => !host.callsOf('Geolocation', 'clearWatch').some((c) => c.args[0] === w.id));
const grant = () => store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission: 'locationInUse', status: AUTHORIZED } });
const logEntries = () => store.getState().log.toJS().filter((e: any) => e.eventType === 'location_update');

beforeEach(() => {
  host = createMemoryHost({ install: true });
  // The page is shared by the tests of this file, so one that ended hidden would otherwise keep
  // the next observer from starting a watch.
  setPageVisibility('visible');
  watches = [];
  host.when('Geolocation', 'watchPosition', (ok: Watch['ok'], err: Watch['err']) => {
    // Ids count up from 1 and are not reused, so a cleared watch can't be mistaken for its
    // successor.
    const id = watches.length + 1;
    watches.push({ id, ok, err });
    return id;
  });
  store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  service = new LocationService(store, { maximumAge: 120000 });
});

// Drops the application state listener; without it, services of earlier tests would still react to
// later visibility changes.
afterEach(() => service.release());

describe('the watch', () => {
  it('two observers share one watch, which stops only when both are gone', () => {
    expect(service.observe()).toBe(1);
    expect(service.observe()).toBe(2);
    expect(watches).toHaveLength(1);
    // Set by observe itself, before any position has come.
    expect(store.getState().location.state).toBe(LOADING);

    service.stopObserve();
    expect(active()).toHaveLength(1);
    service.stopObserve();
    expect(active()).toHaveLength(0);
    // An unpaired stop does not drive the count below zero and start nothing later.
    service.stopObserve();
    // The extra stop returned early at zero, so the count goes to 1 and not back to 0.
    expect(service.observe()).toBe(1);
  });

  it('stops in the background and resumes in front without a new "position coming" action', () => {
    service.observe();
    setPageVisibility('hidden');
    expect(active()).toHaveLength(0);

    const dispatched: string[] = [];
    // Subscribed after the first observe, so only dispatches caused by the return would be
    // recorded. Resuming starts the host watch directly and skips the action that observe sends.
    store.subscribeImmediate(() => dispatched.push('x'));
    setPageVisibility('visible');
    expect(active()).toHaveLength(1);
    expect(watches).toHaveLength(2);
    expect(dispatched).toEqual([]);
  });

  it('an observer that comes while the application is behind waits for the front', () => {
    setPageVisibility('hidden');
    // The observer is counted although no watch starts; that count is what starts it on the return
    // to the front.
    service.observe();
    expect(watches).toHaveLength(0);
    setPageVisibility('visible');
    expect(watches).toHaveLength(1);
  });

  it('stores each position in seconds and logs only the place, its precision and the reservations in progress', () => {
    store.dispatch(reviveState({
      reservations: {
        reservations: [
          { details: { id: 7, status: 'PR' } },
          { details: { id: 8, status: 'CO' } },
          { details: { id: 9, status: 'PR' } },
        ],
      },
    }));
    service.observe();
    // Altitude and speed are there to be dropped from the log entry. Of the three reservations
    // only 7 and 9 are in progress.
    watches[0].ok({
      coords: { latitude: 48.1, longitude: 2.2, accuracy: 12, altitude: 35, speed: 1.5 },
      timestamp: 1790000000999,
    });

    const state = store.getState().location;
    expect(state.state).toBe(READY);
    // The store cuts milliseconds down to whole seconds, 1790000000999 to 1790000000, where
    // rounding would give one more. The log entry keeps the milliseconds.
    expect(state.location.timestamp).toBe(1790000000);
    expect(logEntries()).toEqual([
      expect.objectContaining({
        data: {
          location: { coords: { latitude: 48.1, longitude: 2.2, accuracy: 12 }, timestamp: 1790000000999 },
          currentMissions: [7, 9],
        },
      }),
    ]);
  });

  it('an error is stored and logged with an empty list of missions, and the watch is not restarted', () => {
    service.observe();
    watches[0].err({ code: 1, message: 'denied' });
    expect(store.getState().location.state).toBe('LOADING_ERROR');
    // The error is logged as it came, without the trimming applied to positions; the list is empty
    // because this store holds no reservations.
    expect(logEntries()[0].data).toEqual({ location: { code: 1, message: 'denied' }, currentMissions: [] });
    expect(watches).toHaveLength(1);
  });
});

describe('one position', () => {
  it('a return to the front with no observer and the permission granted asks once, with a 5000 ms time-out', () => {
    // With nobody observing, the granted permission is what leads the return to the front to a
    // single request instead of a watch.
    grant();
    setPageVisibility('hidden');
    setPageVisibility('visible');
    const asked = host.callsOf('Geolocation', 'getCurrentPosition');
    expect(asked).toHaveLength(1);
    // An exact match: the maximumAge given to the constructor doesn't reach the request.
    expect(asked[0].args[2]).toEqual({ timeout: 5000 });
    expect(watches).toHaveLength(0);
  });

  it('without the permission a return to the front asks nothing', () => {
    setPageVisibility('hidden');
    setPageVisibility('visible');
    expect(host.callsOf('Geolocation')).toEqual([]);
  });

  it('localize resolves with the final action, also when it fails for want of permission', async () => {
    // The promise resolves with the error action instead of rejecting, so a caller can await it
    // without a catch.
    const final = await service.localize();
    expect(final).toMatchObject({ type: 'GET_LOCATION_ERROR', payload: 'not authorized' });
    expect(host.callsOf('Geolocation')).toEqual([]);

    grant();
    host.when('Geolocation', 'getCurrentPosition', (ok: (p: any) => void) =>
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 5000 }));
    expect(await service.localize()).toMatchObject({ type: 'GET_LOCATION_SUCCESS' });
    // 5000 ms from the device is stored as 5 seconds.
    expect(service.getLocation()).toMatchObject({ coords: { latitude: 1, longitude: 2 }, timestamp: 5 });
  });
});
