// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { setNetInfo } from '../../core/app/actions';
import { displayCampaignsFilter } from '../../core/modal/actions';
import { rootReducer } from '../../core/rootReducer';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { SET_SUBTOPBAR, REMOVE_SUBTOPBAR, SET_CAMPAIGN_LIST_TAB } from '../../core/ui/actions';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } from '../../core/missions/fetchActions';
import { selectTranslations } from '../../core/intl/selectors';
import { installFrameScheduler, manualFrames, NavigatorHost } from '../../shell/navigator';
import { ShellContext, noShell } from '../../shell/tabs/contexts';
import { CampaignListRoute, CampaignsRoute, MissionListRoute, MissionRoute, MissionSubmissionRoute } from '../../shell/routes/routeTable';
import type { Campaigns } from './Campaigns';

const HOUR = 3600000;
/**
 * The host clock starts here, so a test sets the age of a cache by advancing that clock rather
 * than by waiting.
 */
const START = Date.parse('2027-01-01T10:00:00Z');

let host: MemoryHost;
let service: MissionService;
/**
 * Frames queued by the shell and the screen run when a test flushes them, not on their own.
 */
let frames: ReturnType<typeof manualFrames>;
let restoreFrames: () => void;
let actions: any[];
/**
 * Stands for the request of a position. It resolves at once, so a refresh goes straight on to its
 * fetch, and its calls can be counted.
 */
let localize: ReturnType<typeof vi.fn>;
let gestures: boolean[];
/**
 * The English texts, filled in by `makeStore`. A test must have made a store before it reads them.
 */
let en: any;

// One service serves the whole file, so `beforeEach` has to put its data, faults and request log
// back.
beforeAll(async () => {
  service = await startMissionService();
  // The screens are fetched on first use; these tests read them at once.
  await Promise.all([CampaignsRoute.preload(), MissionListRoute.preload(), CampaignListRoute.preload()]);
});
afterAll(() => service.close());

beforeEach(() => {
  host = createMemoryHost({ install: true, now: START });
  frames = manualFrames();
  restoreFrames = installFrameScheduler(frames);
  // A fault that an earlier test left unused would otherwise hit the first matching request of the
  // next one.
  service.clearFaults();
  service.requests.length = 0;
  // One campaign with two missions. With the page size of 20 below, both fit on the first page and
  // there is no next link, until a test lowers the size.
  service.data.campaigns = [{ id: 3, title: 'Shelves' }];
  service.data.missionDefinitions = [
    { id: 1, campaign_id: 3, type_of_mission: 'AU', brand_name: 'Carpet Centre', street_line1: 'rue Haute', zipcode: '69001', city: 'Lyon', price_user: '12.00', gps: { coordinates: [45.7601, 4.8357] }, retail_store: { id: 9, name: 'Store nine' } },
    { id: 2, campaign_id: 3, type_of_mission: 'CM', brand_name: 'Home survey', price_user: 0 },
  ];
  service.data.missionPageSize = 20;
  actions = [];
  localize = vi.fn(() => Promise.resolve());
  gestures = [];
});
afterEach(() => restoreFrames());

/**
 * Wraps the root reducer to log each action before it is reduced. `actions` thus holds what
 * reached the reducer, in order, and the tests read banners, fetches and tab changes from it.
 */
function makeStore() {
  const appReducer = (s: any, a: any) => {
    actions.push(a);
    return rootReducer(s, a);
  };
  const { store } = createApiStore(service, { appReducer });
  en = selectTranslations(store.getState() as any).msg;
  // Signs a user in before any screen is mounted.
  store.dispatch({ type: 'CONNECT_SUCCESS', payload: { token: 't', user: { id: 1, country: 1, cgu_version: 1, opt_in_age: true } } });
  return store;
}

/**
 * Runs up to 30 rounds, each flushing the frames and giving timers and promises 5 ms, and stops
 * after a round that leaves no frame queued. It does not wait for a request still under way, so
 * tests that need an answer add `waitFor`.
 */
async function settle() {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      frames.flush();
      await new Promise((r) => setTimeout(r, 5));
    });
    if (frames.pending() === 0) break;
  }
}

interface Mounted {
  view: RenderResult;
  route: CampaignsRoute;
  nav: () => NavigatorHost;
  screen: () => any;
}

/**
 * Puts the route in a real navigator with the real store; just the position service and the menu
 * gestures are replaced by recorders. The default store is made anew for each call without an
 * argument.
 */
async function mount(store = makeStore()): Promise<Mounted> {
  const route = new CampaignsRoute();
  const ref = React.createRef<NavigatorHost>();
  const services = { location: { localize } } as unknown as Services;
  const shell = { ...noShell, toggleMenuGestures: (on: boolean) => gestures.push(on) };
  const view = render(
    <Provider store={store as any}>
      <ServicesContext.Provider value={services}>
        <ShellContext.Provider value={shell}>
          <NavigatorHost ref={ref} initialRoute={route} />
        </ShellContext.Provider>
      </ServicesContext.Provider>
    </Provider>,
  );
  await settle();
  // `nav` and `screen` are functions because the objects exist only while mounted. `screen` gives
  // the inner `CampaignsView`, past the wrapper and the store connection, so tests can call its
  // handlers directly.
  return { view, route, nav: () => ref.current!, screen: () => route.scene<Campaigns>()!.getWrappedInstance() };
}

/**
 * The banners dispatched so far, not those on show: a replaced banner still counts. One refresh
 * that ends on this screen adds two, the pending one and its outcome.
 */
const banners = () => actions.filter((a) => a.type === SET_SUBTOPBAR).map((a) => a.payload);
const fetches = () => actions.filter((a) => a.type === FETCH_MISSIONS_PENDING);

describe('the refresh of the campaigns screen', () => {
  // The store starts without missions, so the mount itself starts the refresh and no pull is
  // needed.
  it('with no mission: the pulsing pending banner, a position, a refreshing fetch, then the green banner and the rows', async () => {
    await mount();
    await waitFor(() => expect(banners()).toHaveLength(2));
    const [pending, success] = banners();
    expect(pending).toMatchObject({ text: en.subTopBar.updateMissionsInProgress, backgroundColor: '#FCC52D', time: 0, enableAnimation: true });
    expect(pending.id).toMatch(/^Campaigns_\d+$/);
    // The banner is bound to the route class, not to this one route instance.
    expect(pending.routes.toArray()).toEqual([CampaignsRoute]);
    expect(localize).toHaveBeenCalled();
    expect(fetches()[0].payload).toMatchObject({ refreshing: true });
    expect(success).toMatchObject({ text: en.subTopBar.updateMissionsSuccess, backgroundColor: '#ADD02E', time: 3000 });
    expect(success.id).not.toBe(pending.id);
    await settle();
    expect(await screen.findByText('Carpet Centre')).toBeTruthy();
  });

  it('failing before any sync: the red "never" banner for 5 s and the empty list; a failed full load shows the error card, whose retry asks a position, then fetches', async () => {
    // The count of 2 covers the refresh at mount and the full load called by hand below. The retry
    // is the third attempt and gets through.
    service.fail('GET', '/campaign/', { kind: 'status', status: 500 }, 2);
    const store = makeStore();
    const m = await mount(store);
    await waitFor(() => expect(banners()).toHaveLength(2));
    expect(banners()[1]).toMatchObject({ text: en.subTopBar.updateMissionFailNever, backgroundColor: '#FA232B', time: 5000 });
    await settle();
    expect(screen.getByText(en.home.empty.title.toUpperCase())).toBeTruthy();

    // Passing a settled promise makes `fetch` skip the request for a position. The load is not
    // marked as refreshing, and its failure puts the missions in the error state, unlike the
    // failed refresh before it, which left the empty list on show.
    await act(async () => void (await m.screen().fetch(Promise.resolve())));
    await settle();
    expect(store.getState().missions.state).toBe('LOADING_ERROR');
    // The mount has already asked for positions. Clearing the count makes the single call expected
    // below belong to the retry.
    localize.mockClear();
    const retry = await screen.findByText(en.popup.errorServer.labelSubmitRetryButton.toUpperCase());
    await act(async () => retry.click());
    expect(localize).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Carpet Centre')).toBeTruthy();
  });

  it('a failed refresh after a sync names the last sync as a short date and time', async () => {
    const store = makeStore();
    const m = await mount(store);
    await waitFor(() => expect(actions.some((a) => a.type === FETCH_MISSIONS_SUCCESS)).toBe(true));
    const lastSync = store.getState().missions.lastSync;
    // Set after the first sync has succeeded, so the fault meets the second refresh.
    service.fail('GET', '/campaign/', { kind: 'status', status: 500 });
    await act(async () => m.screen().onRefresh());
    // Two banners come from the refresh at mount and two from this one, so the failure is at index
    // 3.
    await waitFor(() => expect(banners()).toHaveLength(4));
    // `Intl` puts a comma between date and time, while the screen formats them as two parts with a
    // space between, hence the replacement.
    const when = new Intl.DateTimeFormat('en', { dateStyle: 'short', timeStyle: 'short' }).format(new Date(lastSync)).replace(', ', ' ');
    expect(banners()[3].text).toBe(en.subTopBar.updateMissionFail(when));
  });

  it('an answer that comes while another screen is on top only removes the pending banner', async () => {
    // The delay keeps the answer away long enough for another screen to be pushed on top first.
    service.fail('GET', '/campaign/', { kind: 'delay', ms: 150 });
    const m = await mount();
    await waitFor(() => expect(banners()).toHaveLength(1));
    await act(async () => m.nav().push(new MissionRoute({ mission: {} })));
    await settle();
    // The banner can go only after the delayed answer, so this wait has a longer limit than the
    // default.
    await waitFor(() => expect(actions.some((a) => a.type === REMOVE_SUBTOPBAR)).toBe(true), { timeout: 2000 });
    // The id must be that of the pending banner, or it would stay up with nothing to end it. The
    // count below then shows that no outcome banner followed.
    expect(actions.find((a) => a.type === REMOVE_SUBTOPBAR).id).toBe(banners()[0].id);
    expect(banners()).toHaveLength(1);
  });
});

describe('the automatic refresh at mount', () => {
  /** A store whose missions were fetched `age` ms before the mount. */
  async function cachedStore(age: number) {
    const store = makeStore();
    const m = await mount(store);
    await waitFor(() => expect(store.getState().missions.state).toBe('READY'));
    m.view.unmount();
    host.clock.advance(age);
    actions.length = 0;
    service.requests.length = 0;
    localize.mockClear();
    return store;
  }

  // The first two rows stand on either side of the limit of 3,600,000 ms: 59 minutes is 3,540,000
  // and counts as fresh, 61 minutes is 3,660,000 and does not. The other rows are two hours old,
  // so the network alone decides.
  it.each([
    { name: '59 min old on Wi-Fi', age: 59 * 60000, network: { type: 'wifi' }, fetches: 0 },
    { name: '61 min old on Wi-Fi', age: 61 * 60000, network: { type: 'wifi' }, fetches: 1 },
    { name: 'stale on cellular 2g', age: 2 * HOUR, network: { type: 'cellular', effectiveType: '2g' }, fetches: 0 },
    { name: 'stale on cellular 4g', age: 2 * HOUR, network: { type: 'cellular', effectiveType: '4g' }, fetches: 1 },
    { name: 'stale, type unknown', age: 2 * HOUR, network: { type: 'unknown' }, fetches: 0 },
  ])('$name: $fetches refresh', async ({ age, network, fetches: count }) => {
    const store = await cachedStore(age);
    // The report has to be in the store before the mount, because `componentDidMount` decides from
    // the props it finds.
    store.dispatch(setNetInfo(network as any));
    await mount(store);
    await settle();
    expect(fetches()).toHaveLength(count);
  });

  // Follows the waiting flag: an unknown type leaves it set, the Wi-Fi report uses it up, and the
  // later 4g report, though usable as well, must not start a second fetch.
  it('type unknown waits: the first usable network report triggers exactly one refresh', async () => {
    const store = await cachedStore(2 * HOUR);
    store.dispatch(setNetInfo({ type: 'unknown' } as any));
    await mount(store);
    await settle();
    expect(fetches()).toHaveLength(0);
    await act(async () => void store.dispatch(setNetInfo({ type: 'wifi' } as any)));
    await settle();
    await act(async () => void store.dispatch(setNetInfo({ type: 'cellular', effectiveType: '4g' } as any)));
    await settle();
    expect(fetches()).toHaveLength(1);
  });

  it('on 2g a pull shows the pending banner replaced at once by the failure banner, with no request', async () => {
    const store = await cachedStore(2 * HOUR);
    store.dispatch(setNetInfo({ type: 'cellular', effectiveType: '2g' } as any));
    await mount(store);
    await settle();
    // The stale cache starts nothing at mount on 2g, so both banners below come from this pull.
    pullToRefresh(screen.getByTestId('mission-list-pull'));
    await settle();
    expect(banners().map((b) => b.backgroundColor)).toEqual(['#FCC52D', '#FA232B']);
    expect(service.requests).toHaveLength(0);
    // The bad-network branch returns before a position is asked for, so neither the position
    // service nor the API is called.
    expect(localize).not.toHaveBeenCalled();
  });

  // No network report is dispatched here. The check for an empty list comes before the network
  // check, so the refresh runs all the same.
  it('an empty slice refreshes even without network information', async () => {
    await mount();
    await settle();
    expect(fetches()).toHaveLength(1);
  });
});

describe('the page switch and the rows', () => {
  it('globe shows the map page (SET_CAMPAIGN_LIST_TAB 1, menu gestures off), listing returns (0, on)', async () => {
    const m = await mount();
    await settle();
    // Reads the action from the channel at each call, and the second pair of brackets runs it.
    const right = () => m.route.navigationChannel.get('rightAction') as () => void;
    expect(m.route.navigationChannel.get('rightLabel')).toEqual({ icon: 'globe' });
    await act(async () => right()());
    // The press changes the page in the next frame, so the label and the page are right only after
    // the frames have been flushed.
    await settle();
    expect(m.route.navigationChannel.get('rightLabel')).toEqual({ icon: 'listing', iconSize: 25 });
    expect(screen.getByTestId('screen-Map')).toBeTruthy();
    await act(async () => right()());
    await settle();
    expect(actions.filter((a) => a.type === SET_CAMPAIGN_LIST_TAB).map((a) => a.payload)).toEqual([1, 0]);
    expect(gestures).toEqual([false, true]);
  });

  it('a row press opens the brief, or the submission when the running reservation has one', async () => {
    const store = makeStore();
    const m = await mount(store);
    const row = await screen.findByText('Carpet Centre');
    await act(async () => row.click());
    await settle();
    // Read afresh each time, as pushes and pops change the stack.
    const top = () => m.nav().getCurrentRoutes().at(-1)!;
    expect(top()).toBeInstanceOf(MissionRoute);
    expect((top().getProps() as any).mission.title).toBe('Carpet Centre');

    await act(async () => m.nav().pop());
    await settle();
    // This address links the two sides: the reservation is looked up by the mission's `url`, which
    // is also its key in the missions map.
    const url = `${service.host}/ostrel/missiondefinition/1/`;
    store.dispatch({ type: 'RESERVE_MISSION_SUCCESS', payload: { mission: { id: 77, assigned_until: '2099-01-01T00:00:00Z' }, mission_definition: { id: 1, url } } });
    // (A booking with no end counts as expired: the submission screen would leave at once.)
    const reservation = store.getState().reservations.reservations.get(77);
    // Submissions are keyed by the reservation's id, 77, not by the mission's id, 1. With this
    // entry the same mission leads to the submission screen instead of the brief.
    store.dispatch({ type: 'ADD_MISSIONS_RESPONSES', payload: { reservation, responses: {} } });
    expect(store.getState().submissions.submissions.has(77)).toBe(true);
    await settle();
    await act(async () => m.screen().goOnMission(store.getState().missions.missions.get(url)));
    await settle();
    expect(top()).toBeInstanceOf(MissionSubmissionRoute);
    expect(top().getProps()).toEqual({ missionId: 77 });
  });

  it('the next page: only with a next link; a failure opens the unknown-error popup with the wifi picture', async () => {
    // One mission a page splits the two missions over two pages, so the first answer carries a
    // next link.
    service.data.missionPageSize = 1;
    const store = makeStore();
    const m = await mount(store);
    await waitFor(() => expect(store.getState().missions.next).toBeTruthy());
    expect(store.getState().missions.next).toMatch(/page=2/);
    await act(async () => m.screen().onLoadMore());
    await waitFor(() => expect(store.getState().missions.missions.size).toBe(2));
    expect(service.requests.filter((r) => r.path === '/missiondefinition/simplified/' && r.query.get('page') === '2')).toHaveLength(1);
    expect(store.getState().missions.next).toBeFalsy();
    // With the second page loaded there is no next link, and a further call must send nothing.
    const before = service.requests.length;
    await act(async () => m.screen().onLoadMore());
    expect(service.requests.length).toBe(before);

    // A fresh first page, then a next page that fails.
    await act(async () => void (await m.screen().fetchAll()));
    await waitFor(() => expect(store.getState().missions.next).toBeTruthy());
    // Set only once the first page has landed with its next link, so the fault meets the request
    // for the next page.
    service.fail('GET', '/missiondefinition/simplified/', { kind: 'status', status: 500 });
    await act(async () => m.screen().onLoadMore());
    await waitFor(() => expect(store.getState().modal.visible).toBe(true));
    expect(store.getState().modal).toMatchObject({ title: en.popup.unknownError.title });
    expect(String(store.getState().modal.iconURL)).toMatch(/wifi/);
  });

  it("a campaign screen's back first returns to the list page (tab flag back to 0), then pops", async () => {
    const m = await mount();
    await settle();
    // Takes the campaign from the screen's own props, so the pushed screen gets the record from
    // the store.
    const campaign = m.screen().props.campaigns.get(3);
    await act(async () => m.screen().goOnCampaign(campaign));
    await settle();
    const screenRoute = m.nav().getCurrentRoutes().at(-1)!;
    expect(screenRoute).toBeInstanceOf(CampaignsRoute);
    // The pushed screen publishes its top bar once it has the focus.
    await waitFor(() => expect(screenRoute.navigationChannel.get('leftLabel')).toEqual({ icon: 'back' }));
    expect(screenRoute.navigationChannel.get('titleLabel')).toBe('Shelves');
    await act(async () => (screenRoute.navigationChannel.get('rightAction') as () => void)());
    await settle();
    // Drops the change to the map page made just above, so the check below sees what the back
    // press dispatched.
    actions.length = 0;
    await act(async () => (screenRoute.navigationChannel.get('leftAction') as () => void)());
    await settle();
    expect(actions.filter((a) => a.type === SET_CAMPAIGN_LIST_TAB).map((a) => a.payload)).toEqual([0]);
    // One back press both resets the tab flag and leaves the campaign screen; only the first route
    // remains.
    expect(m.nav().getCurrentRoutes()).toEqual([m.route]);
  });
});

describe('the filter panel over the pages', () => {
  it('shut, is drawn after the list; opened before its turn, it is drawn at once', async () => {
    const store = makeStore();
    await mount(store);
    await settle();
    expect(await screen.findByText('Carpet Centre')).toBeTruthy();
    // Everything has settled, yet the shut panel is still undrawn: its turn comes later than the
    // list's.
    expect(screen.queryByTestId('campaigns-filter')).toBeNull();
    act(() => void store.dispatch(displayCampaignsFilter(true)));
    // Checked without waiting, because opening the panel must draw it in the same update.
    expect(screen.getByTestId('campaigns-filter')).toBeTruthy();
  });

  // Open, the panel is what the keyboard and a screen reader meet: the rows
  // under the dark overlay are out of their reach, and the overlay is a named
  // button that closes the panel.
  it('takes the pages out of reach while it is open, and gives them back as it closes', async () => {
    const store = makeStore();
    await mount(store);
    await settle();
    expect(await screen.findByText('Carpet Centre')).toBeTruthy();
    const pages = screen.getByTestId('campaigns-pages');
    const overlay = screen.getByTestId('campaigns-overlay');
    // While the panel is shut the two layers are the other way round: the pages can be reached and
    // the overlay cannot. Exactly one of them is inert at each stage of this test.
    expect([pages.hasAttribute('inert'), pages.getAttribute('aria-hidden')]).toEqual([false, null]);
    expect(overlay.hasAttribute('inert')).toBe(true);
    act(() => void store.dispatch(displayCampaignsFilter(true)));
    await settle();
    expect([pages.hasAttribute('inert'), pages.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(overlay.hasAttribute('inert')).toBe(false);
    // Looks the overlay up by role and name, as a screen reader would, and not by its test id
    // alone.
    expect(screen.getAllByRole('button', { name: en.controls.close })).toContain(overlay);
    act(() => void fireEvent.click(overlay));
    await settle();
    expect((store.getState() as any).topNavigationBar.displayCampaignFilter).toBe(false);
    expect([pages.hasAttribute('inert'), pages.getAttribute('aria-hidden')]).toEqual([false, null]);
  });
});
