/*
 * Keeps whatever it wraps turning for as long as it is mounted. One animated value runs from 0 to
 * 1 in a loop started on mount, and rendering maps it to an angle, so the turning needs no new
 * render.
 */
import * as React from 'react';
import { Easing } from 'react-native';
import { Animated } from '../../views/animated';
import { useNativeDriver } from '../../views/camera/nativeDriver';

/** One turn of the spinning view, in milliseconds. */
export const SPIN_DURATION_MS = 800;

/** Turns its child endlessly, one turn each 800 ms, from mount to unmount. */
export class SpinningView extends React.Component<{ children?: React.ReactNode }> {
  readonly angle = new Animated.Value(0);
  private loop: { start(): void; stop(): void } | null = null;

  componentDidMount() {
    const loop = Animated.loop(
      Animated.timing(this.angle, { toValue: 1, duration: SPIN_DURATION_MS, easing: Easing.linear, useNativeDriver }),
    );
    this.loop = loop;
    loop.start();
  }

  componentWillUnmount() {
    // Without this the endless loop would go on after the view is gone.
    this.loop?.stop();
    this.loop = null;
  }

  override render() {
    // Halfway, 0.5 maps to 179.5 degrees.
    const rotate = this.angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '359deg'] });
    return <Animated.View testID="spinning-view" style={{ transform: [{ rotate }] }}>{this.props.children}</Animated.View>;
  }
}

export default SpinningView;
