import * as React from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Animated } from '../animated';
import { addBackPressListener } from '../../core/host/backButton';
import type { Subscription } from '../../core/host/events';
import { NavigationChannel } from '../../shell/navigator';
import { useTexts } from '../a11y/useTexts';
import { ModalChannelContext } from './modalChannel';

export const MODAL_ANIMATION_MS = 250;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface Props {
  children?: React.ReactNode;
  /** The channel to draw from; the host makes its own when none is given. */
  channel?: NavigationChannel;
}

/**
 * Holds the app's one modal sheet over its children. Views below write the
 * sheet into `modalChannel` (see `ChannelModal`); the host slides it up over a
 * dimmed backdrop while `isOpen` holds, and closes it on a tap on the
 * backdrop or a press of the back button, calling `onClosed` whenever it has
 * closed. There is no swipe to close.
 */
export class ModalHost extends React.Component<Props, { shown: boolean }> {
  readonly channel: NavigationChannel = this.props.channel ?? new NavigationChannel();
  state = { shown: false };
  private readonly shownValue = new Animated.Value(0);
  private phase: Phase = 'closed';
  private animation: { stop(): void } | null = null;
  private unsubscribe: (() => void) | null = null;
  private back: Subscription | null = null;
  private unmounted = false;

  componentDidMount() {
    this.unsubscribe = this.channel.subscribe((keys) => this.changed(keys));
    if (this.channel.get('isOpen')) this.open();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.unsubscribe?.();
    this.animation?.stop();
    this.back?.remove();
  }

  private changed(keys: readonly string[]) {
    if (keys.includes('isOpen')) {
      if (this.channel.get('isOpen')) this.open();
      else this.close();
    }
    if (this.state.shown) this.forceUpdate();
  }

  private animate(toValue: 0 | 1, done: () => void) {
    this.animation?.stop();
    const animation = Animated.timing(this.shownValue, { toValue, duration: MODAL_ANIMATION_MS, useNativeDriver: false });
    this.animation = animation;
    animation.start(({ finished }: { finished: boolean }) => {
      if (this.animation === animation) this.animation = null;
      if (finished && !this.unmounted) done();
    });
  }

  private open() {
    if (this.phase === 'open' || this.phase === 'opening') return;
    this.phase = 'opening';
    this.back ??= addBackPressListener(() => {
      this.close();
      return true;
    });
    this.setState({ shown: true });
    this.animate(1, () => {
      this.phase = 'open';
    });
  }

  /** Closes the sheet, whether its owner or the user asked; its owner hears of it through `onClosed`. */
  close = () => {
    if (this.phase === 'closed' || this.phase === 'closing') return;
    this.phase = 'closing';
    this.back?.remove();
    this.back = null;
    this.animate(0, () => {
      this.phase = 'closed';
      this.setState({ shown: false });
      const onClosed = this.channel.get('onClosed');
      if (typeof onClosed === 'function') onClosed();
    });
  };

  private renderSheet() {
    const height = Dimensions.get('window').height || 640;
    const translateY = this.shownValue.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    const children = this.channel.get('children') as React.ReactNode;
    return (
      <View style={StyleSheet.absoluteFill} testID="modal-host-sheet">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.shownValue }]}>
          <Backdrop onPress={this.close} />
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          style={[styles.frame, this.channel.get('style'), { transform: [{ translateY }] }]}
        >
          {children}
        </Animated.View>
      </View>
    );
  }

  render() {
    return (
      <ModalChannelContext.Provider value={this.channel}>
        <View style={styles.host}>
          {this.props.children}
          {this.state.shown ? this.renderSheet() : null}
        </View>
      </ModalChannelContext.Provider>
    );
  }
}

/** The dimmed area around the sheet: a tap on it closes the sheet, and it is named so in the member's language. */
function Backdrop({ onPress }: { onPress: () => void }) {
  const msg = useTexts();
  return <Pressable testID="modal-backdrop" accessibilityLabel={msg.controls.close} style={StyleSheet.absoluteFill} onPress={onPress} />;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  frame: { ...StyleSheet.absoluteFillObject, justifyContent: 'flex-end' },
});

export default ModalHost;
