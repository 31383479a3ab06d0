import { createMemoryHost } from '../../../test/host/memoryHost';
import { createMapsClient, startMapsService, straightRoute, type MapsService } from '../../../localService/mapsService';
import { LOGOUT } from '../app/actions';
import { MissionRecord } from '../missions/records';
import { combineSlices } from '../store/combineSlices';
import { configureStore, type AppStore, type MapsFn } from '../store';
import { LOCATION_UNAVAILABLE } from './actions';
import { decodeRoute, fetchItineraire } from './fetchItineraire';
import itineraire from './reducer';
import { itineraire as selectItineraire } from './selectors';
import { printedLines } from '../../../test/quietConsole';

// Shaped like a real key (39 characters) so that a leak would be recognisable.
const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';

const lyon = new MissionRecord({ id: 1, gps: { type: 'Point', coordinates: [45.764, 4.8357] } });
const paris = new MissionRecord({ id: 2, gps: { type: 'Point', coordinates: [48.8566, 2.3522] } });
const here = { coords: { latitude: 45.75, longitude: 4.85, accuracy: 12 }, timestamp: 1800000000 };

// The position slice is another part of the store; a stand-in holding `location` is enough here.
const location = (s: any = { location: {} }, a: any) => (a.type === 'GET_LOCATION_SUCCESS' ? { location: a.payload } : s);

let mapsService: MapsService;
let store: AppStore;
let printed: string[];

function makeStore(maps: MapsFn | undefined) {
  store = configureStore({ appReducer: combineSlices({ location, itineraire }), fetch: async () => null, maps });
}
const slice = () => store.getState().itineraire;
const points = () => slice().data.toArray();

function deferred<T = undefined>() {
  let resolve!: (v?: T) => void;
  const promise = new Promise<T | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  createMemoryHost({ install: true });
  printed = printedLines();
  mapsService = await startMapsService({ key: KEY });
  makeStore(createMapsClient(mapsService.base, KEY));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await mapsService.close();
});

describe('decodeRoute', () => {
  it('reads the encoded polyline at five decimals, latitude first', async () => {
    await expect(decodeRoute('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).resolves.toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });
});

describe('fetchItineraire', () => {
  it('without a position fails with "Location unavailable" and asks nothing', async () => {
    const pending = store.dispatch(fetchItineraire(lyon));
    expect(slice().state).toBe('LOADING');
    await pending;
    expect(slice().state).toBe('LOADING_ERROR');
    expect((slice().error as Error).message).toBe(LOCATION_UNAVAILABLE);
    expect(slice().mission).toBe(lyon);
    expect(mapsService.requests).toHaveLength(0);
  });

  it('asks with key first, then origin and destination as "lat,lon", and stores the decoded route', async () => {
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    const final = await store.dispatch(fetchItineraire(lyon));
    expect(final.type).toBe('FETCH_ITINERAIRE_SUCCESS');
    expect(mapsService.requests).toHaveLength(1);
    const [req] = mapsService.requests;
    expect(req.path).toBe('/directions/json');
    expect(req.rawQuery.split('&').map((p) => p.split('=')[0])).toEqual(['key', 'origin', 'destination']);
    expect(req.query.get('origin')).toBe('45.75,4.85');
    expect(req.query.get('destination')).toBe('45.764,4.8357');
    expect(selectItineraire(store.getState())).toMatchObject({ itineraireState: 'READY', itineraireMission: lyon });
    expect(points()).toEqual([
      { latitude: 45.75, longitude: 4.85 },
      { latitude: 45.757, longitude: 4.84285 },
      { latitude: 45.764, longitude: 4.8357 },
    ]);
  });

  it('a status other than "OK" becomes the error message and leaves the route empty', async () => {
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    mapsService.respond(() => ({ body: { status: 'ZERO_RESULTS', routes: [] } }));
    await store.dispatch(fetchItineraire(lyon));
    expect(slice().state).toBe('LOADING_ERROR');
    expect((slice().error as Error).message).toBe('ZERO_RESULTS');
    expect(points()).toEqual([]);
    expect(slice().mission).toBe(lyon);
  });

  it('a late answer for an earlier mission does not show under the new one', async () => {
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    const release: Record<string, ReturnType<typeof deferred>> = { lyon: deferred(), paris: deferred() };
    const arrived = [deferred(), deferred()];
    mapsService.respond(async (req) => {
      arrived[mapsService.requests.length - 1].resolve();
      const to = req.query.get('destination')!.split(',').map(Number) as [number, number];
      await release[to[0] === 45.764 ? 'lyon' : 'paris'].promise;
      return { body: straightRoute([45.75, 4.85], to) };
    });
    const first = store.dispatch(fetchItineraire(lyon));
    const second = store.dispatch(fetchItineraire(paris));
    await Promise.all(arrived.map((d) => d.promise));

    release.paris.resolve();
    await second;
    const parisRoute = points();
    expect(parisRoute.at(-1)).toEqual({ latitude: 48.8566, longitude: 2.3522 });

    release.lyon.resolve();
    await first;
    expect(slice().mission).toBe(paris);
    expect(slice().state).toBe('READY');
    expect(points()).toEqual(parisRoute);
  });

  it('a late failure of an earlier request does not mark the current one failed', async () => {
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    const gate = deferred();
    let calls = 0;
    mapsService.respond(async (req) => {
      if (++calls === 1) {
        await gate.promise;
        return { body: { status: 'OVER_QUERY_LIMIT', routes: [] } };
      }
      return { body: straightRoute([45.75, 4.85], req.query.get('destination')!.split(',').map(Number) as [number, number]) };
    });
    const first = store.dispatch(fetchItineraire(lyon));
    await vi.waitFor(() => expect(mapsService.requests).toHaveLength(1));
    await store.dispatch(fetchItineraire(lyon));
    gate.resolve();
    await first;
    expect(slice().state).toBe('READY');
    expect(slice().error).toBeUndefined();
    expect(points().at(-1)).toEqual({ latitude: 45.764, longitude: 4.8357 });
  });

  it('the key reaches neither a log line nor the stored error', async () => {
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    mapsService.respond(() => ({ httpStatus: 500, body: { error: 'backend' } }));
    await store.dispatch(fetchItineraire(lyon));
    const stored: any = slice().error;
    expect(stored.message).toBe('Internal Server Error');
    expect(stored.status).toBe(500);
    expect(stored.url).toContain('key=***');

    // A client whose failure quotes the full address is masked as well.
    makeStore(async () => {
      const e: any = new Error(`request to ${mapsService.base}/directions/json?key=${KEY}&origin=1,2 failed`);
      e.response = { status: 502, url: `${mapsService.base}/directions/json?origin=1,2&key=${KEY}` };
      throw e;
    });
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    await store.dispatch(fetchItineraire(lyon));
    const masked: any = slice().error;
    expect(masked.message).toContain('key=***');
    expect(masked.url).toMatch(/&key=\*\*\*$/);

    for (const e of [stored, masked]) {
      expect(JSON.stringify({ ...e, message: e.message, stack: e.stack })).not.toContain(KEY);
      expect(e.response).toBeUndefined();
    }
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain(KEY);
  });

  it('the store without a map client fails instead of throwing', async () => {
    makeStore(undefined);
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    const final = await store.dispatch(fetchItineraire(lyon));
    expect(final.type).toBe('FETCH_ITINERAIRE_ERROR');
  });

  it('asking twice for the same mission leaves the route of the last answer; logout keeps it', async () => {
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: here });
    await store.dispatch(fetchItineraire(lyon));
    store.dispatch({ type: 'GET_LOCATION_SUCCESS', payload: { ...here, coords: { ...here.coords, latitude: 45.7 } } });
    await store.dispatch(fetchItineraire(lyon));
    expect(points()[0]).toEqual({ latitude: 45.7, longitude: 4.85 });
    const before = slice();
    store.dispatch({ type: LOGOUT });
    expect(slice()).toBe(before);
  });
});
