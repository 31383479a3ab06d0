// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { muteConsole } from '../../../test/quietConsole';
import type { MissionService } from '../../../localService/missionService';
import { en, memberLogin, stageAccountScreen, useStageFrames, useStandIn, type AccountStage } from '../../../test/ui/accountStage';
import { FETCH_CONFIGURATION_DATA_SUCCESS } from '../../core/configuration/actions';
import { toggleDevMode } from '../../core/app/actions';
import { EDIT_FORM } from '../../core/forms/actions';
import { REMOVE_SUBTOPBAR } from '../../core/ui/actions';
import { POLICY_CLEAR } from '../../core/user/actions';
import { CHECK_PERMISSION_SUCCESS } from '../../core/permissions/actions';
import { NotificationsRoute } from '../../shell/routes/routeTable';
import { radiusText } from './Settings';
import cryingPicture from '../../images/popup/crying.svg';
import wifiPicture from '../../images/popup/wifi.png';

const frames = useStageFrames();
let host: MemoryHost;
let service: MissionService;
let setUpConfiguration: ReturnType<typeof vi.fn>;

// Stands before the `beforeEach` below, whose setup already writes into `service.data` and so
// needs the service to be there.
useStandIn(NotificationsRoute, (started) => (service = started));
beforeEach(() => {
  host = createMemoryHost({ install: true });
  muteConsole('log');
  muteConsole('warn');
  // The radius has a fraction on purpose: the field reads "999m" while the save must still send
  // 999.99, which shows that rounding touches the display alone.
  service.data.configuration = { alerts_enabled: true, alert_radius: 999.99, receive_emails: true, receive_sms: false };
  setUpConfiguration = vi.fn();
});

/**
 * `retrieved` puts a configuration into the store before the screen mounts, which makes the first
 * focus a refresh. `permissionAsked` counts as true when left out.
 */
interface MountOptions {
  retrieved?: boolean;
  dev?: boolean;
  permissionAsked?: boolean;
  forceAskPermission?: ReturnType<typeof vi.fn>;
}

/**
 * Mounts the screen for a signed-in member and returns once the save button is there and the stage
 * has settled, so the load started by the focus is over unless a test delays it.
 */
async function mount(o: MountOptions = {}): Promise<AccountStage> {
  const stage = await stageAccountScreen({
    service,
    route: new NotificationsRoute(),
    login: memberLogin(),
    services: { geofence: { setUpConfiguration } as never },
    permissions: { permissionAsked: () => o.permissionAsked ?? true, forceAskPermission: (o.forceAskPermission ?? vi.fn()) as never },
    before: (store) => {
      if (o.dev) store.dispatch(toggleDevMode());
      // The phone allows the notifications: the push switch shows it.
      store.dispatch({ type: CHECK_PERMISSION_SUCCESS, payload: { permission: 'notification', status: 'AUTHORIZED' } });
      // The store gets 300 while the service holds 999.99. A form that later reads "999m" can
      // therefore only have taken its value from the refresh answer.
      if (o.retrieved) store.dispatch({ type: FETCH_CONFIGURATION_DATA_SUCCESS, payload: { ...service.data.configuration, alert_radius: 300 } });
    },
  }, frames());
  await waitFor(() => expect(screen.getByTestId('settings-save')).toBeTruthy());
  await stage.settle();
  return stage;
}

/**
 * Reads the request log anew at each call, so a test can call it after the save without keeping an
 * earlier list.
 */
const puts = () => service.requests.filter((r) => r.method === 'PUT' && r.path === '/configuration/');
const press = async (s: AccountStage, el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await s.settle();
};
/**
 * The test id may sit on the switch itself or on an element around it: the inner switch is taken
 * first, else the element found.
 */
const switchOf = (testId: string) => (screen.getByTestId(testId).querySelector('[role="switch"]') ?? screen.getByTestId(testId)) as HTMLInputElement;

describe('the radius text', () => {
  // The rows sit on both sides of the change of unit and of the upper bound. 999.99 is cut to 999
  // and stays in metres; 1999 is cut to 1 km, not rounded to 2.
  it.each([
    [100, '100m'],
    [999.99, '999m'],
    [1000, '1km'],
    [1999, '1km'],
    [49999, '49km'],
    [50000, '50km'],
  ])('%s metres read "%s"', (value, text) => {
    expect(radiusText(value, 'en')).toBe(text);
  });
});

describe('the settings screen', () => {
  it('a first load shows the stored settings without banners; the save sends the five settings, its fraction kept, then sets the geofences and shows the green banner', async () => {
    const s = await mount();
    expect(s.banners()).toEqual([]);
    expect((screen.getByTestId('settings-radius-value') as HTMLInputElement).value).toBe('999m');
    expect(switchOf('settings-emails').checked).toBe(true);
    // The push switch is locked yet on: it shows the permission dispatched in `mount`, and a
    // member cannot flip it here.
    expect(switchOf('settings-push').disabled).toBe(true);
    expect(switchOf('settings-push').checked).toBe(true);
    await press(s, switchOf('settings-sms'));
    await press(s, screen.getByTestId('settings-save'));
    await waitFor(() => expect(s.banners()).toHaveLength(1));
    // Comparing the whole list also proves that a single PUT went out. `receive_sms` is the one
    // edited value, and `push` travels along although its switch is disabled.
    expect(puts().map((r) => r.body)).toEqual([{ receive_sms: true, receive_emails: true, alerts_enabled: true, alert_radius: 999.99, push: true }]);
    expect(setUpConfiguration).toHaveBeenCalledTimes(1);
    expect(s.banners()[0]).toMatchObject({ text: en.annexSubTopBar.successfulSave, backgroundColor: '#ADD02E', time: 3000 });
    expect(s.banners()[0].id).toMatch(/^Notifications_\d+$/);
  });

  it('settings retrieved before: the focus refreshes them under the banners and the form follows the answer', async () => {
    const s = await mount({ retrieved: true });
    // Both banners are expected in this order: the one for the running refresh, then the one for
    // its result. The first-load test above expects none.
    expect(s.banners().map((b) => b.text)).toEqual([en.subTopBar.informationUpdateInProgress, en.subTopBar.informationUpdated]);
    expect((screen.getByTestId('settings-radius-value') as HTMLInputElement).value).toBe('999m');
  });

  it('a refresh answered once another screen is on top removes its pending banner instead of showing a result', async () => {
    // The delay keeps the answer pending after `mount` returns, which leaves time to change the
    // routes before it arrives.
    service.fail('GET', '/configuration/', { kind: 'delay', ms: 600 });
    const s = await mount({ retrieved: true });
    // The member opened another screen of the tab meanwhile.
    const navigator = s.nav().navigator();
    // Puts a second route above the settings route, so this screen is no longer the last of the
    // stack when the answer comes.
    navigator.getCurrentRoutes = () => [s.route, {} as never];
    // The longer timeout leaves room for the 600 ms delay, since `waitFor` gives up after one
    // second by default.
    await waitFor(() => expect(s.actions.some((a) => a.type === REMOVE_SUBTOPBAR)).toBe(true), { timeout: 4000 });
    expect(s.banners().map((b) => b.text)).toEqual([en.subTopBar.informationUpdateInProgress]);
    // The removal must name the id of the banner that was shown; any other id would leave the
    // pending banner standing.
    expect(s.actions.find((a) => a.type === REMOVE_SUBTOPBAR).id).toBe(s.banners()[0].id);
  });

  it.each([
    ['an answer without a reason', { kind: 'status', status: 400, body: {} }, 'unknownError', undefined],
    ['a refused radius', { kind: 'status', status: 400, body: { alert_radius: ['out of range'] } }, 'unknownError', undefined],
    ['no answer', { kind: 'drop' }, 'errorServer', wifiPicture],
  ] as const)('a save that fails on %s keeps the edits and shows its popup, and neither banner nor geofences', async (_label, fault, popup, picture) => {
    const s = await mount();
    // The edit comes before the failing save, so the check further down can tell kept edits from
    // reloaded settings: the service still holds false for SMS.
    await press(s, switchOf('settings-sms'));
    service.fail('PUT', '/configuration/', fault as never);
    await press(s, screen.getByTestId('settings-save'));
    await waitFor(() => expect(s.popups()).toHaveLength(1));
    expect(s.popups()[0]).toMatchObject({ title: en.popup[popup].title, text: en.popup[popup].text });
    // Only the row without an answer names a picture; the two refused rows check title and text
    // alone.
    if (picture) expect(s.popups()[0].iconURL).toBe(picture);
    // The store does report the error, yet the switch and the missing retry label below show that
    // the form stays in place of the error card.
    expect(s.store.getState().configuration.state).toBe('LOADING_ERROR');
    expect(switchOf('settings-sms').checked).toBe(true);
    expect(screen.queryByText(en.popup.errorServer.labelSubmitRetryButton.toUpperCase())).toBeNull();
    expect(s.banners()).toEqual([]);
    expect(setUpConfiguration).not.toHaveBeenCalled();
  });

  it.each([
    ['asked before', true, 'settings'],
    ['never asked', false, 'ask'],
  ])('the settings button with the notification permission %s: %s', async (_label, asked, outcome) => {
    const forceAskPermission = vi.fn();
    const s = await mount({ permissionAsked: asked, forceAskPermission });
    await press(s, screen.getByTestId('settings-system'));
    const opened = host.calls.filter((c) => c.module === 'PermissionsManager' && c.method === 'openSettings');
    // The two outcomes exclude each other: each row checks that its own path ran once and that the
    // other did not run.
    expect(opened).toHaveLength(outcome === 'settings' ? 1 : 0);
    expect(forceAskPermission.mock.calls.map((c) => c[0])).toEqual(outcome === 'ask' ? ['notification'] : []);
  });

  it('logout asks with the crying face: cancel changes nothing, confirm signs out', async () => {
    const s = await mount();
    await press(s, screen.getByTestId('settings-logout'));
    // Picks the popup by its text, as several may be mounted. It is a function because the dialog
    // is looked up again after the logout link is pressed a second time.
    const dialogOf = () => screen.getAllByTestId('modal-popup').find((d) => within(d).queryByText(en.popup.disconnect.text))!;
    const dialog = dialogOf();
    expect(within(dialog).getByText(en.popup.disconnect.text)).toBeTruthy();
    expect(dialog.innerHTML).toContain(String(cryingPicture).slice(0, 60));
    await press(s, within(dialog).getByRole('button', { name: en.popup.disconnect.labelCancel }));
    expect(s.onDisconnect).not.toHaveBeenCalled();
    await press(s, screen.getByTestId('settings-logout'));
    const again = dialogOf();
    await press(s, within(again).getByRole('button', { name: en.popup.disconnect.labelSubmitButton.toUpperCase() }));
    expect(s.onDisconnect).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('developer mode %s: "Clear policy" forgets the terms and empties the sign-up form', async (dev, links) => {
    const s = await mount({ dev });
    expect(screen.queryAllByText('Clear policy')).toHaveLength(links);
    if (!dev) return;
    await press(s, screen.getByText('Clear policy'));
    const i = s.actions.findIndex((a) => a.type === POLICY_CLEAR);
    // Without this check a missing action would give -1, and the next line would then compare the
    // very first action of the log.
    expect(i).toBeGreaterThan(-1);
    // The emptied sign-up form must directly follow the cleared policy, which pins the order of
    // the two dispatches.
    expect(s.actions[i + 1]).toMatchObject({ type: EDIT_FORM, payload: { form: 'inscription', values: {} } });
    expect(s.store.getState().user.data.user.cgu_version).toBeUndefined();
  });
});
