/*
 * Exercises the settings slice end to end: real request creators are dispatched through a real
 * store and HTTP client to a local mission service, and the slice is read after each step. The
 * recurring point is that `push` follows the notification permission alone, whatever the server
 * answers. Cases that look at an intermediate state keep the dispatched promise, inspect the
 * slice, then await it. Each test gets its own service and store, since tests alter the service's
 * data and routes.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { FetchError, HttpClient } from '../api';
import { LOGOUT, reviveState, setHost } from '../app/actions';
import appReducer from '../app/reducer';
import { combineSlices } from '../store/combineSlices';
import { configureStore, type AppStore } from '../store';
import { fetchConfigurationData, updateConfiguration } from './requests';
import configuration from './reducer';
import { muteConsole } from '../../../test/quietConsole';

let service: MissionService;
let store: AppStore;

/**
 * Builds a permission result by hand, so no test has to ask a platform for a permission.
 */
const permission = (permission: string, status: string, type = 'CHECK_PERMISSION_SUCCESS') => ({ type, payload: { permission, status } });
const slice = () => store.getState().configuration;

beforeEach(async () => {
  createMemoryHost({ install: true });
  muteConsole('log');
  muteConsole('warn');
  // The service's own `push` is false here, which lets the tests tell it apart from a value taken
  // from the permission.
  service = await startMissionService({
    data: { configuration: { alerts_enabled: false, alert_radius: 5000, receive_emails: true, receive_sms: false, push: false } },
  });
  // The store needs the client's `fetch` and the client needs the store, so the client is created
  // first and given the store afterwards.
  const client = new HttpClient();
  const user = () => ({ data: { token: 'tok-42', user: { id: 42 } } });
  store = configureStore({ appReducer: combineSlices({ app: appReducer, user, configuration }, ['configuration']), fetch: client.fetch });
  client.setStore(store);
  // Must come before any request, so that calls go to the local service started above.
  store.dispatch(setHost(service.host));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

describe('notification settings', () => {
  it('a fetch takes the settings from the server but push from the permission', async () => {
    store.dispatch(permission('notification', 'AUTHORIZED'));
    await store.dispatch(fetchConfigurationData());
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /configuration/']);
    expect(slice().state).toBe('READY');
    expect(slice().read).toBe(true);
    // `push` is true although the server said false: the permission dispatched before the fetch
    // wins.
    expect(slice().data.toJS()).toEqual({ alerts_enabled: false, alert_radius: 5000, receive_emails: true, receive_sms: false, push: true });
  });

  it('fields the answer lacks take their defaults: radius 200, alerts on', async () => {
    // The answer carries one field. The others come from the record's defaults, and `push` stays
    // null because no permission has been reported in this test.
    service.data.configuration = { receive_emails: false };
    await store.dispatch(fetchConfigurationData());
    expect(slice().data.toJS()).toEqual({ alerts_enabled: true, alert_radius: 200, receive_emails: false, receive_sms: null, push: null });
  });

  it('a plain fetch resets the settings while loading but keeps push; a refresh keeps everything', async () => {
    await store.dispatch(fetchConfigurationData());
    store.dispatch(permission('notification', 'AUTHORIZED'));
    const refreshing = store.dispatch(fetchConfigurationData({ refreshing: true }));
    expect(slice().state).toBe('REFRESHING');
    // 5000 came from the first fetch; a plain fetch would already have put the radius back to 200.
    expect(slice().data.alert_radius).toBe(5000);
    await refreshing;

    // Left pending on purpose: the reset values are visible only until the answer arrives.
    const plain = store.dispatch(fetchConfigurationData());
    expect(slice().toJS()).toMatchObject({
      state: 'LOADING',
      read: false,
      data: { alerts_enabled: true, alert_radius: 200, receive_emails: null, receive_sms: null, push: true },
    });
    await plain;
  });

  it('a save sends the values and keeps them merged with the answer, push untouched', async () => {
    await store.dispatch(fetchConfigurationData());
    // Sets `push` to false before the save, so the `push: true` in the service's answer below
    // would show if it leaked through.
    store.dispatch(permission('notification', 'UNAUTHORIZED'));
    // The service answers only part of the settings, and its own push value.
    service.route('PUT', '/configuration/', (req) => ({ body: { alert_radius: req.body.alert_radius, push: true } }));
    const pending = store.dispatch(updateConfiguration({ alerts_enabled: true, alert_radius: 800, receive_sms: true }));
    expect(slice().state).toBe('UPDATING');
    const final = await pending;
    // Index 1 is the save; index 0 is the fetch made at the start.
    expect(service.requests[1]).toMatchObject({ method: 'PUT', path: '/configuration/', body: { alerts_enabled: true, alert_radius: 800, receive_sms: true } });
    // The answer's fields are laid over the sent values, so its `push` does appear in the action
    // payload; only the reducer puts the held value back.
    expect(final.payload).toEqual({ alerts_enabled: true, alert_radius: 800, receive_sms: true, push: true });
    expect(slice().state).toBe('READY');
    // `receive_emails` was neither sent nor answered, so it falls to its null default even though
    // the earlier fetch had true. The saved data is built from the payload, not merged into the
    // previous settings.
    expect(slice().data.toJS()).toEqual({ alerts_enabled: true, alert_radius: 800, receive_emails: null, receive_sms: true, push: false });
  });

  it('a failed save gives LOADING_ERROR and keeps the settings', async () => {
    await store.dispatch(fetchConfigurationData());
    const data = slice().data;
    await store.dispatch(updateConfiguration({ alert_radius: 10 }));
    expect(slice().state).toBe('LOADING_ERROR');
    expect(slice().error).toBeInstanceOf(FetchError);
    // Same reference as before the save: the error step changes only the state and the error, and
    // the refused radius 10 is not kept.
    expect(slice().data).toBe(data);
  });

  it.each([
    ['CHECK_PERMISSION_SUCCESS', 'AUTHORIZED', true],
    ['ASK_PERMISSION_SUCCESS', 'AUTHORIZED', true],
    ['CHECK_PERMISSION_SUCCESS', 'UNAUTHORIZED', false],
    ['CHECK_PERMISSION_SUCCESS', 'NON_ASKED', false],
  ])('%s of the notification permission as %s sets push %s, also while loading', (type, status, push) => {
    // Not awaited, so the permission arrives while the request is still in flight.
    store.dispatch(fetchConfigurationData());
    store.dispatch(permission('notification', status, type));
    expect(slice().data.push).toBe(push);
    expect(slice().state).toBe('LOADING');
  });

  it('another permission leaves the slice as it is', () => {
    const before = slice();
    store.dispatch(permission('camera', 'AUTHORIZED'));
    // A reference check: the camera permission must not even produce an equal copy.
    expect(slice()).toBe(before);
  });

  it('LOGOUT returns push to null with everything else', async () => {
    store.dispatch(permission('notification', 'AUTHORIZED'));
    await store.dispatch(fetchConfigurationData());
    store.dispatch({ type: LOGOUT });
    expect(slice().toJS()).toEqual({
      state: 'LOADING',
      error: null,
      read: false,
      data: { alerts_enabled: true, alert_radius: 200, receive_emails: null, receive_sms: null, push: null },
    });
  });

  it('survives its persisted plain form, push included', async () => {
    store.dispatch(permission('notification', 'AUTHORIZED'));
    await store.dispatch(fetchConfigurationData());
    const stored = JSON.parse(JSON.stringify(slice().toJS()));
    store.dispatch({ type: LOGOUT });
    store.dispatch(reviveState({ configuration: stored }));
    // The stored `push: true` returns with the rest, although logout had just cleared it to null.
    // The error is not revived and is null again.
    expect(slice().toJS()).toEqual({ ...stored, error: null });
    expect(slice().state).toBe('READY');
  });

  it('a revived copy never read starts loading', () => {
    // The stored READY is ignored; `read: false` alone decides that the state is LOADING. The
    // stored radius 900 is kept meanwhile.
    store.dispatch(reviveState({ configuration: { read: false, state: 'READY', data: { alert_radius: 900 } } }));
    expect(slice().state).toBe('LOADING');
    expect(slice().data.alert_radius).toBe(900);
  });
});
