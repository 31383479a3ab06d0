// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { setHost } from '../app/actions';
import { missionsFilters } from '../missions/fetchActions';
import { MissionRecord } from '../missions/records';
import { offlineReserveMission } from '../reservations/actions';
import { rootReducer } from '../rootReducer';
import { configureStore, connectWithSelectors } from '../store';
import { setStack } from '../ui/actions';
import { appInfos, campaigns, missions, reservations, submissions, ui, uploads } from '.';

beforeEach(() => {
  createMemoryHost({ install: true });
});

/**
 * Runs real actions through the root reducer, so the identity checks also meet a booking and a
 * two-route stack instead of initial values only. The routes keep their props as JSON strings.
 */
function filledState() {
  let s = rootReducer(undefined, { type: '@@init' });
  s = rootReducer(s, offlineReserveMission(new MissionRecord({ id: 6, url: '/missiondefinition/6/' })));
  s = rootReducer(s, setStack([{ name: 'CampaignsRoute', props: '{}' }, { name: 'MissionRoute', props: '{"id":6}' }]));
  return s;
}

describe('shared selectors', () => {
  it.each([
    ['reservations', reservations, (s: any) => ({
      reservations: s.reservations.reservations, reservationsState: s.reservations.state,
      reservationsNext: s.reservations.next, reservationsLastSync: s.reservations.lastSync,
    })],
    ['missions', missions, (s: any) => ({
      missionsState: s.missions.state, missions: s.missions.missions, missionsFilters: s.campaigns.missionsFilters,
      missionsRegion: s.missions.region, missionsNext: s.missions.next, missionsLastSync: s.missions.lastSync,
      mapCampaignClosestMission: s.missions.mapCampaignClosestMission, mapMissionDistance: s.missions.mapMissionDistance,
    })],
    ['campaigns', campaigns, (s: any) => ({ campaigns: s.campaigns.campaigns })],
    ['submissions', submissions, (s: any) => ({ submissions: s.submissions.submissions })],
    ['uploads', uploads, (s: any) => ({ uploads: s.uploads })],
    ['appInfos', appInfos, (s: any) => ({
      appHost: s.app.host, appHosts: s.app.hosts, appApp: s.app.app, appApps: s.app.apps,
      appPermissionsAsked: s.app.permissionsAsked, isDev: s.app.isDev, previewQuestionnaire: s.app.previewQuestionnaire,
      isImageCacheDisabled: s.app.isImageCacheDisabled, networkInfo: s.app.networkInfo, phoneOrientation: s.app.phoneOrientation,
    })],
  ])('%s gives the slice values themselves, identical at every evaluation', (_name, selector, expected) => {
    // One state is evaluated twice, so any difference between the two results comes from the
    // selector and not from a reducer.
    const state = filledState();
    const first = (selector as any)(state);
    const second = (selector as any)(state);
    // The wrapping object is new at each call, which is why connected views go on to compare the
    // entries when the results differ.
    expect(first).not.toBe(second);
    const want: Record<string, unknown> = expected(state);
    // Comparing the key arrays makes order count: a selector must list its properties in the same
    // order as the table above, with none extra.
    expect(Object.keys(first)).toEqual(Object.keys(want));
    for (const k of Object.keys(want)) {
      // Identity is needed here, since a copy with equal contents would satisfy toEqual and still
      // make connected views render again.
      expect(first[k]).toBe(want[k]);
      expect(second[k]).toBe(first[k]);
    }
  });

  it('ui gives a fresh plain list of the saved routes at every evaluation', () => {
    const state = filledState();
    const [a, b] = [ui(state), ui(state)];
    expect(Array.isArray(a.uiInitialStack)).toBe(true);
    // Each call turns the stack into a new array, so a shallow comparison of two ui results always
    // finds a difference.
    expect(a.uiInitialStack).not.toBe(b.uiInitialStack);
    expect(a.uiInitialStack).toEqual([{ name: 'CampaignsRoute', props: '{}' }, { name: 'MissionRoute', props: '{"id":6}' }]);
    expect([a.subTopBars, a.subTopBarNumber, a.campaignListTab]).toEqual([state.ui.subTopBars, 0, 0]);
    expect(a.subTopBars).toBe(b.subTopBars);
  });

  it('a new mission filter changes missionsFilters only', () => {
    const before = filledState();
    // This action changes the campaigns slice, and the missions selector picks the filters up from
    // there.
    const after = rootReducer(before, missionsFilters({ 3: true }));
    const [m0, m1] = [missions(before), missions(after)];
    expect(m1.missionsFilters).not.toBe(m0.missionsFilters);
    // The remaining entries come from the missions slice, which has to stay untouched for these
    // identities to hold.
    for (const k of Object.keys(m0).filter((k) => k !== 'missionsFilters')) expect((m1 as any)[k]).toBe((m0 as any)[k]);
    const [r0, r1] = [reservations(before), reservations(after)];
    for (const k of Object.keys(r0)) expect((r1 as any)[k]).toBe((r0 as any)[k]);
  });
});

describe('connected views', () => {
  it('render again only when a property they read changed; ui at every notification', async () => {
    // No notification rule is passed, so subscribers hear of each dispatch synchronously. With a
    // delayed rule the counts below would be read too early.
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    const renders = { reservations: 0, ui: 0 };
    const ByReservations = connectWithSelectors(reservations)(() => {
      renders.reservations += 1;
      return null;
    });
    const ByUi = connectWithSelectors(ui)(() => {
      renders.ui += 1;
      return null;
    });
    render(
      <Provider store={store as any}>
        <ByReservations />
        <ByUi />
      </Provider>,
    );
    // Copied because the counters keep changing. Mounting alone renders the ui view twice: the
    // check after subscribing gets a new stack array and sets the state again, so the test
    // measures from this baseline.
    const settled = { ...renders };
    // Waiting for act lets React finish the renders caused by the dispatch before the counts are
    // read.
    await act(async () => {
      store.dispatch(setHost('https://other.example'));
    });
    expect(renders.reservations).toBe(settled.reservations);
    // The host is not part of the ui slice, yet the new stack array counts as a changed entry: one
    // notification, one more render.
    expect(renders.ui).toBe(settled.ui + 1);
    await act(async () => {
      store.dispatch(offlineReserveMission(new MissionRecord({ id: 7, url: '/missiondefinition/7/' })));
    });
    // One dispatch gives one notification and a single version step, so the view renders once more
    // however many reservation entries changed.
    expect(renders.reservations).toBe(settled.reservations + 1);
  });
});
