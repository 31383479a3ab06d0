// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { scriptDateDialog } from '../../../test/host/dateDialogDouble';
import { muteConsole } from '../../../test/quietConsole';
import type { MissionService } from '../../../localService/missionService';
import { useTimeZone, ZONES } from '../../../test/timeZone';
import { en, memberLogin, stageAccountScreen, useStageFrames, useStandIn, type AccountStage } from '../../../test/ui/accountStage';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { reviveState } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { FETCH_PROFIL_DATA_SUCCESS, FETCH_PROFIL_DATA_PENDING } from '../../core/profil/actions';
import { campaigns, ProfileRoute } from '../../shell/routes/routeTable';
import type { Profile, ProfileView } from './Profile';
import avatarPicture from '../../images/popup/avatar.svg';
import smartphonePicture from '../../images/popup/smartphone.svg';
import wifiPicture from '../../images/popup/wifi.png';

/**
 * Lets the refusal table further down name its expected picture by a short string, which the test
 * turns into the imported asset.
 */
const PICTURES: Record<string, unknown> = { avatar: avatarPicture, smartphone: smartphonePicture };

/**
 * The memory host's clock starts here and the age test moves it on by hand, so the age of a
 * profile depends on the test and not on how long the run takes.
 */
const START = Date.parse('2027-03-10T15:00:00Z');
/**
 * With no company and `is_valid` false, this record gives the unvalidated variant unless a test
 * overrides it. The balance, the payment type and the PayPal address have no field on the form;
 * they are here so that a save or a validation that loses them is noticed.
 */
const baseProfile = {
  id: 42,
  email: 'ana@example.org',
  first_name: 'Ana',
  last_name: 'Lopez',
  phone_number: '+33 6 12 34 56 78',
  gender: 'f',
  date_of_birth: '1990-03-05',
  category: 'STU',
  street_line1: '1 rue A',
  zipcode: '69001',
  city: 'Lyon',
  country: 75,
  is_valid: false,
  balance: 25,
  payment_type: 'PP',
  paypal_email: 'ana@pay.example',
};

const frames = useStageFrames();
let host: MemoryHost;
let service: MissionService;

// The callback keeps the started service in the variable that the `beforeEach` below writes its
// profiles into, so it has to have run by then.
useStandIn(ProfileRoute, (started) => (service = started));
// The profile is cloned for each test because `mount` writes its overrides straight into the
// stored record. Without the clone, a company or a birth date set by one test would still be there
// in the next.
beforeEach(() => {
  host = createMemoryHost({ install: true, now: START });
  muteConsole('log');
  service.data.profiles = { 42: structuredClone(baseProfile), 43: { id: 43, email: 'taken@example.org' } };
});

/**
 * Writes the overrides into the service's record first, then puts that same record into the store
 * as if a fetch had just succeeded. The screen therefore starts with a fresh profile and sends no
 * GET of its own, which lets tests count later GETs from zero. With `fetched` false the store
 * starts without a profile and the screen has to load it.
 */
async function mount(profile: Partial<typeof baseProfile> & Record<string, unknown> = {}, fetched = true): Promise<AccountStage> {
  Object.assign(service.data.profiles[42], profile);
  const stage = await stageAccountScreen({
    service,
    route: new ProfileRoute(),
    login: memberLogin(),
    before: fetched ? async (store) => void (await store.dispatch({ type: FETCH_PROFIL_DATA_SUCCESS, payload: service.data.profiles[42] })) : undefined,
  }, frames());
  await stage.settle();
  return stage;
}

/**
 * Goes through the connected wrapper to the `ProfileView` instance, for tests that call `onFocus`
 * directly or read the component's state.
 */
const view = (s: AccountStage) => s.route.scene<Profile>()!.getWrappedInstance() as ProfileView;
const requests = (method: string, path = '/users/42/') => service.requests.filter((r) => r.method === method && r.path === path);
/**
 * A test id may sit on the input itself or on an element around it; both lead to the input. Null
 * stays null, so a missing field can be asserted.
 */
const inputOf = (el: HTMLElement | null) => (el && el.tagName !== 'INPUT' ? el.querySelector('input') : el) as HTMLInputElement | null;
/**
 * Uses the query that returns null, since a company user has no e-mail box and a throwing lookup
 * would end the test before its assertion.
 */
const emailBox = () => inputOf(screen.queryByTestId('profile-email'));
/**
 * Settles after the click, so that the work the click starts has run before the test goes on.
 */
const press = async (s: AccountStage, testId: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await s.settle();
};
/**
 * The given value replaces the whole content of the box; it is not added to what was there.
 */
const typeInto = async (s: AccountStage, testId: string, value: string) => {
  const box = inputOf(screen.getByTestId(testId))!;
  await act(async () => fireEvent.change(box, { target: { value } }));
  await s.settle();
};

describe('the profile screen', () => {
  // `email` has three outcomes: false means the box is absent, while the two strings tell whether
  // the box that is present can be edited.
  it.each([
    ['a company user', { company: 7 }, { email: false, link: false, icon: 'profile-avatar' }],
    ['a validated member', { is_valid: true }, { email: 'read-only', link: false, icon: 'profile-verified' }],
    ['a member to validate', {}, { email: 'editable', link: true, icon: 'profile-avatar' }],
  ])('%s: the e-mail field, the link and the header icon', async (_who, profile, seen) => {
    await mount(profile);
    const box = emailBox();
    if (seen.email === false) expect(box).toBeNull();
    else expect((box as HTMLInputElement).readOnly).toBe(seen.email === 'read-only');
    expect(!!screen.queryByText(en.verified.profil.link)).toBe(seen.link);
    expect(screen.getByTestId(seen.icon)).toBeTruthy();
    // The address is looked up as text, not as an input's value, so this finds the header. It
    // holds for the company user too, whose e-mail field is hidden.
    expect(screen.getByText('ana@example.org')).toBeTruthy();
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.getByTestId('profile-flag')).toBeTruthy();
  });

  it('names the country in the member\'s language', async () => {
    await loadTexts('de', OSTREL_CROWDSOURCING);
    Object.assign(service.data.profiles[42], { country: 57 });
    await stageAccountScreen({
      service,
      route: new ProfileRoute(),
      login: memberLogin(57),
      // The language goes in ahead of the profile, because `ProfileView` builds its labels once,
      // in its constructor, from the language it is given then.
      before: async (store) => {
        store.dispatch(reviveState({ intl: { selectedLanguage: 'de', appName: OSTREL_CROWDSOURCING } }));
        await store.dispatch({ type: FETCH_PROFIL_DATA_SUCCESS, payload: service.data.profiles[42] });
      },
    }, frames());
    expect(screen.getByText('Deutschland')).toBeTruthy();
    expect(screen.queryByText('Germany')).toBeNull();
  });

  it('saves the stored profile deep-merged with the edits, then shows the green banner', async () => {
    const s = await mount();
    await typeInto(s, 'profile-first-name', 'Anna');
    await press(s, 'profile-save');
    await waitFor(() => expect(requests('PATCH')).toHaveLength(1));
    // The PATCH is recorded when it reaches the service, before its answer has been handled;
    // settling again lets the banner and the store catch up.
    await s.settle();
    const body = requests('PATCH')[0].body;
    // What the form does not show travels unchanged: the balance and the payout details.
    expect(body).toMatchObject({ ...baseProfile, first_name: 'Anna', date_of_birth: '1990-03-05', payment_type: 'PP' });
    expect(s.banners().at(-1)).toMatchObject({ text: en.annexSubTopBar.successfulSave, backgroundColor: '#ADD02E', time: 3000 });
    expect(s.banners().at(-1).id).toMatch(/^Profile_\d+$/);
    expect(s.store.getState().profil.data.get('first_name')).toBe('Anna');
  });

  // The banner texts are functions, so they are read when a test runs and not while the table is
  // being built.
  it.each([
    ['sent', {}, 201, () => en.verified.profil.subtopnavbar.requestSent],
    ['already sent', { _validation_sent: true }, 200, () => en.verified.profil.subtopnavbar.requestAlreadySent],
    ['to a new address', {}, 202, () => en.annexSubTopBar.successfulSave],
  ])('validation %s: answered %s, its banner; the profile stays whole', async (_label, stored, status, banner) => {
    const s = await mount(stored);
    // Only the 202 row edits the address first: a changed e-mail is saved along with the
    // validation request, and its banner is the ordinary one for a save.
    if (status === 202) await typeInto(s, 'profile-email', 'new@example.org');
    await press(s, 'profile-validate');
    await waitFor(() => expect(s.banners().at(-1)?.text).toBe(banner()));
    const data = s.store.getState().profil.data;
    // A bare acknowledgement never replaces the profile: it is fetched again.
    expect(data.get('balance')).toBe(25);
    expect(data.get('paypal_email')).toBe('ana@pay.example');
    expect(data.get('email')).toBe(status === 202 ? 'new@example.org' : 'ana@example.org');
    // Just the 202 answer leads to a new fetch. After 200 and 201 the record in the store is still
    // current, so no GET is expected.
    expect(requests('GET')).toHaveLength(status === 202 ? 1 : 0);
  });

  // Runs in several zones because a birth date is a calendar day, not an instant. Midnight on 5
  // March in a zone east of UTC is still 4 March in UTC, so a conversion through UTC would send
  // the wrong day.
  describe.each(ZONES)('in %s', (zone) => {
    useTimeZone(zone);
    it('a day picked as 5 March goes as "-03-05"; an untouched day as received', async () => {
      const dialog = scriptDateDialog(host);
      const s = await mount({ date_of_birth: '1990-07-14' });
      expect(screen.getByTestId('profile-birth').textContent).toContain('14/07/1990');
      await press(s, 'profile-save');
      await waitFor(() => expect(requests('PATCH')).toHaveLength(1));
      expect(requests('PATCH')[0].body.date_of_birth).toBe('1990-07-14');

      await press(s, 'profile-birth-day');
      // Months count from zero here: 1991, 2, 5 is 5 March 1991, expected below as "1991-03-05".
      await act(async () => dialog.pick(1991, 2, 5));
      await s.settle();
      await press(s, 'profile-save');
      await waitFor(() => expect(requests('PATCH')).toHaveLength(2));
      expect(requests('PATCH')[1].body.date_of_birth).toBe('1991-03-05');
    });
  });

  // The first row carries two refused fields, and the popup follows `email` because it is the
  // first key of the body. Fields without a popup of their own, an empty object and a body that is
  // not JSON all end in the unknown error with the smartphone picture.
  it.each([
    ['e-mail then phone', { status: 400, body: { email: ['taken'], phone_number: ['bad'] } }, 'userAlreadyExists', 'smartphone'],
    ['phone', { status: 400, body: { phone_number: ['bad'] } }, 'badPhone', 'smartphone'],
    ['age', { status: 400, body: { legal_age: ['young'] } }, 'minimumAge', 'avatar'],
    ['an unknown field', { status: 400, body: { first_name: ['long'] } }, 'unknownError', 'smartphone'],
    ['an empty object', { status: 400, body: {} }, 'unknownError', 'smartphone'],
    ['no JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'unknownError', 'smartphone'],
  ])('a save refused by %s shows the %s popup', async (_label, fault, popup, picture) => {
    const s = await mount();
    service.fail('PATCH', '/users/42/', { kind: 'status', ...fault });
    await press(s, 'profile-save');
    await waitFor(() => expect(s.popups()).toHaveLength(1));
    const shown = s.popups()[0];
    expect([shown.title, shown.text]).toEqual([en.popup[popup].title, en.popup[popup].text]);
    expect(shown.iconURL).toBe(PICTURES[picture]);
    expect(await screen.findByText(en.popup[popup].title)).toBeTruthy();
    // The edits stay on screen and the button works again.
    expect(s.store.getState().profil.state).toBe('UPDATING_ERROR');
    expect((screen.getByTestId('profile-save') as HTMLElement).getAttribute('aria-disabled')).not.toBe('true');
  });

  // With no answer there is no body to pick a popup from, so the connection popup appears with the
  // wifi picture instead of the default smartphone.
  it('a save that gets no answer shows the connection popup', async () => {
    const s = await mount();
    service.fail('PATCH', '/users/42/', { kind: 'drop' });
    await press(s, 'profile-save');
    await waitFor(() => expect(s.popups()).toHaveLength(1));
    expect(s.popups()[0]).toMatchObject({ title: en.popup.errorServer.title, text: en.popup.errorServer.text });
    expect(s.popups()[0].iconURL).toBe(wifiPicture);
  });

  // Pins both sides of the age limit: 600000 ms is not more than 600000, so nothing is fetched,
  // while 600001 ms is and causes one fetch.
  it.each([
    ['exactly 10 minutes old', 600000, 0, false],
    ['one millisecond older', 600001, 1, true],
  ])('a focus with a profile %s: %s fetches', async (_label, age, fetches, banners) => {
    const s = await mount();
    const fetched = () => s.actions.filter((a) => a.type === FETCH_PROFIL_DATA_PENDING);
    // Counting from here leaves out whatever was fetched while mounting.
    const before = fetched().length;
    host.clock.advance(age);
    await act(async () => view(s).onFocus());
    await s.settle();
    expect(fetched().length - before).toBe(fetches);
    if (banners) expect(s.banners().map((b) => b.text)).toEqual([en.subTopBar.informationUpdateInProgress, en.subTopBar.informationUpdated]);
  });

  it('a first fetch that fails shows the error card, whose retry loads the profile', async () => {
    // Armed before mounting, because the fetch that must fail is the one the screen starts by
    // itself.
    service.fail('GET', '/users/42/', { kind: 'status', status: 500, body: { detail: 'boom' } });
    const s = await mount({}, false);
    // A first load reports its failure through the card alone; banners belong to refreshes of a
    // profile that is already shown.
    expect(s.banners()).toEqual([]);
    const retry = await screen.findByText(en.popup.errorServer.labelSubmitRetryButton.toUpperCase());
    await act(async () => retry.click());
    await s.settle();
    expect(await screen.findByText('ana@example.org')).toBeTruthy();
  });

  it('a pull whose refresh fails keeps the form and shows the red banner; the cross drops the edits and shows the campaigns', async () => {
    const s = await mount();
    // The edit is made before the refresh fails, to show that a failed refresh does not reload the
    // form over what was typed.
    await typeInto(s, 'profile-city', 'Paris');
    service.fail('GET', '/users/42/', { kind: 'status', status: 500, body: {} });
    await act(async () => pullToRefresh(screen.getByTestId('profile-pull')));
    await s.settle();
    expect(s.banners().map((b) => [b.text, b.backgroundColor, b.time])).toEqual([
      [en.subTopBar.informationUpdateInProgress, '#FCC52D', 0],
      [en.subTopBar.informationUpdateFailed, '#FA232B', 3000],
    ]);
    expect(s.banners()[0].enableAnimation).toBe(true);
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    expect(inputOf(screen.getByTestId('profile-city'))!.value).toBe('Paris');

    // The cross of the title bar is published on the navigation channel as the left action, so
    // calling it here does what a tap would.
    const left = s.route.navigationChannel.get('leftAction') as () => void;
    await act(async () => left());
    expect(s.setTabs).toHaveBeenCalledWith(campaigns);
    // Null is the mark for dropped edits; the next focus fills the form from the stored profile
    // again.
    expect(view(s).state.value).toBeNull();
  });
});
