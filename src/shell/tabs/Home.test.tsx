// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { installFrameScheduler, manualFrames } from '../navigator/frames';
import { NavigatorsContext } from '../navigator';
import { BaseRoute } from '../routes/BaseRoute';
import { ScreenContainer } from '../screen';
import { ShellContext, type ShellFunctions } from './contexts';
import { Home, sameValue, type HomeProps, type TabEntry } from './Home';
import { navigationProgress } from './navigationProgress';
import { topBarTransition } from './TabStack';
import type { TabRoute } from './TabRoute';

/**
 * Drives a mounted tab root from outside and checks what a user would notice: which tab shows,
 * which stack it holds, what the back button does, when the menu swipe is on, and which focus
 * events reach a screen. Frames and native calls go through the in-memory host and a hand-turned
 * scheduler, so nothing moves until a test settles. Test screens write the shell functions they
 * receive and their draw counts into shared records, which tests read back. The usual order is
 * build tabs, mount, act, settle, assert; an assertion made before settling can see a transition
 * halfway.
 */
let host: MemoryHost;
let frames: ReturnType<typeof manualFrames>;
let restoreFrames: () => void;
let shells: Record<string, ShellFunctions>;
/** How many times each screen has been drawn. */
let draws: Record<string, number>;

// The host and the frame scheduler are installed before anything mounts, so the component meets
// them from its first draw. The two records are replaced, not emptied, and the screens look them
// up at each draw, so the same screen classes serve all tests without carrying counts over.
beforeEach(() => {
  host = createMemoryHost({ install: true });
  frames = manualFrames();
  restoreFrames = installFrameScheduler(frames);
  shells = {};
  draws = {};
});
// Puts the previous frame scheduler back, so a scheduler nobody flushes does not outlive its test.
afterEach(() => restoreFrames());

/** A screen that shows its name and keeps the functions handed down to it. */
function screenRoute(name: string) {
  // Writes during its own draw, so a screen has no entry in either record until its tab is drawn.
  // Tests rely on that: an undefined count means never drawn, not drawn zero times.
  function Screen() {
    shells[name] = React.useContext(ShellContext);
    draws[name] = (draws[name] ?? 0) + 1;
    return <Text>{`${name} screen`}</Text>;
  }
  // Each call makes a new class. The tab lookup falls back from the very route to a route of the
  // same class, so two tabs sharing one class could be taken for each other.
  return class extends BaseRoute {
    static override routeName = `${name}Route`;
    override get SceneComponent() {
      return Screen;
    }
  };
}

const Campaigns = screenRoute('campaigns');
const Permissions = screenRoute('permissions');
const History = screenRoute('history');
const Profile = screenRoute('profile');
const Mission = screenRoute('mission');

/**
 * Makes new route objects at each call. Tabs are looked up first by route identity, so a test must
 * pick its routes from the same call that gave it the entries. The first two entries have no name,
 * which is why their tab names read as undefined further down.
 */
function tabs() {
  const bases = { campaigns: new Campaigns(), permissions: new Permissions(), history: new History(), profile: new Profile() };
  const entries: TabEntry[] = [
    { routes: [bases.campaigns] },
    { routes: [bases.permissions], defaultBarStyle: { backgroundColor: 'transparent' }, inBarStyle: { borderBottomWidth: 0 } },
    { routes: [bases.history], name: 'History', icon: 'history' },
    { routes: [bases.profile], name: 'Profile', icon: 'profil' },
  ];
  return { bases, entries };
}

async function settle() {
  // One flush is rarely the end: a frame can queue a promise, a state change or another frame.
  // Each round flushes inside act and yields once so that React commits, and the loop stops when
  // no frame and no interaction task is left. The bound of 20 lets it return even when tasks stay
  // pending, as when a test holds interactions open.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      frames.flush();
      await Promise.resolve();
    });
    if (frames.pending() === 0 && host.pendingInteractionTasks() === 0) break;
  }
}

async function mount(props: Partial<HomeProps> & { initialStack: readonly TabEntry[] }) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  // The same ref and store serve the first draw and the later ones, so rerendering updates the
  // mounted tab root and keeps its state instead of building a new one.
  const ref = React.createRef<Home>();
  const view = render(
    <Provider store={store as any}>
      <Home ref={ref} {...props} />
    </Provider>,
  );
  await settle();
  const home = ref.current!;
  const nav = () => (home as any).host.navigator();
  // Reads the tab routes from state at each call, so it follows a rebuild. The assertion mark only
  // quiets the type checker: a tab not yet drawn gives undefined, and one test checks just that.
  const tab = (i: number) => (home.state.tabRoutes[i] as TabRoute).scene()!;
  // The new props are laid over those of the mount, not over those of the previous rerender. A
  // prop passed to one rerender is therefore gone at the next unless passed again.
  const rerender = async (next: Partial<HomeProps>) => {
    view.rerender(
      <Provider store={store as any}>
        <Home ref={ref} {...props} {...next} />
      </Provider>,
    );
    await settle();
  };
  return { home, nav, tab, rerender };
}

describe('the back button', () => {
  type Case = [string, 'none' | 'permissions', number, boolean, boolean, number];
  // The rows cover the three outcomes in order. With the third tab shown at its base and no
  // initial tab, nothing can be popped, index 2 differs from the initial 0, so tab 0 is shown and
  // the press is consumed. With the permissions tab initial, the initial index is 1, so even the
  // first tab is one to go back from.
  it.each<Case>([
    // name, initial tab, shown tab, a screen pushed on it, consumed, tab shown after
    ['a pushed screen on the first tab is popped', 'none', 0, true, true, 0],
    ['a pushed screen on another tab is popped', 'none', 3, true, true, 3],
    ['another tab at its base route goes back to the first tab', 'none', 2, false, true, 0],
    ['the initial tab at its base route is left to the system', 'none', 0, false, false, 0],
    ['the campaigns tab goes to the permissions tab when that is initial', 'permissions', 0, false, true, 1],
    ['another tab goes to the permissions tab when that is initial', 'permissions', 3, false, true, 1],
    ['the permissions tab, initial, is left to the system', 'permissions', 1, false, false, 1],
  ])('%s', async (_name, initial, shown, pushed, consumed, after) => {
    const { bases, entries } = tabs();
    const { home, nav, tab } = await mount({ initialStack: entries, initialTab: initial === 'permissions' ? bases.permissions : undefined });
    act(() => home.setTab(entries[shown].routes[0]));
    await settle();
    // Only these rows give the shown tab a second route, so only there does the press find
    // something to pop and stay on the tab.
    if (pushed) {
      act(() => tab(shown).goTo(new Mission()));
      await settle();
    }
    let result: boolean | undefined;
    // The result is kept in an outer variable because act does not hand back the callback's value
    // in a usable form; void makes the callback return nothing.
    act(() => void (result = host.pressBack()));
    await settle();
    expect(result).toBe(consumed);
    expect(nav().getPresentedIndex()).toBe(after);
    // Holds for every row: a pushed stack goes from two routes to one, and a stack without a push
    // must not lose its base route.
    expect(tab(after).navigator()!.getCurrentRoutes()).toHaveLength(1);
  });

  it('leaves a page that has a leaving of its own by that leaving, not by a pop', async () => {
    const order: string[] = [];
    function LeavingPage() {
      const navigators = React.useContext(NavigatorsContext);
      // Records first and pops after, so the list shows that this function ran and not merely that
      // the page went away. The last navigator in the context is the one it pops.
      const leave = () => {
        order.push('recorded');
        navigators[navigators.length - 1]?.pop();
      };
      return (
        <ScreenContainer leftLabel={{ icon: 'back' }} leftAction={leave} backPressAction={leave}>
          <Text>leaving page</Text>
        </ScreenContainer>
      );
    }
    class LeavingRoute extends BaseRoute {
      static override routeName = 'LeavingRoute';
      override get SceneComponent() {
        return LeavingPage;
      }
    }
    const { entries } = tabs();
    const { home, nav, tab } = await mount({ initialStack: entries });
    act(() => home.setTab(entries[2].routes[0]));
    await settle();
    act(() => tab(2).goTo(new LeavingRoute()));
    await settle();
    const stack = tab(2).navigator()!;
    // Set after the push, on the very stack the page sits in. The spy still calls the real pop, so
    // the page does leave and the route count below can drop to one.
    const pop = vi.spyOn(stack, 'pop');
    let result: boolean | undefined;
    act(() => void (result = host.pressBack()));
    await settle();
    expect(result).toBe(true);
    expect(order).toEqual(['recorded']);
    // One pop, the page's own: the press did not pop a second screen.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(nav().getPresentedIndex()).toBe(2);
    // The page is gone, and so is its leaving: the next press goes back to the first tab.
    act(() => void (result = host.pressBack()));
    await settle();
    expect(result).toBe(true);
    expect(order).toEqual(['recorded']);
    expect(nav().getPresentedIndex()).toBe(0);
  });

  it('is not listened to once the tab root is gone', async () => {
    const { entries } = tabs();
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    // Rendered directly because this test needs unmount, which the mount helper does not return.
    // The press must come back false: the listener is removed on unmount, and one left behind
    // would answer for a tab root that is gone.
    const { unmount } = render(<Provider store={store as any}><Home initialStack={entries} /></Provider>);
    await settle();
    unmount();
    expect(host.pressBack()).toBe(false);
  });
});

describe('the menu swipe', () => {
  it('without an initial tab: the first tab shows and the swipe is on', async () => {
    const { entries } = tabs();
    const { home, nav } = await mount({ initialStack: entries });
    expect(nav().getPresentedIndex()).toBe(0);
    expect(home.state.menuGesturesEnabled).toBe(true);
  });

  // Covers both ways the swipe changes: by a tab's focus, which sets it to whether that tab is the
  // first, and by a screen's own call.
  it('on the permissions tab first the swipe is off; it is on only while the first tab is focused, and toggles there', async () => {
    const { bases, entries } = tabs();
    const { home, nav } = await mount({ initialStack: entries, initialTab: bases.permissions });
    expect(nav().getPresentedIndex()).toBe(1);
    expect(home.state.menuGesturesEnabled).toBe(false);
    // The swipe follows a focus only once interactions end.
    host.setInteractionsRunning(true);
    act(() => home.setTab(bases.campaigns));
    await settle();
    expect(home.state.menuGesturesEnabled).toBe(false);
    host.setInteractionsRunning(false);
    await settle();
    expect(home.state.menuGesturesEnabled).toBe(true);
    act(() => shells.campaigns.toggleMenuGestures(false));
    expect(home.state.menuGesturesEnabled).toBe(false);
    // Turned on again before leaving, so that the false read on the history tab comes from that
    // tab's focus and not from the earlier call.
    act(() => shells.campaigns.toggleMenuGestures(true));
    act(() => home.setTab(bases.history));
    await settle();
    expect(home.state.menuGesturesEnabled).toBe(false);
  });

  it('turning the swipe off and on draws none of the tabs again', async () => {
    const { entries } = tabs();
    const { home } = await mount({ initialStack: entries });
    // A copy, since the screens go on counting in the original. The swipe flag is left out when
    // the component decides whether to draw, yet React still stores the new state, so the flag
    // changes while the counts stay equal. Comparing whole records also catches a tab drawn for
    // the first time.
    const before = { ...draws };
    act(() => shells.campaigns.toggleMenuGestures(false));
    expect(home.state.menuGesturesEnabled).toBe(false);
    act(() => shells.campaigns.toggleMenuGestures(true));
    await settle();
    expect(home.state.menuGesturesEnabled).toBe(true);
    expect(draws).toEqual(before);
  });
});

describe('tabs and their stacks', () => {
  it('setTabStack replaces a tab\'s stack at once; setTab then shows its top screen', async () => {
    const { bases, entries } = tabs();
    const { home, nav, tab } = await mount({ initialStack: entries, initialTab: bases.profile });
    const brief = new Mission();
    // The first route names the tab and becomes the base of its new stack. The profile tab is on
    // show here, so the stack changes without its tab being shown.
    act(() => home.setTabStack([bases.campaigns, brief]));
    await settle();
    act(() => home.setTab(bases.campaigns));
    await settle();
    expect(nav().getPresentedIndex()).toBe(0);
    expect(tab(0).navigator()!.getCurrentRoutes()).toEqual([bases.campaigns, brief]);
    expect(tab(0).navigator()!.getPresentedIndex()).toBe(1);
  });

  it('a tab behind the one on show is drawn when first shown, on the stack set for it meanwhile', async () => {
    const { bases, entries } = tabs();
    const { home, tab } = await mount({ initialStack: entries });
    expect(draws.history).toBeUndefined();
    // No scene yet means there is no navigator to reset. The new stack then goes into the tab
    // route's props and is used when the tab is first drawn, which is why both routes are found
    // there later.
    expect(tab(2)).toBeUndefined();
    const pushed = new Mission();
    act(() => home.setTabStack([bases.history, pushed]));
    await settle();
    act(() => home.setTab(bases.history));
    await settle();
    expect(tab(2).navigator()!.getCurrentRoutes()).toEqual([bases.history, pushed]);
    expect(screen.getByText('mission screen')).toBeTruthy();
  });

  it('switching tab and back keeps each stack as it was left', async () => {
    const { bases, entries } = tabs();
    const { home, tab } = await mount({ initialStack: entries });
    const pushed = new Mission();
    act(() => tab(0).goTo(pushed));
    await settle();
    act(() => home.setTab(bases.history));
    await settle();
    act(() => home.setTab(bases.campaigns));
    await settle();
    expect(tab(0).navigator()!.getCurrentRoutes()).toEqual([bases.campaigns, pushed]);
    expect(tab(0).navigator()!.getPresentedIndex()).toBe(1);
  });

  it('screens reach the last tab root through the handed-down lists', async () => {
    const { bases, entries } = tabs();
    const { nav } = await mount({ initialStack: entries });
    // One entry, because the tab root appends its own function to the list it receives from
    // outside, which is empty here. With nested roots the innermost is last, so screens take the
    // last entry.
    expect(shells.campaigns.setTabs).toHaveLength(1);
    act(() => shells.campaigns.setTabs[shells.campaigns.setTabs.length - 1](bases.profile));
    await settle();
    expect(nav().getPresentedIndex()).toBe(3);
  });

  it('a tab list differing by value rebuilds the tabs; an equal copy or a new initial tab alone does not', async () => {
    const { bases, entries } = tabs();
    const { home, rerender } = await mount({ initialStack: entries });
    const before = home.state.tabRoutes;
    // New arrays and new entry objects around the same routes: the identity check fails, the
    // comparison by value succeeds, and the tabs stay. The initial index also stays 0 although an
    // initial tab is now given, because it is computed only when tabs are built.
    await rerender({ initialStack: entries.map((e) => ({ ...e, routes: [...e.routes] })), initialTab: bases.history });
    expect(home.state.tabRoutes).toBe(before);
    expect(home.state.initialIndex).toBe(0);
    // Five entries against the four kept, so the lists differ in length and every tab route is
    // made anew.
    await rerender({ initialStack: [...entries, { routes: [new Mission()], name: 'Debug', icon: 'settings' }] });
    expect(home.state.tabRoutes).not.toBe(before);
    expect(home.state.tabRoutes.map((t) => t.tabName())).toEqual([undefined, undefined, 'History', 'Profile', 'Debug']);
  });

  it('getTabFromRoute finds a tab by its very base route; 0 without one', async () => {
    const { bases, entries } = tabs();
    const { home } = await mount({ initialStack: entries });
    expect([home.getTabFromRoute(), home.getTabFromRoute(bases.history), home.getTabFromRoute(bases.permissions)]).toEqual([0, 2, 1]);
  });
});

describe('the tab\'s top bar', () => {
  const barOf = (tabIndex: number) =>
    screen.getByTestId(`tab-${tabIndex}`).querySelector('[data-testid="bar-topbar"]') as HTMLElement;

  /** The tab root on the first tab, then on the profile's: both tabs drawn. */
  const onProfileAfterFirst = async () => {
    const { bases, entries } = tabs();
    const mounted = await mount({ initialStack: entries });
    act(() => mounted.home.setTab(bases.profile));
    await settle();
    return mounted;
  };

  it('setNavBars hides and shows the bar of its own tab only', async () => {
    await onProfileAfterFirst();
    // The argument is whether the bar is visible: false hides it and true shows it, whatever the
    // variable's name suggests.
    const hide = shells.profile.setNavBars[shells.profile.setNavBars.length - 1];
    act(() => hide(false));
    expect(getComputedStyle(barOf(3)).display).toBe('none');
    expect(getComputedStyle(barOf(0)).display).not.toBe('none');
    act(() => hide(true));
    expect(getComputedStyle(barOf(3)).display).not.toBe('none');
    // Asked in one batch, as a page leaving and the page coming back below it do: the last one holds.
    act(() => hide(false));
    // Starts from a hidden bar on purpose. If the second call were compared with the hidden state
    // still committed and dropped as no change, the first call would win and the bar would end up
    // shown.
    act(() => {
      hide(true);
      hide(false);
    });
    expect(getComputedStyle(barOf(3)).display).toBe('none');
  });

  it('setStyleTopNavigationBar replaces its tab\'s bar styles; an empty style restores the tab\'s own', async () => {
    const { tab } = await onProfileAfterFirst();
    // Null stands for no override, in which case the tab's own styles apply. An empty style must
    // come back to null and not be stored as an empty object.
    const stackState = () => (tab(3) as any).state.styleTopNavigationBar;
    act(() => shells.profile.setStyleTopNavigationBar({ backgroundColor: 'transparent' }));
    expect(stackState()).toEqual({ backgroundColor: 'transparent' });
    expect((tab(0) as any).state.styleTopNavigationBar).toBeNull();
    act(() => shells.profile.setStyleTopNavigationBar({}));
    expect(stackState()).toBeNull();
  });

  it('follows the root navigator\'s transitions once one has reached its end', async () => {
    const { entries } = tabs();
    const { nav } = await mount({ initialStack: entries });
    const top = () => getComputedStyle(barOf(0)).top;
    act(() => navigationProgress.emit('progress', 0.5, 0, 1, nav()));
    expect(top()).toBe('0px');
    // Reaching 1 is what arms the bar. The same progress of 0.5 gave 0px before it and gives -22px
    // after it, halfway between -44 and 0.
    act(() => navigationProgress.emit('progress', 1, 0, 1, nav()));
    act(() => navigationProgress.emit('progress', 0.5, 1, 0, nav()));
    expect(top()).toBe('-22px');
  });

  // Until a step reaches 1 the top stays 0; from then on it is -44 times what remains. In the last
  // row 0.99 does not count as the end, 1 does, and 0.25 then gives -44 × 0.75 = -33.
  it.each([
    [[0.5], 0],
    [[1], 0],
    [[1, 0], -44],
    [[1, 0.5], -22],
    [[0.2, 0.99, 1, 0.25], -33],
  ])('after progress %j its top is %d', (steps, top) => {
    const values = topBarTransition();
    // Starts as NaN so that the check fails if no step ran. Closeness is used below because it
    // allows for rounding and treats 0 and -0 as equal.
    let last = { top: NaN };
    for (const p of steps) last = values(p);
    expect(last.top).toBeCloseTo(top);
  });
});

describe('focus follows the tab shown', () => {
  let heard: string[];
  beforeEach(() => (heard = []));
  const reports = () => host.callsOf('FirebaseAnalyticsModule', 'setScreenName').map((c) => c.args[0] as string);
  // The colon belongs to the match: it keeps one screen's events apart from those of a screen
  // whose name merely starts the same, and the slice then drops name and colon together.
  const of = (name: string) => heard.filter((e) => e.startsWith(`${name}:`)).map((e) => e.slice(name.length + 1));

  /** A screen in its wrapper, telling what reaches it; one listing "camera" is held back by its gate (no provider). */
  function focusRoute(name: string, permissionsToCheck: ('camera')[] = []) {
    // Looks up the list when the event arrives, not when the handler is made, so a test can assign
    // a new list midway and still hear the screens already mounted.
    const log = (what: string) => () => heard.push(`${name}:${what}`);
    function Screen() {
      return (
        <ScreenContainer
          permissionsToCheck={permissionsToCheck}
          onWillFocus={log('willfocus')}
          onFocus={log('focus')}
          onWillBlur={log('willblur')}
          onBlur={log('blur')}
          onOriginalFocus={log('original')}
        >
          <Text>{`${name} screen`}</Text>
        </ScreenContainer>
      );
    }
    return class extends BaseRoute {
      static override routeName = `${name}Route`;
      override get SceneComponent() {
        return Screen;
      }
    };
  }

  function focusTabs() {
    const [A, B, C, G] = ['a', 'b', 'c', 'gated'].map((n) => focusRoute(n, n === 'gated' ? ['camera'] : []));
    const bases = { a: new A(), b: new B(), c: new C(), gated: new G() };
    // The entries follow the order of the keys, so a, b, c and gated are tabs 0 to 3.
    const entries: TabEntry[] = Object.values(bases).map((base) => ({ routes: [base] }));
    return { bases, entries };
  }

  const visit = async (home: Home, base: BaseRoute) => {
    act(() => home.setTab(base));
    await settle();
  };

  it.each([
    ['the first tab', 'a', 'b', undefined],
    ['an initial tab that is not the first', 'b', 'c', 'b'],
  ] as const)('%s shown, left and shown again: its top screen is focused twice and blurred once', async (_n, first, other, initial) => {
    const { bases, entries } = focusTabs();
    const { home } = await mount({ initialStack: entries, initialTab: initial && bases[initial] });
    expect(of(first)).toEqual(['willfocus', 'original', 'focus']);
    await visit(home, bases[other]);
    expect(of(first)).toEqual(['willfocus', 'original', 'focus', 'willblur', 'blur']);
    await visit(home, bases[first]);
    expect(of(first)).toEqual(['willfocus', 'original', 'focus', 'willblur', 'blur', 'willfocus', 'original', 'focus']);
    // The other tab's screen, drawn out of sight, has no focus until its tab is shown; then one, and a blur when left.
    expect(of(other)).toEqual(['willfocus', 'original', 'focus', 'willblur', 'blur']);
    // Only the last two reports are compared, since the mount already made its own. Each showing
    // reports the screen again, even one reported before.
    expect(reports().slice(-2)).toEqual([other, first]);
  });

  it('a screen pushed on a tab has its own focus; leaving the tab blurs it, not the screen below', async () => {
    const { bases, entries } = focusTabs();
    const { home, tab } = await mount({ initialStack: entries });
    const Pushed = focusRoute('pushed');
    act(() => tab(0).goTo(new Pushed()));
    await settle();
    expect(of('pushed')).toEqual(['willfocus', 'original', 'focus']);
    expect(of('a')).toEqual(['willfocus', 'original', 'focus', 'willblur', 'blur']);
    await visit(home, bases.c);
    await visit(home, bases.a);
    expect(of('pushed')).toEqual(['willfocus', 'original', 'focus', 'willblur', 'blur', 'willfocus', 'original', 'focus']);
    // Still the five events from before the tab switch: three for its first focus and two for the
    // blur when the other screen covered it. Only popping that screen brings the next three.
    expect(of('a')).toHaveLength(5);
    act(() => void tab(0).goBack());
    await settle();
    expect(of('a').slice(5)).toEqual(['willfocus', 'original', 'focus']);
  });

  it('a tab shown again goes through its screen\'s gates: held back while a permission is unsettled', async () => {
    const { bases, entries } = focusTabs();
    const { home } = await mount({ initialStack: entries });
    await visit(home, bases.gated);
    await visit(home, bases.a);
    // Shown a second time because a returning tab takes a different path from one drawn for the
    // first time, and the gate has to hold on both.
    await visit(home, bases.gated);
    // Each show's focus reaches the wrapper (none while the tab is drawn out of sight), none gets past the gate.
    expect(of('gated').filter((e) => e === 'original')).toHaveLength(2);
    expect(of('gated').filter((e) => e === 'willfocus' || e === 'focus')).toEqual([]);
    expect(reports()).not.toContain('gated');
  });

  it('rebuilt tabs are focused once as they mount, then again each time they are shown', async () => {
    const { bases, entries } = focusTabs();
    const { home, rerender } = await mount({ initialStack: entries });
    const D = focusRoute('d');
    const d = new D();
    // Adds the fifth tab first, so the second rebuild changes nothing but a name. That alone makes
    // the entries unequal, since one has a key the other lacks.
    await rerender({ initialStack: [...entries, { routes: [d] }] });
    // Drops what was heard up to here, so the single focus expected next can only come from the
    // second rebuild.
    heard = [];
    await rerender({ initialStack: [...entries, { routes: [d], name: 'D' }] });
    expect(of('a')).toEqual(['willfocus', 'original', 'focus']);
    await visit(home, d);
    await visit(home, bases.a);
    expect(of('a')).toEqual(['willfocus', 'original', 'focus', 'willblur', 'blur', 'willfocus', 'original', 'focus']);
  });
});

describe('sameValue', () => {
  // One shared route for the rows that must match. Routes are class instances and not plain
  // records, so they are equal only by identity: a second one of the same class makes the second
  // row false. The third row differs one level down, the fourth in length alone.
  const r = new Mission();
  it.each([
    [[{ routes: [r], name: 'a' }], [{ routes: [r], name: 'a' }], true],
    [[{ routes: [r] }], [{ routes: [new Mission()] }], false],
    [[{ routes: [r], style: { a: 1 } }], [{ routes: [r], style: { a: 2 } }], false],
    [[{ routes: [r] }], [{ routes: [r] }, { routes: [r] }], false],
  ])('%j vs %j: %s', (a, b, want) => {
    expect(sameValue(a, b)).toBe(want);
  });
});
