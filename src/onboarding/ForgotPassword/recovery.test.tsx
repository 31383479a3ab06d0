// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { startMissionService, type Fault, type MissionService } from '../../../localService/missionService';
import { addAccount } from '../../../localService/routes/account';
import { mountSteps, type MountedSteps } from '../../../test/ui/steps';
import catalogue from '../../texts/en';
import { editForm } from '../../core/forms/actions';
import { preloadScreens } from '../../shell/routes/lazyScreen';
import { codeConfirm, connexion, forgotPassword, passwordResetBeta } from '../../shell/routes/routeTable';
import contractPicture from '../../images/popup/contract.svg';
import ufoPicture from '../../images/popup/ufo.png';
import wifiPicture from '../../images/popup/wifi.png';

// Mounts the recovery steps on a real navigation stack against a local service, then checks both
// what is drawn and what was requested. `ask` opens the address step, types, presses the button
// and waits for an outcome; `openCode` starts further on, at the code step. Both leave the mounted
// steps in the shared `steps`, which is unmounted after each test. Since `ask` does everything in
// one call, a fault has to be registered before it.
quietConsole();
const en = catalogue.en;

let service: MissionService;
let steps: MountedSteps | null = null;
beforeAll(async () => {
  service = await startMissionService();
  // The recovery steps come in chunks of their own: here they are drawn at once.
  await preloadScreens();
});
afterAll(() => service.close());
beforeEach(() => {
  createMemoryHost({ install: true });
  // Emptied in place, so the counts below cover only the requests of the running test.
  service.requests.length = 0;
  service.clearFaults();
});
afterEach(() => {
  // A test that fails before mounting leaves `steps` null, hence the optional call; clearing it
  // afterwards prevents a second unmount of the same steps.
  steps?.unmount();
  steps = null;
});

/**
 * Filters the log afresh at each call, so call it after the wait, not before. The path is compared
 * without its query, which the tests read apart.
 */
const resets = () => service.requests.filter((r) => r.method === 'GET' && r.path === '/password/reset/');
/**
 * `queryByTestId` gives null where `getByTestId` would throw, so this can serve as a wait
 * condition and prove an absence.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

function open() {
  // The login step lies under the address step, so that leaving the recovery has a step to land
  // on.
  steps = mountSteps(service, { initialRoute: forgotPassword, stack: [connexion, forgotPassword] });
  return steps;
}

async function ask(address: string) {
  const s = open();
  s.type('forgot-email', address);
  fireEvent.click(screen.getByTestId('forgot-button'));
  // Either outcome ends the wait: a popup for a refused address or request, the mail-sent step for
  // an accepted one. Waiting for just one of them would stall the tests that expect the other.
  await s.settle(() => s.popup().visible || shown('screen-PasswordResetBeta'));
  return s;
}

describe('the forgotten password', () => {
  it('a malformed address shows the format popup and sends nothing', async () => {
    const s = await ask('jane@');
    expect(s.popup()).toMatchObject({ visible: true, title: en.popup.badEmailFormat.title, text: en.popup.badEmailFormat.text, iconURL: contractPicture });
    expect(resets()).toHaveLength(0);
  });

  it('asks for the mail of the address, encoded, then says it was sent', async () => {
    addAccount(service, { email: 'jane+shop@example.com' });
    const s = await ask('jane+shop@example.com');
    expect(resets()).toHaveLength(1);
    // An unencoded "+" would reach the service as a blank.
    expect(resets()[0].query.get('email')).toBe('jane+shop@example.com');
    expect(s.popup().visible).toBe(false);
    expect(screen.getByText(en.password_recovery.stepbeta_text)).toBeTruthy();
  });

  it.each(['button', 'back'] as const)('the %s of the mail-sent step returns to the login step in one move', async (way) => {
    await ask('someone@example.com');
    // The back action is read from the route's channel only now, after `ask` has brought the
    // mail-sent step up. The button comes as an element and the back action as a function, which
    // is why the two are told apart below.
    const [leave] = way === 'button' ? [screen.getByTestId('reset-sent-button')] : [passwordResetBeta.navigationChannel.get('leftAction') as () => void];
    if (typeof leave === 'function') leave();
    else fireEvent.click(leave);
    await steps!.settle(() => !shown('screen-PasswordResetBeta'));
    // Going back a single step would uncover the address step, so its absence is what proves the
    // one move.
    expect(shown('screen-ForgotPassword')).toBe(false);
    expect(shown('screen-Connexion')).toBe(true);
  });

  type Case = [string, Fault, { title: string; text: string; iconURL: unknown }];
  // A body with `detail` shows that text; a 400 with only field errors and a 502 with HTML both
  // fall back to the general text; a dropped connection is the one case with the wifi picture.
  it.each<Case>([
    ['a refusal with its reason', { kind: 'status', status: 400, body: { detail: 'No account with this address.' } }, { title: en.popup.badEmailFormat.title, text: 'No account with this address.', iconURL: ufoPicture }],
    ['a refusal without a reason', { kind: 'status', status: 400, body: { email: ['Enter a valid email address.'] } }, { title: en.popup.unknownError.title, text: en.popup.unknownError.text ?? '', iconURL: ufoPicture }],
    ['a refusal that is not JSON', { kind: 'status', status: 502, text: '<html>Bad gateway</html>' }, { title: en.popup.unknownError.title, text: en.popup.unknownError.text ?? '', iconURL: ufoPicture }],
    ['no answer', { kind: 'drop' }, { title: en.popup.errorServer.title, text: en.popup.errorServer.text, iconURL: wifiPicture }],
  ])('%s: its popup, and the address step stays with the address', async (_name, fault, want) => {
    service.fail('GET', '/password/reset/', fault);
    const s = await ask('someone@example.com');
    // The button label comes from the `errorServer` texts in all four cases, whatever title is
    // shown.
    expect(s.popup()).toMatchObject({ visible: true, ...want, labelSubmitButton: en.popup.errorServer.labelSubmitButton });
    expect(shown('screen-ForgotPassword')).toBe(true);
    expect(shown('screen-PasswordResetBeta')).toBe(false);
    // The address is read from the store, not from the input: it has to survive the failure so
    // that the user can press again without retyping.
    expect(s.store.getState().forms.getIn(['forgotpassword', 'email'])).toBe('someone@example.com');
  });

  it('shows the service message of a field under it', async () => {
    // The same body gives the general text in the popup, as the table above checks, so this
    // message can only come from the form. `getByText` also fails on two matches, so it must
    // appear once.
    service.fail('GET', '/password/reset/', { kind: 'status', status: 400, body: { email: ['Enter a valid email address.'] } });
    await ask('someone@example.com');
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
  });
});

describe('the reset code and the new password', () => {
  // The code is part of the path, as in `/change/654321/`, so only the beginning is compared.
  const changes = () => service.requests.filter((r) => r.method === 'PUT' && r.fullPath.startsWith('/change/'));

  function openCode(email: string) {
    steps = mountSteps(service, {
      initialRoute: codeConfirm,
      stack: [connexion, codeConfirm],
      // The address step is skipped here, so the address it would have left in the
      // `forgotpassword` form is put there by hand.
      before: (store) => void store.dispatch(editForm('forgotpassword', { email })),
    });
    return steps;
  }

  it('goes on to the new password only with a code', async () => {
    const s = openCode('jane@example.com');
    fireEvent.click(screen.getByTestId('code-button'));
    // Not expected to come true: the wait gives a wrong move time to show itself before the next
    // line checks that none happened.
    await s.settle(() => shown('screen-PasswordChange'));
    expect(shown('screen-PasswordChange')).toBe(false);
    s.type('reset-code', '123456');
    fireEvent.click(screen.getByTestId('code-button'));
    await s.settle(() => shown('screen-PasswordChange'));
    expect(shown('screen-PasswordChange')).toBe(true);
  });

  it('sets the new password with the code, signs in with it and opens home; a short one sends nothing', async () => {
    const account = addAccount(service, { email: 'jane@example.com', password: 'old-pass-1' });
    // Maps the code to the address it resets; the map is created if the service has none yet.
    (service.data.resetCodes ??= {})['654321'] = account.email;
    const s = openCode(account.email);
    s.type('reset-code', '654321');
    fireEvent.click(screen.getByTestId('code-button'));
    await s.settle(() => shown('screen-PasswordChange'));
    s.type('new-password', 'short');
    fireEvent.click(screen.getByTestId('change-password-button'));
    // Again a wait for something that must not happen: a request for the five-letter password
    // would end it early and fail the next line.
    await s.settle(() => changes().length > 0);
    expect(changes()).toHaveLength(0);
    s.type('new-password', 'new-pass-1');
    fireEvent.click(screen.getByTestId('change-password-button'));
    await s.settle(() => s.onNext.mock.calls.length > 0);
    // Comparing the whole list proves three things at once: one request only, the code in its
    // path, and the password sent twice in its body.
    expect(changes().map((r) => [r.fullPath, r.body])).toEqual([['/change/654321/', { password: 'new-pass-1', password_confirm: 'new-pass-1' }]]);
    expect(s.onNext).toHaveBeenCalledTimes(1);
    // Holding the account's own token shows that a sign-in followed the change.
    expect(s.store.getState().user.data.token).toBe(account.token);
  });

  it('shows the refusal of a wrong code in red and stays', async () => {
    const s = openCode('jane@example.com');
    // This code was never registered, yet the code step lets it through: it is refused only when
    // the new password is sent.
    s.type('reset-code', '000000');
    fireEvent.click(screen.getByTestId('code-button'));
    await s.settle(() => shown('screen-PasswordChange'));
    s.type('new-password', 'new-pass-1');
    fireEvent.click(screen.getByTestId('change-password-button'));
    await s.settle(() => screen.queryByText('Invalid or expired code.') !== null);
    expect(screen.getByText('Invalid or expired code.')).toBeTruthy();
    expect(s.onNext).not.toHaveBeenCalled();
  });
});
