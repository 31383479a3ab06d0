// An animated View for moves driven on the script thread (a banner's drop, a
// padding's slide, a colour's pulse). The stock animated View draws itself
// again at every step of its animation, and with it its whole content; this
// one writes the moving values straight into its element's style, so a step
// costs the page's own work only. A drawing for any other reason writes the
// values of that moment, the same ones. Where there is no page element to
// write to, it draws again at each step, as the stock one does.
import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import resolveStyle from 'react-native-web/dist/exports/StyleSheet';
import setValueForStyles from 'react-native-web/dist/modules/setValueForStyles';

/**
 * Writes a style (a view's style, as a drawing takes it) into `node`'s own
 * style as the page would draw it; returns the keys written.
 */
export function writeStyle(node: HTMLElement, style: unknown): string[] {
  const [, inline] = resolveStyle([style]);
  if (!inline) return [];
  setValueForStyles(node, inline);
  return Object.keys(inline);
}

export type MovingViewProps = Omit<React.ComponentProps<typeof View>, 'style'> & { style?: StyleProp<ViewStyle> };

export const MovingView = React.forwardRef<unknown, MovingViewProps>(function MovingView({ style, ...rest }, forwarded) {
  const element = React.useRef<unknown>(null);
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  /** The style keys written by steps since the last drawing, which the page's diff of drawings does not know of. */
  const written = React.useRef<Set<string> | null>(null);
  const moving = React.useMemo(
    () =>
      new AnimatedProps({ style }, () => {
        const node = element.current;
        if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) {
          redraw();
          return;
        }
        const keys = (written.current ??= new Set());
        for (const key of writeStyle(node, moving.__getAnimatedValue().style)) keys.add(key);
      }),
    [style],
  );
  // The new values are taken on before the old ones are let go: a value left
  // with nothing to drive stops its animation.
  const attached = React.useRef<AnimatedProps | null>(null);
  React.useLayoutEffect(() => {
    moving.__attach();
    attached.current?.__detach();
    attached.current = moving;
  }, [moving]);
  React.useLayoutEffect(
    () => () => {
      attached.current?.__detach();
      attached.current = null;
    },
    [],
  );
  const ref = React.useCallback(
    (node: unknown) => {
      element.current = node;
      if (typeof forwarded === 'function') forwarded(node);
      else if (forwarded) forwarded.current = node;
    },
    [forwarded],
  );
  const drawn = moving.__getValue().style as StyleProp<ViewStyle>;
  // The page only writes a key whose value differs from the drawing before:
  // a key a step moved since then is written again here, with this drawing's
  // value or none (a value no longer animated, a new value standing where the
  // old one started, a key no longer given).
  React.useLayoutEffect(() => {
    const keys = written.current;
    const node = element.current;
    if (!keys || !(node instanceof HTMLElement)) return;
    written.current = null;
    const [, inline] = resolveStyle([drawn]);
    const now: Record<string, unknown> = {};
    for (const key of keys) now[key] = inline?.[key] ?? null;
    setValueForStyles(node, now);
  });
  return <View {...rest} ref={ref} style={drawn} />;
});
