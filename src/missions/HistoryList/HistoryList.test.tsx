// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { AwayRoute, mountScreen, mountTabs, revisit as revisitScreen, settle as settleFrames, type Stage } from '../../../test/ui/navigatorStage';
import { createApiStore } from '../../../test/apiStore';
import type { MissionService } from '../../../localService/missionService';
import { useStandIn } from '../../../test/ui/standIn';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { reviveState } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { selectTranslations } from '../../core/intl/selectors';
import { rootReducer } from '../../core/rootReducer';
import type { AppStore } from '../../core/store';
import { REMOVE_SUBTOPBAR, SET_SUBTOPBAR } from '../../core/ui/actions';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { installFrameScheduler, manualFrames } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import {
  MainHistoryRoute, MissionFormRoute, MissionNewFormRoute, MissionSubmissionRoute, ShowGalleryRoute, StoreHistoryRoute,
} from '../../shell/routes/routeTable';

quietConsole();
// Screens over a real navigator and the stand-in: slow on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

/**
 * All fixture dates are offsets from this instant, and the memory host's clock starts at it. A
 * reservation that ends at NOW + HOUR is therefore running in each test, whatever the day the
 * suite runs.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

let service: MissionService;
let host: MemoryHost;
let frames: ReturnType<typeof manualFrames>;
let restoreFrames: () => void;
let actions: any[];

useStandIn({ preload: () => Promise.all([MainHistoryRoute.preload(), StoreHistoryRoute.preload()]) }, (started) => (service = started));

beforeEach(() => {
  host = createMemoryHost({ install: true, now: NOW });
  frames = manualFrames();
  restoreFrames = installFrameScheduler(frames);
  service.data.accounts = [];
  // The tests of what a row opens rely on the difference between these two: a visit of campaign 3
  // is expected on MissionNewFormRoute, one of campaign 4, whose form_webapp is null, on
  // MissionFormRoute.
  service.data.campaigns = [
    { id: 3, title: 'Summer shelves', last_reporting: 41 },
    { id: 4, title: 'Opening hours', form_webapp: null },
  ];
  // Definition 8 belongs to store 70 and definition 9 to store 71, which is what the one-store
  // history filters on. The price of 5 on definition 8 is the figure the "Earnings : 5€" check
  // looks for.
  service.data.missionDefinitions = [
    { id: 8, campaign_id: 3, brand_name: 'Bakery', type_of_mission: 'AU', zipcode: '69001', city: 'Lyon', price_user: 5, retail_store: { id: 70, name: 'Bakery' } },
    { id: 9, campaign_id: 4, brand_name: 'Florist', type_of_mission: 'CM', price_user: 3, retail_store: { id: 71, name: 'Florist' } },
  ];
  service.data.reservations = [];
  actions = [];
});
// Puts back the scheduler that was in place before the test. It calls whatever `restoreFrames`
// holds at that moment, so a test that installs a second scheduler must reassign the variable.
afterEach(() => restoreFrames());

/**
 * Builds a signed-in store whose reducer first logs each action in `actions`, then hands it to the
 * real root reducer. The banner tests read that log and not the state, since a banner that was
 * replaced or removed would no longer be found there.
 */
function makeStore(app = OSTREL_CROWDSOURCING): AppStore {
  const appReducer = (s: any, a: any) => {
    actions.push(a);
    return rootReducer(s, a);
  };
  const { store } = createApiStore(service, { app, appReducer });
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(addAccount(service, { is_pro: app === OSTREL_PRO })) });
  store.dispatch(reviveState({
    campaigns: { campaigns: { 3: { id: 3, title: 'Summer shelves' }, 4: { id: 4, title: 'Opening hours', form_webapp: null } } },
  }));
  return store;
}

/**
 * `extra` is spread last, so it overrides the defaults: a 'PR' reservation given assigned_until
 * NOW - 1000 keeps its running status but ended one second ago. Without extras it belongs to
 * definition 8, started two hours ago and has one hour left.
 */
const reservation = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id, status, mission_definition_id: 8, assigned_on: iso(NOW - 2 * HOUR), assigned_until: iso(NOW + HOUR), completed_at: null, ...extra,
});

/**
 * Reads `frames` at each call, so it drives the newest scheduler even after a test has swapped it.
 */
const settle = (done?: () => boolean) => settleFrames(frames, done);

type Mounted = Stage;

/**
 * Mounting counts as done once the loading view, the tip or the empty placeholder is on screen.
 * The rows may still be on their way at that point, which is why tests settle again on a row or a
 * text before they touch one.
 */
const mount = (store: AppStore, route: BaseRoute = new MainHistoryRoute()) =>
  mountScreen(store, route, frames, () => !!document.querySelector('[data-testid="loading"], [data-testid="reservations-tip"], [data-testid="empty-content"]'));

/**
 * Payloads in the order they were dispatched, so a refresh gives the pending banner first and its
 * result second. Removals are a separate action type and don't appear here.
 */
const banners = () => actions.filter((a) => a.type === SET_SUBTOPBAR).map((a) => a.payload);
/**
 * First loads and refreshes both ask under this path, so the count tells how often the screen went
 * to the service, not which way it took.
 */
const historyGets = () => service.requests.filter((r) => r.path.startsWith('/history/missions/'));
/**
 * In the recorded native calls, args[0] is the event's name and args[1] its parameters.
 */
const events = (name: string) => host.callsOf('FirebaseAnalyticsModule', 'logEvent').filter((c) => c.args[0] === name);

const revisit = (m: Mounted) => revisitScreen(m, frames);

describe('loading and banners', () => {
  it('first visit ever: no banner, the loading view, then rows under the tip; the next visit pulses, then turns green for 3 s', async () => {
    service.data.reservations = [reservation(5, 'PR'), reservation(6, 'VA')];
    // The 150 ms delay keeps the first answer back long enough for the loading view to be seen.
    service.fail('GET', '/history/missions/', { kind: 'delay', ms: 150 });
    const store = makeStore();
    const en = selectTranslations(store.getState() as any).msg;
    const m = await mount(store);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle(() => screen.queryAllByText('Bakery').length === 2);
    // The first load goes through `fetch`, which sets no banner; only a refresh does.
    expect(banners()).toEqual([]);
    expect(historyGets()).toHaveLength(1);
    const tip = screen.getByTestId('reservations-tip');
    expect(tip.textContent).toBe(`Tip : ${en.history.howToResumeMissions.replace('%IN_PROGRESS%', en.history.inProgress)}`);
    expect(getComputedStyle(within(tip).getByText('Tip :')).color).toBe('rgb(138, 23, 42)');
    expect(getComputedStyle(within(tip).getByText(en.history.inProgress)).color).toBe('rgb(4, 76, 128)');

    // By now the first load has recorded a sync, so gaining focus again takes the refresh path:
    // one more request, with a pending and then a success banner.
    await revisit(m);
    await waitFor(() => expect(banners()).toHaveLength(2));
    const [pending, success] = banners();
    expect(pending).toMatchObject({ text: en.subTopBar.informationUpdateInProgress, backgroundColor: '#FCC52D', time: 0, enableAnimation: true });
    expect(pending.id).toMatch(/^HistoryList_\d+$/);
    expect(pending.routes.toArray()).toEqual([MainHistoryRoute]);
    expect(success).toMatchObject({ text: en.subTopBar.informationUpdated, backgroundColor: '#ADD02E', time: 3000 });
    // The result is a new banner with its own id, not an update of the pending one.
    expect(success.id).not.toBe(pending.id);
    expect(historyGets()).toHaveLength(2);
  });

  it('a failed refresh: the red banner with the last update for 2.5 s; a pull refreshes too', async () => {
    service.data.reservations = [reservation(5, 'PR')];
    const store = makeStore();
    await mount(store);
    await settle(() => !!screen.queryByText('Bakery'));
    // Taken before the failure, because the red banner has to name the last update that worked.
    const lastSync = store.getState().reservations.lastSync;
    // Set only after the first load has succeeded, so it is the pull that meets the 500.
    service.fail('GET', '/history/missions/', { kind: 'status', status: 500 });
    await act(async () => pullToRefresh(screen.getByTestId('history-list')));
    await waitFor(() => expect(banners()).toHaveLength(2));
    const when = new Intl.DateTimeFormat('en', { dateStyle: 'medium' }).format(new Date(lastSync));
    expect(banners()[1]).toMatchObject({ backgroundColor: '#FA232B', time: 2500 });
    // Only the date part is compared; the banner's text may hold the time as well.
    expect(banners()[1].text).toContain(when);
    expect(banners()[1].text.startsWith('Fail. Last update: ')).toBe(true);
    expect(screen.getByText('Bakery')).toBeTruthy();
  });

  it('leaving before the refresh answers removes the pending banner and shows no result banner', async () => {
    service.data.reservations = [reservation(5, 'PR')];
    const store = makeStore();
    const m = await mount(store);
    await settle(() => !!screen.queryByText('Bakery'));
    // With the answer held back for 300 ms, the screen can be left while the refresh is still
    // running. Leaving the first time sends nothing; it is the return by pop that starts the
    // refresh.
    service.fail('GET', '/history/missions/', { kind: 'delay', ms: 300 });
    m.nav.push(new AwayRoute());
    await settle();
    await act(async () => m.nav.pop());
    await act(async () => void frames.flush());
    m.nav.push(new AwayRoute());
    await settle(() => actions.some((a) => a.type === REMOVE_SUBTOPBAR));
    // One pending banner was set and one removal followed. A second entry in banners() would mean
    // that a result was announced over a screen the user had moved on to.
    expect(actions.filter((a) => a.type === REMOVE_SUBTOPBAR)).toHaveLength(1);
    expect(banners()).toHaveLength(1);
  });

  it('a failed first load keeps the reservations held before it, and the running one still opens its questionnaire', async () => {
    const store = makeStore();
    // The reservation is put into the store directly, as if kept from an earlier run. The lastSync
    // value has to lead to the first-load path, because the popup awaited below comes from
    // `fetch`, while a failed refresh would show a red banner instead.
    store.dispatch(reviveState({
      reservations: {
        lastSync: 'jamais',
        reservations: [{ state: 'READY', appApp: OSTREL_CROWDSOURCING, details: { id: 5, status: 'PR', assigned_on: iso(NOW - HOUR), assigned_until: iso(NOW + HOUR), mission_definition: { id: 8, brand_name: 'Bakery', campaign_id: 3, url: `${service.host}/ostrel/missiondefinition/8/` } } }],
      },
    }));
    service.fail('GET', '/history/missions/', { kind: 'drop' });
    const m = await mount(store);
    await settle(() => !!screen.queryByTestId('modal-popup'));
    const en = selectTranslations(store.getState() as any).msg;
    expect(screen.getByText(en.popup.errorServer.text)).toBeTruthy();
    // The failed load must not have emptied the list: the row is still drawn, and its campaign 3
    // is known to the store, so pressing it opens the questionnaire.
    fireEvent.click(screen.getByText('Bakery'));
    await settle(() => m.pushed.length > 0);
    expect(m.pushed[0]).toBeInstanceOf(MissionNewFormRoute);
  });
});

describe('in the tab root', () => {
  it('a history tab hidden at start loads once shown, and refreshes each time it is shown again', async () => {
    service.data.reservations = [reservation(5, 'PR')];
    const history = new MainHistoryRoute();
    const away = new AwayRoute();
    const stage = await mountTabs(makeStore(), [away, history], frames, () => !!screen.queryByTestId('away'));
    await settle();
    // The tab is mounted but not focused, so componentDidMount asks for nothing. The request comes
    // with the first change of isFocused to true.
    expect(historyGets()).toHaveLength(0);
    await stage.show(history);
    await settle(() => !!screen.queryByText('Bakery'));
    expect(historyGets()).toHaveLength(1);
    await stage.show(away);
    await stage.show(history);
    await settle(() => historyGets().length === 2);
    expect(historyGets()).toHaveLength(2);
  });
});

describe('what a row opens', () => {
  // Each case gives its name, setup, expected route and number of analytics events. The first two
  // use the same definition 8, so they also show that a stored submission takes precedence over
  // the campaign's questionnaire.
  it.each([
    ['a stored submission: the submission screen, no event', { submission: true }, MissionSubmissionRoute, 0],
    ['a page-by-page campaign: that screen, with the event', {}, MissionNewFormRoute, 1],
    ['a campaign in sections: that screen by url', { definition: 9 }, MissionFormRoute, 1],
  ])('running, %s', async (_name, setup: { submission?: boolean; definition?: number }, Route, eventCount) => {
    service.data.reservations = [reservation(5, 'PR', { mission_definition_id: setup.definition ?? 8 })];
    const store = makeStore();
    // Submissions are keyed by reservation id, so key 5 matches the single reservation of this
    // test.
    if (setup.submission) store.dispatch(reviveState({ submissions: { submissions: { 5: { reservation: { details: { id: 5 } } } } } }));
    const m = await mount(store);
    await settle(() => !!screen.queryByTestId('reservation-row-0'));
    fireEvent.click(within(screen.getByTestId('reservation-row-0')).getByTestId('ticket-row-main'));
    await settle(() => m.pushed.length > 0);
    expect(m.pushed[0]).toBeInstanceOf(Route);
    if (Route === MissionSubmissionRoute) expect(m.pushed[0].getProps()).toEqual({ missionId: 5 });
    if (Route === MissionFormRoute) expect(m.pushed[0].getProps()).toEqual({ mission_definition: `${service.host}/ostrel/missiondefinition/9/` });
    expect(events('access_in_progress_mission')).toHaveLength(eventCount);
    if (eventCount) expect(events('access_in_progress_mission')[0].args[1]).toEqual({ mission_id: 5 });
  });

  it('running with an unknown campaign opens nothing; crowd rows that are over are disabled and show their label', async () => {
    service.data.campaigns.push({ id: 5, title: 'Unknown here' });
    service.data.missionDefinitions.push({ id: 10, campaign_id: 5, brand_name: 'Kiosk', type_of_mission: 'SE' });
    service.data.reservations = [
      reservation(5, 'PR', { mission_definition_id: 10 }),
      reservation(6, 'VA'),
      reservation(7, 'AB'),
      reservation(8, 'PR', { assigned_until: iso(NOW - 1000) }),
    ];
    const store = makeStore();
    const en = selectTranslations(store.getState() as any).msg;
    const m = await mount(store);
    await settle(() => !!screen.queryByTestId('reservation-row-3'));
    // All four rows are pressed in one go, and the settle that follows leaves time for a late push
    // before the list of pushed routes is checked as empty.
    for (let i = 0; i < 4; i++) fireEvent.click(within(screen.getByTestId(`reservation-row-${i}`)).getByTestId('ticket-row-main'));
    await settle();
    expect(m.pushed).toEqual([]);
    expect(events('access_in_progress_mission')).toHaveLength(0);
    expect(within(screen.getByTestId('reservation-row-1')).getByText(en.mission.VA)).toBeTruthy();
    // Aborted is over: no arrow, the in-progress label of the table.
    expect(within(screen.getByTestId('reservation-row-2')).getByText(en.mission.PR)).toBeTruthy();
    // This row's status is still 'PR'; the expired label comes from its end date, one second
    // before NOW.
    expect(within(screen.getByTestId('reservation-row-3')).getByText(en.mission.EX)).toBeTruthy();
    expect(within(screen.getByTestId('reservation-row-1')).getByText('Earnings : 5€')).toBeTruthy();
  });

  it('a crowd row whose expiry passes while it shows turns grey with the expired label', async () => {
    // Ends 150 ms after the host clock's start, so the row is first drawn as running.
    service.data.reservations = [reservation(5, 'PR', { assigned_until: iso(NOW + 150) })];
    const store = makeStore();
    const en = selectTranslations(store.getState() as any).msg;
    await mount(store);
    await settle(() => !!screen.queryByTestId('reservation-row-0'));
    const row = screen.getByTestId('reservation-row-0');
    expect(within(row).queryByText(en.mission.EX)).toBeNull();
    // A function and not a value, because the colour must be read again from the element after the
    // row has redrawn.
    const side = () => within(row).getAllByTestId('triangle')[1].style.borderRightColor;
    expect(side()).toBe('rgb(4, 76, 128)');
    // Moving the clock by 1000 ms passes the 150 ms limit. No new reservation or prop arrives, so
    // the change of colour has to come from the expiry itself.
    host.clock.advance(1000);
    await settle(() => side() !== 'rgb(4, 76, 128)');
    expect(side()).toBe('rgb(62, 61, 59)');
  });

  it('company: a submitted visit is disabled with its label; a validated one opens its gallery with four or two ids', async () => {
    // The company texts are loaded for this test and the crowd texts again at its end, since
    // makeStore uses the crowd app unless told otherwise.
    await loadTexts('en', OSTREL_PRO);
    const withReporting = { id: 3, title: 'Summer shelves', last_reporting: 41 };
    // Campaign 3 has a last_reporting and campaign 4 has none, which is what makes one gallery
    // address carry four ids and the other two.
    service.data.campaigns = [withReporting, { id: 4, title: 'Opening hours' }];
    service.data.reservations = [
      reservation(11, 'CO', { completed_at: '2024-03-05T10:00:00Z' }),
      reservation(12, 'VA', { completed_at: '2024-03-05T10:00:00Z' }),
      reservation(13, 'VA', { mission_definition_id: 9, completed_at: '2024-03-06T10:00:00Z' }),
    ];
    const store = makeStore(OSTREL_PRO);
    const en = selectTranslations(store.getState() as any).msg;
    const m = await mount(store);
    await settle(() => !!screen.queryByTestId('reservation-row-2'));
    const first = screen.getByTestId('reservation-row-0');
    expect(within(first).getByText(en.mission.CO)).toBeTruthy();
    expect(within(first).getByText(`${new Intl.DateTimeFormat('en', { dateStyle: 'short' }).format(new Date('2024-03-05T10:00:00Z'))} - Summer shelves`)).toBeTruthy();
    expect(within(first).queryByText(/Earnings/)).toBeNull();
    // All three rows are pressed, but only two pushes are expected: the submitted visit is
    // disabled and adds none, so pushed[0] belongs to visit 12 and pushed[1] to visit 13.
    fireEvent.click(within(first).getByTestId('ticket-row-main'));
    fireEvent.click(within(screen.getByTestId('reservation-row-1')).getByTestId('ticket-row-main'));
    fireEvent.click(within(screen.getByTestId('reservation-row-2')).getByTestId('ticket-row-main'));
    await settle(() => m.pushed.length >= 2);
    expect(m.pushed).toHaveLength(2);
    expect(m.pushed[0]).toBeInstanceOf(ShowGalleryRoute);
    // The ids after the definition's match the fixtures in base 36: 12 is written c, 13 is d, and
    // 41 is 15 (1 × 36 + 5). So definition 8, visit 12 and last_reporting 41 give 8_c_15, here
    // followed by -1, while definition 9 and visit 13 give 9_d.
    expect(m.pushed[0].getProps()).toEqual({ title: 'Bakery', mission_id: 12, uri: `${service.host}/gallery/8_c_15_-1`, completionDate: '2024-03-05T10:00:00Z' });
    expect((m.pushed[1].getProps() as any).uri).toBe(`${service.host}/gallery/9_d`);
    await loadTexts('en', OSTREL_CROWDSOURCING);
  });
});

describe('the history of one store', () => {
  it('shows only that store\'s visits, and the empty placeholder when it has none', async () => {
    await loadTexts('en', OSTREL_PRO);
    // Visit 5 takes the default definition 8 of store 70, visit 6 takes definition 9 of store 71,
    // so just the florist may show for store 71.
    service.data.reservations = [reservation(5, 'CO'), reservation(6, 'CO', { mission_definition_id: 9 })];
    const store = makeStore(OSTREL_PRO);
    const en = selectTranslations(store.getState() as any).msg;
    await mount(store, new StoreHistoryRoute({ storeId: 71 }));
    await settle(() => !!screen.queryByText('Florist'));
    expect(screen.queryByText('Bakery')).toBeNull();

    // The second mount gets a scheduler of its own. The first is undone before the next is
    // installed, so the final restore in afterEach leads back to the original one.
    restoreFrames();
    frames = manualFrames();
    restoreFrames = installFrameScheduler(frames);
    // No visit belongs to store 99. The placeholder replaces the list only when a store was given,
    // no row is left and nothing is loading.
    await mount(store, new StoreHistoryRoute({ storeId: 99 }));
    await settle(() => !!screen.queryByText(en.history.empty!.title.toUpperCase()));
    expect(screen.getByText(en.history.empty!.text)).toBeTruthy();
    await loadTexts('en', OSTREL_CROWDSOURCING);
  });
});
