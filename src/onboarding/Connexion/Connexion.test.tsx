// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { startMissionService, type Fault, type MissionService } from '../../../localService/missionService';
import { addAccount } from '../../../localService/routes/account';
import { mountSteps, type MountedSteps } from '../../../test/ui/steps';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { preloadScreens } from '../../shell/routes/lazyScreen';
import { ConnexionRoute, connexion } from '../../shell/routes/routeTable';
import catalogue from '../../texts/en';
import crowdLogoPicture from '../../images/popup/ostrel_crowd.svg';
import proLogoPicture from '../../images/popup/ostrel_pro.svg';
import ufoPicture from '../../images/popup/ufo.png';
import wifiPicture from '../../images/popup/wifi.png';

quietConsole();
beforeAll(() => preloadScreens());
const en = catalogue.en;

let service: MissionService;
/**
 * Holds the drawn step so that afterEach can unmount it, even when the test failed half-way.
 */
let steps: MountedSteps | null = null;
// Starting the service is asynchronous, so one instance serves the whole file and is closed after
// the last test.
beforeAll(async () => {
  service = await startMissionService();
});
afterAll(() => service.close());
// The service outlives each test, so its request log, faults and accounts are emptied here. A
// fault left behind could otherwise answer the next test's login.
beforeEach(() => {
  createMemoryHost({ install: true });
  service.requests.length = 0;
  service.clearFaults();
  service.data.accounts = [];
});
afterEach(() => {
  steps?.unmount();
  steps = null;
});

const button = () => screen.getByTestId('login-button');
/**
 * A missing aria-disabled attribute counts as enabled; only the text "true" means disabled.
 */
const enabled = () => button().getAttribute('aria-disabled') !== 'true';
const logins = () => service.requests.filter((r) => r.method === 'POST' && r.path === '/login/');

/**
 * The company variant needs both halves: a route built with ostrelPro, and the app set to
 * OSTREL_PRO. The crowd variant uses the shared connexion route, whose navigation channel some
 * tests read.
 */
function open(company = false) {
  steps = company
    ? mountSteps(service, { initialRoute: new ConnexionRoute({ ostrelPro: true }), app: OSTREL_PRO })
    : mountSteps(service, { initialRoute: connexion });
  return steps;
}

/**
 * Types, presses and then waits until `done` holds. The caller supplies the condition because a
 * refusal ends in a popup, while a success ends in onNext or the terms step.
 */
async function logIn(s: MountedSteps, email: string, password: string, done: () => boolean) {
  s.type('login-email', email);
  s.type('login-password', password);
  fireEvent.click(button());
  await s.settle(done);
}

describe('the login step', () => {
  // Each refused row breaks one field only: an address without a dot in its domain, then a
  // password of five characters. Six characters are enough in the last row.
  it.each([
    ['jane@example', 'secret-1', false],
    ['jane@example.com', 'five5', false],
    ['jane@example.com', 'sixsix', true],
  ])('with %j and %j the button is enabled: %s', (email, password, want) => {
    const s = open();
    // An untouched form is not valid, so the button starts disabled.
    expect(enabled()).toBe(false);
    s.type('login-email', email);
    s.type('login-password', password);
    expect(enabled()).toBe(want);
  });

  it('shows the crowd parts and none of them for a company user', () => {
    open();
    expect(screen.getByTestId('facebook-button')).toBeTruthy();
    expect(screen.getByText(en.landing.or_email)).toBeTruthy();
    expect(screen.getByText(en.landing.or_register)).toBeTruthy();
    steps!.unmount();
    // Cleared after the unmount by hand, so that `steps` never points at a step already taken
    // down, even if the next open fails.
    steps = null;
    open(true);
    expect(screen.getByTestId('company-logo')).toBeTruthy();
    expect(screen.queryByTestId('facebook-button')).toBeNull();
    expect(screen.queryByText(en.landing.or_register)).toBeNull();
    expect(screen.getByText(en.landing.password_forgotten)).toBeTruthy();
  });

  // In order: the row's name, whether it is the company edition, the fault the service plays, and
  // the popup expected for it.
  type Refusal = [string, boolean, Fault, { title: string; text: string; iconURL: unknown }];
  it.each<Refusal>([
    ['400 with a reason', false, { kind: 'status', status: 400, body: { non_field_errors: ['Bad'] } }, { title: en.popup.badAccount.title, text: 'Bad', iconURL: ufoPicture }],
    ['401 with a reason, crowd', false, { kind: 'status', status: 401, body: { non_field_errors: ['Bad'] } }, { title: en.popup.badAccount.title, text: 'Bad', iconURL: proLogoPicture }],
    ['401 with a reason, company', true, { kind: 'status', status: 401, body: { non_field_errors: ['Bad'] } }, { title: en.popup.badAccount.title, text: 'Bad', iconURL: crowdLogoPicture }],
    ['a detail only', false, { kind: 'status', status: 403, body: { detail: 'Account disabled.' } }, { title: en.popup.unknownError.title, text: 'Account disabled.', iconURL: ufoPicture }],
    ['a field message only', false, { kind: 'status', status: 400, body: { email: ['Enter a valid email address.'] } }, { title: en.popup.unknownError.title, text: 'Enter a valid email address.', iconURL: ufoPicture }],
    ['a body that is not JSON', false, { kind: 'status', status: 500, text: '<html>oops</html>' }, { title: en.popup.unknownError.title, text: en.popup.unknownError.text, iconURL: ufoPicture }],
    ['no answer', false, { kind: 'drop' }, { title: en.popup.errorServer.title, text: en.popup.errorServer.text, iconURL: wifiPicture }],
  ])('a refusal (%s) shows its popup, never a blank one', async (_name, company, fault, want) => {
    // The fault is set before the step is opened, so the first login request already meets it.
    service.fail('POST', '/login/', fault);
    const s = open(company);
    await logIn(s, 'jane@example.com', 'secret-1', () => s.popup().visible);
    // The submit label is the errorServer one for every row, whichever entry gives the title.
    expect(s.popup()).toMatchObject({ visible: true, ...want, labelSubmitButton: en.popup.errorServer.labelSubmitButton });
    expect(s.onNext).not.toHaveBeenCalled();
  });

  // The last member is the country expected in the terms form; it stays undefined for rows that
  // end at home, where no form is checked.
  type After = [string, Record<string, unknown>, boolean, 'home' | 'terms', unknown];
  // One missing answer is enough to send a crowd user to the terms step, while the company user
  // goes home with three of them missing.
  it.each<After>([
    ['a complete account', {}, false, 'home', undefined],
    ['an account without the age confirmation', { opt_in_age: false }, false, 'terms', '75'],
    ['an account without a country', { country: null, cgu_version: null }, false, 'terms', null],
    ['a company user without terms', { cgu_version: null, country: null, opt_in_age: false }, true, 'home', undefined],
  ])('after the login of %s: %s', async (_name, user, isPro, where, country) => {
    const account = addAccount(service, { password: 'secret-1', is_pro: isPro, user });
    const s = open(isPro);
    // Waits for either outcome, so that a login ending in the wrong place fails on the checks
    // below and not on the wait.
    await logIn(s, account.email, 'secret-1', () => s.onNext.mock.calls.length > 0 || screen.queryByTestId('screen-CGUs') !== null);
    // Comparing the whole list also proves that one press sent one request.
    expect(logins().map((r) => r.body)).toEqual([{ email: account.email, password: 'secret-1' }]);
    if (where === 'home') {
      expect(s.onNext).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('screen-CGUs')).toBeNull();
    } else {
      expect(s.onNext).not.toHaveBeenCalled();
      expect(screen.getByTestId('screen-CGUs')).toBeTruthy();
      // Both boxes start unticked even for an account that had confirmed its age, as in the row
      // without a country; only the country is carried over.
      expect(s.store.getState().forms.get('inscription')?.toObject()).toMatchObject({ cgus: false, age: false, country });
    }
  });

  it('keeps the buttons, the links and the cross inert while the login runs', async () => {
    const account = addAccount(service, { password: 'secret-1' });
    // The 400 ms delay keeps the login pending long enough to look at the step while it loads.
    service.fail('POST', '/login/', { kind: 'delay', ms: 400 });
    const s = open();
    s.type('login-email', account.email);
    s.type('login-password', 'secret-1');
    fireEvent.click(button());
    // The label is drawn in upper case, so the catalogue's text is converted before the search.
    await s.settle(() => screen.queryByText(en.landing.loading.toUpperCase()) !== null);
    expect(screen.getByText(en.landing.loading.toUpperCase())).toBeTruthy();
    expect(enabled()).toBe(false);
    expect(screen.getByTestId('facebook-button').getAttribute('aria-disabled')).toBe('true');
    // The testID sits on the touchable around the label, and that touchable is gone while the
    // login runs.
    expect(screen.queryByTestId('password-forgotten')).toBeNull();
    fireEvent.click(screen.getByText(en.landing.or_register));
    expect(s.onSwitchStep).not.toHaveBeenCalled();
    // The same channel entry as in the entrance test, but now a login is pending and the cross
    // must be disabled.
    const cross = connexion.navigationChannel.get('rightDisabled') as (() => boolean) | boolean;
    expect(typeof cross === 'function' ? cross() : cross).toBe(true);
    // The delayed login still completes: blocking the controls must not cancel the request.
    await s.settle(() => s.onNext.mock.calls.length > 0);
    expect(s.onNext).toHaveBeenCalledTimes(1);
  });

  it('a failed Facebook login shows its popup', async () => {
    const s = open();
    fireEvent.click(screen.getByTestId('facebook-button'));
    await s.settle(() => s.popup().visible);
    expect(s.popup()).toMatchObject({ title: en.popup.errorFBConnection.title, text: en.popup.errorFBConnection.text });
  });
});
