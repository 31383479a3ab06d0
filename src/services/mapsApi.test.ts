import { createMemoryHost } from '../../test/host/memoryHost';
import { startMapsService, straightRoute, type MapsService } from '../../localService/mapsService';
import { combineSlices } from '../core/store/combineSlices';
import { configureStore } from '../core/store';
import { fetchItineraire } from '../core/itineraire/fetchItineraire';
import itineraire from '../core/itineraire/reducer';
import { MissionRecord } from '../core/missions/records';
import { createMapsApi, MapsError } from './mapsApi';
import { printedLines } from '../../test/quietConsole';

// Shaped like a real key (39 characters) so that a leak would be recognisable.
const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';

let maps: MapsService;
let printed: string[];

beforeAll(async () => {
  maps = await startMapsService({ key: KEY });
});
afterAll(() => maps.close());

beforeEach(() => {
  maps.requests.length = 0;
  printed = printedLines((a) => (typeof a === 'string' ? a : JSON.stringify(a)));
});
afterEach(() => {
  vi.restoreAllMocks();
  maps.respond((req) => ({ body: { status: 'OK', echo: req.rawQuery } }));
});

const api = () => createMapsApi({ base: maps.base, key: KEY });
const names = (rawQuery: string) => rawQuery.split('&').map((p) => p.split('=')[0]);

describe('mapsApi', () => {
  it.each([
    ['the caller entries after the key', { origin: '45.75,4.85', destination: '45.7,4.8' }, ['key', 'origin', 'destination'], KEY],
    ['no entry without a value', { origin: '1,2', mode: '', avoid: undefined, region: null, destination: '3,4' }, ['key', 'origin', 'destination'], KEY],
    ['a key of the caller in the first place', { origin: '1,2', key: 'other-key' }, ['key', 'origin'], 'other-key'],
  ])('sends %s', async (_name, query, expectedNames, sentKey) => {
    maps.respond((req) => ({ body: { status: 'OK', echo: req.rawQuery } }));
    const answer = await api()('/directions/json', { query });
    const [req] = maps.requests;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/directions/json');
    expect(names(req.rawQuery)).toEqual(expectedNames);
    expect(req.query.get('key')).toBe(sentKey);
    expect(answer).toEqual({ status: 'OK', echo: req.rawQuery });
    expect(printed).toEqual([`result received for ${maps.base}/directions/json?${req.rawQuery.replace(sentKey, '***')}`]);
  });

  it('rejects a 200 whose status is not "OK" with that status as the message', async () => {
    maps.respond(() => ({ body: { status: 'ZERO_RESULTS', routes: [] } }));
    const error = await api()('/directions/json', { query: { origin: '1,2', destination: '3,4' } }).catch((e) => e);
    expect(error).toBeInstanceOf(MapsError);
    expect(error.message).toBe('ZERO_RESULTS');
    expect(printed).toEqual([`error received for ZERO_RESULTS ${maps.base}/directions/json?key=***&origin=1%2C2&destination=3%2C4`]);
  });

  it.each([
    ['an HTTP failure', () => maps.respond(() => ({ httpStatus: 503, body: { error: 'busy' } })), 'Service Unavailable'],
    ['a path the service does not have', () => undefined, 'Not Found'],
  ])('rejects %s with the status text, carrying a response whose address has the key masked', async (name, script, message) => {
    script();
    const path = name.startsWith('a path') ? '/nowhere/json' : '/directions/json';
    const error = await api()(path, { query: { origin: '1,2' } }).catch((e) => e);
    expect(error.message).toBe(message);
    expect(error.response).toMatchObject({ ok: false, statusText: message, url: `${maps.base}${path}?key=***&origin=1%2C2` });
    expect(JSON.stringify({ ...error, message: error.message, stack: error.stack })).not.toContain(KEY);
    expect(printed.join('\n')).toContain('error received for');
    expect(printed.join('\n')).not.toContain(KEY);
  });

  it('rejects with "Network request failed" when the service does not answer, the key nowhere', async () => {
    const gone = await startMapsService({ key: KEY });
    await gone.close();
    const error = await createMapsApi({ base: gone.base, key: KEY })('/directions/json', { query: { origin: '1,2' } }).catch((e) => e);
    expect(error).toBeInstanceOf(MapsError);
    expect(error.message).toBe('Network request failed');
    expect(error.cause).toBeUndefined();
    expect(printed.join('\n')).toContain('error received for');
    expect(printed.join('\n')).not.toContain(KEY);
  });

  it('serves the itinerary action: the route is stored, and a failure is stored without the key', async () => {
    createMemoryHost({ install: true });
    const location = (s: any = { location: { coords: { latitude: 45.75, longitude: 4.85 } } }) => s;
    const store = configureStore({ appReducer: combineSlices({ location, itineraire }), fetch: async () => null, maps: api() });
    const lyon = new MissionRecord({ id: 1, gps: { type: 'Point', coordinates: [45.764, 4.8357] } });

    maps.respond((req) => ({ body: straightRoute([45.75, 4.85], req.query.get('destination')!.split(',').map(Number) as [number, number]) }));
    expect((await store.dispatch(fetchItineraire(lyon))).type).toBe('FETCH_ITINERAIRE_SUCCESS');
    expect(store.getState().itineraire.data.toArray().at(-1)).toEqual({ latitude: 45.764, longitude: 4.8357 });

    maps.respond(() => ({ httpStatus: 500, body: {} }));
    expect((await store.dispatch(fetchItineraire(lyon))).type).toBe('FETCH_ITINERAIRE_ERROR');
    const stored: any = store.getState().itineraire.error;
    expect(stored.message).toBe('Internal Server Error');
    expect(stored.url).toContain('key=***');
    expect(JSON.stringify({ ...stored, stack: stored.stack })).not.toContain(KEY);
    expect(printed.join('\n')).not.toContain(KEY);
  });
});
