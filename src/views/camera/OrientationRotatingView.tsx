/*
 * Rotates its children by the angle that belongs to the phone orientation in the app state. A
 * changed orientation or duration leads to `turn`, which looks up the angle, puts the start and
 * end in state and runs `progress` linearly from 0 to 1, while `render` interpolates between the
 * two. Once the turn finishes, both ends are set to the angle reached and `progress` returns to 0.
 * An orientation without an angle starts no turn.
 */
import * as React from 'react';
import { Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../animated';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { useNativeDriver } from './nativeDriver';
import { angleOf } from './orientationAngles';

export const DEFAULT_ROTATION_DURATION = 400;

export interface OrientationRotatingViewProps {
  phoneOrientation?: string;
  rotationDuration?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface TurnState {
  /** The last angle reached. */
  from: string;
  /** The angle being turned to (equal to `from` at rest). */
  to: string;
}

/** Turns its content to stay upright as the phone turns, while the screen stays in portrait. */
export class OrientationRotatingViewBase extends React.Component<OrientationRotatingViewProps, TurnState> {
  state: TurnState = { from: '0deg', to: '0deg' };
  readonly progress = new Animated.Value(0);
  /**
   * Also tells turns apart: a completion callback compares itself with this field before touching
   * the state.
   */
  private animation: { stop(): void } | null = null;

  componentDidMount() {
    this.turn();
  }

  componentDidUpdate(prev: OrientationRotatingViewProps) {
    // `turn` sets state and so causes an update itself; without this comparison it would restart
    // on its own update, as `from` moves only at the end.
    if (prev.phoneOrientation !== this.props.phoneOrientation || prev.rotationDuration !== this.props.rotationDuration) this.turn();
  }

  componentWillUnmount() {
    this.animation?.stop();
  }

  private turn() {
    const target = angleOf(this.props.phoneOrientation);
    const current = this.state.from;
    if (!target || target === current) return;
    this.animation?.stop();
    this.progress.setValue(0);
    this.setState({ from: current, to: target });
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.rotationDuration ?? DEFAULT_ROTATION_DURATION,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.animation = animation;
    animation.start(({ finished }: { finished: boolean }) => {
      // A stopped animation reports `finished` as false, so unmounting midway sets no state.
      if (!finished || this.animation !== animation) return;
      this.animation = null;
      this.progress.setValue(0);
      this.setState({ from: target, to: target });
    });
  }

  override render() {
    const { from, to } = this.state;
    // The strings are interpolated with their unit: halfway from '0deg' to '-90deg' is '-45deg'.
    const rotate = this.progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return (
      <Animated.View testID="orientation-rotating" style={[styles.wrapper, this.props.wrapperStyle, { transform: [{ rotate }] }]}>
        {this.props.children}
      </Animated.View>
    );
  }
}

export const OrientationRotatingView = connectWithSelectors(appInfos)(OrientationRotatingViewBase);
export default OrientationRotatingView;

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
});
