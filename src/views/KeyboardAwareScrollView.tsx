// A scroll view that keeps the focused text input clear of the on-screen
// keyboard. The keyboard's height is what the visual viewport loses at the
// bottom of the layout viewport; a focused input (told on the device bus)
// is scrolled into the part of the view the keyboard leaves free.
import * as React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { deviceEvents } from '../core/host';

export interface KeyboardAwareScrollViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onContentSizeChange?: (width: number, height: number) => void;
  /** True while the view scrolls (a drag, a fling or a scroll it was asked for), false once it stops. */
  onScrolling?: (scrolling: boolean) => void;
  /** Space kept between the focused input and the keyboard. */
  extraHeight?: number;
  testID?: string;
}

interface State {
  keyboardHeight: number;
}

type ScrollNode = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void; getScrollableNode?(): HTMLElement | null };

const SCROLL_END_MS = 150;

/** The height of the keyboard over the layout viewport, from the visual viewport. */
export function keyboardHeightOf(win: Window | undefined = globalThis.window): number {
  const vv = win?.visualViewport;
  if (!win || !vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

export class KeyboardAwareScrollView extends React.Component<KeyboardAwareScrollViewProps, State> {
  state: State = { keyboardHeight: keyboardHeightOf() };
  private scroll: ScrollNode | null = null;
  private readonly setScroll = (node: unknown) => {
    this.scroll = node as ScrollNode | null;
  };
  private subscription: { remove(): void } | null = null;
  private scrollEnd: ReturnType<typeof setTimeout> | null = null;
  private y = 0;
  /** Whether the view is scrolling now. */
  scrolling = false;

  componentDidMount() {
    globalThis.window?.visualViewport?.addEventListener('resize', this.onViewport);
    this.subscription = deviceEvents.addListener('textInputFocus', (payload) => this.keepClear(payload as { target?: unknown }));
  }

  componentWillUnmount() {
    globalThis.window?.visualViewport?.removeEventListener('resize', this.onViewport);
    this.subscription?.remove();
    this.subscription = null;
    if (this.scrollEnd) clearTimeout(this.scrollEnd);
  }

  private readonly onViewport = () => {
    const keyboardHeight = keyboardHeightOf();
    if (keyboardHeight !== this.state.keyboardHeight) this.setState({ keyboardHeight }, () => this.keepClear({ target: document.activeElement }));
  };

  /** The height the keyboard currently takes inside the view. */
  getKeyboardSpace(): number {
    const node = this.scroll?.getScrollableNode?.();
    if (!node || typeof node.getBoundingClientRect !== 'function') return this.state.keyboardHeight;
    const rect = node.getBoundingClientRect();
    const visibleBottom = (globalThis.window?.innerHeight ?? rect.bottom) - this.state.keyboardHeight;
    return Math.max(0, Math.min(rect.height, rect.bottom - visibleBottom));
  }

  scrollToPosition(x: number, y: number, animated = true): void {
    this.setScrolling(true);
    this.scroll?.scrollTo({ x, y: Math.max(0, y), animated });
    this.settle();
  }

  /** Scrolls so that a focused input inside the view sits above the keyboard. */
  private keepClear(payload: { target?: unknown } | undefined) {
    const node = this.scroll?.getScrollableNode?.();
    const target = payload?.target as HTMLElement | undefined;
    if (!node || !target || typeof target.getBoundingClientRect !== 'function' || !node.contains(target)) return;
    const box = node.getBoundingClientRect();
    const input = target.getBoundingClientRect();
    const freeBottom = box.bottom - this.getKeyboardSpace() - (this.props.extraHeight ?? 20);
    if (input.bottom > freeBottom) this.scrollToPosition(0, this.y + input.bottom - freeBottom);
    else if (input.top < box.top) this.scrollToPosition(0, this.y - (box.top - input.top));
  }

  private setScrolling(scrolling: boolean) {
    if (this.scrolling === scrolling) return;
    this.scrolling = scrolling;
    this.props.onScrolling?.(scrolling);
  }

  private settle() {
    if (this.scrollEnd) clearTimeout(this.scrollEnd);
    this.scrollEnd = setTimeout(() => {
      this.scrollEnd = null;
      this.setScrolling(false);
    }, SCROLL_END_MS);
  }

  private readonly onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) => {
    this.y = event.nativeEvent.contentOffset.y;
    this.setScrolling(true);
    this.settle();
  };

  render() {
    const { children, style, contentContainerStyle, onContentSizeChange, testID } = this.props;
    return (
      <ScrollView
        ref={this.setScroll}
        style={style}
        contentContainerStyle={[contentContainerStyle, { paddingBottom: this.state.keyboardHeight }]}
        onContentSizeChange={onContentSizeChange}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    );
  }
}

export default KeyboardAwareScrollView;
