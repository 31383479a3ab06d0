import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The whole page to show; build it with `htmlPage`, which cleans the content. */
  html: string;
  /** Names the frame for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A link with a target may open a page of its own, outside the sandbox (give links rel="noopener"). */
  popups?: boolean;
  /**
   * The height of the page's content, in whole pixels, once it has loaded and
   * again as its pictures arrive or the frame's width changes. The client reads it
   * from the page itself, so the frame shares the client's origin; it still
   * runs nothing.
   */
  onHeight?: (height: number) => void;
}

/**
 * A page of generated HTML shown with scripts off: a sandboxed frame with no
 * permission at all (no scripts, no same origin, no forms, popups or top
 * navigation), so nothing in it reaches the client, its storage or its token.
 * A frame whose height is asked for shares the client's origin so that the
 * client can measure it: with scripts off and the page cleaned, nothing in it
 * can use that.
 */
export class WebView extends React.Component<WebViewProps, { focused: boolean }> {
  override state = { focused: false };
  private frame: HTMLIFrameElement | null = null;
  private lastHeight = -1;
  // The frame's own box: its text wraps again when its width changes (it may load before its layout is done).
  private sizes: ResizeObserver | null = null;

  override componentWillUnmount() {
    window.removeEventListener('blur', this.onWindowBlur);
    window.removeEventListener('focus', this.onWindowFocus);
    this.sizes?.disconnect();
    this.sizes = null;
    this.frame = null;
  }

  // Tab stops on the frame's page: the browser draws no ring round a frame, and the frame itself
  // hears no focus event, so the client's window tells it (it loses the focus to the frame's page,
  // and gets it back as the focus leaves it).
  override componentDidMount() {
    window.addEventListener('blur', this.onWindowBlur);
    window.addEventListener('focus', this.onWindowFocus);
  }

  private readonly onWindowBlur = () => {
    if (this.frame && document.activeElement === this.frame && !this.state.focused) this.setState({ focused: true });
  };

  private readonly onWindowFocus = () => {
    if (this.state.focused) this.setState({ focused: false });
  };

  private readonly setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
    this.sizes?.disconnect();
    this.sizes = null;
    if (frame && this.props.onHeight && typeof ResizeObserver !== 'undefined') {
      // Setting the height found resizes the frame once more; the same height is not told twice.
      this.sizes = new ResizeObserver(() => this.measure());
      this.sizes.observe(frame);
    }
  };

  /** Reads the content's height; a picture that arrives later measures again. */
  private readonly onLoad = () => {
    const doc = this.frame?.contentDocument;
    if (!doc) return;
    for (const picture of Array.from(doc.images)) {
      if (!picture.complete) picture.addEventListener('load', this.measure, { once: true });
    }
    this.measure();
  };

  private readonly measure = () => {
    const doc = this.frame?.contentDocument;
    const body = doc?.body;
    // Not the empty page a frame holds before its own has loaded (whose body is as high as the frame).
    if (!body || !this.props.onHeight || doc.URL !== 'about:srcdoc' || doc.readyState === 'loading') return;
    const height = Math.ceil(Math.max(body.scrollHeight, body.getBoundingClientRect().height));
    if (height === this.lastHeight) return;
    this.lastHeight = height;
    this.props.onHeight(height);
  };

  override render() {
    const { html, title, style, testID, popups, onHeight } = this.props;
    const permissions = [onHeight ? 'allow-same-origin' : '', popups ? 'allow-popups allow-popups-to-escape-sandbox' : ''].filter(Boolean).join(' ');
    return (
      <View style={[styles.container, style]} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          srcDoc: html,
          sandbox: permissions,
          referrerPolicy: 'no-referrer',
          title: title ?? '',
          style: this.state.focused ? focusedFrameStyle : frameStyle,
          onLoad: onHeight ? this.onLoad : undefined,
        })}
      </View>
    );
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent', colorScheme: 'normal' };
// The browser's own focus ring, as around the fields.
const focusedFrameStyle = { ...frameStyle, outline: 'auto' };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
});
