// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { reviveState } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { faqSectionsFrom } from '../../core/faq/records';
import { loadTexts } from '../../core/intl/textLoading';
import type { AppStore } from '../../core/store';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { StepContext } from '../StepNavigator/StepNavigator';
import { DARK_STEP_BAR, TermsAndConditions, termsPageOf } from './TermsAndConditions';

quietConsole();
// The stand-in answers slowly while the whole suite runs.
vi.setConfig({ testTimeout: 30000 });

/**
 * The answer is derived from the title, so a test can tell from the HTML alone which entry was
 * picked.
 */
const item = (title: string) => ({ title, answer: `<p>${title} text</p>` });

describe('the page a terms link shows', () => {
  // Only the last section counts: in the first row the "Help" entry is passed over, the terms take
  // index 0 of "Legal" and the privacy policy index 2. With a single entry both indexes are 0, so
  // both pages are the same. The last three rows have no entry to pick and fall back to an empty
  // title and answer.
  it.each([
    ['three entries', [{ section: 'Help', items: [item('Q')] }, { section: 'Legal', items: [item('Terms'), item('Cookies'), item('Privacy')] }], 'Terms', 'Privacy'],
    ['a single entry', [{ section: 'Legal', items: [item('Both')] }], 'Both', 'Both'],
    ['an empty last section', [{ section: 'Help', items: [item('Q')] }, { section: 'Legal', items: [] }], '', ''],
    ['a last section without items', [{ section: 'Legal' }], '', ''],
    ['no section at all', [], '', ''],
  ])('%s: the terms show %j, the privacy policy %j', (_case, raw, terms, privacy) => {
    const faq = faqSectionsFrom(raw);
    const pages = [termsPageOf(faq, false), termsPageOf(faq, true)];
    expect(pages.map((p) => p.title)).toEqual([terms, privacy]);
    for (const page of pages) {
      // Anchored at both ends, so the page has to be a whole document with the answer inside its
      // body, not a bare fragment.
      expect(page.html).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8"><\/head><body>.*<\/body><\/html>$/);
      // An empty title marks the fallback entry, whose empty answer must leave nothing between the
      // body tags.
      expect(page.html).toContain(page.title ? `<p>${page.title} text</p>` : '<body></body>');
    }
  });
});

describe('the terms page', () => {
  let service: MissionService;
  let store: AppStore;
  let host: MemoryHost;

  beforeAll(async () => {
    await loadTexts('en', OSTREL_CROWDSOURCING);
    service = await startMissionService();
  });
  afterAll(() => service.close());

  beforeEach(() => {
    host = createMemoryHost({ install: true });
    // One service serves the whole group, so its request log is emptied in place before each test;
    // otherwise the count of FAQ fetches would include those of earlier tests.
    service.requests.length = 0;
    service.data.faq = [{ section: 'Legal', items: [item('Terms of use'), item('Privacy policy')] }];
    store = createApiStore(service).store;
  });

  // Mounts the page with hand-made contexts in place of the step navigator and the shell, and
  // returns the spies the page acts on. The close action pops the last navigator of the list,
  // which here is the only one.
  function show(privacyPolicy: boolean) {
    const setStyleTopNavigationBar = vi.fn();
    const pop = vi.fn();
    const navigator = { pop, getCurrentRoutes: () => [], getPresentedIndex: () => 0, nextRoute: () => undefined } as unknown as Navigator;
    const route = new BaseRoute();
    const noop = () => undefined;
    const listeners = new Set<SceneFocusListener>();
    render(
      <Provider store={store as never}>
        <StepContext.Provider value={{ onClose: noop, onNext: noop, onSwitchStep: noop, setStyleTopNavigationBar }}>
          <NavigatorsContext.Provider value={[navigator]}>
            <CurrentRoutesContext.Provider value={[route]}>
              <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>
                <TermsAndConditions dispatch={store.dispatch} privacyPolicy={privacyPolicy} />
              </SceneEventsContext.Provider>
            </CurrentRoutesContext.Provider>
          </NavigatorsContext.Provider>
        </StepContext.Provider>
      </Provider>,
    );
    // No real navigator announces the scene here, and the page's container is told to wait for
    // focus. The two events are therefore sent by hand, after the render has given listeners the
    // chance to subscribe, and with the same route the context holds.
    for (const event of ['willfocus', 'focus'] as const) act(() => listeners.forEach((l) => l(event, route)));
    return { setStyleTopNavigationBar, pop, route };
  }

  // Polls up to 1000 times with 5 ms between, so at least five seconds before it gives up, well
  // inside the 30 second test limit. Running out does not throw: the expectation after the call is
  // what fails.
  async function until(done: () => boolean) {
    for (let i = 0; i < 1000 && !done(); i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 5));
      });
    }
  }

  // Gives an empty string while the web view is not mounted yet, so it can be polled from the
  // first moment.
  const frameText = () => document.querySelector('[data-testid="terms-page"] iframe')?.getAttribute('srcdoc') ?? '';

  // The fresh store holds no FAQ, so mounting dispatches the fetch and the page is built later,
  // when the new FAQ arrives as a changed prop. The privacy policy is the last of the two entries.
  it('without a help held, fetches it once and shows the privacy policy', async () => {
    show(true);
    await until(() => frameText().includes('Privacy policy text'));
    expect(frameText()).toContain('<p>Privacy policy text</p>');
    expect(service.requests.filter((r) => r.path === '/meta/faq/')).toHaveLength(1);
  });

  it('with a help held, shows it at once and asks for nothing', async () => {
    store.dispatch(reviveState({ faq: { state: 'READY', faq: service.data.faq } }));
    // Cleared after the state is revived, so that only what mounting the page asks for is counted.
    service.requests.length = 0;
    show(false);
    await until(() => frameText().includes('Terms of use text'));
    expect(service.requests).toEqual([]);
  });

  it('darkens the step bar once interactions end, and the cross gives it back before the pop', async () => {
    // Keeps the callback registered at mount waiting, which is why the step bar must still be
    // untouched right after the page is shown.
    host.setInteractionsRunning(true);
    const { setStyleTopNavigationBar, pop, route } = show(false);
    expect(setStyleTopNavigationBar).not.toHaveBeenCalled();
    act(() => host.setInteractionsRunning(false));
    expect(setStyleTopNavigationBar.mock.calls).toEqual([[DARK_STEP_BAR]]);
    expect(DARK_STEP_BAR).toEqual({ backgroundColor: 'rgba(32, 43, 54, 0.96)', top: 0 });
    await until(() => frameText().includes('Terms of use text'));
    // The title is empty until the page is built, so it is read from the route only once the frame
    // has its text.
    expect(route.navigationChannel.get('titleLabel')).toBe('Terms of use');
    // Checked inside the pop itself: at that moment the last style set must already be null.
    // Looking after the close would not tell which of the two came first.
    pop.mockImplementation(() => expect(setStyleTopNavigationBar).toHaveBeenLastCalledWith(null));
    act(() => (route.navigationChannel.get('leftAction') as () => void)());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-TermsAndConditions')).toBeTruthy();
  });
});
