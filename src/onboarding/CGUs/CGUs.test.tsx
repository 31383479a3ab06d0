// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { addAccount, loginAnswer, type StandInAccount } from '../../../localService/routes/account';
import { stageStep, useStepFrames } from '../../../test/ui/stepStage';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { reviveState } from '../../core/app/actions';
import { editForm } from '../../core/forms/actions';
import { loadTexts } from '../../core/intl/textLoading';
import type { AppStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { CGUsRoute, TermsAndConditionsRoute } from '../../shell/routes/routeTable';
import { preloadScreens } from '../../shell/routes/lazyScreen';

quietConsole();
// The stand-in answers slowly while the whole suite runs.
vi.setConfig({ testTimeout: 30000 });
const frames = useStepFrames();

/**
 * The service is started once for the whole file, while signIn replaces the store and the account;
 * a test therefore calls signIn before it stages a step.
 */
let service: MissionService;
let store: AppStore;
let account: StandInAccount;

beforeAll(async () => {
  await loadTexts('en', OSTREL_CROWDSOURCING);
  await preloadScreens();
  service = await startMissionService();
});
afterAll(() => service.close());

/** A member signed in whose registration lacks what `user` leaves out; the form as the sign-up step presets it. */
function signIn(user: Record<string, unknown>, form: Record<string, unknown> = { cgus: false, age: false, country: null }) {
  createMemoryHost({ install: true });
  // The service outlives each test, so its requests, faults and accounts are emptied here. Setting
  // the length to 0 empties the same array instead of swapping it for a new one. A test that wants
  // a fault must set it after signIn, or it is cleared again.
  service.requests.length = 0;
  service.clearFaults();
  service.data.accounts = [];
  store = createApiStore(service).store;
  account = addAccount(service, { user });
  // The member is put in the store directly from the answer a login would give, so no login has to
  // be sent first.
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(account) });
  // The default form holds a null country on purpose: the step lays the form over the account, and
  // a null in the form hides the account's own country. A test that wants the account's country to
  // show passes a form without that key.
  store.dispatch(editForm('inscription', { email: account.email, ...form }));
}

/**
 * With neither a country nor a terms version the flags are free to take taps, and all three
 * answers are still to be given.
 */
const NEW_MEMBER = { country: null, cgu_version: null, opt_in_age: false };
const form = () => store.getState().forms.get('inscription')?.toObject() ?? {};
const accessButton = () => screen.getByTestId('terms-button');
/**
 * Counts as disabled when marked so, or when neither the element nor an ancestor has the button
 * role.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true' || !el.closest('[role="button"]');
/**
 * The chosen flag has opacity 1 and the others 0.6, which is how the tests tell the choice from
 * the page.
 */
const flagOpacity = (id: string) => getComputedStyle(document.querySelector(`[data-testid="flag-picture-${id}"]`)!).opacity;
/**
 * The test id may sit on a wrapper around the input or on the input itself; failing both,
 * getByTestId returns the element or throws when there is none.
 */
const switchOf = (testID: string) => document.querySelector(`[data-testid="${testID}"] input, input[data-testid="${testID}"]`) ?? screen.getByTestId(testID);

function stage() {
  return stageStep(store, frames, [new CGUsRoute()]);
}

/**
 * Takes the last match, because with two steps stacked the same id can occur twice and the upper
 * step comes last. With no input inside, at(-1) gives undefined and switchOf looks further.
 */
function tick(testID: string) {
  act(() => void fireEvent.click([...document.querySelectorAll(`[data-testid="${testID}"] input`)].at(-1) ?? switchOf(testID)));
}

describe('the terms step', () => {
  // Each of the first three rows lacks one answer, so each condition is shown to block the button
  // alone; only the full row enables it.
  it.each([
    [{ country: '75', cgus: true, age: false }, true],
    [{ country: '75', cgus: false, age: true }, true],
    [{ country: null, cgus: true, age: true }, true],
    [{ country: '75', cgus: true, age: true }, false],
  ])('with %j the access button is disabled: %s', (values, off) => {
    signIn(NEW_MEMBER, values);
    stage();
    expect(disabled(accessButton())).toBe(off);
  });

  // The lock needs both a country and a terms version. Both rows start on 75 and tap 20: the first
  // stays on '75', the second moves to '20'.
  it.each([
    ['a country and a terms version: locked on it', { country: 75, cgu_version: 3, opt_in_age: false }, '75'],
    ['a country without terms version: free to change', { country: 75, cgu_version: null, opt_in_age: false }, '20'],
  ])('an account with %s', async (_case, user, after) => {
    signIn(user, { cgus: false, age: false, country: '75' });
    const s = stage();
    expect(flagOpacity('75')).toBe('1');
    act(() => void fireEvent.click(screen.getByTestId('flag-cell-20')));
    s.flush();
    expect(form().country).toBe(after);
    expect(flagOpacity(after)).toBe('1');
  });

  it('without a country in the form, the account’s own shows chosen', () => {
    // The form passed here has no country key, so the account's 75 comes through as '75'.
    signIn({ country: 75, cgu_version: null, opt_in_age: false }, { cgus: false, age: false });
    stage();
    expect(flagOpacity('75')).toBe('1');
    expect(flagOpacity('20')).toBe('0.6');
  });

  it('Belgium and both boxes: the acceptance sends 20 with the token, fetches the reservations, then goes home; taps and back are inert meanwhile', async () => {
    signIn(NEW_MEMBER);
    // A second step lies below so that a working back button would have something to pop; with a
    // single route, an ignored tap would prove less.
    const s = stageStep(store, frames, [new CGUsRoute(), new CGUsRoute()]);
    act(() => void fireEvent.click(screen.getAllByTestId('flag-cell-20').at(-1)!));
    tick('terms-cgus');
    tick('terms-age');
    s.flush();
    // Three separate edits end up together because onChange merges each one into the stored form.
    expect(form()).toMatchObject({ country: '20', cgus: true, age: true });
    // The delay holds the answer back long enough for the second press and the back tap to land
    // while the step is busy.
    service.fail('POST', '/accept-policy/', { kind: 'delay', ms: 150 });
    const button = () => screen.getAllByTestId('terms-button').at(-1)!;
    fireEvent.click(button());
    expect(screen.getAllByText('LOADING...')).toHaveLength(1);
    expect(screen.getByTestId('terms-spinner')).toBeTruthy();
    fireEvent.click(button());
    fireEvent.click(screen.getAllByTestId('top-bar-left-0').at(-1)!);
    s.flush();
    await s.settle(() => s.onNext.mock.calls.length > 0);
    const sent = service.requests.filter((r) => r.path === '/accept-policy/');
    // The form's '20' leaves as the number 20, and the single entry shows that the second press
    // sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ country: 20, opt_in_age: true }]);
    expect(sent[0]!.headers.authorization).toBe(`Token ${account.token}`);
    const paths = service.requests.map((r) => `${r.method} ${r.path}`);
    // A reservations request that was never sent would give index -1 and fail here as well, so
    // this checks both its presence and its order.
    expect(paths.indexOf('GET /history/missions/')).toBeGreaterThan(paths.indexOf('POST /accept-policy/'));
    expect(s.onNext).toHaveBeenCalledTimes(1);
    // Both routes remain, so the back tap made during the wait popped nothing.
    expect(s.routes()).toHaveLength(2);
    expect(store.getState().user.data.user).toMatchObject({ country: 20, opt_in_age: true, cgu_version: 3 });
  });

  // The refusal's body decides the popup's title: one naming the email is told as an existing
  // account, the other as a general error.
  it.each([
    ['an address refused', { email: ['Enter a valid email address.'] }, 'EXISTING ACCOUNT'],
    ['a refusal without an address', { opt_in_age: ['You must be of legal age.'] }, 'AN ERROR OCCURRED'],
  ])('%s: a popup, the form kept, the step still there', async (_case, body, title) => {
    signIn(NEW_MEMBER, { cgus: true, age: true, country: '75' });
    service.fail('POST', '/accept-policy/', { kind: 'status', status: 400, body });
    const s = stage();
    fireEvent.click(accessButton());
    await s.settle(() => store.getState().modal.visible);
    expect(store.getState().modal.title).toBe(title);
    expect(store.getState().modal.text).not.toBe('');
    expect(s.onNext).not.toHaveBeenCalled();
    // The busy state ends after a refusal too, and the answers are kept, so the member can press
    // again at once.
    expect(disabled(accessButton())).toBe(false);
    expect(form()).toMatchObject({ cgus: true, age: true, country: '75' });
  });

  // Both links push the same route; only the privacyPolicy flag tells the two pages apart.
  it.each([
    ['terms-cgu-link', false],
    ['terms-privacy-link', true],
  ])('%s opens the page with privacyPolicy %s over the step', (link, privacyPolicy) => {
    signIn(NEW_MEMBER);
    const s = stage();
    act(() => void fireEvent.click(screen.getByTestId(link)));
    s.flush();
    const [, page] = s.routes();
    expect(page).toBeInstanceOf(TermsAndConditionsRoute);
    expect(page!.getProps()).toEqual({ dispatch: expect.any(Function), privacyPolicy });
  });

  // The names follow the member's language; the id chosen and sent stays the same.
  it('in German, the flags are named in German, in German order after the favoured, and a choice stores the id', async () => {
    await loadTexts('de', OSTREL_CROWDSOURCING);
    signIn(NEW_MEMBER);
    // This follows signIn, which makes a new store, and precedes stage, because the step builds
    // its country names once, when it is created.
    store.dispatch(reviveState({ intl: { selectedLanguage: 'de', appName: OSTREL_CROWDSOURCING } }));
    const s = stage();
    expect(screen.getByTestId('flag-name-57').textContent).toBe('Deutschland');
    expect(screen.getByTestId('flag-cell-20').getAttribute('aria-label')).toBe('Belgien');
    const names = [...document.querySelectorAll('[data-testid^="flag-name-"]')].map((el) => el.textContent);
    // The three favoured countries lead in an order of their own, not the alphabet's.
    expect(names.slice(0, 3)).toEqual(['Frankreich', 'Belgien', 'Deutschland']);
    // Comparing by character code would put 'Ä' after 'Z'; standing before 'Albanien' shows that
    // the sort follows the language.
    expect(names.indexOf('Ägypten')).toBeLessThan(names.indexOf('Albanien'));
    act(() => void fireEvent.click(screen.getByTestId('flag-cell-57')));
    s.flush();
    expect(form().country).toBe('57');
  });

  it('the back button pops to the step below', () => {
    signIn(NEW_MEMBER);
    const below = new CGUsRoute();
    const s = stageStep(store, frames, [below, new CGUsRoute()]);
    act(() => void fireEvent.click(screen.getAllByTestId('top-bar-left-0').at(-1)!));
    s.flush();
    // Only the upper step goes; the route below stays on the stack.
    expect(s.routes()).toEqual([below]);
  });
});
