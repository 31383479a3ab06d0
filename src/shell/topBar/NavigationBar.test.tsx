// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { reviveState, setApp } from '../../core/app/actions';
import { loadTexts, textsLoaded } from '../../core/intl';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { toggleCampaignsFilter } from '../../core/modal/actions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from '../../core/ui/records';
import { glyphCode } from '../../views/icons/ostrelIconsConfig';
import { NavigatorHost, manualFrames } from '../navigator';
import { BaseRoute } from '../routes/BaseRoute';
import { CampaignsRoute, MissionRoute } from '../routes/routeTable';
import { NavigationBar } from './NavigationBar';

// jsdom lays nothing out: give the page a phone's width before the bar's geometry reads it.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 640, configurable: true });
});

/**
 * Mounts the bar in a real NavigatorHost over a real store whose fetch rejects. The edition is
 * dispatched before rendering, so the first draw already has it, and the frames are driven by hand
 * so that a test can stop in the middle of a transition.
 */
function setUp(routes: BaseRoute[], edition = OSTREL_CROWDSOURCING, filterButtonAction = vi.fn()) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => { throw new Error('no network'); } });
  store.dispatch(setApp(edition));
  const frames = manualFrames();
  let host!: NavigatorHost;
  // React calls the ref with null when the host unmounts; the guard in the callback keeps the last
  // instance instead of overwriting it.
  const view = render(
    <Provider store={store as never}>
      <NavigatorHost
        ref={(h) => void (h && (host = h))}
        initialRouteStack={routes}
        frames={frames}
        interactionHandles={{ create: () => 1, clear: () => undefined }}
        navigationBar={<NavigationBar filterButtonAction={filterButtonAction} />}
      />
    </Provider>,
  );
  // Runs a transition to its end. A flushed frame may ask for another, so it flushes until none is
  // pending, and the limit of 50 rounds keeps an endless animation from hanging the test.
  const settle = () => {
    for (let i = 0; i < 50; i++) {
      act(() => void frames.flush());
      if (frames.pending() === 0) return;
    }
  };
  return { store, host, frames, view, settle };
}

/** A route whose screen publishes nothing on its channel: the bar draws only what a test sets. */
class PlainRoute extends BaseRoute {
  static override routeName = 'PlainRoute';
}

/**
 * Uses the test id that NavigatorNavigationBar builds from piece name and route id. The query
 * gives null for a piece that is not drawn, so a test can also assert that a route has left the
 * bar.
 */
const piece = (view: ReturnType<typeof render>, name: string, route: BaseRoute) => view.queryByTestId(`bar-${name}-${route.id}`);
/**
 * Reads a whole code point, so a glyph stored as a surrogate pair still compares correctly with
 * glyphCode.
 */
const glyphOf = (el: HTMLElement | null) => el?.textContent?.codePointAt(0);

describe('the top bar', () => {
  beforeEach(() => { createMemoryHost({ install: true }); });

  it('draws an empty one-line title when the screen publishes none, and no left group for leftLabel false', () => {
    const route = new PlainRoute();
    // TopBarButtons returns null for a false label, so not even an empty wrapper with the group's
    // test id may appear.
    route.navigationChannel.set('leftLabel', false);
    const { view } = setUp([route]);
    const title = view.getByTestId('top-bar-title');
    expect(title.textContent).toBe('');
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    expect(view.queryByTestId('top-bar-left')).toBeNull();
    expect(view.queryByTestId('top-bar-right')).toBeNull();
    // The channel is changed after mounting, which shows that the title follows it without a push
    // or a refresh.
    act(() => route.navigationChannel.set('titleLabel', 'Profile'));
    expect(view.getByTestId('top-bar-title').textContent).toBe('Profile');
  });

  it('pairs labels with actions by position: a label without an action does nothing', () => {
    const route = new PlainRoute();
    const save = vi.fn();
    route.navigationChannel.set('rightLabel', ['Save', { icon: 'share' }]);
    // Two labels meet one action: the single function becomes a list of one, so position 0 runs
    // save and position 1 finds undefined and gets the empty handler.
    route.navigationChannel.set('rightAction', save);
    const { view } = setUp([route]);
    // The text button shows its label in capitals, so the published Save is looked up as SAVE.
    fireEvent.click(view.getByText('SAVE'));
    fireEvent.click(view.getByTestId('top-bar-right-1'));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a disabled icon button is drawn at 0.6 and ignores presses; a disabled text button is a disabled AppButton', () => {
    const route = new PlainRoute();
    const [back, send] = [vi.fn(), vi.fn()];
    route.navigationChannel.set('leftLabel', { icon: 'back', iconSize: 18, iconColor: '#FCC52D' });
    route.navigationChannel.set('leftAction', back);
    route.navigationChannel.set('leftDisabled', true);
    route.navigationChannel.set('rightLabel', 'Send');
    route.navigationChannel.set('rightAction', send);
    // The flag is a list here and a plain boolean on the left; both forms end up as a list whose
    // entry 0 disables button 0.
    route.navigationChannel.set('rightDisabled', [true]);
    const { view } = setUp([route]);
    const left = view.getByTestId('top-bar-left-0');
    fireEvent.click(left);
    expect(back).not.toHaveBeenCalled();
    expect(getComputedStyle(left).opacity).toBe('0.6');
    // The glyph carries no test id of its own, so it is found by the dir attribute on its text
    // element.
    const glyph = left.querySelector('[dir]') as HTMLElement;
    expect(glyphOf(glyph)).toBe(glyphCode('back'));
    expect(getComputedStyle(glyph).fontSize).toBe('18px');
    // The published colour in decimal: FC is 252, C5 is 197 and 2D is 45.
    expect(getComputedStyle(glyph).color).toBe('rgb(252, 197, 45)');
    const right = view.getByTestId('top-bar-right-0');
    expect(right.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(view.getByText('SEND'));
    expect(send).not.toHaveBeenCalled();
    act(() => route.navigationChannel.set('leftDisabled', false));
    // The button is queried again because enabling it swaps TouchableWithoutFeedback for
    // TouchableOpacity. React mounts a new element for the other component type, so the node held
    // in left is stale.
    fireEvent.click(view.getByTestId('top-bar-left-0'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture', { image: 'logo.png' }, (v: ReturnType<typeof render>) => {
      const img = v.getByTestId('top-bar-title-image');
      expect([getComputedStyle(img).width, getComputedStyle(img).height, getComputedStyle(img).top]).toEqual(['110px', '60px', '-8px']);
    }],
    ['a glyph', { icon: 'logomenu' }, (v: ReturnType<typeof render>) => {
      const glyph = [...v.container.querySelectorAll('[dir]')].find((el) => glyphOf(el as HTMLElement) === glyphCode('logomenu'));
      expect(getComputedStyle(glyph as HTMLElement).fontSize).toBe('24px');
    }],
    ['an element', { component: <Text testID="own-title">Mine</Text> }, (v: ReturnType<typeof render>) => {
      // A component record supplies the whole title, so the default title text must not be drawn
      // beside it.
      expect(v.getByTestId('own-title').textContent).toBe('Mine');
      expect(v.queryByTestId('top-bar-title')).toBeNull();
    }],
  ])('a title record with %s', (_name, label, check) => {
    const route = new PlainRoute();
    route.navigationChannel.set('titleLabel', label);
    const { view } = setUp([route]);
    check(view);
  });

  it('a push moves the new title from the right to the centre and the old one to the left; the lower buttons take no touch', () => {
    const campaigns = new CampaignsRoute();
    const mission = new MissionRoute();
    campaigns.navigationChannel.set('titleLabel', 'Campaigns');
    campaigns.navigationChannel.set('leftLabel', { icon: 'menu_2' });
    mission.navigationChannel.set('titleLabel', 'Mission');
    mission.navigationChannel.set('leftLabel', { icon: 'back' });
    // Only campaigns is on the stack at first. Both channels are filled beforehand, so each route
    // has its title and left button as soon as it is drawn.
    const { host, frames, view, settle } = setUp([campaigns]);
    const left = (el: HTMLElement | null) => parseFloat(el!.style.left);
    expect(left(piece(view, 'Title', campaigns))).toBe(0);
    act(() => host.push(mission));
    // Runs only part of the slide. While the transition lasts, placement returns a place for both
    // indexes, so both titles exist to be measured.
    act(() => frames.step(8));
    const [oldTitle, newTitle] = [piece(view, 'Title', campaigns), piece(view, 'Title', mission)];
    // The pushed route has the higher index and plays RightToCenter, so its left is still
    // positive; the lower one plays CenterToLeft and has already gone negative.
    expect(left(oldTitle)).toBeLessThan(0);
    expect(left(newTitle)).toBeGreaterThan(0);
    expect(parseFloat(newTitle!.style.opacity)).toBeGreaterThan(0);
    expect(parseFloat(newTitle!.style.opacity)).toBeLessThan(1);
    // Mid-way the presented route is still the lower one: the new buttons wait.
    expect(getComputedStyle(view.getAllByTestId('top-bar-left')[1]).pointerEvents).toBe('none');
    settle();
    expect(left(piece(view, 'Title', mission))).toBe(0);
    expect(piece(view, 'Title', mission)!.style.opacity).toBe('1');
    // With the transition over, only the presented index gets a placement, so the lower route's
    // title is removed rather than parked off screen.
    expect(piece(view, 'Title', campaigns)).toBeNull();
    // A pop goes from index 1 to 0 and plays the same move backwards: a progress of 0.25 is read
    // as an amount of 0.75. The popped route stays in the stack until the slide ends.
    act(() => host.pop());
    act(() => frames.step(8));
    const groups = view.getAllByTestId('top-bar-left');
    expect(groups).toHaveLength(2);
    // Groups come in stack order, campaigns first. In mid-pop the presented index is still 1, so
    // mission's buttons keep the touches and those of campaigns wait.
    expect(getComputedStyle(groups[0]).pointerEvents).toBe('none');
    expect(getComputedStyle(groups[1]).pointerEvents).toBe('auto');
    settle();
    expect(left(piece(view, 'Title', campaigns))).toBe(0);
  });

  it('sets refreshNavBar on its navigator, which draws the bar again', () => {
    const route = new PlainRoute();
    // Lives outside React, the store and the channel, so changing it redraws nothing by itself;
    // that makes it a fair probe for the refresh.
    let count = 1;
    const mapper = {
      Title: () => <Text>{`${count} missions`}</Text>,
      LeftButton: () => null,
      RightButton: () => null,
    };
    const store = configureStore({ appReducer: rootReducer, fetch: async () => { throw new Error('no network'); } });
    let host!: NavigatorHost;
    const view = render(
      <Provider store={store as never}>
        <NavigatorHost ref={(h) => void (h && (host = h))} initialRoute={route} navigationBar={<NavigationBar routeMapper={mapper} />} />
      </Provider>,
    );
    count = 2;
    expect(view.getByText('1 missions')).toBeTruthy();
    // The bar puts its refresh function on the navigator when it mounts. It forces an update of
    // both the connected view and the inner bar, which calls the mapper's Title again and so reads
    // the new count.
    act(() => host.refreshNavBar!());
    expect(view.getByText('2 missions')).toBeTruthy();
  });

  describe('the filter button', () => {
    it('shows in the crowd edition while a campaigns route is on top, following the filter panel', () => {
      const toggle = vi.fn();
      const { host, store, view, settle } = setUp([new CampaignsRoute()], OSTREL_CROWDSOURCING, toggle);
      // A function, because the glyph has to be looked up afresh after each change of the panel's
      // state.
      const glyph = () => glyphOf(view.getByTestId('top-bar-filter').querySelector('[dir]') as HTMLElement);
      expect(glyph()).toBe(glyphCode('filter_unfocus'));
      // The lower of the two offsets in FILTER_TOP: 2 on an ordinary screen, against 2 + 26 = 28
      // on a notched one.
      expect(getComputedStyle(view.getByTestId('top-bar-filter')).top).toBe('2px');
      fireEvent.click(view.getByTestId('top-bar-filter-button'));
      expect(toggle).toHaveBeenCalledTimes(1);
      // The press above only called the mock, so the panel is opened through the store to see the
      // icon follow it.
      act(() => void store.dispatch(toggleCampaignsFilter()));
      expect(glyph()).toBe(glyphCode('filter_focus'));
      act(() => host.push(new MissionRoute()));
      settle();
      // The button depends on the top route being a CampaignsRoute, so the mission hides it
      // although the campaigns route is still in the stack below.
      expect(view.queryByTestId('top-bar-filter')).toBeNull();
      act(() => host.pop());
      settle();
      expect(view.getByTestId('top-bar-filter')).toBeTruthy();
    });

    it.each([
      ['the company edition', OSTREL_PRO, () => new CampaignsRoute()],
      ['another route', OSTREL_CROWDSOURCING, () => new PlainRoute()],
    ])('never shows in %s', (_name, edition, route) => {
      // Each row breaks just one of the two conditions: the first has the right route in the wrong
      // edition, the second the right edition with the wrong route.
      const { view } = setUp([route()], edition);
      expect(view.queryByTestId('top-bar-filter')).toBeNull();
    });
  });

  // A button drawn as a glyph alone is named, for a screen reader, in the member's language.
  it.each([
    ['de', 'Menü', 'Zurück', 'Filtern'],
    ['fr', 'Menu', 'Retour', 'Filtrer'],
  ])('in %s, the menu button is "%s", the back button "%s", the filter button "%s"', async (language, menu, back, filter) => {
    // Awaited before the store hears of the language, so the texts are there when textsLoaded is
    // dispatched.
    await loadTexts(language, OSTREL_CROWDSOURCING);
    const route = new CampaignsRoute();
    const { store, view } = setUp([route]);
    act(() => {
      store.dispatch(reviveState({ intl: { selectedLanguage: language } }));
      store.dispatch(setApp(OSTREL_CROWDSOURCING));
      store.dispatch(textsLoaded());
    });
    // Set after mounting, so that these labels replace anything the campaigns screen publishes
    // while it mounts.
    act(() => {
      route.navigationChannel.set('leftLabel', [{ icon: 'menu_2' }, { icon: 'back' }]);
      route.navigationChannel.set('leftAction', [vi.fn(), vi.fn()]);
    });
    expect(view.getByTestId('top-bar-left-0').getAttribute('aria-label')).toBe(menu);
    expect(view.getByTestId('top-bar-left-1').getAttribute('aria-label')).toBe(back);
    expect(view.getByTestId('top-bar-filter-button').getAttribute('aria-label')).toBe(filter);
    // Exactly one button may answer to the name; a second match would make a screen reader
    // announce the same control twice.
    expect(view.getAllByRole('button', { name: back })).toHaveLength(1);
  });

  it('hangs the banner chosen for the top route under the bar, 44 high', () => {
    const profile = new PlainRoute();
    const { store, view } = setUp([profile]);
    expect(view.queryByTestId('sub-top-bar')).toBeNull();
    // This banner is meant for CampaignsRoute while a PlainRoute is on top, so chooseSubTopBar
    // must pass it over even though it is in the store.
    act(() => void store.dispatch(setSubTopBar('Campaigns_1', 'Refreshing', COLOR_SUBTOPBAR_PENDING, CampaignsRoute)));
    expect(view.queryByTestId('sub-top-bar')).toBeNull();
    act(() => void store.dispatch(setSubTopBar('Profile_1', 'Saving', COLOR_SUBTOPBAR_PENDING, PlainRoute, 0, true)));
    expect(view.getByText('Saving')).toBeTruthy();
    const bar = view.getByTestId('top-bar');
    // The first child is the inner bar, which comes before the filter button and the banner. Its
    // height stays 44, so the banner hangs below without stretching it.
    expect(getComputedStyle(bar.firstElementChild as HTMLElement).height).toBe('44px');
    expect(getComputedStyle(piece(view, 'Title', profile)!).height).toBe('44px');
  });

  it('a banner whose time is up leaves the list of banners', () => {
    // The fake clock has to be in place before the banner is drawn, or its timer would run on real
    // time and advanceTimersByTime would not move it.
    vi.useFakeTimers();
    try {
      const { store, view } = setUp([new PlainRoute()]);
      act(() => void store.dispatch(setSubTopBar('Profile_2', 'Saved', COLOR_SUBTOPBAR_SUCCESS, PlainRoute, 3000)));
      act(() => { vi.advanceTimersByTime(2900); });
      // At 2900 of 3000 ms the entry must still be there. The next step brings the clock to 3900,
      // well past the end, and the store is checked as well as the view, since a banner could
      // vanish from the screen and stay in the list.
      expect(store.getState().ui.subTopBars.map((b) => b.id).toArray()).toEqual(['Profile_2']);
      act(() => { vi.advanceTimersByTime(1000); });
      expect(store.getState().ui.subTopBars.size).toBe(0);
      expect(view.queryByTestId('sub-top-bar')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so a failure here does not leave later tests on a
      // frozen clock.
      vi.useRealTimers();
    }
  });
});
