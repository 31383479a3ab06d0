// A horizontal progress bar: a filled share of a track, from 0 to 1.
import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** From 0 to 1; values outside are held at the ends. */
  progress: number;
  color: string;
  trackColor: string;
  /**
   * Half of it is the corner radius of track and fill, so the default 6 gives round ends of 3.
   */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ProgressBar({ progress, color, trackColor, height = 6, style, testID }: ProgressBarProps) {
  // 1.4 is held at 1 and -0.2 at 0, but NaN and both infinities give an empty bar. The one share
  // feeds the fill's width and the spoken value: 0.336 draws 33.6% and reads 34.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }, style]}
    >
      <View testID={testID ? `${testID}-fill` : undefined} style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color, borderRadius: height / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: '100%' },
});
