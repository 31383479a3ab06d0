// A tab view with its tab bar, for the web: the bar of titles with a sliding
// indicator over the pages, a tap on a title or a horizontal swipe on the
// pages changes the page. Every page stays mounted (a list keeps its place);
// only the shown one takes room and touches.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../animated';

export interface TabRouteEntry {
  /**
   * Serves as the React key of both the title and the page, so it must be unique among the routes
   * and stay stable for a page to remain mounted.
   */
  key: string;
  title: string;
}

/**
 * Owned by the parent: the view keeps no index of its own, so a tap or swipe shows nothing new
 * until the parent passes the changed index back in.
 */
export interface TabNavigationState {
  index: number;
  routes: readonly TabRouteEntry[];
}

export interface TabViewProps {
  navigationState: TabNavigationState;
  renderScene: (scene: { route: TabRouteEntry; index: number; focused: boolean }) => React.ReactNode;
  /**
   * Called only with an index that differs from the current one.
   */
  onIndexChange: (index: number) => void;
  tabBarHeight: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  indicatorColor?: string;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A swipe: at least this far across, and more across than down. */
const SWIPE_MIN = 60;

/** The page a swipe leads to, or null when it is no swipe or leads out of the pages. */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number | null {
  // Across must be at least twice down, so a slanted scroll is not taken for a swipe: 80 across
  // with 30 down passes, 80 with 50 does not as 80 < 100.
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  // A move to the left (negative dx) brings the next page. From page 0, a move to the right gives
  // -1, which is out of range and so null.
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

interface State {
  /**
   * Measured width of the whole view in pixels, 0 until the first layout; the indicator's width
   * and position derive from it.
   */
  width: number;
}

export class TabView extends React.Component<TabViewProps, State> {
  state: State = { width: 0 };
  /**
   * Left offset of the indicator in pixels, not a page index, so it has to be set anew when the
   * width changes.
   */
  private readonly indicator = new Animated.Value(0);
  /**
   * The node that carries the listeners, kept so that detach can take them off the same one.
   */
  private pages: HTMLElement | null = null;
  /**
   * Where the current press began, or null when no press is being followed.
   */
  private start: { x: number; y: number } | null = null;

  /**
   * Slides the indicator after a page change. After a width change onLayout has already put it in
   * place, so the animation then ends where it starts.
   */
  override componentDidUpdate(prev: TabViewProps, prevState: State) {
    if (prev.navigationState.index !== this.props.navigationState.index || prevState.width !== this.state.width) this.moveIndicator();
  }

  override componentWillUnmount() {
    this.detach();
  }

  /**
   * The target is the left edge of the current tab: at 360 wide with 3 routes, index 2 gives 2 *
   * 120 = 240.
   */
  private moveIndicator() {
    const { index, routes } = this.props.navigationState;
    const tab = routes.length ? this.state.width / routes.length : 0;
    Animated.timing(this.indicator, { toValue: index * tab, duration: 200, useNativeDriver: false, isInteraction: false }).start();
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Repeated layouts of the same width are ignored, which spares a render. On a new width the
    // indicator jumps straight to its tab, so it does not slide in from 0 at first display.
    if (width !== this.state.width) {
      const { index, routes } = this.props.navigationState;
      this.indicator.setValue(routes.length ? (index * width) / routes.length : 0);
      this.setState({ width });
    }
  };

  private select(index: number) {
    if (index !== this.props.navigationState.index) this.props.onIndexChange(index);
  }

  // ---- swipes on the pages (pointer and touch alike) ----

  private down = (x: number, y: number) => {
    this.start = { x, y };
  };

  /**
   * Measures from the start that down stored. A release with no start is ignored, and the start is
   * cleared before the page changes so one press counts at most once.
   */
  private up = (x: number, y: number) => {
    if (!this.start) return;
    const { index, routes } = this.props.navigationState;
    const target = swipeTarget(index, routes.length, x - this.start.x, y - this.start.y);
    this.start = null;
    if (target !== null) this.select(target);
  };

  /**
   * Browsers send pointer events for fingers too. Those are left to the touch handlers, or one
   * swipe could be handled twice.
   */
  private onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') this.down(e.clientX, e.clientY);
  };
  private onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') this.up(e.clientX, e.clientY);
  };
  private onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // Only a lone finger sets the start; a second one put down later leaves it as it was.
    if (t && e.touches.length === 1) this.down(t.clientX, t.clientY);
  };
  private onTouchEnd = (e: TouchEvent) => {
    // The lifted finger is no longer in touches, so its last position is read from changedTouches.
    const t = e.changedTouches[0];
    if (t) this.up(t.clientX, t.clientY);
  };

  /**
   * Removal works because the handlers are fields created once per instance: the same function
   * objects are added and removed. Calling it twice does no harm.
   */
  private detach() {
    const el = this.pages;
    if (!el) return;
    el.removeEventListener('pointerdown', this.onPointerDown);
    el.removeEventListener('pointerup', this.onPointerUp);
    el.removeEventListener('touchstart', this.onTouchStart);
    el.removeEventListener('touchend', this.onTouchEnd);
  }

  /**
   * Ref callback: React passes the node on mount and null on unmount. Detaching first keeps the
   * listeners on one node at most, and being a field rather than an inline function it is not run
   * again on each render.
   */
  private setPages = (node: unknown) => {
    this.detach();
    this.pages = node instanceof HTMLElement ? node : null;
    const el = this.pages;
    if (!el) return;
    el.addEventListener('pointerdown', this.onPointerDown);
    el.addEventListener('pointerup', this.onPointerUp);
    // Passive, since the handlers never call preventDefault and the browser need not wait for them
    // before scrolling.
    el.addEventListener('touchstart', this.onTouchStart, { passive: true });
    el.addEventListener('touchend', this.onTouchEnd, { passive: true });
  };

  override render() {
    const { navigationState, renderScene, tabBarHeight, tabBarStyle, indicatorColor = '#ffffff', labelColor = '#ffffff', style, testID } = this.props;
    const { index, routes } = navigationState;
    // With no routes the width is 0 instead of a division by zero; before the first layout it is 0
    // too, so no indicator shows.
    const tabWidth = routes.length ? this.state.width / routes.length : 0;
    return (
      <View style={[styles.container, style]} testID={testID} onLayout={this.onLayout}>
        <View style={[styles.bar, { height: tabBarHeight }, tabBarStyle]} role="tablist" testID="tabview-bar">
          {routes.map((route, i) => (
            <TouchableOpacity
              key={route.key}
              style={styles.tab}
              onPress={() => this.select(i)}
              role="tab"
              aria-selected={i === index}
              testID={`tabview-tab-${route.key}`}
            >
              <Text style={[styles.label, { color: labelColor, opacity: i === index ? 1 : 0.7 }]} numberOfLines={1}>
                {route.title.toUpperCase()}
              </Text>
            </TouchableOpacity>
          ))}
          <Animated.View
            pointerEvents="none"
            style={[styles.indicator, { width: tabWidth, backgroundColor: indicatorColor, transform: [{ translateX: this.indicator }] }]}
            testID="tabview-indicator"
          />
        </View>
        <View style={styles.pages} ref={this.setPages as never}>
          {routes.map((route, i) => (
            <View
              key={route.key}
              style={i === index ? styles.page : styles.hiddenPage}
              aria-hidden={i === index ? undefined : true}
              testID={`tabview-page-${route.key}`}
            >
              {renderScene({ route, index: i, focused: i === index })}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowOffset: { width: 0, height: 2 }, shadowRadius: 2, zIndex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontFamily: 'SourceSansPro-Semibold', fontSize: 13 },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
  pages: { flex: 1 },
  page: { flex: 1 },
  hiddenPage: { display: 'none' },
});

export default TabView;
