// The hit area of a control that cannot hold a child; see ./HitArea.tsx.
import * as React from 'react';
import { Pressable, type LayoutChangeEvent } from 'react-native';
import { hitAreaStyles } from './HitArea';

type LayoutRectangle = LayoutChangeEvent['nativeEvent']['layout'];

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
          style={[hitAreaStyles.area, { left: box.x + box.width / 2, top: box.y + box.height / 2, width: box.width, height: box.height }]}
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
