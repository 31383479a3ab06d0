// @vitest-environment jsdom
import * as React from 'react';
import { act, screen } from '@testing-library/react';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { AUTHORIZED, CHECKING, NON_ASKED, UNAUTHORIZED, type PermissionStatus } from '../../core/constants/appConstants';
import { CHECK_PERMISSION_SUCCESS } from '../../core/permissions/actions';
import type { PermissionName } from '../../core/permissions/permissionChecks';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { SceneShownContext } from '../../shell/navigator/contexts';
import { campaigns, PermissionsRoute } from '../../shell/routes/routeTable';
import { Permissions } from './Permissions';
import { mountTabScreen } from '../../../test/ui/tabScreen';

// The memory host has to be in place before a test mounts the screen, so it is installed here and
// not in setUp. Timers are faked for each test and given back afterwards, so none leak into the
// next one.
beforeEach(() => {
  createMemoryHost({ install: true });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * A permission left out of the record gets no action in setUp, so it stays at whatever the
 * reducers start with.
 */
type Statuses = Partial<Record<PermissionName, PermissionStatus>>;

/**
 * Drives a real store with the app's own actions, then mounts the tab on it. It does not focus the
 * tab: each test calls focus itself, which lets the first one compare the state before and after.
 */
function setUp(statuses: Statuses, { geolocationDisabled = false, shown = true } = {}) {
  const store = configureStore({ appReducer: rootReducer } as never);
  // The geolocation setting belongs to the user's company, so it enters the store through a
  // successful connection, ahead of the permission results.
  if (geolocationDisabled) {
    store.dispatch({
      type: CONNECT_SUCCESS,
      payload: { token: 't', is_pro: true, user: { id: 1, company: { id: 2, settings: { is_geolocation_disabled: true } } } },
    } as never);
  }
  for (const [permission, status] of Object.entries(statuses)) {
    store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission, status } } as never);
  }
  // The route is kept and returned because the screen publishes its bar keys on this route's
  // channel, where the cross is read later.
  const own = new PermissionsRoute();
  // This provider decides what the screen reads as being on show. With false, the content is drawn
  // without a layout handler.
  const { setTab, focus } = mountTabScreen(store, own, <SceneShownContext.Provider value={shown}><Permissions /></SceneShownContext.Provider>);
  return { store, own, setTab, focus };
}

describe('the permissions tab', () => {
  it('marks the permissions as asked at the first focus, while the gate still holds the screen', () => {
    const s = setUp({});
    // Checked before the focus as well, so the test proves that the focus sets the flag and
    // mounting alone does not.
    expect(s.store.getState().app.permissionsAsked).toBe(false);
    s.focus();
    expect(s.store.getState().app.permissionsAsked).toBe(true);
    expect(screen.queryByTestId('permissions-content')).toBeNull();
    expect(s.setTab).not.toHaveBeenCalled();
  });

  // In order: the test's name, the statuses to dispatch, whether the company disables geolocation,
  // and what must be visible.
  type Case = [string, Statuses, boolean, { location: boolean; notification: boolean; content: boolean }];
  it.each<Case>([
    ['both still checked: the background only', { locationAlways: CHECKING, notification: CHECKING }, false, { location: false, notification: false, content: false }],
    ['location never asked, notification refused', { locationAlways: NON_ASKED, notification: UNAUTHORIZED }, false, { location: true, notification: true, content: false }],
    ['both settled, one refused: the content', { locationAlways: AUTHORIZED, notification: UNAUTHORIZED }, false, { location: false, notification: false, content: true }],
    ['location never asked for a company without geolocation', { locationAlways: NON_ASKED, notification: AUTHORIZED }, true, { location: false, notification: false, content: true }],
  ])('%s', (_name, statuses, geolocationDisabled, want) => {
    // A refusal does not hold the gate, but a permission never asked does: the third row shows the
    // content with notifications refused, while the second withholds it because location is still
    // unasked. The fourth has location unasked too, yet passes since the company disables
    // geolocation.
    setUp(statuses, { geolocationDisabled }).focus();
    expect(screen.queryByText(/needs access to your location/) !== null).toBe(want.location);
    expect(screen.queryByText(/send you notifications/) !== null).toBe(want.notification);
    // The ask button follows the location expectation alone: in the second row both texts show,
    // and it is the unasked location that brings the button.
    expect(screen.queryByTestId('permission-ask') !== null).toBe(want.location);
    expect(screen.queryByTestId('permissions-content') !== null).toBe(want.content);
  });

  it('the cross switches to the campaigns tab at any moment, once', () => {
    const s = setUp({ locationAlways: CHECKING, notification: CHECKING });
    s.focus();
    const cross = s.own.navigationChannel.get('rightAction') as () => void;
    expect(s.own.navigationChannel.get('rightLabel')).toMatchObject({ icon: 'cross' });
    // Pressed twice on purpose: the first press sets the view's switched flag, and the second
    // returns early, so setTab is called once.
    act(() => cross());
    act(() => cross());
    expect(s.setTab).toHaveBeenCalledTimes(1);
    expect(s.setTab).toHaveBeenCalledWith(campaigns);
  });

  /** What the layout of the content reports, as the platform's layout observer does. */
  const layOut = (width: number, height: number) => {
    // jsdom computes no layout, so the handler that react-native-web keeps on the node is called
    // directly. Without an onLayout there may be no handler, and the optional call then does
    // nothing. getByTestId throws if the gate has not drawn the content yet.
    const node = screen.getByTestId('permissions-content') as unknown as { __reactLayoutHandler?: (e: unknown) => void };
    act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  };

  it.each([
    ['laid out on screen: to the campaigns tab', { shown: true, size: [360, 580] }, 1],
    ['laid out with no size (out of sight): stays', { shown: true, size: [0, 0] }, 0],
    ['laid out while another tab is on show (the member went on through the side menu): stays', { shown: false, size: [360, 580] }, 0],
  ] as const)('the gate let through, the content %s', (_name, { shown, size }, switches) => {
    const s = setUp({ locationAlways: AUTHORIZED, notification: AUTHORIZED }, { shown });
    s.focus();
    // Reported twice, since a layout can repeat. With 360 by 580 on show, the first report
    // switches and the second is ignored, giving 1; with 0 by 0 neither passes the size test,
    // giving 0.
    layOut(size[0], size[1]);
    layOut(size[0], size[1]);
    expect(s.setTab).toHaveBeenCalledTimes(switches);
    if (switches) expect(s.setTab).toHaveBeenCalledWith(campaigns);
  });
});
