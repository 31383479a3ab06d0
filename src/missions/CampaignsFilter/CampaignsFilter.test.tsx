// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { reviveState } from '../../core/app/actions';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS, MISSIONS_FILTERS } from '../../core/missions/fetchActions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore, type AppStore } from '../../core/store';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { CampaignsFilter, openHeight } from './CampaignsFilter';

let store: AppStore;
let host: ReturnType<typeof createMemoryHost>;
/**
 * Every action the store reduces, in order, including those a test dispatches itself as setup.
 */
let seen: Array<{ type: string; payload?: unknown }>;
let frames: ReturnType<typeof manualFrames>;
let restore: () => void;

const CAMPAIGNS = [
  { id: 1, title: 'Zebra crossing', type_of_mission: 'SE' },
  { id: 2, title: 'Apples', type_of_mission: 'AU' },
  { id: 3, title: 'Home bakery', type_of_mission: 'CM' },
];

beforeEach(() => {
  vi.useFakeTimers();
  host = createMemoryHost({ install: true });
  frames = manualFrames();
  restore = installFrameScheduler(frames);
  seen = [];
  store = configureStore({
    // Records each action before passing it to the real reducer, so tests can check both what was
    // dispatched and the resulting state.
    appReducer: (s: any, a: any) => {
      seen.push(a);
      return rootReducer(s, a);
    },
    fetch: (async () => null) as any,
  });
  store.dispatch(reviveState({ campaigns: { campaigns: Object.fromEntries(CAMPAIGNS.map((c) => [String(c.id), c])) } }));
  // Missions of campaigns 1, 2 and 9 (unknown): campaign 3 has none here.
  const missions = [[11, 1], [12, 2], [13, 1], [19, 9]].map(([id, campaign_id]) => ({ id, campaign_id, url: `/md/${id}/`, gps: { coordinates: [45.76, 4.83] } }));
  store.dispatch({ type: FETCH_MISSIONS_PENDING, payload: { requestId: 'r1' } } as any);
  store.dispatch({ type: FETCH_MISSIONS_SUCCESS, payload: { missions: { results: missions, next: null, requestId: 'r1' } } } as any);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * `setDisplay` rerenders the same tree, so the panel keeps its state and sees the change of
 * `display` in `componentDidUpdate`, where opening and closing start.
 */
function renderPanel(display: boolean) {
  const ui = (d: boolean) => (
    <Provider store={store as any}>
      <CampaignsFilter display={d} />
    </Provider>
  );
  const view = render(ui(display));
  return { setDisplay: (d: boolean) => view.rerender(ui(d)) };
}

/** Runs the next frames and the panel's animation to its end. */
function settle() {
  act(() => {
    // The order matters: the panel starts its timing inside a requested frame, so the frame must
    // run before the clock moves. Advancing the clock then finishes the animation and fires its
    // callback, which on closing dispatches the filters.
    frames.flush();
    vi.advanceTimersByTime(1000);
  });
}

const filterActions = () => seen.filter((a) => a.type === MISSIONS_FILTERS).map((a) => a.payload);

describe('the campaign filter panel', () => {
  it('offers the campaigns of the missions shown, known ones only, by title', () => {
    renderPanel(true);
    // Missions 11 and 13 share campaign 1, which is listed once, and campaign 9 is dropped because
    // the campaigns slice does not hold it. The replace strips everything outside printable ASCII,
    // leaving the titles to compare.
    expect(screen.getAllByRole('switch').map((n) => n.textContent?.replace(/[^\x20-\x7e]/g, ''))).toEqual(['Apples', 'Zebra crossing']);
  });

  it('shut, draws its toggles once interactions end (the screen under it drawn first), at once when it opens before', () => {
    // The shut panel is hidden from accessibility queries, so `hidden: true` is needed to count
    // its toggles.
    const switches = () => screen.queryAllByRole('switch', { hidden: true }).length;
    host.setInteractionsRunning(true);
    renderPanel(false);
    expect(switches()).toBe(0);
    act(() => host.setInteractionsRunning(false));
    expect(switches()).toBe(2);

    host.setInteractionsRunning(true);
    // The first panel is still mounted, so the count of 2 is its toggles alone; the second panel's
    // wait for interactions to end.
    const again = renderPanel(false);
    expect(switches()).toBe(2);
    // Opening draws the second panel's two toggles while interactions are still running, which
    // brings the total to 4.
    again.setDisplay(true);
    expect(switches()).toBe(4);
  });

  it('offers the campaign of missions that arrive while it is drawn', () => {
    renderPanel(true);
    const more = [{ id: 14, campaign_id: 3, url: '/md/14/', gps: { coordinates: [45.76, 4.83] } }];
    act(() => {
      store.dispatch({ type: FETCH_MISSIONS_PENDING, payload: { requestId: 'r2' } } as any);
      store.dispatch({ type: FETCH_MISSIONS_SUCCESS, payload: { missions: { results: more, next: null, requestId: 'r2' } } } as any);
      vi.advanceTimersByTime(1000);
    });
    // The new results replace the earlier missions, so campaign 3 is the only one left. The panel
    // keeps its list only while the missions and campaigns are the same collections, so this also
    // checks that a new collection rebuilds it.
    expect(screen.getAllByRole('switch').map((n) => n.textContent?.replace(/[^\x20-\x7e]/g, ''))).toEqual(['Home bakery']);
  });

  it('toggles act only when the panel closes, in one MISSIONS_FILTERS', () => {
    const { setDisplay } = renderPanel(true);
    settle();
    // One click on Apples adds key 2 to the working copy; two clicks on Zebra crossing add key 1
    // and delete it again, leaving `{ 2: true }`.
    fireEvent.click(screen.getByText('Apples'));
    fireEvent.click(screen.getByText('Zebra crossing'));
    fireEvent.click(screen.getByText('Zebra crossing'));
    expect(filterActions()).toEqual([]);
    setDisplay(false);
    // Closing dispatches from the animation's completion callback, so without this step no filter
    // action would have been recorded yet.
    settle();
    expect(filterActions()).toEqual([{ 2: true }]);
    expect(store.getState().campaigns.missionsFilters).toEqual({ 2: true });
  });

  it('a toggle switched off and on again closes with the same filters as before', () => {
    store.dispatch({ type: MISSIONS_FILTERS, payload: { 1: true } });
    const { setDisplay } = renderPanel(true);
    settle();
    fireEvent.click(screen.getByText('Apples'));
    fireEvent.click(screen.getByText('Apples'));
    setDisplay(false);
    settle();
    // Switching back on deletes key 2 instead of storing false, so the result equals the starting
    // filters exactly. The last action is taken because the setup dispatch above was recorded too.
    expect(filterActions().at(-1)).toEqual({ 1: true });
  });

  it('"Show all campaigns" resets at once and the panel stays open', () => {
    store.dispatch({ type: MISSIONS_FILTERS, payload: { 1: true, 2: true } });
    renderPanel(true);
    settle();
    fireEvent.click(screen.getByText('Show all campaigns'));
    // No close or `settle` comes between the click and this check: the reset dispatches straight
    // from the press.
    expect(filterActions().at(-1)).toEqual({});
    // A campaign is active when its id has no true entry, so empty filters turn both switches on.
    // The query leaves out hidden elements, so finding them also shows the panel is still open.
    expect(screen.getAllByRole('switch').map((n) => n.getAttribute('aria-checked'))).toEqual(['true', 'true']);
  });

  it('the cross asks the screen to close the panel', () => {
    renderPanel(true);
    fireEvent.click(screen.getByTestId('campaigns-filter-close'));
    // The cross changes just the store; `display` is a prop the test supplies, so the panel
    // rendered here does not shut by itself.
    expect(store.getState().topNavigationBar.displayCampaignFilter).toBe(false);
  });

  // The toggles show whole up to half the screen, above the header's and the link's room.
  it.each([
    ['three campaigns measuring 120', 120, 90, 210],
    ['four campaigns measuring 172, the header and link measuring 96', 172, 96, 268],
    ['eight campaigns measuring 400 on a 640-high screen', 400, 90, 410],
  ])('%s', (_name, measured, room, height) => {
    // Half of 640 is 320, so 120 and 172 pass uncapped, giving 120 + 90 = 210 and 172 + 96 = 268,
    // while 400 is cut to 320, giving 320 + 90 = 410.
    expect(openHeight(measured, 640, room)).toBe(height);
  });
});
