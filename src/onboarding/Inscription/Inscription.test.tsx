// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { addAccount } from '../../../localService/routes/account';
import { stageStep, useStepFrames } from '../../../test/ui/stepStage';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { editForm } from '../../core/forms/actions';
import { loadTexts } from '../../core/intl/textLoading';
import type { AppStore } from '../../core/store';
import { CGUsRoute, inscription } from '../../shell/routes/routeTable';
import { preloadScreens } from '../../shell/routes/lazyScreen';
import avatarPicture from '../../images/popup/avatar.svg';
import wifiPicture from '../../images/popup/wifi.png';

// Runs the sign-up step on a stage with a real store and a local service, from typing to the next
// step or the popup. Each test gets a new store and memory host, while the service is shared and
// emptied in between. What is typed goes through the form into the store, so tests call `flush`
// after typing and before they look at the button or press it. Outcomes are read from the route
// list, the landing's callbacks, the store's modal and the service's request log.
quietConsole();
// The stand-in answers slowly while the whole suite runs.
vi.setConfig({ testTimeout: 30000 });
const frames = useStepFrames();

let service: MissionService;
let store: AppStore;
let host: MemoryHost;

beforeAll(async () => {
  await loadTexts('en', OSTREL_CROWDSOURCING);
  await preloadScreens();
  service = await startMissionService();
});
afterAll(() => service.close());

beforeEach(() => {
  host = createMemoryHost({ install: true });
  service.requests.length = 0;
  service.clearFaults();
  service.data.accounts = [];
  store = createApiStore(service).store;
});

/**
 * The form has no entry until its first edit, hence the empty object; `toObject` turns the entry
 * into a plain object that the matchers can compare.
 */
const form = () => store.getState().forms.get('inscription')?.toObject() ?? {};
const button = () => screen.getByTestId('signup-button');
/**
 * Counts as disabled either when marked so or when no element with the button role is found at or
 * above it, since `closest` starts with the element itself.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true' || !el.closest('[role="button"]');
const signups = () => service.requests.filter((r) => r.method === 'POST' && r.path === '/signup/');

function stage() {
  return stageStep(store, frames, [inscription]);
}

function type(testID: string, text: string) {
  const input = document.querySelector(`[data-testid="${testID}"]`) as HTMLInputElement;
  // Sets the whole value in one change event, so the form never sees the partial text that real
  // typing would produce.
  act(() => void fireEvent.change(input, { target: { value: text } }));
}

describe('the sign-up step', () => {
  // The rows sit on the limits: `jane@example` lacks a dotted domain, and five characters of
  // password are too few where six are enough.
  it.each([
    ['', '', true],
    ['jane@example', 'secret-1', true],
    ['jane@example.com', '12345', true],
    ['jane@example.com', '123456', false],
  ])('with %j and a password of %j the continue button is disabled: %s', async (email, password, disabled) => {
    const s = stage();
    type('signup-email', email);
    type('signup-password', password);
    s.flush();
    expect(isDisabled(button())).toBe(disabled);
  });

  it('posts the address and password, shows the spinner on the pressed button only, then opens the terms step with the boxes unticked', async () => {
    const s = stage();
    type('signup-email', 'new@example.com');
    type('signup-password', 'secret-1');
    s.flush();
    fireEvent.click(button());
    // Checked right after the press, before anything is awaited, while the request is still
    // running.
    expect(screen.getByText('LOADING...')).toBeTruthy();
    expect(screen.queryByTestId('signup-form-spinner')).toBeTruthy();
    expect(screen.queryByTestId('signup-fb-spinner')).toBeNull();
    await s.settle(() => s.routes().length === 2);
    expect(signups().map((r) => r.body)).toEqual([{ email: 'new@example.com', password: 'secret-1' }]);
    const [, terms] = s.routes();
    expect(terms).toBeInstanceOf(CGUsRoute);
    expect(terms!.getProps()).toEqual({ dispatch: expect.any(Function) });
    // The new account has no country or accepted terms, so the terms step finds both boxes
    // unticked and the country null, with the address kept.
    expect(form()).toMatchObject({ email: 'new@example.com', cgus: false, age: false, country: null });
    expect(s.onNext).not.toHaveBeenCalled();
  });

  it('an account that already has its country, terms and age goes on to the home screen', async () => {
    addAccount(service, { facebookId: '10203040' });
    // Typed credentials are put in the form first, so that their removal by the Facebook button
    // can be seen.
    store.dispatch(editForm('inscription', { email: 'typed@example.com', password: 'secret-1' }));
    const s = stage();
    let formAtDialog: Record<string, unknown> = {};
    host.when('FacebookLogin', 'logInWithReadPermissions', async () => {
      // The form is copied at the moment the dialog opens: this proves that the credentials were
      // cleared before the Facebook login, not merely by the end.
      formAtDialog = form();
      return { isCancelled: false };
    });
    host.when('FacebookLogin', 'getCurrentAccessToken', async () => ({ userID: '10203040', accessToken: 'fb-access-token' }));
    fireEvent.click(screen.getByTestId('signup-facebook'));
    await s.settle(() => s.onNext.mock.calls.length > 0);
    expect(formAtDialog).toMatchObject({ email: null, password: null });
    expect(service.requests.filter((r) => r.path === '/login/facebook/').map((r) => r.body)).toEqual([{ userid: '10203040', access_token: 'fb-access-token' }]);
    expect(s.onNext).toHaveBeenCalledTimes(1);
    // Still one route: the terms step was skipped, not opened and then left.
    expect(s.routes()).toHaveLength(1);
  });

  // An `email` key in the body selects the existing-account popup, and the service's own sentence
  // is not shown. Other refusals show their `detail` or field message, HTML falls back to the
  // general text, and only a dropped connection gets the wifi picture.
  it.each([
    ['an address already registered', { kind: 'status', status: 400, body: { email: ['A user with that email already exists.'] } }, 'EXISTING ACCOUNT', "Friends don't keep count!", avatarPicture],
    ['a refusal with its detail', { kind: 'status', status: 403, body: { detail: 'Sign-ups are closed.' } }, 'AN ERROR OCCURRED', 'Sign-ups are closed.', avatarPicture],
    ['a refusal of a field', { kind: 'status', status: 400, body: { password: ['This password is too common.'] } }, 'AN ERROR OCCURRED', 'This password is too common.', avatarPicture],
    ['a body that is not JSON', { kind: 'status', status: 502, text: '<html>Bad gateway</html>' }, 'AN ERROR OCCURRED', 'Unfortunately, an issue occurred', avatarPicture],
    ['no answer', { kind: 'drop' }, 'CONNECTION ERROR', 'You have no internet connection.', wifiPicture],
  ] as const)('%s: the popup tells it, and the form keeps its values', async (_case, fault, title, text, picture) => {
    service.fail('POST', '/signup/', fault as never);
    const s = stage();
    type('signup-email', 'new@example.com');
    type('signup-password', 'secret-1');
    s.flush();
    fireEvent.click(button());
    await s.settle(() => store.getState().modal.visible);
    const modal = store.getState().modal;
    expect(modal.title).toBe(title);
    // Only the beginning is compared, so the catalogue's text may go on after the expected words.
    expect(modal.text.startsWith(text)).toBe(true);
    expect(modal.iconURL).toBe(picture);
    expect(modal.labelSubmitButton).toBe('OK');
    expect(screen.getByText(modal.title)).toBeTruthy();
    expect(form()).toMatchObject({ email: 'new@example.com', password: 'secret-1' });
    expect(s.routes()).toHaveLength(1);
  });

  it('the switch link and the cross reach the landing; all are inert while a sign-up runs', async () => {
    const s = stage();
    // Pressed once while idle to show that the link works; otherwise its silence during the
    // sign-up would prove nothing.
    fireEvent.click(screen.getByTestId('switch-step'));
    expect(s.onSwitchStep).toHaveBeenCalledTimes(1);
    // Holds the answer back for 200 ms, so that the presses below all fall while the request runs.
    service.fail('POST', '/signup/', { kind: 'delay', ms: 200 });
    type('signup-email', 'new@example.com');
    type('signup-password', 'secret-1');
    s.flush();
    fireEvent.click(button());
    // The second press must be dropped: the log is expected to hold a single sign-up at the end.
    fireEvent.click(button());
    fireEvent.click(screen.getByTestId('switch-step'));
    fireEvent.click(screen.getByTestId('signup-facebook'));
    expect(s.onSwitchStep).toHaveBeenCalledTimes(1);
    await s.settle(() => s.routes().length === 2);
    expect(signups()).toHaveLength(1);
    // An empty call list shows that the Facebook button did not even open its dialog.
    expect(host.callsOf('FacebookLogin')).toEqual([]);
  });
});
