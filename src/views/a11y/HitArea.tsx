import * as React from 'react';
import { StyleSheet, View } from 'react-native';

/** The smallest tap area a finger reliably hits. */
export const MIN_TAP_SIZE = 44;

/**
 * Drawn inside a control smaller than a fingertip: an empty box of 44 × 44
 * centred on it, reaching past the drawn box, so a tap beside the glyph still
 * lands on the control. It draws nothing and is not in the accessibility tree.
 */
export function HitArea() {
  return <View style={styles.area} aria-hidden testID="hit-area" />;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TAP_SIZE,
    height: MIN_TAP_SIZE,
    marginLeft: -MIN_TAP_SIZE / 2,
    marginTop: -MIN_TAP_SIZE / 2,
  },
});
