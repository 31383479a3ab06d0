import * as React from 'react';
import { View } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { NavigatorHost, type NavigatorBarProps } from '../navigator';
import type { BaseRoute } from '../routes/BaseRoute';
import { navigatorStyles } from '../sideMenu/navigatorStyles';
import { NavigationBar } from '../topBar/NavigationBar';
import { routeMapper } from '../topBar/routeMapper';
import { ShellContext, type ShellFunctions } from './contexts';
import { NavBarContainer } from './NavBarContainer';
import { ScenePage } from './ScenePage';
import { TransitionBar } from './TransitionBar';

export type BarStyle = Record<string, unknown>;

/** The top bar's navigator and state: its transition bar hands them over when it draws it. */
const navigatorGivenByTheBar = {} as NavigatorBarProps;

export interface TabStackProps {
  /** The tab's initial stack, base route first; the tab opens on the last. */
  stack: readonly BaseRoute[];
  defaultBarStyle?: BarStyle;
  inBarStyle?: BarStyle;
  onSubtopbarsRendered?: (count: number) => void;
  filterButtonAction?: () => void;
  index: number;
}

interface State {
  navbar: boolean;
  styleTopNavigationBar: BarStyle | null;
}

const isEmpty = (style: BarStyle | null | undefined) => !style || Object.keys(style).length === 0;

/**
 * The top bar's place for a progress of the root's transitions: in place
 * until a transition has once reached its end, then a bar height above at 0.
 */
export function topBarTransition(): (progress: number) => { top: number } {
  let reachedEnd = false;
  return (progress) => {
    if (progress === 1) reachedEnd = true;
    const p = reachedEnd ? progress : 1;
    return { top: -NAVBAR_HEIGHT * (1 - p) };
  };
}

/**
 * A tab's own stack of screens under its own top bar. The screen on top of
 * the stack gains the focus when its tab is shown and loses it when the tab
 * is left, as it does when a screen above it is pushed or popped.
 */
export class TabStack extends React.Component<TabStackProps, State> {
  static contextType = ShellContext;
  declare context: React.ContextType<typeof ShellContext>;

  state: State = { navbar: true, styleTopNavigationBar: null };
  private host: NavigatorHost | null = null;
  private readonly transitionValues = topBarTransition();
  private handed: { outer: ShellFunctions | null; value: ShellFunctions | null } = { outer: null, value: null };

  /**
   * Leaves the presented screen when there is one above the base route: by
   * the screen's own leaving when it published one (a question page records
   * its time and position on the way out), else by a pop.
   */
  goBack(): boolean {
    const nav = this.host?.navigator();
    if (!nav || nav.getPresentedIndex() <= 0) return false;
    const leave = nav.getCurrentRoutes()[nav.getPresentedIndex()]?.navigationChannel.get('backPressAction');
    if (typeof leave === 'function') leave();
    else nav.pop();
    return true;
  }

  /** The stack becomes `routes` at once, without a transition. */
  resetStack(routes: readonly BaseRoute[]): void {
    this.host?.navigator().immediatelyResetRouteStack(routes);
  }

  goTo(route: BaseRoute): void {
    this.host?.navigator().push(route);
  }

  /** The tab's navigator, once mounted. */
  navigator() {
    return this.host?.navigator();
  }

  // Against the state to come: a hide and a show asked in one batch (a page leaving, the one below coming back) end as the last one asked.
  private setNavBar = (shown: boolean) => {
    this.setState((s) => (s.navbar === shown ? null : { navbar: shown }));
  };

  private setStyleTopNavigationBar = (style: BarStyle | null | undefined) => {
    this.setState({ styleTopNavigationBar: isEmpty(style) ? null : { ...style } });
  };

  /** The handed-down functions: the enclosing ones, with this stack's bar functions added. */
  private shell(): ShellFunctions {
    const outer = this.context;
    if (this.handed.outer !== outer || !this.handed.value) {
      this.handed = {
        outer,
        value: { ...outer, setNavBars: [...outer.setNavBars, this.setNavBar], setStyleTopNavigationBar: this.setStyleTopNavigationBar },
      };
    }
    return this.handed.value!;
  }

  private setHost = (host: NavigatorHost | null) => {
    this.host = host;
  };

  render() {
    const { stack, defaultBarStyle, inBarStyle, onSubtopbarsRendered, filterButtonAction } = this.props;
    const override = this.state.styleTopNavigationBar;
    const bar = (
      <TransitionBar
        id="topbar"
        style={override ?? defaultBarStyle ?? navigatorStyles.navBar}
        inBarStyle={override ?? inBarStyle ?? navigatorStyles.inBarStyle}
        transitionValues={this.transitionValues}
      >
        <NavigationBar
          {...navigatorGivenByTheBar}
          routeMapper={routeMapper}
          onSubtopbarsRendered={onSubtopbarsRendered}
          filterButtonAction={filterButtonAction}
        />
      </TransitionBar>
    );
    return (
      <ShellContext.Provider value={this.shell()}>
        <ScenePage navBar={this.state.navbar} style={navigatorStyles.container}>
          <View style={navigatorStyles.innerContainer}>
            <View style={navigatorStyles.innerInnerContainer}>
              <NavigatorHost
                ref={this.setHost}
                backgroundStyle={navigatorStyles.navContainer}
                initialRouteStack={stack}
                initialRoute={stack[stack.length - 1]}
                navigationBar={<NavBarContainer baseNavigator barElem={bar} />}
                followsScene
                testID={`tab-${this.props.index}`}
              />
            </View>
          </View>
        </ScenePage>
      </ShellContext.Provider>
    );
  }
}

export default TabStack;
