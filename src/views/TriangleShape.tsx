import * as React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animated';

export interface TriangleShapeProps {
  color: string;
  /** Width of the pointed end. */
  width: number;
  height: number;
  side: 'left' | 'right';
  /** Style, or list of styles, of the outer view. */
  outside?: unknown;
  /** Shadow of the whole shape (shadowColor, shadowOpacity, shadowOffset, shadowRadius, elevation). */
  shadow?: ShadowStyle;
  styleTriangle?: StyleProp<ViewStyle>;
  /** Animated values of the outer view, such as width and opacity. */
  outside_animation?: unknown;
  children?: React.ReactNode;
}

export interface ShadowStyle {
  shadowColor?: string;
  shadowOpacity?: number;
  shadowOffset?: { width: number; height: number };
  shadowRadius?: number;
  elevation?: number;
}

/** "#rrggbb" and an opacity as an rgba() text; other colours are kept as given. */
function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * A browser draws a box shadow around the rectangle, which would shade the
 * empty half beside the point; a drop shadow follows the painted shape.
 */
function shadowStyle(shadow: ShadowStyle | undefined): object | undefined {
  if (!shadow) return undefined;
  if (Platform.OS !== 'web') return shadow;
  const { shadowColor = '#000', shadowOpacity = 1, shadowOffset = { width: 0, height: 0 }, shadowRadius = 0 } = shadow;
  return { filter: `drop-shadow(${shadowOffset.width}px ${shadowOffset.height}px ${shadowRadius}px ${withOpacity(shadowColor, shadowOpacity)})` };
}

// A list of rows draws the same few shapes again and again: each size and
// colour gets its style objects once, not new ones at every draw.
const pointStyles = new Map<string, object>();
function pointStyle(side: 'left' | 'right', width: number, half: number, color: string): object {
  const key = `${side}|${width}|${half}|${color}`;
  let style = pointStyles.get(key);
  if (!style) {
    style = side === 'right'
      ? { borderTopWidth: half, borderBottomWidth: half, borderLeftWidth: width, borderLeftColor: color }
      : { borderTopWidth: half, borderBottomWidth: half, borderRightWidth: width, borderRightColor: color };
    if (pointStyles.size < 256) pointStyles.set(key, style);
  }
  return style;
}

const heightStyles = new Map<number, object>();
function heightStyle(height: number): object {
  let style = heightStyles.get(height);
  if (!style) {
    style = { height };
    if (heightStyles.size < 256) heightStyles.set(height, style);
  }
  return style;
}

const boxStyles = new Map<string, object>();
function boxStyle(color: string): object {
  let style = boxStyles.get(color);
  if (!style) {
    style = { backgroundColor: color };
    if (boxStyles.size < 256) boxStyles.set(color, style);
  }
  return style;
}

const shadowStyles = new WeakMap<ShadowStyle, object | undefined>();
function sharedShadowStyle(shadow: ShadowStyle | undefined): object | undefined {
  if (!shadow) return undefined;
  if (!shadowStyles.has(shadow)) shadowStyles.set(shadow, shadowStyle(shadow));
  return shadowStyles.get(shadow);
}

/**
 * A box in `color` whose edge on `side` ends in a point: a triangle `width`
 * wide over the whole `height`, its tip at mid-height. The triangle lies
 * inside the outer view, beside the box that holds the children, so two
 * shapes laid side by side overlap along their pointed edges.
 */
export function TriangleShape(props: TriangleShapeProps) {
  const { color, width, height, side, outside, shadow, styleTriangle, outside_animation, children } = props;
  const half = height / 2;
  const point = <View testID="triangle" style={[styles.triangle, pointStyle(side, width, half, color), styleTriangle] as never} />;
  const style = [styles.outside, heightStyle(height), outside, sharedShadowStyle(shadow), outside_animation];
  const content = (
    <>
      {side === 'left' ? point : null}
      <View style={[styles.box, boxStyle(color)] as never}>{children}</View>
      {side === 'right' ? point : null}
    </>
  );
  // Only an animated outline needs the animated view.
  if (outside_animation) return <Animated.View style={style as never}>{content}</Animated.View>;
  return <View style={style as never}>{content}</View>;
}

const styles = StyleSheet.create({
  outside: { flexDirection: 'row' },
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    backgroundColor: 'transparent',
  },
});

export default TriangleShape;
