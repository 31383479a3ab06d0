import * as React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../animated';
import { useNativeDriver } from './nativeDriver';

export interface ObturatorProps {
  style?: StyleProp<ViewStyle>;
}

/** A critically damped spring that settles in about half a second, with no bounce back to white. */
export const SHUTTER_SPRING = { stiffness: 200, damping: 28.3, mass: 1, overshootClamping: true };

/** The shutter: a white veil over the camera that flashes at each capture and lets touches through. */
export class Obturator extends React.Component<ObturatorProps> {
  readonly opacity = new Animated.Value(0);

  /** Flashes from full white; resolves when the veil has faded out (or a newer flash took over). */
  obturate(): Promise<void> {
    this.opacity.stopAnimation();
    this.opacity.setValue(1);
    return new Promise((resolve) => {
      Animated.spring(this.opacity, { toValue: 0, ...SHUTTER_SPRING, useNativeDriver }).start(() => resolve());
    });
  }

  componentWillUnmount() {
    this.opacity.stopAnimation();
  }

  override render() {
    return (
      <Animated.View pointerEvents="none" testID="obturator" style={[styles.veil, this.props.style, { opacity: this.opacity }]} />
    );
  }
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'white' },
});
