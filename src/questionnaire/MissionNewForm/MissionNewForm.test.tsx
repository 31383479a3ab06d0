// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { offlineReservation, until, type FieldWork } from '../../services/submission/fieldWork.fixture';
import { OSTREL_PRO } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { offlineReserveMission } from '../../core/reservations/actions';
import { MissionNewFormRoute } from '../../shell/routes/routeTable';
import type { StartedApp } from '../../shell/startUp';
import { finishAnimations } from '../../../test/ui/finishAnimations';
import { drawAboveList, drawInTab, ListRoute, useFieldWorkLaunch } from './formScreenStage';
import { questionnaire } from '../../../localService/fixtures/pageQuestionnaire';
import { retryPeriodOf } from './MissionNewForm';
import { addAccount } from '../../../localService/routes/account';
import { connectUser } from '../../core/user/actions';
import { signOut } from '../../shell/signOut';
import { setLocation } from '../../core/location/actions';
import type { BaseRoute } from '../../shell/routes/BaseRoute';

/**
 * Both are replaced by `prepare` at every launch, so the helpers below are functions that read the
 * current `app` when called instead of holding an old store.
 */
let work: FieldWork;
let app: StartedApp;
const MINUTE = 60_000;
const PLACE = { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 };

const { launch, frames, flush } = useFieldWorkLaunch();

/**
 * With nothing set, the mission is booked with 120 minutes to run, outside the company edition, in
 * English, and with the answers the launch itself stored.
 */
interface Options {
  minutes?: number;
  booked?: boolean;
  pro?: boolean;
  language?: string;
  forms?: Record<string, unknown>;
  locations?: Record<string, unknown>;
  bookMission?: () => void;
  /** Booked on the device (company edition), for the definition no server booking holds. */
  offline?: boolean;
}

/**
 * The form is drawn above a list route, so the stack holds two routes. A test that expects the
 * screen to leave therefore waits for a length of 1.
 */
async function open(options: Options = {}) {
  const { route, list } = await prepare(options);
  const nav = drawAboveList(app, list, route);
  await flush();
  return { nav, route, list };
}

/** The screen as the client shows it: on a tab of the tab root, which owns the back button. */
async function openInTab(options: Options = {}) {
  const { route, list } = await prepare(options);
  const tab = drawInTab(app, list, route);
  await flush();
  return { tab, route };
}

async function prepare(options: Options) {
  // These are cache entries the app starts from, written as JSON text: the language en is stored
  // with its quotes, and an empty list of reservations stands for a mission that is not booked.
  const pairs: Record<string, string> = {};
  if (options.booked === false) pairs['cache.reservations.reservations'] = '[]';
  if (options.pro) pairs['cache.app.app'] = JSON.stringify(OSTREL_PRO);
  pairs['cache.intl.selectedLanguage'] = JSON.stringify(options.language ?? 'en');
  // The extra half minute keeps the time left clear of a whole-minute boundary: 14 gives 14 ×
  // 60,000 + 30,000 = 870,000 ms, which the banner still reads as 14 minutes.
  ({ work, app } = await launch({ formWebapp: questionnaire, assignedFor: (options.minutes ?? 120) * MINUTE + 30_000, pairs }));
  // The given answers replace the map stored at launch and are not merged into it: the launch
  // stores q1 as yes, yet the submission test below finds exactly its own three answers among the
  // responses.
  if (options.forms) app.store.dispatch(editForm(work.definitionUrl, options.forms) as never);
  // Positions live in the same forms state as the answers, under the definition's address with a
  // `location-` prefix; the screen reads them back by that name.
  if (options.locations) app.store.dispatch(editForm(`location-${work.definitionUrl}`, options.locations) as never);
  let mission = work.reservation().details.mission_definition;
  if (options.offline) {
    // The offline booking has a mission definition of its own, and the screen looks up answers by
    // that definition's address. They are therefore stored again under it, and the route below is
    // given this mission.
    mission = offlineReservation(work).details.mission_definition;
    app.store.dispatch(offlineReserveMission(mission) as never);
    if (options.forms) app.store.dispatch(editForm(mission.url ?? '', options.forms) as never);
  }
  // The route's screen is loaded beforehand so that drawing the route shows the form at once.
  await MissionNewFormRoute.preload();
  const list = new ListRoute();
  const route = new MissionNewFormRoute({ mission_definition: mission, bookMission: options.bookMission });
  return { route, list };
}

/**
 * Gives undefined when no banner is set, which the company edition test relies on.
 */
const banner = () => app.store.getState().ui.subTopBars.first();
const modal = () => app.store.getState().modal;
const row = (id: string) => screen.getByTestId(`question-${id}-row`);

describe('the mission form screen', () => {
  // These two values sit on either side of the limit: the screen takes the failure colour when
  // fewer than 15 minutes are left, so 14 is red and 15 is already green.
  it.each([
    [14, '14 min.', '#FA232B'],
    [15, '15 min.', '#85e65d'],
  ])('shows %i minutes left in its banner', async (minutes, text, colour) => {
    await open({ minutes, language: 'en' });
    expect(banner()?.text).toBe(`${text} remaining`);
    expect(banner()?.backgroundColor).toBe(colour);
    // The rest of the id is generated for each banner, so the prefix is all that can be compared.
    expect(banner()?.id).toMatch(/^FormNew_/);
    expect(banner()?.routes.toArray()).toEqual([MissionNewFormRoute]);
  });

  // With no reservation the screen makes the questionnaire read-only and shows the floating
  // button. The press on a card then goes through `onDisabledPress` to `animateScale`, while the
  // press on the button calls the `bookMission` given to the route.
  it('before booking: read-only cards under a yellow banner, and the book button a disabled card pulses', async () => {
    const bookMission = vi.fn();
    await open({ booked: false, language: 'en', bookMission });
    expect(banner()?.text).toBe('The task is not yet booked');
    expect(banner()?.backgroundColor).toBe('#FCC52D');
    expect(getComputedStyle(row('price')).borderRightColor).toBe('rgb(154, 154, 154)');
    expect(screen.queryByText('SUBMIT')).toBeNull();
    const fab = screen.getByTestId('book-button');
    fireEvent.click(within(fab).getByText('Book the task'));
    expect(bookMission).toHaveBeenCalledTimes(1);
    fireEvent.click(row('price'));
    // The press reaches the button's pulse, not a page.
    expect(screen.getByTestId('book-button')).toBeTruthy();
  });

  // The mission is booked here, so a banner would be due; `_renderSubTopBar` returns early for
  // this edition before it sets one.
  it('draws no banner in the company edition', async () => {
    await open({ pro: true });
    expect(banner()).toBeUndefined();
  });

  // The screen takes the languages from the keys of the first page's title. English is among them
  // and is used; German is not, so the first language listed is taken, which gives the French
  // title.
  it.each([
    ['de', 'LE RAYON'],
    ['en', 'THE SHELF'],
  ])('opens the questionnaire for a %s speaker with %s', async (language, title) => {
    await open({ language });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // `onSubmit` shows the popup and then throws before it reaches the submission service, so no
  // submission is stored. The second press goes through the same refusal.
  it('refuses an incomplete questionnaire: the popup, nothing sent, red cards, the button usable again', async () => {
    await open({ language: 'en' });
    fireEvent.click(screen.getByText('SUBMIT'));
    await flush();
    expect(modal().title).toBe('INCOMPLETE QUESTIONNAIRE');
    expect(modal().visible).toBe(true);
    expect(app.store.getState().submissions.submissions.size).toBe(0);
    expect(getComputedStyle(row('price')).borderRightColor).toBe('rgb(255, 0, 0)');
    fireEvent.click(screen.getByText('SUBMIT'));
    await flush();
    expect(modal().title).toBe('INCOMPLETE QUESTIONNAIRE');
  });

  it('hands a complete questionnaire over, opens the submission screen and starts once interactions end', async () => {
    // The price has a position and the other two answers have none, which is what puts photos and
    // shelf in the missing locations below. The picture paths come from the photos answer alone.
    const answers = { price: '3,20', photos: ['/documents/a.jpg', '/documents/b.jpg'], shelf: [1] };
    const { nav } = await open({ language: 'en', forms: answers, locations: { price: PLACE } });
    const submitPromise = vi.spyOn(app.formSubmission, 'submitPromise');
    // `submitPromise` is watched but really runs, since its result names the mission to start;
    // `start` is replaced so that the test can see when it is called without anything being sent.
    const start = vi.spyOn(app.formSubmission, 'start').mockImplementation(() => undefined);
    // Interactions are held open to separate two steps: the submission screen is pushed straight
    // after the hand-over, while `start` must wait until they end.
    work.host.setInteractionsRunning(true);
    fireEvent.click(screen.getByText('SUBMIT'));
    await flush();
    expect(submitPromise).toHaveBeenCalledWith(
      expect.objectContaining({
        responses: answers,
        locations: { price: PLACE },
        imagesPaths: ['/documents/a.jpg', '/documents/b.jpg'],
        timings: { q1: 4 },
      }),
    );
    const events = app.store.getState().log.toArray() as Array<{ eventType: string; data: unknown }>;
    // Id 12 is the reservation's own id, and the same one must reach the log, the submission
    // screen and `start`.
    expect(events.find((e) => e.eventType === 'submission_attempt')?.data).toEqual({ mission_id: 12 });
    expect(events.find((e) => e.eventType === 'submission_with_missing_locations')?.data).toEqual({
      mission_id: 12,
      missing_locations: ['photos', 'shelf'],
    });
    const top = nav.current!.getCurrentRoutes().at(-1)!;
    expect(top.routeName()).toBe('MissionSubmissionRoute');
    expect(top.getProps()).toEqual({ missionId: 12 });
    expect(start).not.toHaveBeenCalled();
    work.host.setInteractionsRunning(false);
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(12);
  });

  it('aborts on confirmation with the PUT and goes back to the top', async () => {
    const { nav, route } = await open({ language: 'en' });
    // The header's abort button is reached through the channel the screen publishes its actions
    // on. It opens the confirmation dialog and sends nothing yet.
    act(() => (route.navigationChannel.get('rightAction') as () => void)());
    fireEvent.click(screen.getByText('CONFIRM CANCELLATION'));
    await until(() => work.service.requests.some((r) => r.method === 'PUT' && r.path.endsWith('/mission/12/abort/')), 'the abort');
    // The pop is put off to a later frame once the service has answered, so frames are flushed on
    // each try; a single flush beforehand could come too early.
    await until(() => { frames().flush(); return nav.current!.getCurrentRoutes().length === 1; }, 'the pop');
  });

  it('stays on a failed abort with the unexpected-error popup', async () => {
    const { nav, route } = await open({ language: 'en' });
    work.service.fail('PUT', /abort/, { kind: 'status', status: 500 });
    act(() => (route.navigationChannel.get('rightAction') as () => void)());
    fireEvent.click(screen.getByText('CONFIRM CANCELLATION'));
    await until(() => modal().visible === true, 'the popup');
    expect(modal().title).toBe('AN ERROR OCCURRED');
    // Any pop wrongly scheduled after the failure gets its chance to run here, before the stack is
    // checked to hold both routes still.
    await flush();
    expect(nav.current!.getCurrentRoutes().length).toBe(2);
  });

  it('hides an expired mission, marks it and goes back to the top with the popup', async () => {
    const { nav } = await open({ minutes: 1, language: 'en' });
    // The booking had 1 × 60,000 + 30,000 = 90,000 ms to run, and 120,000 ms pass, so it is over.
    work.host.clock.advance(2 * MINUTE);
    // Advancing the clock does not redraw the screen. Expiry is checked on mount and after
    // updates, so an unrelated change of the forms state gives it new properties and with them a
    // check.
    app.store.dispatch(editForm('anything', {}) as never);
    await until(() => {
      frames().flush();
      return app.store.getState().reservations.reservations.get(12)?.details.status === 'EX';
    }, 'the expiry');
    await flush();
    expect(modal().title).toBe('TASK EXPIRED');
    expect(nav.current!.getCurrentRoutes().length).toBe(1);
  });

  it('opens the debug dialog on the seventh tap of the header title', async () => {
    await open({ language: 'en', forms: { price: '2' } });
    const title = screen.getByText('BEFORE YOU START');
    // Six taps must leave the dialog closed; the seventh, after the loop, opens it.
    for (let i = 0; i < 6; i++) fireEvent.click(title);
    expect(screen.queryByText('DEBUG')).toBeNull();
    fireEvent.click(title);
    expect(screen.getByText('DEBUG')).toBeTruthy();
    expect(screen.getByText('Forcer la soumission différée ? (actuellement: false)')).toBeTruthy();
    fireEvent.click(screen.getByText('YEP'));
    expect(screen.getByText('Forcer la soumission différée ? (actuellement: true)')).toBeTruthy();
    // The typed text is read as a period by `retryPeriodOf`; 60000 is the smallest value it
    // accepts.
    fireEvent.change(screen.getByPlaceholderText('Période de répétition (ms)'), { target: { value: '60000' } });
    const deferred = vi.spyOn(app.formSubmission, 'deferredRetry').mockImplementation(() => undefined);
    fireEvent.click(screen.getByLabelText('Fermer'));
    finishAnimations();
    await flush();
    expect(screen.queryByText('DEBUG')).toBeNull();
    // One more tap after closing shows that the count began again: had it been kept, this tap
    // would reopen the dialog.
    fireEvent.click(title);
    expect(screen.queryByText('DEBUG')).toBeNull();
    fireEvent.click(screen.getByText('SUBMIT'));
    await flush();
    // With the deferred switch on, the submission goes to `deferredRetry` with the typed period in
    // place of the usual start.
    expect(deferred).toHaveBeenCalledWith(12, 60000);
  });

  // A period must be a whole number of at least 60,000 ms, and everything else falls back to
  // 300,000. The rows 59999 and 60000.5 fail by the least: one is just under the minimum, the
  // other is above it but not whole.
  it.each([
    ['60000', 60000],
    ['90000', 90000],
    ['', 300000],
    [undefined, 300000],
    ['abc', 300000],
    ['0', 300000],
    ['-60000', 300000],
    ['59999', 300000],
    ['60000.5', 300000],
  ])('takes %j typed as a period of %i ms', (typed, period) => {
    expect(retryPeriodOf(typed)).toBe(period);
  });

  it('aborts a booking kept on the device with no request, and its answers go', async () => {
    const { nav, route } = await open({ pro: true, booked: false, offline: true, forms: { price: '2' } });
    const url = (route.getProps() as { mission_definition: { url: string } }).mission_definition.url;
    expect(app.store.getState().forms.get(url)?.get('price')).toBe('2');
    // Counted after the screen has opened, so requests made at launch do not matter and any added
    // later would come from the abort.
    const before = work.service.requests.length;
    act(() => (route.navigationChannel.get('rightAction') as () => void)());
    fireEvent.click(screen.getByText('CONFIRM CANCELLATION'));
    await flush();
    // Aborting a device booking still takes the screen back to the list, as an abort confirmed by
    // the service does.
    expect(nav.current!.getCurrentRoutes().length).toBe(1);
    expect(work.service.requests.length).toBe(before);
    expect(app.store.getState().forms.get(url)).toBeUndefined();
  });

  it('after a booking kept on the device, starts the submission under the id the service booked', async () => {
    const { nav } = await open({ pro: true, booked: false, offline: true, forms: { price: '2' } });
    const start = vi.spyOn(app.formSubmission, 'start').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('SUBMIT'));
    await until(() => {
      frames().flush();
      return nav.current!.getCurrentRoutes().at(-1)!.routeName() === 'MissionSubmissionRoute';
    }, 'the submission screen');
    const missionId = (nav.current!.getCurrentRoutes().at(-1)!.getProps() as { missionId: unknown }).missionId;
    // The id is not known in advance, so the test checks that it is a number and then that `start`
    // receives the very id the submission screen was opened with.
    expect(typeof missionId).toBe('number');
    await until(() => start.mock.calls.length > 0, 'the start');
    expect(start).toHaveBeenCalledWith(missionId);
  });

  describe('a question page left', () => {
    // Differs from `PLACE` in its coordinates, so the position recorded on leaving the price page
    // cannot be mistaken for one seeded beforehand.
    const HERE = { coords: { latitude: 48.86, longitude: 2.34, accuracy: 5 }, timestamp: 900 };
    // Both ways out must store the same things. The first calls the page's own header action; the
    // second presses the device's button, where true means the press was handled.
    it.each([
      ['by its back arrow', (page: BaseRoute) => act(() => (page.navigationChannel.get('leftAction') as () => void)())],
      ['by the back button', () => act(() => void expect(work.host.pressBack()).toBe(true))],
    ])('%s records the time spent on it and its position, keeps its answer and is sent with them', async (_how, leave) => {
      const answers = { photos: ['/documents/a.jpg', '/documents/b.jpg'], shelf: [1] };
      // Drawn in a tab because the tab root owns the back button. Price is left without answer or
      // position, so whatever is stored for it later comes from the visit.
      const { tab, route } = await openInTab({ language: 'en', forms: answers, locations: { photos: PLACE, shelf: PLACE } });
      const url = (route.getProps() as { mission_definition: { url: string } }).mission_definition.url;
      app.store.dispatch(setLocation(HERE as never));
      fireEvent.click(row('price'));
      await flush();
      const page = tab()!.getCurrentRoutes().at(-1)!;
      expect(page.routeName()).toBe('InputPageRoute');
      const input = screen.getByTestId('answer-input');
      fireEvent.focus(input);
      // Three seconds pass between focus and leaving, and timings are kept in seconds, hence
      // price: 3 beside the 4 already stored for q1.
      work.host.clock.advance(3_000);
      fireEvent.change(input, { target: { value: '4,10' } });
      leave(page);
      await flush();
      expect(tab()!.getCurrentRoutes().map((r) => r.routeName())).toEqual(['ListRoute', 'MissionNewFormRoute']);
      const stored = (name: string) => (app.store.getState().forms.get(name) as { toJS(): Record<string, unknown> }).toJS();
      expect(stored(url)).toMatchObject({ price: '4,10' });
      expect(stored(`timing-${url}`)).toEqual({ q1: 4, price: 3 });
      // Only the coordinates are compared, leaving the other fields of the recorded position open.
      const here = expect.objectContaining({ coords: HERE.coords });
      expect(stored(`location-${url}`)).toEqual({ photos: PLACE, shelf: PLACE, price: here });

      const submitPromise = vi.spyOn(app.formSubmission, 'submitPromise');
      vi.spyOn(app.formSubmission, 'start').mockImplementation(() => undefined);
      fireEvent.click(screen.getByText('SUBMIT'));
      await flush();
      expect(submitPromise).toHaveBeenCalledWith(
        expect.objectContaining({ timings: { q1: 4, price: 3 }, locations: { photos: PLACE, shelf: PLACE, price: here } }),
      );
      const events = app.store.getState().log.toArray() as Array<{ eventType: string }>;
      expect(events.map((e) => e.eventType)).toContain('submission_attempt');
      // Photos and shelf were seeded with positions and price gained one on leaving, so no
      // answered question lacks one and this entry must not be logged.
      expect(events.map((e) => e.eventType)).not.toContain('submission_with_missing_locations');
    });
  });

  describe('an answer typed just before the questionnaire goes away', () => {
    /** Types in the price page, then, before the answer's half-second pause is over, `meanwhile` and back to the list. */
    async function typeThenLeave(meanwhile: () => Promise<void> = async () => {}) {
      const { nav, route } = await open({ language: 'en' });
      const url = (route.getProps() as { mission_definition: { url: string } }).mission_definition.url;
      fireEvent.click(row('price'));
      await flush();
      // The pause that would store it never ends here: only leaving can.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.change(screen.getByTestId('answer-input'), { target: { value: '4,10' } });
      vi.useRealTimers();
      await meanwhile();
      // Neither the pause nor `meanwhile` has stored the answer by now, so a value found later can
      // come from leaving alone.
      expect(price(url)).toBeUndefined();
      // Going back to the list takes the questionnaire off the screen, the moment at which the
      // pending answer is either stored or dropped.
      act(() => nav.current!.popToTop());
      await flush();
      expect(nav.current!.getCurrentRoutes()).toHaveLength(1);
      return url;
    }

    const price = (url: string) => app.store.getState().forms.get(url)?.get('price');

    it('is stored when the member goes back', async () => {
      const url = await typeThenLeave();
      expect(price(url)).toBe('4,10');
      // Stored as the pause would have stored it: the other answers stay.
      expect(app.store.getState().forms.get(url)?.get('q1')).toBe('yes');
    });

    it('goes with the work a forced sign-out sets aside, and is back when the member signs in again', async () => {
      const url = await typeThenLeave(async () => {
        // The sign-out happens while the typed answer is still pending, so on leaving there is no
        // session to store it in; it has to join the work already set aside.
        await signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: true });
      });
      const [member] = work.service.data.accounts;
      await app.store.dispatch(connectUser({ email: member.email, password: member.password }) as never);
      // The return of q1, stored since launch, marks the work as restored; the price is checked
      // after that.
      await until(() => app.store.getState().forms.get(url)?.get('q1') === 'yes', 'the work back');
      expect(price(url)).toBe('4,10');
    });

    // The screen hands the questionnaire a function that reads the session at the moment it is
    // asked. In both cases that session is no longer the one the answer was typed in.
    it.each([
      ['after a forced sign-out', async () => {
        await signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: true });
      }],
      ['into the answers of another member who signed in meanwhile', async () => {
        await signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary: false });
        const other = addAccount(work.service);
        await app.store.dispatch(connectUser({ email: other.email, password: other.password }) as never);
        // Confirms that the other member's session is in place before leaving; without it this
        // case would merely repeat the signed-out one.
        expect(app.store.getState().user.data.token).toBe(other.token);
      }],
    ])('is not stored %s', async (_case, meanwhile) => {
      const url = await typeThenLeave(meanwhile);
      // Answers, positions and timings are three separate entries, and leaving must create none of
      // them in the present forms state.
      expect(app.store.getState().forms.get(url)).toBeUndefined();
      expect(app.store.getState().forms.get(`location-${url}`)).toBeUndefined();
      expect(app.store.getState().forms.get(`timing-${url}`)).toBeUndefined();
    });
  });
});
