/*
 * Drives the profile actions through a real store and HttpClient against a local mission service,
 * then checks the requests that were sent and the profil slice that results. Each test calls setup
 * first, which fills the shared service and store variables, and usually fetches the profile
 * before changing it, because updates and validations are built from the stored copy. Dispatches
 * resolve with the final action even on failure, so errors are read from that action or the slice
 * rather than caught.
 */
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { HttpClient, FetchError } from '../api';
import { setHost } from '../app/actions';
import appReducer from '../app/reducer';
import { LOADING_ERROR, READY, UPDATING_ERROR } from '../constants';
import { combineSlices } from '../store/combineSlices';
import { configureStore, PAHandler, type AppStore } from '../store';
import { fetchProfilData, NoSignedInUserError, resetProfilState } from './actions';
import { updateProfil, validateEmail } from './profileChanges';
import profil from './reducer';
import { muteConsole } from '../../../test/quietConsole';

/**
 * A reducer that ignores state and action, so the user slice stays constant. The id is read from
 * data.user.id; null becomes an empty user, which has no id.
 */
const signedIn = (user: Record<string, unknown> | null, token = 'tok-42') => () => ({ data: { token, user: user ?? {} } });

/**
 * Has no payment_type, so an 'IB' seen in the store was added on the client side, not sent by the
 * service.
 */
const baseProfile = {
  id: 42,
  email: 'ana@example.org',
  first_name: 'Ana',
  last_name: 'Lopez',
  country: 75,
  address: { street_line1: '1 rue A', zipcode: '69001', city: 'Lyon' },
  balance: 12,
};

let host: MemoryHost;
let service: MissionService;
let store: AppStore;

async function setup(profile: Record<string, unknown> = baseProfile, user: Record<string, unknown> | null = { id: 42 }) {
  // The profile is cloned because a test may edit service.data.profiles, and that must not leak
  // into baseProfile and the tests after it.
  service = await startMissionService({ data: { profiles: { 42: structuredClone(profile), 7: { id: 7, email: 'new@example.org' } } } });
  const client = new HttpClient();
  // The client and the store need each other: the store takes the client's fetch when it is built,
  // and the client gets the store just after. Both steps must precede the first fetch.
  store = configureStore({ appReducer: combineSlices({ app: appReducer, user: signedIn(user), profil }), fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(service.host));
}

beforeEach(() => {
  // A set clock lets lastSync be compared exactly with host.now().
  host = createMemoryHost({ install: true, now: Date.UTC(2027, 2, 1, 8, 0, 0) });
  muteConsole('log');
  muteConsole('warn');
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The service is still undefined if the very first setup failed, hence the optional call.
  await service?.close();
});

describe('fetchProfilData', () => {
  it.each([
    ['missing', undefined, 'IB'],
    ['empty', '', 'IB'],
    ['chosen', 'PP', 'PP'],
  ])('a fetched profile with the payout method %s is stored with %s', async (_label, type, expected) => {
    // For the missing case the key is left out altogether, rather than set to undefined.
    await setup(type === undefined ? baseProfile : { ...baseProfile, payment_type: type });
    await store.dispatch(fetchProfilData());
    const p = store.getState().profil;
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users/42/']);
    expect(service.requests[0].headers.authorization).toBe('Token tok-42');
    expect(p.state).toBe(READY);
    expect(p.read).toBe(true);
    expect(p.data.get('payment_type')).toBe(expected);
    expect(p.data.get('address')).toEqual(baseProfile.address);
    expect(p.lastSync).toEqual(new Date(host.now()));
  });

  it('a plain fetch clears the profile while it loads; a refreshing one keeps it', async () => {
    await setup();
    await store.dispatch(fetchProfilData());
    const loaded = store.getState().profil.data;

    // Not awaited yet: the pending state has to be read before the answer arrives.
    const refreshing = store.dispatch(fetchProfilData({ refreshing: true }));
    expect(store.getState().profil.state).toBe('REFRESHING');
    // Compares identity, so even an equal copy of the profile would fail.
    expect(store.getState().profil.data).toBe(loaded);
    await refreshing;

    const plain = store.dispatch(fetchProfilData());
    expect(store.getState().profil.toJS()).toMatchObject({ state: 'LOADING', read: false, data: {} });
    await plain;
    expect(store.getState().profil.read).toBe(true);
  });

  it('a failed refresh keeps the profile and read; a failed plain fetch leaves them empty', async () => {
    await setup();
    await store.dispatch(fetchProfilData());
    // Two failures are queued, one for the refresh and one for the plain fetch below.
    service.fail('GET', '/users/42/', { kind: 'status', status: 500, body: { detail: 'boom' } }, 2);

    const refreshed = await store.dispatch(fetchProfilData({ refreshing: true }));
    expect(refreshed.type).toBe('FETCH_PROFIL_DATA_ERROR');
    let p = store.getState().profil;
    expect(p.state).toBe(LOADING_ERROR);
    expect(p.read).toBe(true);
    expect(p.data.get('email')).toBe('ana@example.org');
    expect(p.error).toBeInstanceOf(FetchError);

    // A plain fetch empties the profile when it starts, so its failure finds nothing left to keep.
    await store.dispatch(fetchProfilData());
    p = store.getState().profil;
    expect(p.state).toBe(LOADING_ERROR);
    expect(p.read).toBe(false);
    expect(p.data.size).toBe(0);
  });

  it('right after a login uses the id and token it is given, not the user state', async () => {
    // The user state has no id here, so the path can only come from the options; likewise 'fresh'
    // must win over the state's 'tok-42'.
    await setup(baseProfile, {});
    await store.dispatch(fetchProfilData({ id: 7, token: 'fresh' }));
    expect(service.requests[0].path).toBe('/users/7/');
    expect(service.requests[0].headers.authorization).toBe('Token fresh');
    expect(store.getState().profil.data.get('email')).toBe('new@example.org');
  });

  it('without a user id sends nothing and fails', async () => {
    await setup(baseProfile, {});
    const final = await store.dispatch(fetchProfilData());
    // userPath gives null for an undefined id, and the rejected promise ends up as the error
    // action's payload.
    expect(final.payload).toBeInstanceOf(NoSignedInUserError);
    expect(service.requests).toHaveLength(0);
    expect(store.getState().profil.state).toBe(LOADING_ERROR);
  });
});

describe('updateProfil', () => {
  it('sends the deep merge of the stored profile and the changes', async () => {
    await setup();
    await store.dispatch(fetchProfilData());
    await store.dispatch(updateProfil({ first_name: 'Anna', address: { city: 'Paris' }, iban_code: 'FR76 3000' }));
    // Index 0 is the GET that loaded the profile.
    const sent = service.requests[1];
    expect(sent.method).toBe('PATCH');
    expect(sent.path).toBe('/users/42/');
    // The whole profile is sent, not just the changes. Nested objects merge by key: city goes from
    // Lyon to Paris while street and zipcode stay. The payment_type comes from the stored profile,
    // where the fetch had put the default.
    expect(sent.body).toEqual({
      ...baseProfile,
      payment_type: 'IB',
      first_name: 'Anna',
      iban_code: 'FR76 3000',
      address: { street_line1: '1 rue A', zipcode: '69001', city: 'Paris' },
    });
    const p = store.getState().profil;
    expect(p.state).toBe(READY);
    expect(p.data.get('address')).toEqual({ street_line1: '1 rue A', zipcode: '69001', city: 'Paris' });
  });

  it('stores the answer as it came, without the payout default, and keeps read and lastSync', async () => {
    await setup();
    await store.dispatch(fetchProfilData());
    const { lastSync } = store.getState().profil;
    // Moves time on, so a lastSync rewritten by the save would hold a different time.
    host.clock.advance(60_000);
    service.route('PATCH', '/users/:id/', () => ({ body: { id: 42, email: 'ana@example.org', first_name: 'Anna' } }));
    await store.dispatch(updateProfil({ first_name: 'Anna' }));
    const p = store.getState().profil;
    // The exact match shows the answer replaces the profile instead of merging into it: address,
    // balance and payment_type are gone.
    expect(p.data.toJS()).toEqual({ id: 42, email: 'ana@example.org', first_name: 'Anna' });
    expect(p.read).toBe(true);
    expect(p.lastSync).toBe(lastSync);
  });

  it('a refused save keeps the stored profile until the state is reset', async () => {
    await setup();
    await store.dispatch(fetchProfilData());
    const before = store.getState().profil.data;
    const final = await store.dispatch(updateProfil({ email: 'not an address' }));
    const p = store.getState().profil;
    expect(final.type).toBe('UPDATE_PROFIL_ERROR');
    expect(p.state).toBe(UPDATING_ERROR);
    expect(p.data).toBe(before);
    expect((p.error as FetchError).data).toEqual({ email: ['Enter a valid email address.'] });

    // The reset clears the error state without a new request.
    store.dispatch(resetProfilState());
    expect(store.getState().profil.state).toBe(READY);
  });
});

describe('validateEmail', () => {
  it('resolves {status, result}: 201 when the message is sent, 200 when it already was', async () => {
    await setup();
    await store.dispatch(fetchProfilData());
    const first = PAHandler(await store.dispatch(validateEmail({})));
    // The same call again: the service has already sent the message, so the status changes from
    // 201 to 200.
    const second = PAHandler(await store.dispatch(validateEmail({})));
    expect(first.status).toBe(201);
    expect(second.status).toBe(200);
    expect(first.result.email).toBe('ana@example.org');
    expect(service.requests[1]).toMatchObject({ method: 'PATCH', path: '/users/42/validation/' });
    // With no changes given, the body is still the full stored profile.
    expect(service.requests[1].body.address).toEqual(baseProfile.address);
    const p = store.getState().profil;
    expect(p.state).toBe(READY);
    expect(p.data.get('email')).toBe('ana@example.org');
  });

  it.each([
    ['a bare acknowledgement', { detail: 'Sent.' }],
    ['another user\'s profile', { id: 7, email: 'new@example.org' }],
  ])('an answer that is %s keeps the profile and fetches it again', async (_label, answer) => {
    await setup({ ...baseProfile, iban_code: 'FR76 3000', paypal_email: 'ana@pay.example' });
    await store.dispatch(fetchProfilData());
    service.route('PATCH', '/users/:id/validation/', () => ({ status: 202, body: answer }));
    // Changed on the service after the first fetch, so 'Anna' can reach the store only through the
    // second GET.
    service.data.profiles[42].first_name = 'Anna';
    const final = await store.dispatch(validateEmail({}));
    // Neither answer carries id 42: one has no id, the other has 7. The result is therefore not
    // taken as the profile.
    expect(PAHandler(final)).toMatchObject({ status: 202, isProfile: false });
    // The second GET is part of the validation's own promise, so it has finished by the time the
    // dispatch resolves.
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users/42/', 'PATCH /users/42/validation/', 'GET /users/42/']);
    const p = store.getState().profil;
    expect(p.state).toBe(READY);
    expect(p.data.toJS()).toMatchObject({ balance: 12, iban_code: 'FR76 3000', paypal_email: 'ana@pay.example', first_name: 'Anna' });
  });

  it('a failure gives UPDATING_ERROR and keeps the profile', async () => {
    // With is_valid set, the service is expected to refuse the validation. The rejection skips the
    // answer check, so no new fetch follows and the stored profile object stays the same.
    await setup({ ...baseProfile, is_valid: true });
    await store.dispatch(fetchProfilData());
    const before = store.getState().profil.data;
    await store.dispatch(validateEmail({}));
    expect(store.getState().profil.state).toBe(UPDATING_ERROR);
    expect(store.getState().profil.data).toBe(before);
  });
});
