/*
 * Runs the payout calls through the store and the HTTP client against a locally started service,
 * and checks the payment slice beside them. Results are read from the action that dispatch
 * resolves to, not from the slice, which these calls leave alone. Only a revival that carries a
 * payment part is shown to change it.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { FetchError, HttpClient } from '../api';
import { reviveState, setHost } from '../app/actions';
import appReducer from '../app/reducer';
import { combineSlices } from '../store/combineSlices';
import { configureStore, PAHandler, type AppStore } from '../store';
import { callPaymentAPI, cancelPaymentRequest } from './actions';
import payment from './reducer';
import { muteConsole } from '../../../test/quietConsole';

let service: MissionService;
let store: AppStore;

/**
 * Shared by the tests as the expected list, so the service is given a deep clone and cannot alter
 * it when a payout is added or cancelled.
 */
const history = [
  { id: 2, status: 'PA', created_on: '2026-12-01T10:00:00Z', payment_type: 'IB', amount: 20 },
  { id: 1, status: 'GD', created_on: '2026-11-01T10:00:00Z', payment_type: 'PP', amount: 9 },
];

beforeEach(async () => {
  createMemoryHost({ install: true });
  muteConsole('log');
  muteConsole('warn');
  service = await startMissionService({ data: { payments: structuredClone(history) } });
  const client = new HttpClient();
  const user = () => ({ data: { token: 'tok-42', user: { id: 42 } } });
  store = configureStore({ appReducer: combineSlices({ app: appReducer, user, payment }), fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(service.host));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

describe('payment actions', () => {
  it('list, request and cancel a payout through /payment/, leaving the slice untouched', async () => {
    // Kept to compare by identity at the end: even an equal but rebuilt record would fail.
    const slice = store.getState().payment;

    const listed = await store.dispatch(callPaymentAPI({ refreshing: true }));
    expect(listed.type).toBe('REQUEST_PAYMENT_SUCCESS');
    expect(listed.payload.results).toEqual(history);

    // PAHandler turns the settled action into the created request. Its id follows the stored 1 and
    // 2, and the amount 15 comes back as the text '15.00'.
    const created = PAHandler(await store.dispatch(callPaymentAPI({ method: 'POST', body: { amount: 15 } })));
    expect(created).toMatchObject({ id: 3, status: 'PR', amount: '15.00' });

    const cancelled = PAHandler(await store.dispatch(cancelPaymentRequest(created.id, { method: 'PUT' })));
    expect(cancelled.status).toBe('AB');

    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /payment/',
      'POST /payment/',
      'PUT /payment/3/abort/',
    ]);
    expect(store.getState().payment).toBe(slice);
  });

  it('a refused request fails with the reason as the first key of the body', async () => {
    // A refused request does not reject: dispatch resolves to the error action, so no try/catch is
    // needed and the FetchError is its payload.
    const final = await store.dispatch(callPaymentAPI({ method: 'POST', body: { amount: 3 } }));
    expect(final.type).toBe('REQUEST_PAYMENT_ERROR');
    expect(final.payload).toBeInstanceOf(FetchError);
    expect(Object.keys(final.payload.data)[0]).toBe('amount');
  });

  it('a request id cannot reach another path', async () => {
    // The creator encodes each slash as %2F and leaves the dots, so the whole id stays one path
    // segment between /payment/ and /abort/.
    await store.dispatch(cancelPaymentRequest('1/../../users/42', { method: 'PUT' }));
    expect(service.requests[0].path).toBe('/payment/1%2F..%2F..%2Fusers%2F42/abort/');
  });
});

describe('payment slice', () => {
  it('a revival restores the stored state and payment; other revivals keep it', () => {
    const before = store.getState().payment;
    // Without a payment key the very same record must come back, not a copy.
    store.dispatch(reviveState({ app: {} }));
    expect(store.getState().payment).toBe(before);
    store.dispatch(reviveState({ payment: { state: 'READY', payment: { id: 3 } } }));
    expect(store.getState().payment.toJS()).toEqual({ state: 'READY', payment: { id: 3 } });
  });
});
