// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { reviveState } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import type { AppStore } from '../../core/store';
import { QRPageRoute } from '../../forms/templates/QRPage/QRPage';
import { ReadOnlyPageRoute } from '../../forms/templates/ReadOnly';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../shell/navigator';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { campaigns } from '../../shell/routes/routeTable';
import { ShellContext, noShell } from '../../shell/tabs/contexts';
import { Assistance } from './Assistance';

quietConsole();
// The stand-in answers slowly while the whole suite runs.
vi.setConfig({ testTimeout: 30000 });

/**
 * One service serves the whole file, while each test gets its own store.
 */
let service: MissionService;
let store: AppStore;
const frames = useManualFrames();

// The texts must be loaded before any render, since the tests look up English labels such as
// RETRY.
beforeAll(async () => {
  await loadTexts('en', OSTREL_CROWDSOURCING);
  service = await startMissionService();
});
afterAll(() => service.close());

// The service outlives each test, so its request log, its planned faults and its help list are
// cleared here. Without that, the request counts below would include those of earlier tests. The
// store is made anew, so no list is carried over.
beforeEach(() => {
  createMemoryHost({ install: true });
  service.requests.length = 0;
  service.clearFaults();
  delete service.data.faq;
  store = createApiStore(service).store;
});

/**
 * Without an answer the title is wrapped in a paragraph: item('Privacy policy') answers
 * '<p>Privacy policy</p>', the HTML the first test expects on the opened page.
 */
const item = (title: string, answer = `<p>${title}</p>`) => ({ title, answer });
/**
 * The order matters: Legal stands last, so its rows open HTML pages, while those of the two
 * sections before it open question pages.
 */
const THREE_SECTIONS = [
  { section: 'Missions', items: [item('How do I book?', 'Open it and book.'), item('When am I paid?', 'Once validated.')] },
  { section: 'Account', items: [item('How do I log out?', 'In the settings.'), item('Can I change my e-mail?', 'Write to us.')] },
  { section: 'Legal', items: [item('Terms of use'), item('Privacy policy')] },
];

/**
 * Filtered by path, so other requests the client may make don't change the count.
 */
const faqRequests = () => service.requests.filter((r) => r.path === '/meta/faq/');

/**
 * Renders the tab under the contexts it reads and gives it its first focus. The navigator only
 * records pushed routes, so a test checks which page a row would open without drawing that page.
 */
function show() {
  const pushed: BaseRoute[] = [];
  const navigator = { push: (r: BaseRoute) => void pushed.push(r), pop: vi.fn(), getCurrentRoutes: () => [], getPresentedIndex: () => 0, nextRoute: () => undefined } as unknown as Navigator;
  const setTab = vi.fn();
  const route = new BaseRoute();
  const listeners = new Set<SceneFocusListener>();
  render(
    <Provider store={store as never}>
      <ShellContext.Provider value={{ ...noShell, setTabs: [setTab] }}>
        <NavigatorsContext.Provider value={[navigator]}>
          <CurrentRoutesContext.Provider value={[route]}>
            <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>
              <Assistance />
            </SceneEventsContext.Provider>
          </CurrentRoutesContext.Provider>
        </NavigatorsContext.Provider>
      </ShellContext.Provider>
    </Provider>,
  );
  // Plays one focus of the scene: every listener hears willfocus, then focus, as two separate
  // updates. The frames queued by that are then run by hand, at most ten rounds, so a view that
  // keeps asking for frames can't hang the test.
  const focus = () => {
    for (const event of ['willfocus', 'focus'] as const) act(() => listeners.forEach((l) => l(event, route)));
    for (let i = 0; i < 10 && frames().pending(); i++) act(() => void frames().flush());
  };
  focus();
  return { pushed, setTab, focus, route };
}

/**
 * Polls in steps of 5 ms, up to 1000 times, so it waits at least five seconds before giving up. It
 * gives up without throwing: the expectations after the call are what report a condition that
 * never came true.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 1000 && !done(); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
}

/**
 * Row ids are section then entry, both from 0: 'help-0-1' is the second entry of the first
 * section. A missing row throws.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

describe('the help tab', () => {
  it('fetches the help once at the first focus: one group per section in capitals, question pages, then HTML pages for the last section', async () => {
    service.data.faq = THREE_SECTIONS;
    const { pushed, focus } = show();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await until(() => !!screen.queryByText('MISSIONS'));
    // show() has already focused the tab once; this second focus must not send another request.
    focus();
    expect(faqRequests()).toHaveLength(1);
    expect(['MISSIONS', 'ACCOUNT', 'LEGAL'].map((t) => !!screen.queryByText(t))).toEqual([true, true, true]);
    press('help-0-1');
    press('help-1-0');
    press('help-2-1');
    // The route's class tells the page kind: sections 0 and 1 give question pages, section 2, the
    // last of three, gives an HTML page.
    expect(pushed.map((r) => r.constructor)).toEqual([QRPageRoute, QRPageRoute, ReadOnlyPageRoute]);
    expect(pushed[0]!.getProps()).toEqual({ question: 'When am I paid?', reponse: 'Once validated.' });
    expect(pushed[2]!.getProps()).toMatchObject({ label: 'Privacy policy', html: '<p>Privacy policy</p>' });
  });

  // The edges of the last-section rule: a lone section is also the last one, and an empty list has
  // no last section at all.
  it.each([
    ['a single section: every entry opens an HTML page', [{ section: 'Legal', items: [item('Terms of use'), item('Privacy policy')] }], [ReadOnlyPageRoute, ReadOnlyPageRoute]],
    ['an empty list: no group at all', [], []],
  ])('%s', async (_case, list, routes) => {
    store.dispatch(reviveState({ faq: { state: 'READY', faq: list } }));
    const { pushed } = show();
    // The empty list has no rows, so each row is looked up before it is pressed; the count below
    // then proves that none was drawn.
    for (const id of ['help-0-0', 'help-0-1']) if (screen.queryByTestId(id)) press(id);
    expect(pushed.map((r) => r.constructor)).toEqual(routes);
    expect(document.querySelectorAll('[data-testid^="help-0-"]').length).toBe(routes.length);
  });

  it('a list restored at start shows at once without a request; a pull refreshes it with the spinner', async () => {
    store.dispatch(reviveState({ faq: { state: 'READY', faq: THREE_SECTIONS } }));
    service.data.faq = [{ section: 'News', items: [item('What is new?')] }];
    show();
    expect(screen.getByText('MISSIONS')).toBeTruthy();
    // The focus inside show() found a list in the store, so it asked for nothing.
    expect(faqRequests()).toHaveLength(0);
    // The delay keeps the answer away long enough to see the spinner and the old rows together.
    service.fail('GET', '/meta/faq/', { kind: 'delay', ms: 100 });
    pullToRefresh(screen.getByTestId('help-pull'));
    expect(screen.getByTestId('help-refreshing')).toBeTruthy();
    expect(screen.getByText('MISSIONS')).toBeTruthy();
    await until(() => !screen.queryByTestId('help-refreshing'));
    expect(faqRequests()).toHaveLength(1);
    expect(screen.getByText('NEWS')).toBeTruthy();
    expect(screen.queryByText('MISSIONS')).toBeNull();
  });

  it('a failed pull shows the error card, whose retry loads the list again', async () => {
    // The restored list makes the first focus send nothing, so the dropped request is the one the
    // pull sends.
    store.dispatch(reviveState({ faq: { state: 'READY', faq: THREE_SECTIONS } }));
    service.fail('GET', '/meta/faq/', { kind: 'drop' });
    show();
    pullToRefresh(screen.getByTestId('help-pull'));
    await until(() => !!screen.queryByTestId('loading-error'));
    expect(screen.queryByText('MISSIONS')).toBeNull();
    service.data.faq = [{ section: 'News', items: [item('What is new?')] }];
    // Delayed so that the loading view can be seen: unlike a pull, a retry replaces the content
    // while it runs.
    service.fail('GET', '/meta/faq/', { kind: 'delay', ms: 100 });
    act(() => void fireEvent.click(screen.getByText('RETRY')));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await until(() => !!screen.queryByText('NEWS'));
    expect(screen.queryByTestId('loading-error')).toBeNull();
  });

  it('the cross goes to the campaigns tab', () => {
    // An empty list still counts as loaded, so this test needs no answer from the service.
    store.dispatch(reviveState({ faq: { state: 'READY', faq: [] } }));
    const { setTab, route } = show();
    // The screen publishes its bar button on the route's channel, so the test reads it there and
    // calls its action directly, as no navigation bar is drawn.
    expect(route.navigationChannel.get('leftLabel')).toEqual({ icon: 'cross', iconSize: 17, iconTop: 5 });
    act(() => (route.navigationChannel.get('leftAction') as () => void)());
    expect(setTab).toHaveBeenCalledWith(campaigns);
  });
});
