import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** The smallest tap area a finger reliably hits. */
export const MIN_TAP_SIZE = 44;

export interface HitAreaProps {
  /**
   * Set where the hit area lies beside the control rather than inside it (a
   * switch, a text field): a tap on it does what a tap on the control does.
   * Drawn before the control, which then lies over it.
   */
  onPress?: () => void;
}

/**
 * Drawn inside (or just before) a control smaller than a fingertip: an empty
 * box centred on it, as wide and tall as the control but never under 44 × 44,
 * reaching past the drawn box, so a tap beside it still lands on the control.
 * It draws nothing and is not in the accessibility tree nor the Tab order.
 */
export function HitArea({ onPress }: HitAreaProps) {
  if (onPress) {
    return <Pressable style={hitAreaStyles.area} onPress={onPress} aria-hidden tabIndex={-1} testID="hit-area" />;
  }
  return <View style={hitAreaStyles.area} aria-hidden testID="hit-area" />;
}

/** The hit area's box, centred on the control. */
export const hitAreaStyles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '100%',
    height: '100%',
    minWidth: MIN_TAP_SIZE,
    minHeight: MIN_TAP_SIZE,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});
