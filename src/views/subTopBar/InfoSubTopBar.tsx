import * as React from 'react';
import { Text } from 'react-native';
import { Animated } from '../animated';
import { MovingView } from '../MovingView';
import {
  COLOR_SUBTOPBAR_PULSE, DEFAULT_SUBTOPBAR_COLOR, DEFAULT_SUBTOPBAR_TEXT, SUBTOP_HEIGHT, subTopBarStyles as styles,
} from './subTopBarStyles';

export interface InfoSubTopBarProps {
  subTopBarId: string;
  /** Milliseconds the strip stays down once dropped; 0 or none keeps it. */
  delay?: number;
  backgroundColor?: string;
  text?: string;
  enableAnimation?: boolean;
  onHide?: (id: string) => void;
  topOffset?: number;
  enableShadow?: boolean;
}

/** What a show animation was built for; its end starts that banner's hide timer. */
interface Showing {
  props: InfoSubTopBarProps;
  animation: { start(cb?: (r: { finished: boolean }) => void): void; stop(): void };
  frame: number | null;
  ended: boolean;
}

/** A banner whose time is up: its strip rises, then `onHide` hears of it once. */
interface Hiding {
  id: string;
  frame: number | null;
  rise: { stop(): void } | null;
  done: boolean;
}

const SHOWN_KEYS: ReadonlyArray<keyof InfoSubTopBarProps> = [
  'subTopBarId', 'delay', 'backgroundColor', 'text', 'enableAnimation', 'topOffset', 'enableShadow',
];

/**
 * The status strip under a tab's top bar. It drops down on the next frame,
 * pulses while `enableAnimation` is set, and with a `delay` rises again that
 * long after its drop-down ended, telling `onHide` which banner went away.
 */
export class InfoSubTopBar extends React.Component<InfoSubTopBarProps> {
  private readonly height = new Animated.Value(0);
  private readonly pulse = new Animated.Value(0);
  private showing: Showing | null = null;
  /** Hide timers by banner id: one per id in this view. */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();
  private hiding: Hiding | null = null;
  private unmounted = false;

  componentDidMount() {
    this.show(this.props);
  }

  shouldComponentUpdate(next: InfoSubTopBarProps) {
    return SHOWN_KEYS.some((k) => next[k] !== this.props[k]);
  }

  componentDidUpdate(prev: InfoSubTopBarProps) {
    if (SHOWN_KEYS.some((k) => prev[k] !== this.props[k])) this.show(this.props);
  }

  componentWillUnmount() {
    this.unmounted = true;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const f of this.frames) cancelAnimationFrame(f);
    this.frames.clear();
    this.showing?.animation.stop();
    // A banner already timed out still leaves the list when the view goes first.
    this.stopHiding();
  }

  private nextFrame(fn: () => void): number {
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      if (!this.unmounted) fn();
    });
    this.frames.add(id);
    return id;
  }

  private show(props: InfoSubTopBarProps) {
    this.stopShowing();
    this.stopHiding();
    // A banner's moves are no interaction: a pending banner pulses for as long as
    // its request runs, and what waits for interactions (a tab's focus, the
    // saving of the state) must not wait for it.
    const drop = Animated.timing(this.height, { toValue: SUBTOP_HEIGHT, useNativeDriver: false, isInteraction: false });
    const animation = props.enableAnimation
      ? Animated.sequence([
        drop,
        Animated.loop(Animated.sequence([
          Animated.timing(this.pulse, { toValue: 1, duration: 1000, useNativeDriver: false, isInteraction: false }),
          Animated.timing(this.pulse, { toValue: 0, duration: 1000, useNativeDriver: false, isInteraction: false }),
        ])),
      ])
      : drop;
    const showing: Showing = { props, animation, frame: null, ended: false };
    this.showing = showing;
    showing.frame = this.nextFrame(() => {
      showing.frame = null;
      animation.start(() => this.showEnded(showing));
    });
  }

  /** Stops the running show animation; one stopped before its frame ends all the same. */
  private stopShowing() {
    const s = this.showing;
    if (!s) return;
    this.showing = null;
    if (s.frame != null) {
      cancelAnimationFrame(s.frame);
      this.frames.delete(s.frame);
      s.frame = null;
      this.showEnded(s);
    } else {
      s.animation.stop();
    }
  }

  private showEnded(s: Showing) {
    if (s.ended || this.unmounted) return;
    s.ended = true;
    const { delay, subTopBarId: id } = s.props;
    if (!delay || this.timers.has(id)) return;
    this.timers.set(id, setTimeout(() => this.timeUp(id), delay));
  }

  private timeUp(id: string) {
    this.timers.delete(id);
    if (this.props.subTopBarId !== id) {
      // Replaced meanwhile: the strip shows another banner and stays down.
      this.props.onHide?.(id);
      return;
    }
    this.stopHiding();
    const hiding: Hiding = { id, frame: null, rise: null, done: false };
    this.hiding = hiding;
    hiding.frame = this.nextFrame(() => {
      hiding.frame = null;
      const rise = Animated.timing(this.height, { toValue: 0, useNativeDriver: false, isInteraction: false });
      hiding.rise = rise;
      rise.start(() => this.hidden(hiding));
    });
  }

  private stopHiding() {
    const h = this.hiding;
    if (!h) return;
    if (h.frame != null) {
      cancelAnimationFrame(h.frame);
      this.frames.delete(h.frame);
      h.frame = null;
      this.hidden(h);
    } else {
      h.rise?.stop();
    }
  }

  private hidden(h: Hiding) {
    if (h.done) return;
    h.done = true;
    if (this.hiding === h) this.hiding = null;
    this.props.onHide?.(h.id);
  }

  render() {
    const { text, backgroundColor, enableAnimation, topOffset, enableShadow } = this.props;
    const color = backgroundColor || DEFAULT_SUBTOPBAR_COLOR;
    const background = enableAnimation
      ? this.pulse.interpolate({ inputRange: [0, 1], outputRange: [color, COLOR_SUBTOPBAR_PULSE] })
      : color;
    return (
      // A banner only tells: taps go to what lies under it. Lowered by its
      // offset below a screen's tabs, its box still holds its first place,
      // over those tabs.
      <Animated.View style={enableShadow ? styles.shadow : undefined} pointerEvents="none">
        <MovingView
          testID="sub-top-bar"
          style={[styles.banner, { height: this.height, top: topOffset ?? 0, backgroundColor: background }]}
        >
          <Text style={styles.label} numberOfLines={1}>{text || DEFAULT_SUBTOPBAR_TEXT}</Text>
        </MovingView>
      </Animated.View>
    );
  }
}

export default InfoSubTopBar;
