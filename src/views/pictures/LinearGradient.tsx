import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** From the start to the end, evenly spread. */
  colors: string[];
  /** "to bottom" (default), "to top", or an angle such as "90deg". */
  direction?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
}

/** A view painted with a linear gradient under its children. */
export function LinearGradient({ colors, direction = 'to bottom', style, children, pointerEvents, testID }: LinearGradientProps) {
  const paint = { position: 'absolute', inset: 0, backgroundImage: `linear-gradient(${direction}, ${colors.join(', ')})`, pointerEvents: 'none' };
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID}>
      {React.createElement('div', { style: paint, 'data-gradient': colors.join(' ') })}
      {children}
    </View>
  );
}

export const gradientStyles = StyleSheet.create({
  /** Half-transparent black at the top edge, clear towards the middle. */
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export const TOP_BAND_COLORS = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)'];
export const BOTTOM_BAND_COLORS = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'];
