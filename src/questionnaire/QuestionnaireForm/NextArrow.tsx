// The arrow at the end of an idle card: it slides in from the left as it
// fades in, and leaves at once.
import * as React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { frameScheduler } from '../../shell/navigator/frames';
import { Icon } from '../../views/Icon';
import { CARD_BLUE } from './cardColors';

const DURATION_MS = 300;
/** Where the arrow starts, as a share of the window's width, left of its place. */
const FROM_WIDTH_SHARE = 0.16;

/** The elastic easing of bounciness 0: 1 − cos(tπ/2)³. */
const easing = (t: number) => 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3);

interface Fade {
  element: HTMLElement;
  from: number;
  /** The time of its first frame, once it has had one. */
  start: number | null;
}

/**
 * Every arrow fading in, moved by one loop of frames: a questionnaire of two
 * hundred cards shows two hundred arrows at once, each only a pair of style
 * values a frame, with no animated view of its own to build.
 */
const fades = new Set<Fade>();
let frame: number | null = null;

function place(fade: Fade, progress: number): void {
  const e = easing(progress);
  fade.element.style.opacity = String(e);
  fade.element.style.transform = `translateX(${fade.from * (1 - e)}px)`;
}

function step(now: number): void {
  frame = null;
  for (const fade of fades) {
    fade.start ??= now;
    const progress = Math.min(1, (now - fade.start) / DURATION_MS);
    place(fade, progress);
    if (progress >= 1) fades.delete(fade);
  }
  if (fades.size > 0) frame = frameScheduler().request(step);
}

function fadeIn(element: HTMLElement, from: number): () => void {
  const fade: Fade = { element, from, start: null };
  place(fade, 0);
  fades.add(fade);
  frame ??= frameScheduler().request(step);
  return () => {
    fades.delete(fade);
    if (fades.size === 0 && frame !== null) {
      frameScheduler().cancel(frame);
      frame = null;
    }
  };
}

/**
 * Shown: drawn transparent a sixth of the window's width to the left of its
 * place, then, from the next frame, in its place and opaque 300 ms later.
 * Hidden: no arrow, and no room taken.
 */
export function NextArrow({ visible }: { visible: boolean }) {
  const ref = React.useRef<View>(null);
  React.useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!visible || !element?.style) return undefined;
    return fadeIn(element, -FROM_WIDTH_SHARE * Dimensions.get('window').width);
  }, [visible]);
  if (!visible) return null;
  return (
    <View ref={ref} style={styles.start} testID="next-arrow">
      <Icon name="next" size={16} color={CARD_BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  start: { opacity: 0 },
});
