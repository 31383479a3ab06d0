import * as React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

type LayoutRectangle = LayoutChangeEvent['nativeEvent']['layout'];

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
    return <Pressable style={styles.area} onPress={onPress} aria-hidden tabIndex={-1} testID="hit-area" />;
  }
  return <View style={styles.area} aria-hidden testID="hit-area" />;
}

const styles = StyleSheet.create({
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

type LayoutHandler = (event: LayoutChangeEvent) => void;

/**
 * A control that cannot hold a child (a text field): its hit area is drawn
 * just before it, over the box it was laid out in, and does `onPress` (focus
 * the field). `children` draws the control, given the layout handler to set on
 * it; the control must be positioned (`position: 'relative'`) to lie over it.
 */
export function HitAreaBefore({ onPress, children }: { onPress: () => void; children: (onLayout: LayoutHandler) => React.ReactNode }) {
  const [box, setBox] = React.useState<LayoutRectangle | null>(null);
  const onLayout = React.useCallback<LayoutHandler>((e) => setBox(e.nativeEvent.layout), []);
  return (
    <>
      {box ? (
        <Pressable
          style={[styles.area, { left: box.x + box.width / 2, top: box.y + box.height / 2, width: box.width, height: box.height }]}
          onPress={onPress}
          aria-hidden
          tabIndex={-1}
          testID="hit-area"
        />
      ) : null}
      {children(onLayout)}
    </>
  );
}
