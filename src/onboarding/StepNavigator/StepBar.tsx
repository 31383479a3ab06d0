/*
 * Draws the top bar of the account steps and connects its buttons to whatever the current step
 * publishes. A step's keys travel over its route's navigation channel, ChannelBound turns them
 * into button props, and StepBarButton draws them with an optional fade. StepBar wraps the bar in
 * a TransitionBar, which its owner fetches through getBar and hands to the navigator. Progress and
 * refresh calls are passed on to the inner navigation bar, and are dropped while that bar is not
 * drawn.
 */
import * as React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../views/animated';
import type { Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { TransitionBar } from '../../shell/tabs/TransitionBar';
import { ChannelBound } from '../../shell/topBar/ChannelBound';
import { NavigatorNavigationBar, type RouteMapper } from '../../shell/topBar/NavigatorNavigationBar';
import { navigationBarStyles } from '../../shell/topBar/navigationBarStyles';
import { TopBarButtons, type TopBarButtonsProps } from '../../shell/topBar/TopBarButtons';
import { authStyles } from './authStyles';

type StepBarButtonProps = TopBarButtonsProps & { opacity?: unknown };

/** A top-bar button group that a step can fade with its own entrance. */
export function StepBarButton({ opacity, ...buttons }: StepBarButtonProps) {
  // Only a missing opacity falls back to 1; a 0 is kept, so a fade can start from invisible. The
  // cast lets an animated value through as well as a number. With box-none the wrapper takes no
  // taps itself, while the buttons inside still do.
  return (
    <Animated.View style={{ opacity: (opacity ?? 1) as number }} pointerEvents="box-none">
      <TopBarButtons {...buttons} />
    </Animated.View>
  );
}

/**
 * Each key is a name a step publishes and each value is the prop it becomes, so leftLabel arrives
 * as label. Only the right side maps an opacity, so a left group stays at 1.
 */
const LEFT = { leftLabel: 'label', leftAction: 'action', leftDisabled: 'disabled' };
const RIGHT = { rightLabel: 'label', rightAction: 'action', rightDisabled: 'disabled', rightOpacity: 'opacity' };
const LEFT_TYPE = { type: 'left' };
const RIGHT_TYPE = { type: 'right' };

/** The steps' bar shows no title, whatever a step publishes; its buttons come from the step's channel. */
export const stepBarRouteMapper: RouteMapper = {
  Title: () => null,
  LeftButton: (route: BaseRoute, navigator: Navigator, index: number) => (
    <ChannelBound channel={route.navigationChannel} properties={LEFT} staticProperties={LEFT_TYPE}>
      <StepBarButton type="left" index={index} navigator={navigator} />
    </ChannelBound>
  ),
  RightButton: (route: BaseRoute, navigator: Navigator, index: number) => (
    <ChannelBound channel={route.navigationChannel} properties={RIGHT} staticProperties={RIGHT_TYPE}>
      <StepBarButton type="right" index={index} navigator={navigator} />
    </ChannelBound>
  ),
};

interface InnerProps {
  /**
   * StepBar passes nothing but a style, so the navigator and its state are optional here, and
   * render returns null until both have arrived.
   */
  navigator?: Navigator;
  navState?: import('../../shell/navigator').NavState;
  style?: StyleProp<ViewStyle>;
}

/** The kit's bar once a navigator serves it; nothing before. */
class StepBarInner extends React.Component<InnerProps> {
  private readonly bar = React.createRef<NavigatorNavigationBar>();
  /**
   * The ref is empty until render has drawn the navigation bar, so a call that comes earlier is
   * skipped without an error.
   */
  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    this.bar.current?.updateProgress(progress, fromIndex, toIndex);
  }
  handleWillFocus() {}
  immediatelyRefresh() {
    this.bar.current?.immediatelyRefresh();
  }
  override render() {
    const { navigator, navState, style } = this.props;
    if (!navigator || !navState) return null;
    return (
      <NavigatorNavigationBar
        ref={this.bar}
        navigator={navigator}
        navState={navState}
        routeMapper={stepBarRouteMapper}
        navigationStyles={navigationBarStyles}
        style={style}
      />
    );
  }
}

/** The bar of the account steps: transparent, 10 below the top edge, plus a step's own style. */
export class StepBar extends React.Component<{ style?: StyleProp<ViewStyle> }> {
  private readonly bar = React.createRef<TransitionBar>();
  /**
   * Null until mounted. React attaches a child's ref before its parent's, so the bar is already
   * there when StepNavigator receives its StepBar ref and draws the navigator.
   */
  getBar(): TransitionBar | null {
    return this.bar.current;
  }
  override render() {
    return (
      <TransitionBar ref={this.bar} id="stepbar">
        <StepBarInner style={[authStyles.stepbar, this.props.style]} />
      </TransitionBar>
    );
  }
}

export default StepBar;
