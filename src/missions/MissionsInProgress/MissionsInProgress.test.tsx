// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { AwayRoute, mountScreen, settle as settleFrames } from '../../../test/ui/navigatorStage';
import { createApiStore } from '../../../test/apiStore';
import type { MissionService } from '../../../localService/missionService';
import { useStandIn } from '../../../test/ui/standIn';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { reviveState } from '../../core/app/actions';
import { selectTranslations } from '../../core/intl/selectors';
import type { AppStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { MissionNewFormRoute, MissionSubmissionRoute, MissionsInProgressRoute } from '../../shell/routes/routeTable';

quietConsole();
// Screens over a real navigator and the stand-in: slow on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

/**
 * One fixed moment for the host clock and for the reservation times below, so which reservation
 * has expired doesn't depend on when the tests run.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Filled by the useStandIn callback; beforeEach writes its data into it, so it must be set by
 * then.
 */
let service: MissionService;
let host: MemoryHost;
const frames = useManualFrames();

useStandIn(MissionsInProgressRoute, (started) => (service = started));

beforeEach(() => {
  host = createMemoryHost({ install: true, now: NOW });
  service.data.accounts = [];
  service.data.campaigns = [{ id: 3, title: 'Summer shelves' }];
  service.data.missionDefinitions = [
    { id: 8, campaign_id: 3, brand_name: 'Bakery', type_of_mission: 'AU', zipcode: '69001', city: 'Lyon' },
    { id: 9, campaign_id: 3, brand_name: 'Florist', type_of_mission: 'CM' },
  ];
  // Assigned one minute before NOW and, unless told otherwise, running until one hour after it.
  const r = (id: number, status: string, md: number, until = NOW + 3_600_000) =>
    ({ id, status, mission_definition_id: md, assigned_on: iso(NOW - 60_000), assigned_until: iso(until) });
  // Three reservations have status PR and one has VA. Number 7 ended one second before NOW, so the
  // screen should list 5, 7 and 4 as rows 0, 1 and 2, with 7 shown as expired and 6 left out.
  service.data.reservations = [r(5, 'PR', 8), r(6, 'VA', 9), r(7, 'PR', 9, NOW - 1000), r(4, 'PR', 9)];
});

/**
 * A store with a signed-in account and campaign 3 already in its state, under the same id the
 * mission definitions refer to.
 */
function makeStore(): AppStore {
  const { store } = createApiStore(service);
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(addAccount(service)) });
  store.dispatch(reviveState({ campaigns: { campaigns: { 3: { id: 3, title: 'Summer shelves' } } } }));
  return store;
}

const settle = (done?: () => boolean) => settleFrames(frames(), done);

/**
 * Counts as mounted once the tip is on screen; the rows may come later, so each test waits for
 * them itself.
 */
const mount = (store: AppStore) =>
  mountScreen(store, new MissionsInProgressRoute(), frames(), () => !!screen.queryByTestId('reservations-tip'));

/**
 * Matches on the path alone, so any request to the history counts, whatever its method.
 */
const historyGets = () => service.requests.filter((r) => r.path === '/history/missions/');

it('lists the reservations in progress under the tip; fetches only at the first visit ever; a pull spins and refreshes', async () => {
  const store = makeStore();
  const en = selectTranslations(store.getState() as any).msg;
  const m = await mount(store);
  await settle(() => !!screen.queryByTestId('in-progress-row-2'));
  expect(screen.getByTestId('reservations-tip').textContent).toBe(`${en.history.tip} : ${en.missionsInProgress.description}`);
  // Reservation 6, with status VA, must not add a fourth row.
  expect(screen.queryByTestId('in-progress-row-3')).toBeNull();
  const rows = [0, 1, 2].map((i) => screen.getByTestId(`in-progress-row-${i}`));
  expect(within(rows[0]).getByText('Bakery')).toBeTruthy();
  expect(within(rows[0]).getByText(en.mission.PR)).toBeTruthy();
  // Reservation 7 is stored as PR like its neighbours; its passed end time alone makes the label
  // EX.
  expect(within(rows[1]).getByText(en.mission.EX)).toBeTruthy();
  expect(historyGets()).toHaveLength(1);

  // Leaving for another screen and coming back must not fetch again: the count stays at one.
  m.nav.push(new AwayRoute());
  await settle();
  await act(async () => m.nav.pop());
  await settle();
  expect(historyGets()).toHaveLength(1);

  // The 200 ms delay keeps the answer back long enough for the spinner to be seen before it goes.
  service.fail('GET', '/history/missions/', { kind: 'delay', ms: 200 });
  await act(async () => pullToRefresh(screen.getByTestId('in-progress-list')));
  expect(screen.getByTestId('reservations-refreshing')).toBeTruthy();
  await settle(() => !screen.queryByTestId('reservations-refreshing'));
  expect(historyGets()).toHaveLength(2);
});

it('a failed refresh shows the server-error popup and stops the spinner, the rows kept', async () => {
  const store = makeStore();
  const en = selectTranslations(store.getState() as any).msg;
  await mount(store);
  await settle(() => !!screen.queryByTestId('in-progress-row-0'));
  // Set only after the first load has brought the rows, so the failure hits the refresh and there
  // is something on screen to keep.
  service.fail('GET', '/history/missions/', { kind: 'status', status: 502 });
  await act(async () => pullToRefresh(screen.getByTestId('in-progress-list')));
  await settle(() => !!screen.queryByText(en.popup.errorServer.text));
  expect(screen.queryByTestId('reservations-refreshing')).toBeNull();
  expect(screen.getByTestId('in-progress-row-0')).toBeTruthy();
});

it('a running row opens its submission screen or its questionnaire, without analytics; an expired one opens nothing', async () => {
  const store = makeStore();
  // Put in before mounting: reservation 4 already has a submission, which sends its row to the
  // submission screen, while reservation 5 has none and opens the questionnaire.
  store.dispatch(reviveState({ submissions: { submissions: { 4: { reservation: { details: { id: 4 } } } } } }));
  const m = await mount(store);
  await settle(() => !!screen.queryByTestId('in-progress-row-2'));
  // All three rows are pressed in order, the expired one in the middle, yet only two screens may
  // be pushed.
  for (const i of [0, 1, 2]) fireEvent.click(within(screen.getByTestId(`in-progress-row-${i}`)).getByTestId('ticket-row-main'));
  await settle(() => m.pushed.length === 2);
  // Settling once more after the second push gives a wrong third one time to show up before the
  // list is compared.
  await settle();
  expect(m.pushed.map((r) => r.constructor)).toEqual([MissionNewFormRoute, MissionSubmissionRoute]);
  // The id passed on is that of the reservation, 4, not that of its mission definition, 9.
  expect(m.pushed[1].getProps()).toEqual({ missionId: 4 });
  // Only events of this name are looked at; others may have been logged.
  expect(host.callsOf('FirebaseAnalyticsModule', 'logEvent').filter((c) => c.args[0] === 'access_in_progress_mission')).toEqual([]);
});
