import * as React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../animated';
import { MovingView } from '../MovingView';
import type { List } from 'immutable';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import { subTopBars } from '../../core/ui/selectors';
import type { SubTopBarEntry } from '../../core/ui/records';
import { PureBaseComponent } from '../PureBaseComponent';
import { subTopBarsFor } from './chooseSubTopBar';
import { SUBTOP_HEIGHT } from './subTopBarStyles';

export const SUBTOP_PADDING_DURATION = 200;

interface Props {
  /** The route on top of the screen's own navigator. */
  getCurrentRoute: () => unknown;
  subTopBars?: List<SubTopBarEntry>;
  children?: React.ReactNode;
  style?: unknown;
}

/** Moves a screen's content down while a banner aimed at its route shows. */
export class SubTopBarPaddingView extends PureBaseComponent<Props> {
  private readonly padding = new Animated.Value(0);
  private frame: number | null = null;
  private animation: { stop(): void } | null = null;
  private target = 0;

  // A screen drawn once its focus comes mounts this after its own banner was
  // posted: room is made for a banner already listed too, not only for a later one.
  componentDidMount() {
    this.follow();
  }

  componentDidUpdate() {
    this.follow();
  }

  private follow() {
    const target = subTopBarsFor(this.props.subTopBars, this.props.getCurrentRoute())?.size ? SUBTOP_HEIGHT : 0;
    // A screen draws again often (a form's every change): only a new target moves the padding.
    if (target === this.target) return;
    this.target = target;
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.animation?.stop();
      // Decoration only: work waiting for running interactions (the tab's swipe rule) does not wait for it.
      const animation = Animated.timing(this.padding, {
        toValue: target, duration: SUBTOP_PADDING_DURATION, useNativeDriver: false, isInteraction: false,
      });
      this.animation = animation;
      animation.start();
    });
  }

  componentWillUnmount() {
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.animation?.stop();
  }

  render() {
    return (
      <MovingView testID="sub-top-bar-padding" style={[{ flex: 1, paddingTop: this.padding }, this.props.style as StyleProp<ViewStyle>]}>
        {this.props.children}
      </MovingView>
    );
  }
}

export const SubTopBarPadding = connectWithSelectors(subTopBars)(SubTopBarPaddingView);
export default SubTopBarPadding;
