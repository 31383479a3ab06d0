// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { AUTHORIZED, NON_ASKED, UNAUTHORIZED, type PermissionStatus } from '../../core/constants/appConstants';
import { CHECK_FREE_DISK_SPACE_PENDING, CHECK_FREE_DISK_SPACE_SUCCESS } from '../../core/disk/reducer';
import { CHECK_PERMISSION_SUCCESS } from '../../core/permissions/actions';
import type { PermissionName } from '../../core/permissions/permissionChecks';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusEvent, type SceneFocusListener } from '../navigator';
import { PermissionsProvider, PermissionsProviderView } from '../permissions';
import { BaseRoute } from '../routes/BaseRoute';
import { CampaignsRoute, MapRoute, MissionListRoute, NotificationsRoute } from '../routes/routeTable';
import { forgetOrientation } from './orientationLock';
import { ScreenContainer, ScreenContainerView, type ScreenContainerProps } from './ScreenContainer';
import { ScreenEmitterContext } from './screenEmitter';

/**
 * This figure is passed in as the minimum and also stands written out in the message checked
 * further down, so the two change together.
 */
const CAMERA_PAGE_MIN = 15728640;

let host: MemoryHost;
// The last orientation applied lives in a module variable and outlasts a test. Without forgetting
// it, a test that expects a portrait lock would see no host call after an earlier test had locked
// portrait. Timers are faked because a reopened gate gives the focus from a zero-delay timeout,
// which the tests want to release themselves.
beforeEach(() => {
  host = createMemoryHost({ install: true });
  forgetOrientation();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const statusAction = (permission: PermissionName, status: PermissionStatus) => ({ type: CHECK_PERMISSION_SUCCESS, payload: { permission, status } });

/** A screen in a fake scene whose focus events the test sends. */
function setUp(props: Partial<ScreenContainerProps> = {}, opts: { statuses?: Partial<Record<PermissionName, PermissionStatus>>; stack?: BaseRoute[]; free?: number } = {}) {
  // The real root reducer is used, so permission and disk actions reach the screen by the same
  // route as in the client.
  const store = configureStore({ appReducer: rootReducer } as never);
  // Statuses and free space go into the store before the render, because the wrapper works out its
  // first readiness in its constructor. A permission left out of `statuses` keeps the reducer's
  // initial state, which is how a test gets a check still under way.
  for (const [name, status] of Object.entries(opts.statuses ?? {})) store.dispatch(statusAction(name as PermissionName, status) as never);
  // Compared with undefined rather than for truth: 0 is a real reading of a full disk and must be
  // dispatched, while undefined leaves the space unread.
  if (opts.free !== undefined) store.dispatch({ type: CHECK_FREE_DISK_SPACE_SUCCESS, payload: opts.free } as never);
  const listeners = new Set<SceneFocusListener>();
  // One route object serves as the top of the stack, as the wrapper's current route and as the
  // route sent with the focus events. The parts that match routes by identity need it to be the
  // same object.
  const own = opts.stack?.at(-1) ?? new MissionListRoute();
  const stack = opts.stack ?? [own];
  // Just enough of a navigator for the wrapper. The presented index is the top of the stack, so
  // two routes give 1, and `popToRoute` is a spy that leaves the stack as it was.
  const navigator = {
    getCurrentRoutes: () => stack,
    getPresentedIndex: () => stack.length - 1,
    popToRoute: vi.fn(),
    nextRoute: () => own,
  } as unknown as Navigator & { popToRoute: ReturnType<typeof vi.fn> };
  const events: string[] = [];
  const calls: string[] = [];
  // Stands for a part of the screen that listens to the emitter. It subscribes in an effect, so it
  // hears nothing emitted before the gates let it be drawn; an empty `events` can therefore go
  // with a filled `calls`.
  function Probe() {
    const emitter = React.useContext(ScreenEmitterContext);
    React.useEffect(() => {
      const names = ['willfocus', 'focus', 'willblur', 'blur'] as const;
      const off = names.map((n) => {
        const l = () => events.push(n);
        emitter!.on(n, l);
        return () => emitter!.off(n, l);
      });
      return () => off.forEach((f) => f());
    }, [emitter]);
    return <Text>the screen</Text>;
  }
  // Records what the wrapper calls on its own props, whether or not the children are drawn. They
  // are spread before `props`, so a test may replace them.
  const callbacks = {
    onWillFocus: () => calls.push('onWillFocus'),
    onFocus: () => calls.push('onFocus'),
    onWillBlur: () => calls.push('onWillBlur'),
    onBlur: () => calls.push('onBlur'),
  };
  render(
    <Provider store={store as never}>
      <PermissionsProvider registerPushNotificationToken={() => undefined}>
        <NavigatorsContext.Provider value={[navigator]}>
          <CurrentRoutesContext.Provider value={[own]}>
            <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>
              <ScreenContainer {...callbacks} {...props}>
                <Probe />
              </ScreenContainer>
            </SceneEventsContext.Provider>
          </CurrentRoutesContext.Provider>
        </NavigatorsContext.Provider>
      </PermissionsProvider>
    </Provider>,
  );
  // The names go out in the order given, inside a single `act`, so React's pending work is flushed
  // after the last of them. Split the calls when a test needs a redraw between two events.
  const send = (...names: SceneFocusEvent[]) => act(() => names.forEach((n) => listeners.forEach((l) => l(n, own))));
  const dispatch = (action: unknown) => act(() => void store.dispatch(action as never));
  // Runs the timers waiting at this moment, such as the one that gives the delayed focus, and
  // leaves alone those they start.
  const nextTurn = () => act(() => void vi.runOnlyPendingTimers());
  return { store, navigator, events, calls, send, dispatch, nextTurn, shown: () => !!screen.queryByText('the screen') };
}

/**
 * Reads `host` when called, so it sees the host of the running test.
 */
const screenNames = () => host.callsOf('FirebaseAnalyticsModule', 'setScreenName').map((c) => c.args[0]);

describe('the gates', () => {
  it.each([
    ['free space not read yet', undefined],
    ['no byte free', 0],
  ])('a screen needing nothing takes the focus at once: %s', (_n, free) => {
    // With no minimum the disk test is free space >= 0, so even 0 bytes pass, and an unread space
    // counts as infinite.
    const s = setUp({}, { free });
    s.send('willfocus', 'focus');
    expect(s.events).toEqual(['willfocus', 'focus']);
    expect(s.shown()).toBe(true);
  });

  // The minimum is inclusive: 15728640 >= 15728640 opens the gate, and 15728639 keeps it closed
  // along with the focus events.
  it.each([
    [CAMERA_PAGE_MIN, true],
    [CAMERA_PAGE_MIN - 1, false],
  ])('a camera page with %i bytes free shows: %s', (free, shown) => {
    const s = setUp({ minDiskSize: CAMERA_PAGE_MIN }, { free });
    s.send('willfocus', 'focus');
    expect(s.shown()).toBe(shown);
    expect(s.events).toEqual(shown ? ['willfocus', 'focus'] : []);
    if (!shown) expect(screen.getByText('Minimum disk space required : 15728640')).toBeTruthy();
  });

  it('holds a focused screen on the background while its permission is checked, then gives the focus on the next turn', () => {
    // No status is dispatched for the camera, so the gate is closed while the check is still open.
    // Both focus events arrive in that state and are remembered as one focus owed to the screen.
    const s = setUp({ permissionsToCheck: ['camera'] });
    s.send('willfocus', 'focus');
    expect(s.shown()).toBe(false);
    expect(screen.getByTestId('permission-gate')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(s.calls).toEqual([]);
    // The new status runs `updateReadiness`, which gives `onWillFocus` at once and sets a timer
    // for `onFocus`. The probe is drawn after that first emit, which is why it hears "focus" but
    // not "willfocus".
    s.dispatch(statusAction('camera', AUTHORIZED));
    expect(s.shown()).toBe(true);
    expect(s.calls).toEqual(['onWillFocus']);
    s.nextTurn();
    expect(s.calls).toEqual(['onWillFocus', 'onFocus']);
    // The screen's parts, drawn as the gate opened, hear the focus.
    expect(s.events).toEqual(['focus']);
    // The analytics name goes out from the handler of the navigator's own focus event, which
    // arrived while the gate was closed; the focus given by the timer reports no name.
    expect(screenNames()).toEqual([]);
  });

  it('a forced pass shows the screen over a refusal but keeps the focus until the permission is ready', () => {
    // Forcing the pass changes what is drawn, not the readiness, so the two parts of the test
    // differ: children at once, focus later. As the probe is already subscribed when the
    // permission comes, it hears both events here.
    const s = setUp({ permissionsToCheck: ['camera'], forcePermissionPass: true }, { statuses: { camera: UNAUTHORIZED } });
    s.send('willfocus', 'focus');
    expect(s.shown()).toBe(true);
    expect(s.events).toEqual([]);
    s.dispatch(statusAction('camera', AUTHORIZED));
    s.nextTurn();
    expect(s.events).toEqual(['willfocus', 'focus']);
    expect(s.calls).toEqual(['onWillFocus', 'onFocus']);
  });

  it('an optional permission refused is neither shown nor waited for; unasked, it is shown with the ask button', () => {
    // Readiness passes over optional names whatever their status, so the navigator's events go
    // straight through with no timer to run.
    const refused = setUp({ permissionsToCheck: ['library'], optionalPermissions: ['library'] }, { statuses: { library: UNAUTHORIZED } });
    refused.send('willfocus', 'focus');
    expect(refused.shown()).toBe(true);
    expect(refused.events).toEqual(['willfocus', 'focus']);
  });

  it('an optional permission never asked shows its block and the ask button, and the focus does not wait', () => {
    // Drawing and focus part ways here: the permission block hides the children, yet readiness
    // ignores the optional name. The check is on `calls` because the hidden probe cannot fill
    // `events`.
    const s = setUp({ permissionsToCheck: ['library'], optionalPermissions: ['library'] }, { statuses: { library: NON_ASKED } });
    s.send('willfocus', 'focus');
    expect(s.shown()).toBe(false);
    expect(screen.getByText(/choose pictures from your phone gallery/)).toBeTruthy();
    expect(screen.getByText('TAKE THE CHALLENGE!')).toBeTruthy();
    expect(s.calls).toEqual(['onWillFocus', 'onFocus']);
  });

  it('the ask button asks each unasked permission in the order shown; refused ones get the settings button', () => {
    // Spied on the prototype because the provider's instance is created during the render. The
    // stub also keeps the press from starting a real request.
    const ask = vi.spyOn(PermissionsProviderView.prototype, 'ask').mockReturnValue(undefined);
    setUp(
      { permissionsToCheck: ['camera', 'notification', 'locationInUse'] },
      { statuses: { camera: UNAUTHORIZED, notification: NON_ASKED, locationInUse: NON_ASKED } },
    );
    // The matches come back in document order, so comparing two indexes compares places on the
    // page. Camera is listed first in the props but must be shown after the notification block, as
    // it was refused.
    const texts = screen.getAllByText(/./).map((t) => t.textContent);
    expect(texts.findIndex((t) => t?.startsWith('We would like to send you notifications'))).toBeLessThan(
      texts.findIndex((t) => t?.startsWith('Taking pictures')),
    );
    fireEvent.click(screen.getByTestId('permission-ask'));
    // Camera is absent from the calls: its status is already a refusal, so the ask button leaves
    // it out.
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['notification', 'locationInUse']);
    ask.mockRestore();
  });

  it('only refusals: the blocks and the button to the system settings', () => {
    setUp({ permissionsToCheck: ['camera'] }, { statuses: { camera: UNAUTHORIZED } });
    expect(screen.getByText(/Taking pictures is crucial/)).toBeTruthy();
    // The label is the same as that of the ask button; with no unasked permission left, the press
    // opens the system settings instead.
    fireEvent.click(screen.getByText('TAKE THE CHALLENGE!'));
    expect(host.callsOf('PermissionsManager', 'openSettings')).toHaveLength(1);
  });

  it('pops back to a screen whose permission is withdrawn while another is above it', () => {
    const s = setUp({ permissionsToCheck: ['camera'], popHereWhenPermissionsBreak: true }, { statuses: { camera: AUTHORIZED } });
    // The full round of events leaves the screen unfocused with its gates open, as when another
    // screen covers it. Popping needs both: a focused screen that loses its permission is blurred
    // in place instead.
    s.send('willfocus', 'focus', 'willblur', 'blur');
    s.dispatch(statusAction('camera', UNAUTHORIZED));
    expect(s.navigator.popToRoute).toHaveBeenCalledTimes(1);
  });

  it('a gate closing on a focused screen blurs it, and opening again focuses it without navigation', () => {
    const s = setUp({ permissionsToCheck: ['camera'] }, { statuses: { camera: AUTHORIZED } });
    s.send('willfocus', 'focus');
    // The navigator still holds the screen focused, so the wrapper sends the blur itself and notes
    // that a focus is owed, which the next authorization pays.
    s.dispatch(statusAction('camera', UNAUTHORIZED));
    expect(s.calls).toEqual(['onWillFocus', 'onFocus', 'onWillBlur', 'onBlur']);
    s.dispatch(statusAction('camera', AUTHORIZED));
    s.nextTurn();
    // The first four calls belong to the first focus and the blur, so what follows is the work of
    // the reopened gate.
    expect(s.calls.slice(4)).toEqual(['onWillFocus', 'onFocus']);
  });
});

describe('analytics, orientation and redraws', () => {
  it.each([
    ['a mission list', [new MissionListRoute()], 'MissionList'],
    ['a map right above the campaigns', [new CampaignsRoute(), new MapRoute()], 'Campaigns'],
    ['a map elsewhere', [new BaseRoute(), new MapRoute()], 'Map'],
    ['the notification settings', [new NotificationsRoute()], 'Settings'],
  ])('reports %s', (_n, stack, name) => {
    // The name is that of the top route without its "Route" ending, except for two cases.
    // `MapRoute` takes the name "Campaigns" when the route just below is `CampaignsRoute`, and
    // keeps "Map" over another; `NotificationsRoute` becomes "Settings".
    const s = setUp({}, { stack });
    s.send('willfocus', 'focus');
    expect(screenNames()).toEqual([name]);
  });

  it('two portrait screens lock the orientation once; a free screen unlocks it', () => {
    setUp().send('willfocus', 'focus');
    // A second container shares the same module memory, finds "portrait" already applied and
    // leaves the host alone.
    setUp().send('willfocus', 'focus');
    expect(host.callsOf('Orientation', 'lockToPortrait')).toHaveLength(1);
    // Unlocking also clears the remembered lock, so the landscape screen below starts from none.
    // "willfocus" is enough, since the orientation is applied there.
    setUp({ orientationBlocked: false }).send('willfocus');
    expect(host.callsOf('Orientation', 'unlockAllOrientations')).toHaveLength(1);
    setUp({ orientation: 'landscape' }).send('willfocus');
    expect(host.callsOf('Orientation', 'lockToLandscape')).toHaveLength(1);
  });

  it('the start of a free-space reading redraws no screen; a new free space does', () => {
    const draws = vi.spyOn(ScreenContainerView.prototype, 'render');
    const s = setUp({}, { free: 100 });
    // Taken after the mount, so the draws of mounting are not counted. The pending action may
    // change the reading's state, which the redraw rule ignores, whereas going from 100 to 200
    // changes `diskFree`, which it compares.
    const before = draws.mock.calls.length;
    s.dispatch({ type: CHECK_FREE_DISK_SPACE_PENDING });
    expect(draws.mock.calls.length).toBe(before);
    s.dispatch({ type: CHECK_FREE_DISK_SPACE_SUCCESS, payload: 200 });
    expect(draws.mock.calls.length).toBeGreaterThan(before);
    draws.mockRestore();
  });
});

