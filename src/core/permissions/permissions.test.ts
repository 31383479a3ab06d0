// Checks and requests through the store over the in-memory host.
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { configureStore, type AppStore } from '../store';
import { combineSlices } from '../store/combineSlices';
import { askPermission, checkPermission, CHECK_PERMISSION_ERROR, ASK_PERMISSION_ERROR } from './actions';
import { NOTIFICATION_TOKEN_WAIT_MS, PERMISSIONS } from './permissionChecks';
import permissions from './reducer';
import { permissions as selectPermissions } from './selectors';

let host: MemoryHost;
let store: AppStore;

/**
 * The answer comes from a microtask, never inside the host call itself. Without `canAsk` the
 * callback gets undefined, which counts like false: only a strict `true` turns a refusal into
 * "NON_ASKED" without a look at the flag.
 */
function grantWith(method: string, granted: boolean, canAsk?: boolean) {
  host.when('PermissionsManager', method, (cb: (g: boolean, c?: boolean) => void) => queueMicrotask(() => cb(granted, canAsk)));
}

// Several tests replace host methods such as `flags.getItem`, so each starts with its own host,
// and with a store whose statuses are all "CHECKING" again.
beforeEach(() => {
  host = createMemoryHost({ install: true });
  store = configureStore({ appReducer: combineSlices({ permissions }), fetch: async () => undefined });
});
// Done here rather than in the tests that fake the clock, so the real timers come back even when
// one of them fails midway.
afterEach(() => vi.useRealTimers());

const status = () => store.getState().permissions.toObject();

describe('check', () => {
  it('lists the five permissions in check order, all "CHECKING" at start', () => {
    expect(PERMISSIONS).toEqual(['library', 'camera', 'locationInUse', 'locationAlways', 'notification']);
    expect(Object.values(status())).toEqual(Array(5).fill('CHECKING'));
    // The selector hands out the slice record itself; a copy with equal statuses would fail
    // `toBe`.
    expect(selectPermissions(store.getState()).permissionsStatus).toBe(store.getState().permissions);
  });

  // The columns are permission, host method, granted, flag already written, expected status and
  // `canAsk`. With `cameraAsked` written, a refusal gives "UNAUTHORIZED" when `canAsk` is missing
  // or false, and "NON_ASKED" when it is true.
  it.each([
    ['camera', 'getCameraAuthorizationStatus', true, null, 'AUTHORIZED'],
    ['camera', 'getCameraAuthorizationStatus', false, null, 'NON_ASKED'],
    ['camera', 'getCameraAuthorizationStatus', false, 'cameraAsked', 'UNAUTHORIZED'],
    ['library', 'getExternalStorageAuthorizationStatus', false, 'libraryAsked', 'UNAUTHORIZED'],
    // One flag serves both location permissions.
    ['locationInUse', 'getLocationAuthorizationStatus', false, 'locationAsked', 'UNAUTHORIZED'],
    ['locationAlways', 'getLocationAuthorizationStatus', false, null, 'NON_ASKED'],
    // Asked in an earlier visit, but the host would put the request to the user again (a one-visit grant).
    ['camera', 'getCameraAuthorizationStatus', false, 'cameraAsked', 'NON_ASKED', true],
    ['camera', 'getCameraAuthorizationStatus', false, 'cameraAsked', 'UNAUTHORIZED', false],
  ] as const)('%s via %s granted=%s flag=%s gives %s', async (permission, method, granted, flag, expected, canAsk?: boolean) => {
    grantWith(method, granted, canAsk);
    if (flag) host.flagValues.set(flag, 'true');
    const final = await store.dispatch(checkPermission(permission));
    expect(final.payload).toEqual({ permission, status: expected });
    expect(status()[permission]).toBe(expected);
  });

  it('an unreadable flag counts as never asked', async () => {
    grantWith('getCameraAuthorizationStatus', false);
    // Gives a rejected promise, which `askedBefore` catches and turns into false.
    host.flags.getItem = async () => {
      throw new Error('storage gone');
    };
    expect((await store.dispatch(checkPermission('camera'))).payload.status).toBe('NON_ASKED');
  });

  it('a silent check keeps the shown status until its answer', async () => {
    grantWith('getCameraAuthorizationStatus', true);
    await store.dispatch(checkPermission('camera'));
    // The host's answers are held back here, so that the status can be read while both checks are
    // still pending.
    const answers: Array<() => void> = [];
    host.when('PermissionsManager', 'getCameraAuthorizationStatus', (cb: (g: boolean) => void) => answers.push(() => cb(false)));
    const silent = store.dispatch(checkPermission('camera', { silent: true }));
    expect(status().camera).toBe('AUTHORIZED');
    const loud = store.dispatch(checkPermission('camera'));
    expect(status().camera).toBe('CHECKING');
    // Both answers are refusals with no `canAsk` and no flag written, hence "NON_ASKED".
    answers.forEach((answer) => answer());
    await Promise.all([silent, loud]);
    expect(status().camera).toBe('NON_ASKED');
  });

  it('a host call that cannot run sets "ERROR" and names the permission', async () => {
    // Thrown while `run` is starting the check, so it arrives wrapped in a `PermissionError`,
    // whose `permission` field tells the reducer which entry to mark.
    host.when('PermissionsManager', 'getLocationAuthorizationStatus', () => {
      throw new Error('no module');
    });
    const final = await store.dispatch(checkPermission('locationInUse'));
    expect(final.type).toBe(CHECK_PERMISSION_ERROR);
    expect(final.payload.permission).toBe('locationInUse');
    expect(status().locationInUse).toBe('ERROR');
  });
});

describe('notification check', () => {
  it('is "AUTHORIZED" once the push registration calls back', async () => {
    const final = await store.dispatch(checkPermission('notification', {}, (cb) => queueMicrotask(() => cb('token'))));
    expect(final.payload.status).toBe('AUTHORIZED');
  });

  it('settles "UNAUTHORIZED" after the bounded wait when no token ever comes', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    // A registration that calls neither callback leaves only the check's own timer. The promise is
    // not awaited here, as it cannot settle before the clock is moved.
    store.dispatch(checkPermission('notification', {}, () => {})).then(done);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_TOKEN_WAIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    expect(status().notification).toBe('CHECKING');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(status().notification).toBe('UNAUTHORIZED');
  });

  it('settles "UNAUTHORIZED" at once when the push registration says no token will come', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    store.dispatch(checkPermission('notification', {}, (_token, none) => none?.())).then(done);
    // Moving the clock by 0 ms lets the promise callbacks run but stays far from the 10000 ms
    // timer, so the answer can only come from `onNoToken`.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(status().notification).toBe('UNAUTHORIZED');
  });

  it('a token after the wait changes nothing more', async () => {
    vi.useFakeTimers();
    let late!: () => void;
    const final = store.dispatch(checkPermission('notification', {}, (cb) => (late = () => cb('t'))));
    await vi.advanceTimersByTimeAsync(NOTIFICATION_TOKEN_WAIT_MS);
    // The timer has already settled the check, so `settle` returns at once and the late token is
    // ignored.
    late();
    expect((await final).payload.status).toBe('UNAUTHORIZED');
    expect(status().notification).toBe('UNAUTHORIZED');
  });

  it('asking for it fails and sets "ERROR"', async () => {
    const final = await store.dispatch(askPermission('notification'));
    expect(final.type).toBe(ASK_PERMISSION_ERROR);
    expect(status().notification).toBe('ERROR');
  });
});

describe('ask', () => {
  it('a granted location request makes both location permissions "AUTHORIZED" and writes the shared flag', async () => {
    grantWith('requestLocationAuthorization', true);
    // Only `locationAlways` is requested; `locationInUse` follows through the reducer's mirror,
    // with no check of its own.
    await store.dispatch(askPermission('locationAlways'));
    expect(status()).toMatchObject({ locationAlways: 'AUTHORIZED', locationInUse: 'AUTHORIZED' });
    expect(host.flagValues.get('locationAsked')).toBe('true');
  });

  it('a refusal is not mirrored, and the next check says "UNAUTHORIZED"', async () => {
    grantWith('requestLocationAuthorization', false);
    await store.dispatch(askPermission('locationAlways'));
    expect(status()).toMatchObject({ locationAlways: 'UNAUTHORIZED', locationInUse: 'CHECKING' });
    grantWith('getLocationAuthorizationStatus', false);
    // The refused request for `locationAlways` still wrote `locationAsked`, and that shared flag
    // makes this first check of `locationInUse` "UNAUTHORIZED" instead of "NON_ASKED".
    await store.dispatch(checkPermission('locationInUse'));
    expect(status().locationInUse).toBe('UNAUTHORIZED');
  });

  it('gives its result even when the flag cannot be written, and shows no pending state', async () => {
    grantWith('requestCameraAuthorization', true);
    // `hostAsk` reports the status from both handlers of `then`, so a rejected write does not hold
    // the result back.
    host.flags.setItem = async () => {
      throw new Error('full');
    };
    const pending = store.dispatch(askPermission('camera'));
    // This is the starting status, not a pending one: the camera was never checked in this store,
    // and the reducer has no case for a pending request.
    expect(status().camera).toBe('CHECKING');
    expect((await pending).payload).toEqual({ permission: 'camera', status: 'AUTHORIZED' });
  });
});
