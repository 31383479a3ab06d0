import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { reviveState, LOGOUT } from '../app/actions';
import { CHECK_PERMISSION_SUCCESS } from '../permissions/actions';
import permissions from '../permissions/reducer';
import { configureStore, type AppStore } from '../store';
import { combineSlices } from '../store/combineSlices';
import { GET_LOCATION_ERROR, GET_LOCATION_SUCCESS, NOT_AUTHORIZED, getLocation, locationError, setLocation, watchLocation } from './actions';
import location from './reducer';
import { muteConsole } from '../../../test/quietConsole';

let host: MemoryHost;
let store: AppStore;
const fix = (latitude: number, timestamp: number) => ({ coords: { latitude, longitude: 2, accuracy: 8, speed: null }, timestamp });
const grant = () => store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission: 'locationInUse', status: 'AUTHORIZED' } });
const slice = () => store.getState().location;

beforeEach(() => {
  host = createMemoryHost({ install: true });
  store = configureStore({ appReducer: combineSlices({ permissions, location }), fetch: async () => undefined });
});

describe('getLocation', () => {
  it('without the permission fails with "not authorized" and never asks the platform', async () => {
    const states: string[] = [];
    store.subscribeImmediate(() => states.push(slice().state));
    const final = await store.dispatch(getLocation({ timeout: 5000 }));
    expect(final).toMatchObject({ type: GET_LOCATION_ERROR, payload: NOT_AUTHORIZED });
    expect(states).toEqual(['LOADING', 'LOADING_ERROR']);
    expect(host.callsOf('Geolocation')).toHaveLength(0);
  });

  it('passes the options on and stores the position with its timestamp floored to seconds', async () => {
    grant();
    host.when('Geolocation', 'getCurrentPosition', (ok: (p: any) => void) => ok(fix(48.1, 1790000000999)));
    const final = await store.dispatch(getLocation({ timeout: 5000 }));
    expect(final.type).toBe(GET_LOCATION_SUCCESS);
    expect(host.callsOf('Geolocation', 'getCurrentPosition')[0].args[2]).toEqual({ timeout: 5000 });
    expect(slice().toJS()).toEqual({ state: 'READY', location: fix(48.1, 1790000000) });
  });

  it('with a position held, refreshes and keeps the old one when the platform fails', async () => {
    grant();
    store.dispatch(setLocation(fix(48.1, 1000)));
    let fail!: (e: unknown) => void;
    host.when('Geolocation', 'getCurrentPosition', (_ok: unknown, err: (e: unknown) => void) => (fail = err));
    const log = muteConsole('log');
    const pending = store.dispatch(getLocation());
    expect(slice().state).toBe('REFRESHING');
    fail({ code: 3, message: 'Timeout expired' });
    const final = await pending;
    log.mockRestore();
    expect(final.payload).toEqual({ code: 3, message: 'Timeout expired' });
    expect(slice().toJS()).toEqual({ state: 'READY', location: fix(48.1, 1) });
  });
});

describe('location reducer', () => {
  it('the watch goes LOADING until its first report, and an error without position is LOADING_ERROR', () => {
    store.dispatch(watchLocation());
    expect(slice().state).toBe('LOADING');
    store.dispatch(locationError(new Error('off')));
    expect(slice().state).toBe('LOADING_ERROR');
    store.dispatch(watchLocation());
    expect(slice().state).toBe('LOADING');
  });

  it('comes back READY with the stored position, not divided again, and leaves with the member at logout', () => {
    store.dispatch(reviveState({ location: { location: fix(48.1, 1790000000) } }));
    expect(slice().toJS()).toEqual({ state: 'READY', location: fix(48.1, 1790000000) });
    store.dispatch({ type: LOGOUT });
    expect(slice().toJS()).toEqual({ state: 'EMPTY', location: {} });
    store.dispatch(reviveState({ location: { location: '' } }));
    expect(slice().toJS()).toEqual({ state: 'EMPTY', location: {} });
  });
});
