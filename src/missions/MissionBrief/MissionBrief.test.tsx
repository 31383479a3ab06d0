// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { reviveState, setApp, setPreviewQuestionnaire } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { MissionRecord } from '../../core/missions/records';
import { addMissionResponses } from '../../core/submissions/actions';
import type { AppStore } from '../../core/store';
import { CONNECT_SUCCESS } from '../../core/user/actions';
import { NavigationChannel } from '../../shell/navigator';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type SceneFocusListener } from '../../shell/navigator/contexts';
import { useManualFrames } from '../../../test/ui/manualFrames';
import type { Navigator } from '../../shell/navigator/types';
import { PermissionsContext, type PermissionsApi } from '../../shell/permissions/PermissionsContext';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import {
  CampaignsRoute, MissionFormRoute, MissionNewFormRoute, MissionRoute, MissionSubmissionRoute, StoreHistoryRoute, campaigns as campaignsRoute,
} from '../../shell/routes/routeTable';
import { ShellContext, noShell, type ShellFunctions } from '../../shell/tabs/contexts';
import { RootModalPopup } from '../../views/ModalPopup';
import { briefPage } from './BriefDescription';
import { MissionBrief } from './MissionBrief';

quietConsole();

/**
 * The id matches campaign_id in mission(), which is how the brief finds its campaign. form_webapp
 * is left out on purpose of the page-by-page case: as it stands the questionnaire opens as
 * MissionNewFormRoute, and with form_webapp set to null it opens as MissionFormRoute.
 */
const CAMPAIGN = { id: 3, title: 'Summer shelves', state: 'PR', type_of_mission: 'AU', description: '<p>Count the <b>shelves</b></p>' };

/**
 * One service runs for the whole run of tests, while the store and the host are made anew before
 * each test. Whatever a test leaves on the service has to be undone in beforeEach.
 */
let service: MissionService;
let store: AppStore;
let host: MemoryHost;
/**
 * This is a getter, not the frames themselves: flush calls it each time it runs, so it works on
 * the frames that are current in that test.
 */
const frames = useManualFrames();

// The tests find buttons by their English labels, so the texts must be loaded before the first
// render. They are loaded once here, and the crowd suites read the same ones.
beforeAll(async () => {
  await loadTexts('en', OSTREL_PRO);
  service = await startMissionService({
    data: { missionDefinitions: [{ id: 8, campaign_id: 3, brand_name: 'Corner Shop', price_user: 5 }], campaigns: [CAMPAIGN] },
  });
});
afterAll(() => service.close());

// The accounts are emptied before addAccount runs, so the account just added is the one whose
// login answer goes into the new store. The order of those steps matters; clearing afterwards
// would leave a signed-in member the service does not list.
beforeEach(() => {
  // Setting the length empties the service's own array in place, so bookings() counts from zero in
  // each test.
  service.requests.length = 0;
  host = createMemoryHost({ install: true });
  // Drops the 409 that the refused booking test plants, which would otherwise be able to meet a
  // later booking.
  service.clearFaults();
  service.data.reservations = [];
  service.data.accounts = [];
  store = createApiStore(service).store;
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(addAccount(service)) });
});

/**
 * A function, because service is assigned in beforeAll and its host cannot be read while the
 * module loads.
 */
const url = () => `${service.host}/ostrel/missiondefinition/8/`;
/**
 * Each call builds a new record, so expectations against mission() compare by content, not
 * identity. The fields in extra come last and win: mission({ type_of_mission: 'SE' }) keeps the
 * address fields but changes the type.
 */
const mission = (extra: Record<string, unknown> = {}) =>
  new MissionRecord({ id: 8, campaign_id: 3, brand_name: 'Corner Shop', price_user: 5, type_of_mission: 'AU', street_line1: '4 rue Neuve', zipcode: '69001', city: 'Lyon', url: url(), ...extra });

/**
 * Builds the map keyed by the id as text, so withCampaigns(CAMPAIGN) revives { '3': CAMPAIGN }.
 * Called with nothing, it leaves an empty map, which is how the unknown campaign case is made.
 */
function withCampaigns(...list: Array<Record<string, unknown>>) {
  store.dispatch(reviveState({ campaigns: { campaigns: Object.fromEntries(list.map((c) => [String(c.id), c])) } }));
}

interface Setup {
  props?: Record<string, unknown>;
  /**
   * Answers every permission name alike, so false means neither locationInUse nor locationAlways
   * is held.
   */
  granted?: boolean;
  /** The position was never asked yet. */
  neverAsked?: boolean;
  /**
   * The bottom of the stack, below the brief. goOnMap looks at this entry to choose between a pop
   * and a change of tab.
   */
  firstRoute?: BaseRoute;
}

/**
 * Keeps a real stack behind the mocks, because openOver compares the top route with the brief's
 * own before it pushes. Pushed routes draw nothing here, so the brief stays mounted and can still
 * be read and pressed.
 */
function fakeNavigator(first: BaseRoute) {
  const stack: BaseRoute[] = [first];
  const nav = {
    push: vi.fn((r: BaseRoute) => void stack.push(r)),
    pop: vi.fn(() => void stack.pop()),
    // Hands out the live array, not a copy: renderBrief puts the brief's route on it directly, and
    // push.mock.calls then holds nothing but what the brief itself opened.
    getCurrentRoutes: () => stack,
    nextRoute: () => stack[stack.length - 1],
    getPresentedIndex: () => stack.length - 1,
    /** Back to the route below the top one, as the member's back button does. */
    back: () => void stack.pop(),
  };
  return nav;
}

/** The scene's focus, told as soon as the page listens. */
const focused = {
  // SCREEN sets waitForFocus, so both events are delivered while subscribing. No listener is kept,
  // so the returned function has nothing to undo.
  subscribe: (listener: SceneFocusListener) => {
    listener('willfocus', undefined as never);
    listener('focus', undefined as never);
    return () => undefined;
  },
};

/**
 * Gives the brief its store, its four contexts and a focused scene, and returns the mocks a test
 * inspects. The given props are spread after the default mission, so a mission in props replaces
 * it.
 */
function renderBrief({ props = {}, granted = true, neverAsked = false, firstRoute = new CampaignsRoute() }: Setup = {}) {
  const route = new MissionRoute({ mission: mission() });
  const navigator = fakeNavigator(firstRoute);
  // The same route object goes on the stack and into CurrentRoutesContext. openOver compares the
  // two by identity, so a second, equal route here would make it refuse every push.
  navigator.getCurrentRoutes().push(route);
  const forceAskPermission = vi.fn();
  const permissions = {
    hasPermission: () => granted,
    forceAskPermission,
    isPermissionOptional: () => false,
    isPermissionReady: () => true,
    // Asked before, and refused when not granted: the brief shows either way.
    permissionsStatus: () => (neverAsked
      ? { unauthorized: [], nonAsked: ['locationInUse'], checking: 0 }
      : { unauthorized: granted ? [] : ['locationInUse'], nonAsked: [], checking: 0 }),
  } as unknown as PermissionsApi;
  // goOnMap calls the last setter of each list; with a single mock in each, that is index 0, which
  // the map tests check.
  const shell: ShellFunctions = { ...noShell, setTabs: [vi.fn()], setTabStacks: [vi.fn()], setStyleTopNavigationBar: vi.fn() };
  // RootModalPopup sits under the same Provider because the popup of a refused booking is held in
  // the store's modal state and drawn outside the brief.
  const view = render(
    <Provider store={store as any}>
      <NavigatorsContext.Provider value={[navigator as unknown as Navigator]}>
        <CurrentRoutesContext.Provider value={[route]}>
          <PermissionsContext.Provider value={permissions}>
            <ShellContext.Provider value={shell}>
              <SceneEventsContext.Provider value={focused}>
                <MissionBrief mission={mission()} {...props} />
              </SceneEventsContext.Provider>
            </ShellContext.Provider>
          </PermissionsContext.Provider>
        </CurrentRoutesContext.Provider>
      </NavigatorsContext.Provider>
      <RootModalPopup />
    </Provider>,
  );
  return { view, navigator, channel: route.navigationChannel as NavigationChannel, shell, forceAskPermission };
}

/**
 * Lists each route ever pushed, in order, including those left again with back(). Index 0 is
 * therefore the booking's own push in the tests that book first.
 */
const pushed = (nav: ReturnType<typeof fakeNavigator>) => nav.push.mock.calls.map(([r]) => r);
const bookings = () => service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/');
const flush = () => act(() => void frames().flush());

/** Lets the stand-in answer and the next frames run, until `done` holds (or a while has passed). */
async function settle(done: () => boolean = () => false) {
  // Checks done before each round, and gives up quietly after 100 rounds of 10 ms, about a second.
  // It does not fail on its own, so the expectations after it must tell. Without an argument it
  // runs all the rounds, which gives an unwanted request time to appear.
  for (let i = 0; i < 100 && !done(); i++) {
    await act(async () => { await new Promise((r) => setTimeout(r, 10)); });
    // Frames are run by hand in each round, since openOver pushes on the next frame and a
    // condition on navigator.push would otherwise not come true.
    flush();
  }
  flush();
}

describe('booking in the crowd edition', () => {
  // Follows the whole chain: the press posts, the answer puts a reservation in the store,
  // onAccomplish queues the push, and the running reservation changes the button's label.
  it('posts the booking, opens the page-by-page screen with bookMission, then reads "Complete the task"', async () => {
    withCampaigns(CAMPAIGN);
    const { navigator } = renderBrief();
    fireEvent.click(screen.getByText('BOOK THE TASK'));
    await settle(() => navigator.push.mock.calls.length > 0);
    // Compares the full list, so a second booking request would fail the test too.
    expect(bookings().map((r) => r.body)).toEqual([{ mission_definition: url() }]);
    const [route] = pushed(navigator);
    expect(route).toBeInstanceOf(MissionNewFormRoute);
    expect(route.getProps()).toEqual({ mission_definition: mission(), bookMission: expect.any(Function) });
    expect(store.getState().reservations.reservations.first()?.details.mission_definition.url).toBe(url());
    expect(await screen.findByText('COMPLETE THE TASK')).toBeTruthy();
  });

  it('a questionnaire in sections opens with the url', async () => {
    withCampaigns({ ...CAMPAIGN, form_webapp: null });
    const { navigator } = renderBrief();
    fireEvent.click(screen.getByText('BOOK THE TASK'));
    await settle(() => navigator.push.mock.calls.length > 0);
    const [route] = pushed(navigator);
    expect(route).toBeInstanceOf(MissionFormRoute);
    // Here mission_definition is the address of the mission, where the page-by-page screen gets
    // the whole record.
    expect(route.getProps()).toEqual({ mission_definition: url(), bookMission: expect.any(Function) });
  });

  it('a refused booking shows its popup and opens nothing', async () => {
    withCampaigns(CAMPAIGN);
    // Planted before the press, so the POST is answered with 409 and the booking's promise
    // rejects; the brief then skips onAccomplish.
    service.fail('POST', '/mission/', { kind: 'status', status: 409, body: { detail: 'Too many' } });
    const { navigator } = renderBrief();
    fireEvent.click(screen.getByText('BOOK THE TASK'));
    await settle(() => store.getState().modal.visible);
    expect(await screen.findByText('BOOKING IMPOSSIBLE')).toBeTruthy();
    expect(screen.getByText('Too many')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByText('BOOK THE TASK')).toBeTruthy();
  });

  it('while the position was never asked, the permission gate shows in place of the brief', () => {
    withCampaigns(CAMPAIGN);
    // granted: false alone stands for a refusal, which still shows the brief; neverAsked moves
    // locationInUse to the nonAsked list, and that brings up the gate.
    renderBrief({ granted: false, neverAsked: true });
    expect(screen.getByTestId('permission-gate')).toBeTruthy();
    expect(screen.queryByText('BOOK THE TASK')).toBeNull();
  });

  it('without the location permission a press opens the modal and sends nothing; activate asks again', async () => {
    withCampaigns(CAMPAIGN);
    const { forceAskPermission, channel } = renderBrief({ granted: false });
    expect(channel.get('rightLabel')).toEqual({ icon: 'cross' });
    expect(channel.get('leftLabel')).toBeUndefined();
    fireEvent.click(screen.getByText('BOOK THE TASK'));
    expect(screen.getByText('You must activate your location in order to book')).toBeTruthy();
    fireEvent.click(screen.getByText('ACTIVATE'));
    expect(forceAskPermission).toHaveBeenCalledWith('locationAlways', expect.anything());
    // Waits the full time before counting, so that a request sent late would still be caught.
    await settle();
    expect(bookings()).toHaveLength(0);
  });

  it('a running reservation with a stored submission reads "Sending..." and opens the submission', async () => {
    withCampaigns(CAMPAIGN);
    const { navigator } = renderBrief();
    fireEvent.click(screen.getByText('BOOK THE TASK'));
    await settle(() => navigator.push.mock.calls.length > 0);
    const reservation = store.getState().reservations.reservations.first()!;
    // The brief looks a submission up by the reservation's details.id, so it must be stored for
    // the very reservation the booking created.
    store.dispatch(addMissionResponses({ reservation, responses: {}, imagesPaths: [], timings: {}, locations: {}, missingLocations: [] } as any));
    // The booking left the questionnaire on top of the stack. openOver pushes only when the
    // brief's route is the top one, so without this the next tap would open nothing.
    navigator.back();
    fireEvent.click(await screen.findByText('SENDING...'));
    flush();
    const last = pushed(navigator).at(-1)!;
    expect(last).toBeInstanceOf(MissionSubmissionRoute);
    expect(last.getProps()).toEqual({ missionId: reservation.details.id });
  });

  it('a double tap on "Complete the task" opens the questionnaire once; back on the brief, a tap opens it again', async () => {
    withCampaigns(CAMPAIGN);
    const { navigator } = renderBrief();
    fireEvent.click(screen.getByText('BOOK THE TASK'));
    await settle(() => navigator.push.mock.calls.length > 0);
    navigator.back();
    const start = await screen.findByText('COMPLETE THE TASK');
    // The second tap comes before the first one's frame, then another once the screen is pushed.
    fireEvent.click(start);
    // Stopped by the opening flag, since the first tap's frame has not run yet.
    fireEvent.click(start);
    flush();
    // The flag is down again after the flush; this tap is stopped because the questionnaire is now
    // the top route.
    fireEvent.click(start);
    flush();
    // slice(1) leaves out the push made by the booking: two pushes in all, one of them from the
    // three taps.
    expect(pushed(navigator).slice(1)).toHaveLength(1);
    navigator.back();
    fireEvent.click(start);
    flush();
    expect(pushed(navigator).slice(1)).toHaveLength(2);
    expect(pushed(navigator)[2]).toBeInstanceOf(MissionNewFormRoute);
  });

  it('the preview opens the questionnaire without booking', async () => {
    withCampaigns(CAMPAIGN);
    // Needs a campaign whose form_webapp is not null as well; the floating button then takes the
    // place of the main one.
    store.dispatch(setPreviewQuestionnaire(true));
    const { navigator } = renderBrief();
    expect(screen.queryByText('BOOK THE TASK')).toBeNull();
    fireEvent.click(screen.getByText('Preview the questionnaire'));
    flush();
    expect(pushed(navigator)[0]).toBeInstanceOf(MissionNewFormRoute);
    await settle();
    expect(bookings()).toHaveLength(0);
  });

  it('tells analytics the brief was shown', () => {
    withCampaigns(CAMPAIGN);
    renderBrief();
    const events = host.callsOf('FirebaseAnalyticsModule', 'logEvent').map((c) => c.args);
    expect(events).toContainEqual(['brief_display', { campaign_id: 3, mission_definition_id: 8 }]);
  });
});

describe('booking in the company edition', () => {
  it('books on the device without a request and opens the questionnaire at once', async () => {
    // The edition is set before the render because the view picks its booking function once, when
    // it is constructed.
    store.dispatch(setApp(OSTREL_PRO));
    withCampaigns(CAMPAIGN);
    const before = service.requests.length;
    const { navigator } = renderBrief();
    fireEvent.click(screen.getByText('COMPLETE'));
    flush();
    // Compared right after the flush with no wait: the offline path has no answer to wait for and
    // has already queued its push.
    expect(service.requests.length).toBe(before);
    expect(String(store.getState().reservations.reservations.first()?.details.id)).toMatch(/^offline_\d+$/);
    expect(pushed(navigator)[0]).toBeInstanceOf(MissionNewFormRoute);
  });

  it('a mission of a store shows the store history row', () => {
    store.dispatch(setApp(OSTREL_PRO));
    withCampaigns(CAMPAIGN);
    const { navigator } = renderBrief({ props: { mission: mission({ retail_store: { id: 77 } }) } });
    fireEvent.click(screen.getByText('History in this point of sale'));
    flush();
    expect(pushed(navigator)[0]).toBeInstanceOf(StoreHistoryRoute);
    expect(pushed(navigator)[0].getProps()).toEqual({ storeId: 77 });
  });
});

describe('what the brief shows', () => {
  // The columns after the props are address, map button and main button. Types SE and CM lose the
  // address and with it the map button but can still be booked, while noButtons keeps the address
  // and removes both buttons.
  it.each([
    ['a store audit', {}, {}, true, true, true],
    ['a sentinel mission', { type_of_mission: 'SE' }, {}, false, false, true],
    ['a community mission', { type_of_mission: 'CM' }, {}, false, false, true],
    ['a brief opened as a reminder', {}, { noButtons: true }, true, false, false],
  ])('%s: address %s, map button %s, main button %s', (_name, fields, props, address, map, button) => {
    withCampaigns(CAMPAIGN);
    const { channel } = renderBrief({ props: { mission: mission(fields), ...props } });
    expect(!!screen.queryByTestId('brief-address')).toBe(address);
    expect(channel.get('rightLabel')).toEqual(map ? { icon: 'globe' } : undefined);
    expect(!!screen.queryByText('BOOK THE TASK')).toBe(button);
    expect(channel.get('titleLabel')).toBe('Summer shelves');
  });

  it('an unknown campaign: only the unavailable text', () => {
    withCampaigns();
    const { channel } = renderBrief();
    expect(screen.getByText('This campaign is no longer active')).toBeTruthy();
    expect(screen.queryByText('BOOK THE TASK')).toBeNull();
    expect(channel.get('titleLabel')).toBe('Inactive Campaign');
  });

  it('the address and the price', () => {
    withCampaigns(CAMPAIGN);
    renderBrief();
    // textContent joins the nested label with the rest, and the city Lyon is printed in capitals.
    expect(screen.getByTestId('brief-address').textContent).toBe('Address: 4 rue Neuve\n69001 LYON');
    // The currency symbol sits in an element of its own, so the price's own text is exactly 5.
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('the map button', () => {
  it('on the campaigns tab: pops and shows the mission on the map below', () => {
    withCampaigns(CAMPAIGN);
    const campaignsScreen = { setMapWithSelectedMission: vi.fn() };
    const first = new CampaignsRoute();
    // goOnMap asks the route below the brief for its scene, so the spy sits on the very instance
    // at the bottom of the stack.
    vi.spyOn(first, 'scene').mockReturnValue(campaignsScreen as any);
    const { channel, navigator } = renderBrief({ firstRoute: first });
    act(() => (channel.get('rightAction') as () => void)());
    expect(navigator.pop).toHaveBeenCalled();
    expect(campaignsScreen.setMapWithSelectedMission).toHaveBeenCalledWith(mission());
  });

  it('from another tab: resets the campaigns stack and switches to it', () => {
    withCampaigns(CAMPAIGN);
    const campaignsScreen = { setMapWithSelectedMission: vi.fn() };
    // campaignsRoute is one object shared by the whole module graph, so the spy is restored at the
    // end of the test.
    const spy = vi.spyOn(campaignsRoute, 'scene').mockReturnValue(campaignsScreen as any);
    const { channel, navigator, shell } = renderBrief({ firstRoute: new MissionFormRoute() });
    act(() => (channel.get('rightAction') as () => void)());
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(campaignsScreen.setMapWithSelectedMission).toHaveBeenCalledWith(mission());
    expect(shell.setTabStacks[0]).toHaveBeenCalledWith([campaignsRoute]);
    expect(shell.setTabs[0]).toHaveBeenCalledWith(campaignsRoute);
    spy.mockRestore();
  });
});

describe('the description page', () => {
  it('keeps no script or handler, and its links open apart with no opener', () => {
    const page = briefPage('<p onclick="x()">Hi<script>alert(1)</script><img src="https://a/b.png" onerror="alert(2)"><a href="https://example.com/">more</a></p>');
    expect(page).not.toMatch(/<script|onerror|onclick|alert/);
    // The attribute order is part of the check: href comes from the text, then target and rel in
    // the order briefPage sets them.
    expect(page).toContain('<a href="https://example.com/" target="_blank" rel="noopener noreferrer">more</a>');
  });
});

// Keeps the crowd edition as every other test's default.
afterEach(() => store.dispatch(setApp(OSTREL_CROWDSOURCING)));
