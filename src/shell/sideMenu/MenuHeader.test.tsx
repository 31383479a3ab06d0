// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Map, OrderedMap } from 'immutable';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { Campaign } from '../../core/campaigns/records';
import { selectTranslations } from '../../core/intl/selectors';
import { MissionRecord } from '../../core/missions/records';
import { Reservation } from '../../core/reservations/records';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { UserData } from '../../core/user/records';
import { MissionFormRoute, MissionNewFormRoute, MissionRoute, MissionSubmissionRoute, MissionsInProgressRoute } from '../routes/routeTable';
import { MenuFooter, MenuFooterBase } from './MenuFooter';
import { MenuHeader, MenuHeaderBase, reservationBox, type MenuHeaderProps } from './MenuHeader';

/**
 * Months count from 0 in Date.UTC, so this is 1 January 2027, 09:00 UTC. The host's clock starts
 * here, and the reservations' deadlines are worked out from it.
 */
const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
let host: MemoryHost;
beforeEach(() => {
  // A new host for each test, so a clock moved forward in one test does not shift the deadlines of
  // the next.
  host = createMemoryHost({ install: true, now: NOW, device: { appVersion: '2.4.0', buildNumber: '311' } });
});

/**
 * The texts come from the reducer's initial state, so the expected lines below are the app's own
 * default texts and not copies made for the test.
 */
const msg = selectTranslations(rootReducer(undefined, { type: '@@init' }) as any).msg;

/**
 * The deadline lies 30 seconds past the asked minutes: 5 gives 5 min 30 s, which reads "05 min."
 * and keeps clear of the edge between two minutes. The mission's id is 100 more than the
 * reservation's (1 goes with 101), so mixing up the two would show.
 */
function reservation(id: number, minutesLeft: number, campaign = 1, extra: Record<string, unknown> = {}) {
  return new Reservation({
    details: {
      id,
      status: 'PR',
      assigned_until: new Date(NOW + minutesLeft * 60000 + 30000).toISOString(),
      mission_definition: { id: 100 + id, url: `/missiondefinition/${100 + id}/`, campaign_id: campaign, ...extra },
    },
  });
}

/**
 * Keyed by reservation id and kept in the order given, so a case can put the next one to expire
 * anywhere in the list.
 */
const reservationsOf = (...list: Reservation[]) => OrderedMap(list.map((r) => [r.details.id!, r] as [number, Reservation]));
/**
 * Takes pairs of campaign id and form_webapp. In the cases below null leads to the plain form and
 * an empty array to the page-by-page form, so an empty list is not the same as none.
 */
const campaignsOf = (...list: Array<[number, unknown]>) =>
  Map(list.map(([id, form_webapp]) => [id, new Campaign({ id, form_webapp })] as [number, Campaign]));

/**
 * The base state has nothing running and no distances, which gives "Loading..." in the crowd
 * edition. The given props are spread last, so each case names just what differs.
 */
function props(p: Partial<MenuHeaderProps>): MenuHeaderProps {
  return { msg, selectedLanguage: 'en', appApp: OSTREL_CROWDSOURCING, reservations: OrderedMap(), submissions: Map(), campaigns: Map(), ...p };
}

/**
 * The url has to equal a key of the distance table for the mission to be found. The default type
 * is one the box accepts; the 'BO' case shows one it refuses.
 */
const audit = (url: string, campaign: number, type = 'AU') => new MissionRecord({ url, campaign_id: campaign, type_of_mission: type, city: 'Lyon' });

describe('the reservation box', () => {
  // Each row holds a name, the props that differ, the expected lines and the class of the route,
  // or null when a tap opens nothing. The rows at 59 and 60 minutes sit on both sides of the
  // change from minutes to hours, and in the row with three running the next to expire (65
  // minutes) is not the first in the list.
  it.each<[string, Partial<MenuHeaderProps>, string[], (new (...a: any[]) => unknown) | null]>([
    ['one running, 5 minutes left', { reservations: reservationsOf(reservation(1, 5)), campaigns: campaignsOf([1, null]) },
      ['See my current task', 'This task will expire in 05 min.'], MissionFormRoute],
    ['one running, 59 minutes left', { reservations: reservationsOf(reservation(1, 59)), campaigns: campaignsOf([1, null]) },
      ['See my current task', 'This task will expire in 59 min.'], MissionFormRoute],
    ['one running, 60 minutes left', { reservations: reservationsOf(reservation(1, 60)), campaigns: campaignsOf([1, null]) },
      ['See my current task', 'This task will expire in 01h00min'], MissionFormRoute],
    ['one running of a page-by-page campaign', { reservations: reservationsOf(reservation(1, 5)), campaigns: campaignsOf([1, []]) },
      ['See my current task', 'This task will expire in 05 min.'], MissionNewFormRoute],
    ['one running already handed to submission', {
      reservations: reservationsOf(reservation(1, 5)), campaigns: campaignsOf([1, null]), submissions: Map([[1, {}]]) as any,
    }, ['See my current task', 'This task will expire in 05 min.'], MissionSubmissionRoute],
    ['one running of a campaign not yet known', { reservations: reservationsOf(reservation(1, 5)) }, ['Loading...'], null],
    ['three running, the next 65 minutes away', { reservations: reservationsOf(reservation(1, 90), reservation(2, 65), reservation(3, 300)) },
      ['See my 3 current tasks', 'The next task will expire in 01h05min'], MissionsInProgressRoute],
    ['company edition, one running', { appApp: OSTREL_PRO, reservations: reservationsOf(reservation(1, 5)), campaigns: campaignsOf([1, null]) },
      ['See my current tasks', 'You started 1 tasks'], MissionsInProgressRoute],
    ['none running, every distance 0 (crowd)', { mapMissionDistance: { '/m/1/': 0 }, mapCampaignClosestMission: { 1: audit('/m/1/', 1, 'CM') } },
      ['Loading...'], null],
    ['none running, every distance 0 (company)', { appApp: OSTREL_PRO, mapMissionDistance: { '/m/1/': 0 } }, [''], null],
    ['a closest store audit', {
      mapMissionDistance: { '/m/1/': 2.5, '/m/2/': 1.15, '/m/3/': 0 },
      mapCampaignClosestMission: { 1: audit('/m/1/', 1), 2: audit('/m/2/', 2) },
    }, ['See the closest task', 'Lyon - 1.1km'], MissionRoute],
    ['the nearest is not the nearest of its campaign', {
      mapMissionDistance: { '/m/9/': 0.3, '/m/1/': 2.5 }, mapCampaignClosestMission: { 1: audit('/m/1/', 1) },
    }, ['Loading...'], null],
    ['the nearest is of another kind', {
      mapMissionDistance: { '/m/1/': 0.3 }, mapCampaignClosestMission: { 1: audit('/m/1/', 1, 'BO') },
    }, ['Loading...'], null],
  ])('%s', (_name, given, lines, RouteClass) => {
    const box = reservationBox(props(given));
    expect(box.lines).toEqual(lines);
    // The route is a function, so it is called here to see which screen a tap would open.
    if (RouteClass) expect(box.route?.()).toBeInstanceOf(RouteClass);
    else expect(box.route).toBeUndefined();
  });

  it('an expired reservation does not count as running', () => {
    // The deadline is 4 min 30 s in the past. With nothing running and no distance table, the box
    // falls through to its last case.
    const box = reservationBox(props({ reservations: reservationsOf(reservation(1, -5)), campaigns: campaignsOf([1, null]) }));
    expect(box.lines).toEqual(['Loading...']);
  });

  // The limits of the distance text: 0.999 km is 999 m and still in metres, while exactly 1 km
  // switches to kilometres. 1.15 km is floored to 1.1, but metres are rounded, so 42.5 m reads
  // 43m.
  it.each([[0.999, '999m'], [1, '1km'], [1.1, '1.1km'], [1.15, '1.1km'], [0.0425, '43m']])('a closest mission %s km away reads %s', (km, text) => {
    const box = reservationBox(props({ mapMissionDistance: { '/m/1/': km }, mapCampaignClosestMission: { 1: audit('/m/1/', 1) } }));
    expect(box.lines[1]).toBe(`Lyon - ${text}`);
  });

  it('the route of the questionnaire carries the mission: its url, or the record for the page-by-page form', () => {
    // Reservation 1 is for mission 101 of campaign 1, so the three forms of the same reservation
    // can be compared.
    const one = reservationsOf(reservation(1, 5));
    expect(reservationBox(props({ reservations: one, campaigns: campaignsOf([1, null]) })).route!().getProps())
      .toEqual({ mission_definition: '/missiondefinition/101/' });
    const record = reservationBox(props({ reservations: one, campaigns: campaignsOf([1, []]) })).route!().getProps() as any;
    // Compared by identity: the page-by-page form gets the very record held by the reservation,
    // not a copy or its url.
    expect(record.mission_definition).toBe(one.get(1)!.details.mission_definition);
    // No campaigns are given here: a reservation already among the submissions gets its route
    // without its campaign being known. The missionId expected is the reservation's id, 1, and not
    // the mission's 101.
    const submitted = reservationBox(props({ reservations: one, submissions: Map([[1, {}]]) as any })).route!().getProps();
    expect(submitted).toEqual({ missionId: 1 });
  });
});

describe('MenuHeader', () => {
  it('a tap goes through goToInScene; a box with nothing to open ignores taps', () => {
    const goToInScene = vi.fn();
    // The base component is given its props directly, so no store is needed.
    const { rerender } = render(
      <MenuHeaderBase {...props({ reservations: reservationsOf(reservation(1, 5)), campaigns: campaignsOf([1, null]) })} goToInScene={goToInScene} />,
    );
    fireEvent.click(screen.getByText('See my current task'));
    expect(goToInScene).toHaveBeenCalledTimes(1);
    expect(goToInScene.mock.calls[0][0]).toBeInstanceOf(MissionFormRoute);
    // Without reservations the box has no route. The count staying at 1 after the second click
    // shows that the tap was ignored.
    rerender(<MenuHeaderBase {...props({})} goToInScene={goToInScene} />);
    fireEvent.click(screen.getByText('Loading...'));
    expect(goToInScene).toHaveBeenCalledTimes(1);
  });

  it('draws itself again every minute, so the minutes left stay current, and stops when unmounted', () => {
    // Just the interval functions are faked. The reservation reads its time from the host's clock,
    // which is a separate one, so the test has to move both.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const p = props({ reservations: reservationsOf(reservation(1, 5)), campaigns: campaignsOf([1, null]) });
      const { unmount } = render(<MenuHeaderBase {...p} />);
      expect(screen.getByText('This task will expire in 05 min.')).toBeTruthy();
      // The time left drops from 5 min 30 s to 4 min 30 s, but the text stays until something
      // draws the header again.
      host.clock.advance(60000);
      // One millisecond short of the redraw period, so the old text must still be there.
      act(() => void vi.advanceTimersByTime(59999));
      expect(screen.getByText('This task will expire in 05 min.')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByText('This task will expire in 04 min.')).toBeTruthy();
      unmount();
      // A timer left behind would go on redrawing a header that is gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  // Both names are needed for the avatar: a user with a first name alone gets the logo, and that
  // first name is not shown.
  it.each([
    [{ first_name: 'Ada', last_name: 'Lovelace' }, 'avatar', ['Ada', 'Lovelace']],
    [{ first_name: 'Ada' }, 'logomenu', []],
    [{}, 'logomenu', []],
  ])('user %j shows the %s glyph', (u, glyph, names) => {
    render(<MenuHeaderBase {...props({ user: UserData({ token: 't', user: u }) })} />);
    expect(screen.getByTestId(`glyph-${glyph}`)).toBeTruthy();
    for (const n of names) expect(screen.getByText(n)).toBeTruthy();
    if (!names.length) expect(screen.queryByText('Ada')).toBeNull();
  });

  it('reads the store through its selectors', () => {
    // Fresh state with no reservations, distances or user, so the header reads "Loading..." and
    // the footer leaves out build 311.
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    render(
      <Provider store={store as any}>
        <MenuHeader />
        <MenuFooter />
      </Provider>,
    );
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Version 2.4.0')).toBeTruthy();
  });
});

describe('MenuFooter', () => {
  // The undefined row leaves the flag out of the user altogether, which must read the same as
  // false.
  it.each([[true, 'Version 2.4.0 (311)'], [false, 'Version 2.4.0'], [undefined, 'Version 2.4.0']])('superuser %s reads %s', (flag, text) => {
    render(<MenuFooterBase user={UserData({ token: 't', user: flag === undefined ? {} : { is_superuser: flag } })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
