// @vitest-environment jsdom
// The root navigator as the client starts it: from the saved pairs through
// the real start-up, against the stand-in service, on the in-memory host.
import * as React from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { setPageVisibility } from '../../test/host/visibility';
import { quietConsole } from '../../test/quietConsole';
import { createRestartHarness, type RestartHarness } from '../../test/restart';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount, loginAnswer, type StandInAccount } from '../../localService/routes/account';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../core/constants';
import { VALID_EMAIL_SUBTOPBAR_ID } from '../core/ui/records';
import { CONNECT_SUCCESS } from '../core/user/actions';
import { setCampaignListTab } from '../core/ui/actions';
import { installFrameScheduler, manualFrames } from './navigator/frames';
import { PermissionsProviderView } from './permissions';
import { dateLocaleSet, PROFILE_RELOAD_MS, RootNavigator, RootNavigatorView, setDateLocale } from './RootNavigator';
import { campaigns, landing, landingAnimated, MissionRoute, permissions, CampaignsRoute } from './routes/routeTable';
import type { StartedApp } from './startUp';
import { Home } from './tabs/Home';

quietConsole();

/**
 * The service is shared by the whole file; launch() replaces host, harness, app and view, and the
 * helpers below read whichever client was started last.
 */
let service: MissionService;
let host: MemoryHost;
let harness: RestartHarness;
let app: StartedApp;
let view: RootNavigatorView;
let frames: ReturnType<typeof manualFrames>;
let restoreFrames: () => void;

beforeAll(async () => {
  service = await startMissionService();
});
afterAll(() => service.close());
// Runs before launch(), so the navigator starts on frames that advance when a test flushes them.
// The request log is emptied in place, which keeps the array the service writes to.
beforeEach(() => {
  service.clearFaults();
  // Accounts stay from one test to the next: a client of an earlier test may still be finishing its requests, and a
  // refusal of its token would raise the app-wide disconnect that signs out this test's member.
  service.requests.length = 0;
  frames = manualFrames();
  restoreFrames = installFrameScheduler(frames);
  PermissionsProviderView.forgetFirstPass();
});
// The harness is optional here because a test may end without having launched a client. Real
// timers come back even when a test fails between faking and restoring them.
afterEach(() => {
  harness?.kill();
  restoreFrames();
  vi.useRealTimers();
});

/**
 * Options left out mostly leave their saved pair out too, so the client starts from its own
 * default for them. An account of null starts with nobody signed in.
 */
interface Launch {
  account?: StandInAccount | null;
  /**
   * Spread over the account's own user fields, so { country: null } blanks one field of an
   * otherwise complete member.
   */
  user?: Record<string, unknown>;
  edition?: string;
  stack?: Array<{ name: string; props?: string }>;
  permissionsAsked?: boolean;
  isDev?: boolean;
  pairs?: Record<string, string>;
  /** Runs on the started client, before the root navigator mounts. */
  beforeMount?: (host: MemoryHost, store: StartedApp['store']) => void;
}

/** Starts the client from saved pairs as the host does, and mounts its root navigator. */
function launch({ account = null, user, edition = OSTREL_CROWDSOURCING, stack, permissionsAsked, isDev, pairs = {}, beforeMount }: Launch = {}) {
  host = createMemoryHost({ install: true });
  // Extra pairs can replace the host and the edition set above them, but the pairs derived from
  // account, stack and the flags are written afterwards and win over them.
  const saved: Record<string, string> = {
    'cache.app.host': JSON.stringify(service.host),
    'cache.app.app': JSON.stringify(edition),
    ...pairs,
  };
  if (account) saved['cache.user.data'] = JSON.stringify({ is_pro: account.is_pro, user: { ...account.user, ...user } });
  // Props are stored as JSON text, with '' for an entry that gives none. The default is spread
  // first, so an entry's own props replace it.
  if (stack) saved['cache.ui.stack'] = JSON.stringify(stack.map((e) => ({ props: '', ...e })));
  if (permissionsAsked !== undefined) saved['cache.app.permissionsAsked'] = JSON.stringify(permissionsAsked);
  if (isDev !== undefined) saved['cache.app.isDev'] = JSON.stringify(isDev);
  harness = createRestartHarness(host, saved, { token: account?.token ?? undefined });
  app = harness.start();
  // Stubs and store subscriptions belong between the start and the render: the store exists by
  // now, and nothing the navigator does while mounting has happened yet.
  beforeMount?.(host, app.store);
  const ref = React.createRef<any>();
  render(
    <Provider store={app.store as any}>
      <RootNavigator ref={ref} store={app.store} unsentWork={app.unsentWork} />
    </Provider>,
  );
  // The ref points at the wrapper around the view; the tests call methods and read fields of the
  // inner instance.
  view = ref.current.getWrappedInstance();
  return view;
}

const state = () => app.store.getState();
/**
 * Reads the route's props at the time of the call, so a list taken before an action can be
 * compared with one taken after it.
 */
const tabsOf = () => view.homeRoute.getProps()!.initialStack as Array<{ routes: any[]; name?: string }>;
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);
/** Waits until no request has arrived for `ms`. */
async function untilQuiet(ms = 150) {
  // Starting at -1 forces at least one wait. With 3 requests logged, the first pass notes 3 and
  // waits; if a fourth came meanwhile, the loop notes 4 and waits again, and it ends when a whole
  // wait adds none.
  let seen = -1;
  while (seen !== service.requests.length) {
    seen = service.requests.length;
    await io(ms);
  }
}

/**
 * The wait sits inside act, so state updates caused by answers arriving meanwhile are applied
 * before the test goes on.
 */
async function io(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

describe('the start', () => {
  // Both assertions matter: the stack holds the landing screen alone, yet homeRoute already
  // carries its props and an initial tab.
  it('opens the animated landing screen when nobody is signed in, the tab root still built', () => {
    launch({ permissionsAsked: true });
    expect(view.rootStack).toEqual([landingAnimated]);
    expect(view.homeRoute.getProps()!.initialTab).toBe(campaigns);
  });

  // A token and a user are saved here, so being signed in is not enough: one null among these
  // three fields leads to the same screen as no account. The short wait gives an unwanted fetch
  // time to show up.
  it.each(['country', 'cgu_version', 'opt_in_age'])('opens the animated landing screen for a member without %s, and fetches no reservations', async (field) => {
    const account = addAccount(service);
    launch({ account, user: { [field]: null } });
    expect(view.rootStack).toEqual([landingAnimated]);
    await io();
    expect(requestsTo('/history/missions/')).toHaveLength(0);
  });

  // The landing screen lies under the tab root, so going back has somewhere to land, while
  // initialRoute makes the tab root the one shown. The asked flag decides just the first tab.
  it.each([
    { asked: false, tab: permissions },
    { asked: true, tab: campaigns },
  ])('opens the tab root of a complete account with an empty saved stack (permissions asked: $asked)', async ({ asked, tab }) => {
    launch({ account: addAccount(service), permissionsAsked: asked });
    expect(view.rootStack).toEqual([landing, view.homeRoute]);
    expect(view.initialRoute).toBe(view.homeRoute);
    expect(view.homeRoute.getProps()!.initialTab).toBe(tab);
    await waitFor(() => expect(requestsTo('/history/missions/').length).toBeGreaterThan(0));
  });

  // The first assertion has to follow launch() directly, without a wait, since it shows that the
  // fetch has not begun by the end of the render. The language is saved as JSON text, hence the
  // quotes inside the string.
  it('asks for the reservations and the date tables of the saved language once the first page is drawn, not within its drawing', async () => {
    launch({ account: addAccount(service), permissionsAsked: true, pairs: { 'cache.intl.selectedLanguage': '"ja"' } });
    // The drawing is over: the restored reservations stand, nothing is on its way yet.
    expect(state().reservations.state).not.toBe('LOADING');
    await waitFor(() => expect(requestsTo('/history/missions/')).toHaveLength(1));
    await dateLocaleSet();
    expect(dayjs.locale()).toBe('ja');
  });

  it('draws the tab root of a signed-in start first; the landing under it is drawn as the member goes back to it', async () => {
    launch({ account: addAccount(service), permissionsAsked: true });
    const landingDrawn = () => document.querySelector('[data-testid="screen-Landing"]') !== null;
    await waitFor(() => expect(document.querySelector('[data-testid="home"]')).not.toBeNull());
    expect(landingDrawn()).toBe(false);
    // Leaving the tab root is a transition driven by the manual frames, so each poll below flushes
    // them; without that the landing screen would not get drawn.
    act(() => (view as any).navigatorHost.navigator().popToTop());
    await waitFor(() => {
      act(() => frames.flush());
      expect(landingDrawn()).toBe(true);
    });
  });

  // The saved stack has three entries, but the camera page is not restored: the tab ends up with
  // the campaigns screen and the brief above it. The mission goes through JSON text and comes back
  // equal, not identical.
  it('restores a saved brief above the campaigns screen, on the campaigns tab', () => {
    const mission = { id: 7, title: 'Shelf check', url: '/missiondefinition/7/' };
    launch({
      account: addAccount(service),
      stack: [{ name: 'CampaignsRoute' }, { name: 'MissionRoute', props: JSON.stringify({ mission }) }, { name: 'CameraPageRoute', props: '{}' }],
    });
    const tab = tabsOf()[0];
    expect(tab.routes.map((r) => r.constructor)).toEqual([CampaignsRoute, MissionRoute]);
    expect(tab.routes[1].getProps().mission).toEqual(mission);
    // Compared by identity: the initial tab must be the very route object that heads the restored
    // tab.
    expect(view.homeRoute.getProps()!.initialTab).toBe(tab.routes[0]);
  });

  // A brief needs a tab's first screen beneath it. Saved alone it is dropped, and each tab starts
  // with its single route.
  it('opens a saved stack that heads no tab on the campaigns tab', () => {
    launch({ account: addAccount(service), stack: [{ name: 'MissionRoute', props: '{}' }] });
    expect(view.homeRoute.getProps()!.initialTab).toBe(campaigns);
    expect(tabsOf().every((t) => t.routes.length === 1)).toBe(true);
  });

  // The date tables arrive apart from the first script; a month name shows which one is in use.
  const MONTHS: Record<string, string> = { fr: 'janvier', 'nl-be': 'januari', ja: '1月' };
  // The returned name is the locale chosen, not the language asked for: 'nl-BE' becomes 'nl-be',
  // and 'pt' falls back to 'fr'.
  it.each([
    ['fr', 'fr'],
    ['nl-BE', 'nl-be'],
    ['ja', 'ja'],
    ['pt', 'fr'],
  ])('speaks dates in %s as %s', async (language, locale) => {
    // The name is returned at once while the table may still be loading, so dayjs is questioned
    // after dateLocaleSet() resolves.
    expect(setDateLocale(language)).toBe(locale);
    await dateLocaleSet();
    expect(dayjs.locale()).toBe(locale);
    // Noon UTC in mid-January falls in January in any time zone, so the month name does not depend
    // on the machine.
    expect(dayjs(Date.UTC(2027, 0, 15, 12)).format('MMMM')).toBe(MONTHS[locale]);
  });
});

describe('the tabs', () => {
  // A tab without a name of its own goes by the route name of its first screen.
  const labels = () => tabsOf().map((t) => t.name ?? t.routes[0].routeName());

  // The edition sets the base list, 6 tabs for the company and 7 for the crowd, and developer mode
  // adds Debug at the end, which makes 8. The first two tabs are the same in all three cases.
  it.each([
    { edition: OSTREL_PRO, company: { id: 2, settings: {} }, isDev: false, count: 6, fourth: 'ProfileRoute' },
    { edition: OSTREL_CROWDSOURCING, company: undefined, isDev: false, count: 7, fourth: 'PAYMENT' },
    { edition: OSTREL_CROWDSOURCING, company: undefined, isDev: true, count: 8, fourth: 'PAYMENT' },
  ])('$edition, developer mode $isDev: $count tabs', ({ edition, company, isDev, count }) => {
    const account = addAccount(service, { is_pro: edition === OSTREL_PRO, user: company ? { company } : {} });
    launch({ account, edition, isDev });
    expect(tabsOf()).toHaveLength(count);
    const tabs = tabsOf();
    if (edition === OSTREL_CROWDSOURCING) expect(tabs[3].routes[0].routeName()).toBe('PaymentRoute');
    if (isDev) expect(tabs.at(-1)!.name).toBe('Debug');
    expect(labels().slice(0, 2)).toEqual(['CampaignsRoute', 'PermissionsRoute']);
  });

  // Nobody is signed in at first, so the 6 tabs come from the edition alone. The order setting of
  // the company adds a seventh, placed fourth in the list.
  it('replaces the whole list when a company user with orders signs in', async () => {
    launch({ edition: OSTREL_PRO });
    const before = tabsOf();
    expect(before).toHaveLength(6);
    const account = addAccount(service, { is_pro: true, user: { company: { id: 2, settings: { _app_order_tab: true } } } });
    await act(async () => {
      app.store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(account) });
      // Leaves a moment inside act for what the sign-in sets off after the dispatch returns, so
      // the new list is in the props when it is read.
      await new Promise((r) => setTimeout(r, 5));
    });
    const after = tabsOf();
    expect(after).toHaveLength(7);
    expect(after[3].routes[0].routeName()).toBe('OrderListRoute');
    // The campaigns tab exists in both lists, but as a new object, which shows that the list was
    // rebuilt and not extended.
    expect(after[0]).not.toBe(before[0]);
  });
});

describe('a notification of the store', () => {
  it('draws what lies below the root again only where something read changed', async () => {
    // The spies sit on the prototypes and must be in place before launch(), so that the instances
    // it mounts draw through them.
    const drawn = [vi.spyOn(Home.prototype, 'render'), vi.spyOn(PermissionsProviderView.prototype, 'render')];
    launch({ account: addAccount(service), permissionsAsked: true });
    await untilQuiet();
    // Having been called once proves that the spies see the drawings; otherwise the later check
    // for no call would pass without testing anything. Clearing then drops the calls of the start.
    for (const spy of drawn) {
      expect(spy).toHaveBeenCalled();
      spy.mockClear();
    }
    // One action changes a value of the ui slice that these two components do not draw from, the
    // other has a type made up for this test. Neither may cause a drawing.
    await act(async () => {
      app.store.dispatch(setCampaignListTab(1));
      app.store.dispatch({ type: 'NOTHING_ANSWERS_THIS' });
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(state().ui.campaignListTab).toBe(1);
    for (const spy of drawn) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('the focus of the tab root', () => {
  it('first empties the saved stack, checks every permission and reads the disk; every focus checks the terms and the configuration', async () => {
    const seen = new Set<string>();
    const account = addAccount(service);
    // Earlier runs of this file may still be answered meanwhile: count this run's own checks.
    const checks = () => requestsTo('/user/cgu_version/').filter((r) => r.headers.authorization === `Token ${account.token}`);
    launch({
      account,
      stack: [{ name: 'CampaignsRoute' }],
      beforeMount: (h, store) => {
        // Answers the disk read through its callback; the same number must later appear in the
        // disk slice, which ties the host's answer to the store.
        h.when('DiskManager', 'geDiskFreeSpace', (cb) => cb(5_000_000_000));
        expect(store.getState().ui.stack.size).toBe(1);
        // Notes the camera permission at each immediate notification. A Set keeps the distinct
        // values, so the check below fails if any notification showed something other than
        // CHECKING.
        store.subscribeImmediate(() => seen.add(store.getState().permissions.get('camera')));
      },
    });
    // The tab root is focused as it mounts (its code may still be on its way).
    await waitFor(() => expect(state().ui.stack.size).toBe(0));
    // A loaded machine answers late: wait for the answers, not for a time.
    await waitFor(() => {
      expect(host.callsOf('PermissionsManager', 'getCameraAuthorizationStatus')).toHaveLength(1);
      expect(state().disk.free).toBe(5_000_000_000);
      expect(checks()).toHaveLength(1);
      expect(host.callsOf('RemoteConfig', 'fetch')).toHaveLength(1);
    }, { timeout: 15000 });
    expect(seen).toEqual(new Set(['CHECKING']));
    // A second focus, called directly. The terms and configuration counts go from 1 to 2, while
    // the disk and camera counts must stay at 1.
    act(() => view.onHomeFocus());
    await waitFor(() => {
      expect(checks()).toHaveLength(2);
      expect(host.callsOf('RemoteConfig', 'fetch')).toHaveLength(2);
    }, { timeout: 15000 });
    // A repeated disk or permission read would come late, so it gets time to appear before the
    // counts are compared.
    await io(50);
    expect(host.callsOf('DiskManager', 'geDiskFreeSpace')).toHaveLength(1);
    expect(host.callsOf('PermissionsManager', 'getCameraAuthorizationStatus')).toHaveLength(1);
  }, 40000);
});

describe('a return to the foreground', () => {
  // Going hidden first makes the second call a real change to visible, which is what a return to
  // the foreground looks like to the page.
  const returnToApp = () => {
    setPageVisibility('hidden');
    setPageVisibility('visible');
  };

  it.each([
    { who: 'a member', pro: false, checks: 1 },
    { who: 'a company user', pro: true, checks: 0 },
  ])('200 ms after a focus sends $checks terms check for $who', async ({ pro, checks }) => {
    const account = addAccount(service, pro ? { is_pro: true, user: { company: { id: 2, settings: {} } } } : {});
    launch({ account, edition: pro ? OSTREL_PRO : OSTREL_CROWDSOURCING });
    const checksOf = () => requestsTo('/user/cgu_version/').filter((r) => r.headers.authorization === `Token ${account.token}`).length;
    await untilQuiet(); // the check of the focus at mount, and the tab screens' first loads
    const before = checksOf();
    // Just the two timeout functions are faked, so the times between focus and return are exact:
    // focus at 0, return at 200, and the clock ends at 600 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => view.onHomeFocus());
    act(() => void vi.advanceTimersByTime(200));
    returnToApp();
    act(() => void vi.advanceTimersByTime(400));
    // untilQuiet() waits on setTimeout and would hang on faked timers, so the real ones return
    // first.
    vi.useRealTimers();
    await untilQuiet();
    // The focus and the return together give a member a single check, not two, and a company user
    // none.
    expect(checksOf() - before).toBe(checks);
  });

  // A validated member's profile is left alone at nine minutes and reloaded once past
  // PROFILE_RELOAD_MS; one not yet validated is reloaded after a single second.
  it.each([
    { valid: true, after: PROFILE_RELOAD_MS + 1000, reloads: 1 },
    { valid: true, after: 9 * 60_000, reloads: 0 },
    { valid: false, after: 1000, reloads: 1 },
  ])('reloads the profile of a member (validated $valid) $after ms after its last sync: $reloads', async ({ valid, after, reloads }) => {
    const account = addAccount(service, { user: { is_valid: valid } });
    // lastSync is taken from the host's clock, the same clock advanced below, so the profile's age
    // at the return is known.
    launch({ account, pairs: { 'cache.profil': JSON.stringify({ read: true, data: { id: account.user.id }, lastSync: new Date(host.now()).toISOString() }) } });
    // The tab screens' own loads at their first focus (the payment tab reads the profile) are over before counting.
    await untilQuiet();
    const path = `/users/${account.user.id}/`;
    const before = requestsTo(path).length;
    host.clock.advance(after);
    returnToApp();
    // Waiting makes sense where a reload is expected. The pause after it catches an extra reload
    // in the first and third cases and an unwanted one in the second.
    if (reloads) await waitFor(() => expect(requestsTo(path).length - before).toBe(reloads));
    await io(50);
    expect(requestsTo(path).length - before).toBe(reloads);
  });
});

describe('the e-mail validation banner', () => {
  const banner = () => state().ui.subTopBars.find((b: any) => b.id === VALID_EMAIL_SUBTOPBAR_ID);

  it('shows for a member whose address is not validated, and leaves once a reload says it is', async () => {
    const account = addAccount(service, { user: { is_valid: false } });
    launch({ account });
    await waitFor(() => expect(banner()?.text).toBe('Go to your profile to validate your email'));
    expect(banner()?.routes.toArray()).toEqual([expect.anything(), CampaignsRoute]);
    // The change is made in the service's data, so the client learns of it by reloading. A member
    // not yet validated is reloaded on a return to the foreground, which updates the user slice
    // and then removes the banner.
    service.data.profiles[account.user.id].is_valid = true;
    setPageVisibility('hidden');
    setPageVisibility('visible');
    await waitFor(() => expect(state().user.data.user.is_valid).toBe(true));
    await waitFor(() => expect(banner()).toBeUndefined());
  });

  it('never shows for a company user', async () => {
    // The address is not validated here either, so the company account is what keeps the banner
    // away.
    launch({ account: addAccount(service, { is_pro: true, user: { is_valid: false, company: { id: 2, settings: {} } } }), edition: OSTREL_PRO });
    await io();
    expect(banner()).toBeUndefined();
  });
});

describe('an answer 401', () => {
  it('signs out on a later turn, deletes the pictures and returns to the landing screen; the 401 of the logout only returns again', async () => {
    const account = addAccount(service);
    launch({ account });
    // The file is added after the start, so the client does not know of it until
    // readDiskPictures() has put it into the store; the sign-out can then delete it.
    host.files.addFile('/documents/old.jpg', 'jpeg');
    await act(async () => {
      await app.store.dispatch((await import('../core/images/actions')).readDiskPictures());
    });
    const popToTop = vi.spyOn((view as any).navigatorHost, 'popToTop');
    // Two refusals in a row: the terms check sets off the sign-out, whose own logout request is
    // refused as well.
    service.fail('GET', '/user/cgu_version/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    service.fail('DELETE', '/logout/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    act(() => view.checkTermsOfConditions());
    // A loaded machine answers late: the tab screens' first loads run beside the two answers 401.
    await waitFor(() => expect(popToTop).toHaveBeenCalledTimes(2), { timeout: 8000 });
    expect(state().user.data.token).toBe('');
    expect(requestsTo('/logout/')).toHaveLength(1);
    await expect(host.files.exists('/documents/old.jpg')).resolves.toBe(false);
    expect(popToTop).toHaveBeenCalledTimes(2);
    expect(host.callsOf('BatchPush', 'logoutUser')).toHaveLength(1);
  }, 15000);
});

describe('the push registration', () => {
  it('registers the member and calls back with the messaging token once the asked flag is written', async () => {
    const account = addAccount(service);
    // The token request is stubbed before the mount, so any registration made while mounting meets
    // the same answer.
    launch({ account, beforeMount: (h) => h.when('PushMessaging', 'getToken', () => Promise.resolve('device-token')) });
    const tokens: unknown[] = [];
    view.registerPushNotificationToken((t) => tokens.push(t));
    // Checks that the token is among those received, without fixing how often the callback runs.
    // The flag is written before the callback, so it can be read straight after.
    await waitFor(() => expect(tokens).toContain('device-token'));
    expect(host.flagValues.get('notificationAsked')).toBe('true');
    // The last login counts, since the start may have registered the member already. The id is
    // passed as text.
    expect(host.callsOf('BatchPush', 'loginUser').at(-1)!.args).toEqual([String(account.user.id)]);
  });

  // A null token and a rejected request end alike: the second callback runs once, the first one
  // does not run, and the asked flag stays unwritten.
  it.each([
    ['no token', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('no service'))],
  ])('says at once that no token will come after %s', async (_case, getToken) => {
    launch({ account: addAccount(service), beforeMount: (h) => h.when('PushMessaging', 'getToken', getToken) });
    const tokens: unknown[] = [];
    const none = vi.fn();
    view.registerPushNotificationToken((t) => tokens.push(t), none);
    await waitFor(() => expect(none).toHaveBeenCalledTimes(1));
    expect(tokens).toEqual([]);
    expect(host.flagValues.has('notificationAsked')).toBe(false);
  });

  it('says at once that no token will come where the platform has no push service', async () => {
    launch({ account: addAccount(service), beforeMount: (h) => void (h.modules.PushMessaging = undefined) });
    const none = vi.fn();
    view.registerPushNotificationToken(() => undefined, none);
    // Checked without waiting, so the callback has to run within the call itself.
    expect(none).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard rule', () => {
  it.each([
    { scrolling: false, blurred: true },
    { scrolling: true, blurred: false },
  ])('a touch away from the focused text input hides the keyboard 150 ms later unless a scroll view scrolls ($scrolling)', ({ scrolling, blurred }) => {
    launch();
    // A plain input placed inside the landing screen stands for a focused field; the touch goes to
    // the screen around it.
    const input = document.createElement('input');
    document.querySelector('[data-testid="screen-Landing"]')!.appendChild(input);
    input.focus();
    view.scrolling(scrolling);
    // Faked after the launch and before the touch, so the touch's delay is what the test controls:
    // still focused at 149 ms, decided at 150.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const touched = document.querySelector('[data-testid="screen-Landing"]')!;
    act(() => {
      touched.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    });
    act(() => void vi.advanceTimersByTime(149));
    expect(document.activeElement).toBe(input);
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement === input).toBe(!blurred);
  });

  it('leaves a field that a screen focused in answer to the touch, as a search opened from its magnifier', () => {
    launch();
    const input = document.createElement('input');
    document.querySelector('[data-testid="screen-Landing"]')!.appendChild(input);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      document.querySelector('[data-testid="screen-Landing"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    });
    // The order is the reverse of the test above: the field gains focus after the touch but before
    // the delay ends. At 500 ms, well past 150, it must still have it.
    input.focus();
    act(() => void vi.advanceTimersByTime(500));
    expect(document.activeElement).toBe(input);
  });
});
