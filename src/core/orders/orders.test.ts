/*
 * Runs the orders slice end to end: the fetchOrders creator, the HTTP client and the reducer work
 * against a locally started mission service, while a memory host supplies the clock. Each test
 * gets a new store holding the app, user and orders slices, so nothing carries over between tests.
 * A test changes the service's data or the clock, dispatches, and then reads the slice or the
 * service's request log.
 */
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { HttpClient } from '../api';
import { LOGOUT, reviveState, setHost } from '../app/actions';
import appReducer from '../app/reducer';
import { combineSlices } from '../store/combineSlices';
import { configureStore, type AppStore } from '../store';
import { fetchOrders } from './actions';
import orders from './reducer';
import { orders as selectOrders } from './selectors';
import { muteConsole } from '../../../test/quietConsole';

let host: MemoryHost;
let service: MissionService;
let store: AppStore;

/**
 * With status AV and stock 0 the visits alone decide the list: none gives inProgress, one gives
 * fulfilled.
 */
const avOrder = (validated: boolean) => ({
  id: 11,
  status: 'AV',
  stock: 0,
  availability_start_date: '2027-01-10',
  validated_missions: validated ? [{ id: 900, validated_at: '2027-01-12T15:00:00Z' }] : [],
});
const slice = () => store.getState().orders;
const ids = (list: any[]) => list.map((o) => o.id);

beforeEach(async () => {
  // Months count from zero, so this is noon UTC on 15 January 2027, on a whole second.
  host = createMemoryHost({ install: true, now: Date.UTC(2027, 0, 15, 12, 0, 0) });
  muteConsole('log');
  muteConsole('warn');
  service = await startMissionService({ data: { orders: [avOrder(false), { id: 12, status: 'PE', stock: 1 }] } });
  const client = new HttpClient();
  const user = () => ({ data: { token: 'tok-42', user: { id: 42 } } });
  store = configureStore({ appReducer: combineSlices({ app: appReducer, user, orders }, ['orders']), fetch: client.fetch });
  // The store needs the client's fetch and the client needs the store, so the link back is made
  // once both exist.
  client.setStore(store);
  store.dispatch(setHost(service.host));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

describe('orders', () => {
  it('starts loading with empty lists and a last sync at the epoch', () => {
    expect(selectOrders(store.getState())).toEqual({
      orderState: 'LOADING',
      ordersByType: { fulfilled: [], scheduled: { inProgress: [], future: [] }, unfulfilled: [] },
      orderLastSync: new Date(0),
    });
  });

  it('fetches GET /cs/orders once, without a slash or a query, and sorts the answer', async () => {
    // The answer now names a second page; the single request expected below shows that it is not
    // followed.
    service.data.ordersNext = '/cs/orders?page=2';
    await store.dispatch(fetchOrders());
    expect(service.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual(['GET /cs/orders?']);
    expect(slice().state).toBe('READY');
    expect(slice().lastSync).toEqual(new Date(host.now()));
    expect(ids(slice().ordersByType.scheduled.inProgress)).toEqual([11]);
    expect(ids(slice().ordersByType.scheduled.future)).toEqual([12]);
  });

  it('moves an AV order without stock to fulfilled once a visit is validated, dropping orders no longer listed', async () => {
    await store.dispatch(fetchOrders());
    // Order 12 is missing from the second answer. A success builds the lists anew instead of
    // merging, so it must vanish from future.
    service.data.orders = [avOrder(true)];
    await store.dispatch(fetchOrders());
    const { fulfilled, scheduled } = slice().ordersByType;
    expect(ids(fulfilled)).toEqual([11]);
    expect(scheduled).toEqual({ inProgress: [], future: [] });
  });

  it('a failed fetch after a success keeps the lists and the time of that success', async () => {
    await store.dispatch(fetchOrders());
    const { ordersByType, lastSync } = slice();
    // Ten minutes pass so that a wrongly renewed sync time would differ from the kept one.
    host.clock.advance(600_000);
    service.fail('GET', '/cs/orders', { kind: 'status', status: 503 });
    // Not awaited yet, so the slice can be looked at while the request is still pending.
    const pending = store.dispatch(fetchOrders());
    expect(slice().state).toBe('LOADING');
    expect(slice().ordersByType).toBe(ordersByType);
    await pending;
    expect(slice().state).toBe('LOADING_ERROR');
    expect(slice().ordersByType).toBe(ordersByType);
    expect(slice().lastSync).toBe(lastSync);
  });

  it('after a restart the stored lists show at once, ready, with the time to the second', async () => {
    await store.dispatch(fetchOrders());
    // Moves the clock to 12:00:01.234. Date text drops the 234 ms, so the revived time must be
    // 12:00:01.000.
    host.clock.advance(1234);
    await store.dispatch(fetchOrders());
    // The stored forms: the lists as is, the time as the platform's date text.
    const stored = { ordersByType: JSON.parse(JSON.stringify(slice().ordersByType)), lastSync: String(slice().lastSync) };
    // Logout empties the slice first, so the lists checked below can only come from the revival.
    store.dispatch({ type: LOGOUT });
    store.dispatch(reviveState({ orders: stored }));
    expect(slice().state).toBe('READY');
    expect(slice().ordersByType).toEqual(stored.ordersByType);
    expect(slice().lastSync.getTime()).toBe(Math.floor(host.now() / 1000) * 1000);
  });

  it('a revival without stored parts keeps their initial values; none at all keeps the slice', () => {
    const before = slice();
    store.dispatch(reviveState({ app: {} }));
    expect(slice()).toBe(before);
    // The unreadable time and the absent lists both reach the record as undefined and take their
    // defaults; only the state changes, to READY.
    store.dispatch(reviveState({ orders: { lastSync: 'garbage' } }));
    expect(slice().toJS()).toEqual({ ...before.toJS(), state: 'READY' });
  });
});
