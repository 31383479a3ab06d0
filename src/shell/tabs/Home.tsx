// The tab root: a side menu around a navigator of tabs, each tab a stack of
// its own with its own top bar. It owns the device's back button.
import * as React from 'react';
import { addBackPressListener, runAfterInteractions, type Subscription } from '../../core/host';
import { getDimensions } from '../../views/deviceHelpers';
import { sameKeys } from '../../views/PureBaseComponent';
import { NavigatorHost } from '../navigator';
import type { BaseRoute } from '../routes/BaseRoute';
import { MenuBar, type ExtraAction, type GoToBaseRoute, type GoToInScene } from '../sideMenu/MenuBar';
import { navigatorStyles, OFFSET_MENU } from '../sideMenu/navigatorStyles';
import { SideMenuContainer } from '../sideMenu/SideMenuContainer';
import { ShellContext, type ShellFunctions } from './contexts';
import { NavigationBars, type BarEntry } from './NavigationBars';
import { ScenePage } from './ScenePage';
import { TabRoute } from './TabRoute';
import type { BarStyle } from './TabStack';
import { TransitionBar } from './TransitionBar';

/** One tab of the list the root navigator builds. */
export interface TabEntry {
  /** The tab's initial stack, base route first. */
  routes: readonly BaseRoute[];
  /** The label in the side menu; a tab without one is not listed there. */
  name?: string;
  icon?: string;
  defaultBarStyle?: BarStyle;
  inBarStyle?: BarStyle;
  [key: string]: unknown;
}

export interface HomeProps {
  initialStack: readonly TabEntry[];
  /** The base route of the tab to show first; the first tab when absent. */
  initialTab?: BaseRoute;
  extraActions?: readonly ExtraAction[];
  renderMenuBarHeader?: (goToBaseRoute: GoToBaseRoute, goToInScene: GoToInScene) => React.ReactNode;
  renderMenuBarFooter?: () => React.ReactNode;
  /** More bars for the tab navigator's bar slot. */
  withBars?: readonly BarEntry[];
  onFocus?: () => void;
  onWillFocus?: () => void;
  onSubtopbarsRendered?: (count: number) => void;
  filterButtonAction?: () => void;
}

interface State {
  tabRoutes: TabRoute[];
  initialIndex: number;
  menuGesturesEnabled: boolean;
  menuBarMounted: boolean;
  menuBar: TransitionBar | null;
}

/** Equal by value: lists and plain records field by field; routes, records of the data layer and functions by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  const plain = (v: unknown): v is Record<string, unknown> =>
    !!v && typeof v === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(v));
  if (!plain(a) || !plain(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]));
}

/** The index of the entry whose stack begins with that very route; else with a route of its class; else -1. */
function findTab(entries: readonly TabEntry[], route: BaseRoute | undefined): number {
  if (!route) return -1;
  const same = entries.findIndex((e) => e.routes[0] === route);
  if (same >= 0) return same;
  return entries.findIndex((e) => e.routes[0] && e.routes[0].constructor === route.constructor);
}

export class Home extends React.Component<HomeProps, State> {
  static contextType = ShellContext;
  declare context: React.ContextType<typeof ShellContext>;

  private stackCopy: readonly TabEntry[] = [];
  private host: NavigatorHost | null = null;
  private back: Subscription | null = null;
  private unmounted = false;
  private handed: { outer: ShellFunctions | null; value: ShellFunctions | null } = { outer: null, value: null };

  constructor(props: HomeProps) {
    super(props);
    this.state = { ...this.tabsFor(props), menuBarMounted: false, menuBar: null };
  }

  /** The tabs for `props`: one tab route per entry, the initial tab, and the swipe on exactly at the first tab. */
  private tabsFor(props: HomeProps): Pick<State, 'tabRoutes' | 'initialIndex' | 'menuGesturesEnabled'> {
    this.stackCopy = props.initialStack.map((entry) => ({ ...entry, routes: [...entry.routes] }));
    const tabRoutes = this.stackCopy.map(
      (entry, index) =>
        new TabRoute(
          {
            stack: entry.routes,
            defaultBarStyle: entry.defaultBarStyle ?? navigatorStyles.navBar,
            inBarStyle: entry.inBarStyle ?? navigatorStyles.inBarStyle,
            onSubtopbarsRendered: props.onSubtopbarsRendered,
            filterButtonAction: props.filterButtonAction,
          },
          entry.name,
          entry.icon,
          index,
        ),
    );
    const initialIndex = this.getTabFromRoute(props.initialTab);
    return { tabRoutes, initialIndex, menuGesturesEnabled: initialIndex === 0 };
  }

  /** Rebuilds the tabs from `props` (at mount, and when a different tab list arrives). */
  setUpTabs(props: HomeProps): void {
    this.setState(this.tabsFor(props));
  }

  /** The index of the tab whose stack begins with `route`; 0 without a route (or for a route no tab begins with). */
  getTabFromRoute(route?: BaseRoute): number {
    if (!route) return 0;
    return Math.max(0, findTab(this.stackCopy, route));
  }

  /** Shows the tab whose base route is `route`. */
  setTab = (route?: BaseRoute): void => {
    const tab = this.state.tabRoutes[this.getTabFromRoute(route)];
    if (tab) this.host?.navigator().jumpTo(tab);
  };

  /** Replaces, at once, the stack of the tab whose base route heads `routes`. */
  setTabStack = (routes: readonly BaseRoute[]): void => {
    if (!routes.length) return;
    const tab = this.state.tabRoutes[findTab(this.stackCopy, routes[0])];
    if (!tab) return;
    const stack = tab.scene();
    if (stack) stack.resetStack(routes);
    else tab.updateProps({ stack: [...routes] });
  };

  // Whether the side menu may be swiped open is read when a swipe starts (`disableGestures`):
  // turning it on or off draws nothing again, the tabs' whole tree least of all. The props
  // are compared key by key: a screen fetched on demand gets a new props object at each draw.
  override shouldComponentUpdate(nextProps: HomeProps, nextState: State, nextContext: unknown): boolean {
    if (nextContext !== this.context || !sameKeys(this.props, nextProps) || !sameKeys(nextProps, this.props)) return true;
    const now = this.state;
    return (Object.keys(nextState) as Array<keyof State>).some((k) => k !== 'menuGesturesEnabled' && nextState[k] !== now[k]);
  }

  private toggleMenuGestures = (enabled: boolean) => {
    if (!this.unmounted && this.state.menuGesturesEnabled !== enabled) this.setState({ menuGesturesEnabled: enabled });
  };

  /** The back button: pop the shown tab, else go back to the initial tab, else leave the press to the system. */
  onBackHandler = (): boolean => {
    const nav = this.host?.navigator();
    if (!nav) return false;
    const shown = nav.getPresentedIndex();
    if (this.state.tabRoutes[shown]?.scene()?.goBack()) return true;
    if (shown !== this.state.initialIndex) {
      this.setTab(this.props.initialTab);
      return true;
    }
    return false;
  };

  componentDidMount() {
    this.back = addBackPressListener(this.onBackHandler);
  }

  componentDidUpdate(prev: HomeProps) {
    if (prev.initialStack !== this.props.initialStack && !sameValue(this.stackCopy, this.props.initialStack)) {
      this.setUpTabs(this.props);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.back?.remove();
    this.back = null;
  }

  private disableGestures = () => !this.state.menuGesturesEnabled && this.state.menuBarMounted;

  /** A tab gained focus: once interactions end, let the focus through and allow the swipe on the first tab only. */
  private onTabFocus = (route: BaseRoute, proceed: () => void) => {
    runAfterInteractions(() => {
      proceed();
      if (!this.unmounted) this.setState({ menuGesturesEnabled: this.state.tabRoutes.indexOf(route as TabRoute) === 0 });
    });
  };

  // The menu bar mounts within the tab root's own first commit, where a state change is safe.
  // It is drawn in the background: within that commit it would draw the tab root again at once.
  private onMenuBarMounted = () => {
    if (!this.unmounted) React.startTransition(() => this.setState({ menuBarMounted: true }));
  };

  private onMenuBarUnmounted = () => {
    if (!this.unmounted) this.setState({ menuBarMounted: false });
  };

  private keepMenuBar = (bar: TransitionBar | null) => {
    if (bar && !this.state.menuBar && !this.unmounted) React.startTransition(() => this.setState({ menuBar: bar }));
  };

  private setHost = (host: NavigatorHost | null) => {
    this.host = host;
  };

  private shell(): ShellFunctions {
    const outer = this.context;
    if (this.handed.outer !== outer || !this.handed.value) {
      this.handed = {
        outer,
        value: {
          ...outer,
          setTabs: [...outer.setTabs, this.setTab],
          setTabStacks: [...outer.setTabStacks, this.setTabStack],
          toggleMenuGestures: this.toggleMenuGestures,
        },
      };
    }
    return this.handed.value!;
  }

  render() {
    const { deviceWidth, deviceHeight } = getDimensions();
    const { tabRoutes, initialIndex, menuBar } = this.state;
    const menu = (
      <TransitionBar
        id="menubar"
        ref={this.keepMenuBar}
        style={navigatorStyles.menuContainer}
        extraActions={this.props.extraActions ?? []}
        renderHeader={this.props.renderMenuBarHeader}
        renderFooter={this.props.renderMenuBarFooter}
        onMounted={this.onMenuBarMounted}
        onUnmounted={this.onMenuBarUnmounted}
      >
        <MenuBar />
      </TransitionBar>
    );
    const bars: BarEntry[] = [{ bar: menuBar }, ...(this.props.withBars ?? [])];
    return (
      <ShellContext.Provider value={this.shell()}>
        <ScenePage onFocus={this.props.onFocus} onWillFocus={this.props.onWillFocus} style={navigatorStyles.container} testID="home">
          <SideMenuContainer
            menu={menu}
            openMenuOffset={OFFSET_MENU}
            width={deviceWidth}
            height={deviceHeight}
            touchToClose
            disableGestures={this.disableGestures}
          >
            <NavigatorHost
              ref={this.setHost}
              backgroundStyle={navigatorStyles.container}
              initialRouteStack={tabRoutes}
              initialRoute={tabRoutes[initialIndex]}
              navigationBar={<NavigationBars bars={bars} />}
              onDidFocus={this.onTabFocus}
              tellsSceneShown
              testID="tabs"
            />
          </SideMenuContainer>
        </ScenePage>
      </ShellContext.Provider>
    );
  }
}

export default Home;
