// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { setPageVisibility } from '../../../test/host/visibility';
import { NOTIFICATION_TOKEN_WAIT_MS, type PermissionName } from '../../core/permissions/permissionChecks';
import { rootReducer } from '../../core/rootReducer';
import { configureStore, type AppStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { PermissionsContext, type PermissionsApi } from './PermissionsContext';
import { PermissionsProvider, PermissionsProviderView } from './PermissionsProvider';
import { permissionsConfig } from './permissionsConfig';

let host: MemoryHost;
let store: AppStore;
let api: PermissionsApi;
let provider: PermissionsProviderView;
/**
 * Handed to the provider as a prop by `mount`, so a test that wants another registration must
 * assign it before mounting.
 */
let pushToken: ((onToken: (t?: unknown) => void) => void) & { calls: number };

type Grants = { camera?: boolean; location?: boolean; library?: boolean };

/** The system's answers to the status checks. */
function grant(grants: Grants) {
  // Answers arrive in a microtask, after the check has returned, and a name left out of `grants`
  // is answered false. Calling `grant` again changes what later checks hear.
  host.when('PermissionsManager', 'getCameraAuthorizationStatus', (cb) => queueMicrotask(() => cb(!!grants.camera)));
  host.when('PermissionsManager', 'getLocationAuthorizationStatus', (cb) => queueMicrotask(() => cb(!!grants.location)));
  host.when('PermissionsManager', 'getExternalStorageAuthorizationStatus', (cb) => queueMicrotask(() => cb(!!grants.library)));
}

/**
 * Keeps the context value of its latest render in `api`, so the tests call the API just as a
 * screen below the provider would.
 */
function Reader() {
  api = React.useContext(PermissionsContext);
  return null;
}

/**
 * Signs the member in before rendering, so the company setting in `userFields` is there from the
 * first render. Mounting starts no checks by itself: a test calls `provider.check()` when it wants
 * a pass.
 */
function mount(userFields: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  store.dispatch({ type: CONNECT_SUCCESS, payload: { token: 't', is_pro: false, user: { id: 5, ...userFields } } });
  const ref = React.createRef<any>();
  render(
    <Provider store={store as any}>
      <PermissionsProvider ref={ref} registerPushNotificationToken={pushToken} {...props}>
        <Reader />
      </PermissionsProvider>
    </Provider>,
  );
  // The connected component wraps the view; `check` is reached on the view instance inside it.
  provider = ref.current.getWrappedInstance();
}

const statuses = () => store.getState().permissions.toObject();
/**
 * Lets chained promises settle turn by turn without moving the fake clock, so a wait that hangs on
 * a timer is still pending afterwards.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

beforeEach(() => {
  vi.useFakeTimers();
  host = createMemoryHost({ install: true });
  // The first pass is module state and outlives a test. Left in place, a pass started by one test
  // would hand its old promise to the next, whose own check would no longer count as the first.
  PermissionsProviderView.forgetFirstPass();
  const register = ((onToken: (t?: unknown) => void) => {
    register.calls += 1;
    queueMicrotask(() => onToken('token'));
  }) as typeof pushToken;
  register.calls = 0;
  pushToken = register;
});
afterEach(() => vi.useRealTimers());

describe('the first pass', () => {
  it('shows every name as being checked until its answer, and resolves the promise asked for before it', async () => {
    grant({ camera: true, location: false, library: true });
    // With this flag a false answer reads as a refusal, UNAUTHORIZED; without it the same answer
    // would read as not asked yet.
    host.flagValues.set('locationAsked', 'true');
    mount();
    // Asked before any check, this creates the pass record unstarted; `check` then adopts that
    // record instead of making another, which is why `early` resolves.
    const early = PermissionsProviderView.firstInitPromise();
    expect(new Set(Object.values(statuses()))).toEqual(new Set(['CHECKING']));
    expect(api.isPermissionReady('camera')).toBe(false);
    // An unknown status is not a missing permission: `hasPermission` is false just for
    // UNAUTHORIZED and NON_ASKED, while `isPermissionReady` demands AUTHORIZED.
    expect(api.hasPermission('camera')).toBe(true);
    act(() => provider.check());
    await flush();
    expect(statuses()).toEqual({
      library: 'AUTHORIZED', camera: 'AUTHORIZED', locationInUse: 'UNAUTHORIZED', locationAlways: 'UNAUTHORIZED', notification: 'AUTHORIZED',
    });
    await expect(early).resolves.toHaveLength(5);
    expect(pushToken.calls).toBe(1);
  });

  it('ends even when no messaging token ever comes', async () => {
    grant({ camera: true, location: true, library: true });
    // Counts the registration but drops the callback, so the notification check has no token to
    // settle on.
    pushToken = Object.assign(() => { pushToken.calls += 1; }, { calls: 0 });
    mount();
    let ended = false;
    void PermissionsProviderView.firstInitPromise().then(() => (ended = true));
    act(() => provider.check());
    await flush();
    // The other names have their answers by now, but the pass waits for all five checks to settle,
    // and the fifth ends with the token wait.
    expect(ended).toBe(false);
    expect(statuses().notification).toBe('CHECKING');
    await act(async () => vi.advanceTimersByTimeAsync(NOTIFICATION_TOKEN_WAIT_MS));
    expect(ended).toBe(true);
    expect(statuses().camera).toBe('AUTHORIZED');
  });
});

describe('a return to the foreground', () => {
  it('checks again silently: a grant in the system settings turns the status without passing through checking', async () => {
    grant({ camera: false, location: true, library: true });
    host.flagValues.set('cameraAsked', 'true');
    mount();
    act(() => provider.check());
    await flush();
    expect(statuses().camera).toBe('UNAUTHORIZED');
    const seen: string[] = [];
    // Notes the camera status at each store notification, since a short spell of CHECKING would
    // not show in the final status.
    store.subscribeImmediate(() => seen.push(statuses().camera));
    grant({ camera: true, location: true, library: true });
    setPageVisibility('hidden');
    // Becoming visible reaches `onAppStateChange` as 'active', which runs the silent check; the
    // pass count of 2 below is this one plus the explicit `check`.
    setPageVisibility('visible');
    await flush();
    expect(statuses().camera).toBe('AUTHORIZED');
    expect(seen).not.toContain('CHECKING');
    expect(pushToken.calls).toBe(2); // every pass registers for push messages again
  });
});

describe('the permission API', () => {
  it('treats both location names as granted and asked for a company that turned the position off', async () => {
    // The system refuses the location here, so the results below can come from the company setting
    // alone.
    grant({ camera: true, location: false, library: true });
    mount({ company: { id: 2, settings: { is_geolocation_disabled: true } } });
    act(() => provider.check());
    await flush();
    for (const name of ['locationInUse', 'locationAlways'] as PermissionName[]) {
      expect(api.isPermissionReady(name)).toBe(true);
      expect(api.permissionAsked(name)).toBe(true);
      expect(api.ask(name)).toBeUndefined();
    }
    // Optionality goes by the prefix 'location', so even this bare word, which is not one of the
    // checked names, matches.
    expect(api.isPermissionOptional('location')).toBe(true);
    expect(api.permissionsStatus(['locationInUse', 'locationAlways', 'camera'])).toEqual({ unauthorized: [], nonAsked: [], checking: 0 });
    expect(host.callsOf('PermissionsManager', 'requestLocationAuthorization')).toHaveLength(0);
  });

  it.each([
    { library: 'granted', expected: { unauthorized: [], nonAsked: [], checking: 0 } },
    { library: 'unasked', expected: { unauthorized: [], nonAsked: ['library'], checking: 0 } },
  ])('lists a refused name only when its refusal counts (library $library)', async ({ library, expected }) => {
    grant({ camera: false, location: true, library: library === 'granted' });
    host.flagValues.set('cameraAsked', 'true');
    mount();
    act(() => provider.check());
    await flush();
    // The ignored camera refusal lands in no list at all, while an unasked library is still
    // reported: ignoring covers refusals, not unasked names.
    expect(api.permissionsStatus(['camera', 'library'], ['camera'])).toEqual(expected);
    expect(api.permissionsStatus(['camera', 'library']).unauthorized).toEqual(['camera']);
  });

  it('sends a refused name to the settings with the stack saved first, and asks an unasked one', async () => {
    grant({ camera: false, location: false, library: true });
    host.flagValues.set('cameraAsked', 'true');
    const order: string[] = [];
    const notice = vi.fn();
    // Returning false stands for a platform that could not open its settings, which triggers the
    // notice. Both this and `saveStack` write to `order`, so the sequence can be compared.
    host.when('PermissionsManager', 'openSettings', () => {
      order.push('settings');
      return false;
    });
    host.when('PermissionsManager', 'requestLocationAuthorization', (cb) => queueMicrotask(() => cb(true)));
    mount({}, { saveStack: (nav: unknown) => order.push(`save ${nav}`), showSettingsNotice: notice });
    act(() => provider.check());
    await flush();
    expect(permissionsConfig.get().saveStack).toBeTypeOf('function');
    // The camera is UNAUTHORIZED, so this goes to the settings and returns undefined; there is no
    // promise to await, unlike the unasked location below.
    act(() => void api.forceAskPermission('camera', 'tab navigator'));
    expect(order).toEqual(['save tab navigator', 'settings']);
    // The browser has no settings page: the user is told where the permissions are kept.
    expect(notice).toHaveBeenCalledTimes(1);
    await act(async () => {
      await api.forceAskPermission('locationAlways');
    });
    // One answered request settles both location names, though just `locationAlways` was asked
    // for.
    expect(statuses()).toMatchObject({ locationAlways: 'AUTHORIZED', locationInUse: 'AUTHORIZED' });
    expect(host.flagValues.get('locationAsked')).toBe('true');
  });

  it('counts an error as neither ready nor missing', async () => {
    grant({ location: true, library: true });
    // Registered after `grant` so that it takes the place of the camera answer set there; it
    // throws instead of calling back.
    host.when('PermissionsManager', 'getCameraAuthorizationStatus', () => {
      throw new Error('no camera module');
    });
    mount();
    act(() => provider.check());
    await flush();
    expect(statuses().camera).toBe('ERROR');
    // ERROR differs from AUTHORIZED, so not ready, but also from UNAUTHORIZED and NON_ASKED, so it
    // counts as held and asked. The summary below has no list for it either, and `checking` stays
    // 0.
    expect([api.isPermissionReady('camera'), api.hasPermission('camera'), api.permissionAsked('camera')]).toEqual([false, true, true]);
    expect(api.permissionsStatus(['camera'])).toEqual({ unauthorized: [], nonAsked: [], checking: 0 });
  });
});
