// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { AwayRoute, mountScreen, mountTabs, revisit as revisitScreen, settle as settleFrames } from '../../../test/ui/navigatorStage';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { reviveState } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { selectTranslations } from '../../core/intl/selectors';
import { OFFLINE_RESERVE_MISSION } from '../../core/reservations/actions';
import { rootReducer } from '../../core/rootReducer';
import type { AppStore } from '../../core/store';
import { SET_SUBTOPBAR } from '../../core/ui/actions';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { NavigatorHost } from '../../shell/navigator';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { MissionNewFormRoute, ShowGalleryRoute, constructors } from '../../shell/routes/routeTable';

quietConsole();
// Screens over a real navigator and the stand-in: slow on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

/**
 * The clock starts here in each test. The date lies after the visits of 2024 and before the order
 * window of 10 to 20 January 2027; the five-minute rule is tested by advancing from it.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');

/**
 * One service runs for the whole file and is wiped before each test, while the host, and with it
 * the clock, is created anew each time.
 */
let service: MissionService;
let host: MemoryHost;
const frames = useManualFrames();
/**
 * Filled by the reducer in makeStore, which reads this variable at every action, so the fresh
 * array set before each test is the one written to.
 */
let actions: any[];

/**
 * The extra fields are spread last and replace whole top-level keys without merging: a test that
 * gives its own mission_pro_request must repeat everything it needs from it. The request id is 300
 * plus the order id, so order 2 carries request 302.
 */
const order = (id: number, status: string, stock: number, extra: Record<string, unknown> = {}) => ({
  id, status, stock,
  validated_missions: [],
  availability_start_date: '2027-01-10', availability_end_date: '2027-01-20',
  retail_store: { name: `Store ${id}` },
  base_campaign: { last_reporting: 51 },
  mission_pro_request: { id: 300 + id, completed_at: '2024-03-05T09:00:00Z', mission_definition: { id: 8, base_campaign: { title: 'Summer shelves', last_reporting: 61 } } },
  ...extra,
});

/**
 * No stock left and two validated visits. Visit 901 comes first in the list although 902 was
 * validated earlier, and 902 has no completion date, so taking the wrong one would show in both
 * the gallery and the date line.
 */
const FULFILLED = order(1, 'AV', 0, {
  validated_missions: [{ id: 901, validated_at: '2024-03-06T09:00:00Z', completed_at: '2024-03-05T09:00:00Z' }, { id: 902, validated_at: '2024-03-01T09:00:00Z' }],
});
/**
 * Status and stock decide the tab. This one lands under the orders in progress, order 3 under the
 * future ones and order 4 under the unfulfilled ones.
 */
const IN_PROGRESS = order(2, 'AV', 1);
const FUTURE = order(3, 'PE', 1);
const MISSED = order(4, 'HO', 1);

// The route and the texts of OSTREL_PRO must be ready before the first mount, since the screen
// takes its tab titles once, when it is built.
beforeAll(async () => {
  await Promise.all([constructors.OrderListRoute.preload()]);
  await loadTexts('en', OSTREL_PRO);
  service = await startMissionService();
});
// Loads the OSTREL_CROWDSOURCING texts again, so that the choice made in beforeAll does not
// outlast this file.
afterAll(async () => {
  await loadTexts('en', OSTREL_CROWDSOURCING);
  await service.close();
});

// Some tests replace the orders or plant a fault, so both are put back here. The request log is
// emptied in place, which keeps the service writing to the same array.
beforeEach(() => {
  host = createMemoryHost({ install: true, now: NOW });
  service.clearFaults();
  service.requests.length = 0;
  service.data.accounts = [];
  service.data.orders = [FULFILLED, IN_PROGRESS, FUTURE, MISSED];
  actions = [];
});

/**
 * Gives a logged-in pro account and one loaded mission, number 8, the same number the default
 * orders ask for. Without that mission, ordering again would end in the popup instead of the
 * questionnaire.
 */
function makeStore(): AppStore {
  const appReducer = (s: any, a: any) => {
    // Recorded before the real reducer runs, so the list holds the actions in the order they
    // reached the store.
    actions.push(a);
    return rootReducer(s, a);
  };
  const { store } = createApiStore(service, { app: OSTREL_PRO, appReducer });
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(addAccount(service, { is_pro: true })) });
  store.dispatch(reviveState({
    missions: { missions: [{ id: 8, campaign_id: 3, brand_name: 'Bakery', url: `${service.host}/ostrel/missiondefinition/8/` }] },
  }));
  return store;
}

/**
 * Runs the frames by hand until the condition holds. Without a condition it just lets pending work
 * finish, which is what the checks that nothing happened rely on.
 */
const settle = (done?: () => boolean) => settleFrames(frames(), done);

/**
 * Ready means that the tab bar is there; the orders may still be loading, so tests that need cards
 * wait for a store name as well.
 */
const mount = (store: AppStore) =>
  mountScreen(store, new constructors.OrderListRoute(), frames(), () => !!screen.queryByTestId('tabview-bar'));

/**
 * Compares the full path, so other requests of the screen do not disturb the count.
 */
const orderGets = () => service.requests.filter((r) => r.method === 'GET' && r.fullPath === '/ostrel/cs/orders');
/**
 * Holds the banners that were set, in order; removals are another action and do not appear here. A
 * completed fetch with the screen on top therefore adds two, the pending one and the outcome.
 */
const banners = () => actions.filter((a) => a.type === SET_SUBTOPBAR).map((a) => a.payload);
const tab = (key: string) => screen.getByTestId(`tabview-page-${key}`);

const revisit = (nav: NavigatorHost) => revisitScreen({ nav, pushed: [] }, frames());

describe('fetching the orders', () => {
  it('at the first focus: the pulsing banner 48 below, the GET, the green one; three tabs; a refocus within 5 minutes sends none, a later one and a pull do', async () => {
    const store = makeStore();
    const en = selectTranslations(store.getState() as any).msg;
    const m = await mount(store);
    // Two banners mean that the fetch has been answered, so the last sync is in the store before
    // the clock is moved.
    await settle(() => banners().length === 2);
    expect(orderGets()).toHaveLength(1);
    const [pending, success] = banners();
    expect(pending).toMatchObject({ text: en.subTopBar.informationUpdateInProgress, backgroundColor: '#FCC52D', time: 0, enableAnimation: true, topOffset: 48, enableShadow: true });
    expect(pending.id).toMatch(/^OrdersList_\d+$/);
    expect(pending.routes.toArray()).toEqual([constructors.OrderListRoute]);
    expect(success).toMatchObject({ text: en.subTopBar.informationUpdated, backgroundColor: '#ADD02E', time: 3000, enableAnimation: false, topOffset: 48, enableShadow: true });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['FULFILLED', 'SCHEDULED', 'UNFULFILLED']);

    // One millisecond short of the 300000 of ORDERS_FRESH_MS, so the refocus sends nothing. The
    // single millisecond added below makes the age exactly 300000, which already counts as old.
    host.clock.advance(299_999);
    await revisit(m.nav);
    expect(orderGets()).toHaveLength(1);
    host.clock.advance(1);
    await revisit(m.nav);
    await settle(() => orderGets().length === 2);
    expect(orderGets()).toHaveLength(2);
    // The last fetch has only just finished, so this third request proves that a pull ignores the
    // age.
    await act(async () => pullToRefresh(screen.getByTestId('orders-fulfilled')));
    await settle(() => orderGets().length === 3);
    expect(orderGets()).toHaveLength(3);
  });

  it('a failed fetch: the red banner with the last fetch for 2.5 s, the lists kept', async () => {
    const store = makeStore();
    await mount(store);
    await settle(() => !!screen.queryByText('Store 1'));
    // Planted after the first fetch succeeded: the failure then has an earlier date to show, and
    // there are cards on screen that must survive.
    service.fail('GET', '/cs/orders', { kind: 'status', status: 500 });
    await act(async () => pullToRefresh(screen.getByTestId('orders-fulfilled')));
    // Two banners come from the first fetch and two from the failed one, so the red one has index
    // 3.
    await settle(() => banners().length === 4);
    expect(banners()[3]).toMatchObject({ backgroundColor: '#FA232B', time: 2500, topOffset: 48 });
    expect(banners()[3].text.startsWith('Fail. Last update: ')).toBe(true);
    expect(screen.getByText('Store 1')).toBeTruthy();
  });
});

describe('in the tab root', () => {
  // The flag decides whether the orders or the other tab stands first, and so whether the screen
  // is visible at the start. From the first showing on, both cases must behave alike.
  it.each([
    ['the first tab', true],
    ['a tab hidden at start, which waits to be shown', false],
  ])('as %s: shown again within 5 minutes of the last fetch it sends none, later it does', async (_n, first) => {
    const orders = new constructors.OrderListRoute();
    const away = new AwayRoute();
    const stage = await mountTabs(makeStore(), first ? [orders, away] : [away, orders], frames(), () => !!screen.queryByTestId('away'));
    if (!first) {
      await settle();
      // The hidden screen is mounted and has had time to settle, yet it must not have asked for
      // anything.
      expect(orderGets()).toHaveLength(0);
      await stage.show(orders);
    }
    // Waits for the outcome banner as well as the request; moving the clock while the answer is
    // under way would blur the age measured below.
    await settle(() => orderGets().length === 1 && banners().length === 2);
    expect(orderGets()).toHaveLength(1);
    await stage.show(away);
    host.clock.advance(299_999);
    await stage.show(orders);
    await settle();
    expect(orderGets()).toHaveLength(1);
    // The clock moves while the orders are hidden, so the fetch can only come from showing the tab
    // again: 299999 plus 1 reaches the limit.
    await stage.show(away);
    host.clock.advance(1);
    await stage.show(orders);
    await settle(() => orderGets().length === 2);
    expect(orderGets()).toHaveLength(2);
  });
});

describe('the tabs', () => {
  it('fulfilled, scheduled (in progress, then future) and unfulfilled, with their lines; empty tabs show their placeholder', async () => {
    const store = makeStore();
    const en = selectTranslations(store.getState() as any).msg;
    await mount(store);
    await settle(() => !!screen.queryByText('Store 1'));
    // Builds the expected dates in the time zone of the machine running the test, so no fixed text
    // ties the result to one zone.
    const short = (d: string) => new Intl.DateTimeFormat('en', { dateStyle: 'short' }).format(new Date(d));
    const fulfilled = within(tab('first'));
    expect(fulfilled.getByText(en.orders.myFulfilledOrders.toUpperCase())).toBeTruthy();
    expect(fulfilled.getByText(en.orders.visitedOn(short('2024-03-05T09:00:00Z')))).toBeTruthy();
    expect(fulfilled.getByText(en.orders.seeResults)).toBeTruthy();
    expect(fulfilled.getByText('Summer shelves')).toBeTruthy();
    // The page is read before its tab is pressed, which works because all three pages are in the
    // tree from the start.
    const scheduled = within(tab('second'));
    const headers = [en.orders.myOrdersInProgress, en.orders.myFutureOrders].map((t) => t.toUpperCase());
    // The pattern matches either heading in full, and the matches come in document order, so
    // equality also proves that the orders in progress stand above the future ones.
    expect(scheduled.getAllByText(new RegExp(`^(${headers.join('|')})$`)).map((n) => n.textContent)).toEqual(headers);
    // Orders 2 and 3 share the default window, hence two equal lines.
    expect(scheduled.getAllByText(en.orders.scheduledWithin(short('2027-01-10'), short('2027-01-20')))).toHaveLength(2);
    expect(within(tab('third')).getByText(en.orders.orderAgain)).toBeTruthy();

    fireEvent.click(screen.getByText('SCHEDULED'));
    await settle();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('SCHEDULED');

    // With just the future order left, the heading of the orders in progress must vanish with its
    // section, and the fulfilled tab must fall back to its placeholder.
    service.data.orders = [FUTURE];
    await act(async () => pullToRefresh(screen.getByTestId('orders-scheduled')));
    await settle(() => !screen.queryByText('Store 1'));
    expect(within(tab('second')).queryByText(headers[0])).toBeNull();
    expect(within(tab('second')).getByText(headers[1])).toBeTruthy();
    expect(within(tab('first')).getByText(en.orders.empty.fulfilled.title.toUpperCase())).toBeTruthy();
  });
});

describe('what a card opens', () => {
  // The gallery opens on the validated visit, 901, for order 1, and on the request, 300 + 2 = 302,
  // for order 2, which has no visits.
  it.each([
    ['a fulfilled order with validated visits: the order and its first validated visit', 'first', 'Store 1', { id: 901, ids: '1_p1_1f_-1', completionDate: '2024-03-05T09:00:00Z' }],
    ['a scheduled order: the requested mission and the request', 'second', 'Store 2', { id: 302, ids: '8_8e_1p_-1', completionDate: '2024-03-05T09:00:00Z' }],
  ])('%s', async (_name, key, store, expected) => {
    const m = await mount(makeStore());
    await settle(() => !!screen.queryByText(store));
    // Climbs from the store name to its card and presses the row inside it, since the name itself
    // is not the element looked for.
    fireEvent.click(within(within(tab(key)).getByText(store).closest('[data-testid^="order-card-"]') as HTMLElement).getByTestId('ticket-row-main'));
    await settle(() => m.pushed.length > 0);
    expect(m.pushed[0]).toBeInstanceOf(ShowGalleryRoute);
    expect(m.pushed[0].getProps()).toEqual({ title: store, mission_id: expected.id, uri: `${service.host}/gallery/${expected.ids}`, completionDate: expected.completionDate });
  });

  it('order again: books on the device and opens the page-by-page questionnaire; with a running booking, no second one', async () => {
    const store = makeStore();
    const m = await mount(store);
    await settle(() => !!screen.queryByText('Store 4'));
    // Looks the card up at each press, because the booking may have rendered the list again in
    // between.
    const press = () => fireEvent.click(within(screen.getByTestId('order-card-4')).getByTestId('ticket-row-main'));
    press();
    await settle(() => m.pushed.length === 1);
    expect(m.pushed[0]).toBeInstanceOf(MissionNewFormRoute);
    expect((m.pushed[0].getProps() as any).mission_definition.id).toBe(8);
    expect(actions.filter((a) => a.type === OFFLINE_RESERVE_MISSION)).toHaveLength(1);
    const events = host.callsOf('FirebaseAnalyticsModule', 'logEvent').filter((c) => c.args[0] === 'order_missed_reorder');
    expect(events.map((c) => c.args[1])).toEqual([{ mission_definition_id: 8 }]);
    // The first press left a booking in the store, so this one opens the questionnaire again while
    // the count of reservations stays at one.
    press();
    await settle(() => m.pushed.length === 2);
    expect(m.pushed[1]).toBeInstanceOf(MissionNewFormRoute);
    expect(actions.filter((a) => a.type === OFFLINE_RESERVE_MISSION)).toHaveLength(1);
  });

  it('order again of a mission no longer loaded: the popup "Error" / "No longer available", nothing else', async () => {
    // Definition 77 is not among the loaded missions, where makeStore put only number 8, so the
    // lookup fails although the order itself is complete.
    service.data.orders = [order(4, 'HO', 1, { mission_pro_request: { id: 304, mission_definition: { id: 77, base_campaign: { title: 'Gone' } } } })];
    const m = await mount(makeStore());
    await settle(() => !!screen.queryByText('Store 4'));
    fireEvent.click(within(screen.getByTestId('order-card-4')).getByTestId('ticket-row-main'));
    await waitFor(() => expect(screen.getByText('No longer available')).toBeTruthy());
    expect(screen.getByText('Error')).toBeTruthy();
    // A push would be deferred to a later frame, so the frames must run before an empty list of
    // pushes proves anything.
    await settle();
    expect(m.pushed).toEqual([]);
    expect(actions.filter((a) => a.type === OFFLINE_RESERVE_MISSION)).toHaveLength(0);
  });
});
