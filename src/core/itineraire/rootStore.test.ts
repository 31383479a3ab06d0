// The slices of this domain read others' state (user id, position, permissions):
// checked here with the application's own root reducer and web API client.
import { createMemoryHost } from '../../../test/host/memoryHost';
import { createMapsClient, startMapsService, type MapsService } from '../../../localService/mapsService';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { HttpClient } from '../api';
import { reviveState, setHost } from '../app/actions';
import { fetchConfigurationData } from '../configuration/requests';
import { MissionRecord } from '../missions/records';
import { CHECK_PERMISSION_SUCCESS } from '../permissions/actions';
import { fetchProfilData } from '../profil/actions';
import { rootReducer } from '../rootReducer';
import { configureStore, type AppStore } from '../store';
import { fetchItineraire } from './fetchItineraire';
import { muteConsole } from '../../../test/quietConsole';

const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';
let service: MissionService;
let maps: MapsService;
let store: AppStore;

beforeEach(async () => {
  createMemoryHost({ install: true });
  muteConsole('log');
  muteConsole('warn');
  service = await startMissionService({ data: { profiles: { 42: { id: 42, email: 'ana@example.org' } } } });
  maps = await startMapsService({ key: KEY });
  const client = new HttpClient();
  store = configureStore({ appReducer: rootReducer, fetch: client.fetch, maps: createMapsClient(maps.base, KEY) });
  client.setStore(store);
  store.dispatch(
    reviveState({
      user: { data: { token: 'tok-42', is_pro: false, user: { id: 42, country: 75 } } },
      location: { location: { coords: { latitude: 45.75, longitude: 4.85 }, timestamp: 1800000000 } },
    }),
  );
  store.dispatch(setHost(service.host));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
  await maps.close();
});

it('the profile is fetched for the stored user, with its token', async () => {
  await store.dispatch(fetchProfilData());
  expect(service.requests[0]).toMatchObject({ method: 'GET', path: '/users/42/' });
  expect(service.requests[0].headers.authorization).toBe('Token tok-42');
  expect(store.getState().profil.data.get('payment_type')).toBe('IB');
});

it('the route starts at the stored position', async () => {
  const mission = new MissionRecord({ id: 1, gps: { type: 'Point', coordinates: [45.764, 4.8357] } });
  await store.dispatch(fetchItineraire(mission));
  expect(maps.requests[0].query.get('origin')).toBe('45.75,4.85');
  expect(store.getState().itineraire.data.size).toBe(3);
});

it('push follows the permission slice\'s own actions through a fetch', async () => {
  store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission: 'notification', status: 'AUTHORIZED' } });
  await store.dispatch(fetchConfigurationData());
  expect(store.getState().configuration.data.push).toBe(true);
  expect(store.getState().permissions.notification).toBe('AUTHORIZED');
});
