import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isBridgeMessage } from './bridge';

export interface ScriptedWebViewProps {
  /** The whole page, built with `scriptedHtmlPage` around cleaned content. */
  html: string;
  /** This view's key: only messages carrying it are obeyed. */
  bridgeKey: string;
  /** A text message the page posted. */
  onMessage?: (text: string) => void;
  /** The page's own address changed (its fragment carries what it reports). */
  onAddressChange?: (url: string) => void;
  /** The frame left the page it was given (a followed link). */
  onNavigatedAway?: () => void;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page shown with scripts on: a frame sandboxed to scripts alone (no same
 * origin, so no DOM storage, no cookies and no reach into the client; no
 * popups, forms or top navigation). Its messages are obeyed only when they
 * come from this frame, carry this view's key and the frame still shows the
 * page it was given: a followed link keeps running inside the sandbox, but
 * is no longer heard.
 */
export class ScriptedWebView extends React.Component<ScriptedWebViewProps> {
  private frame: HTMLIFrameElement | null = null;
  private loads = 0;
  private away = false;

  override componentDidMount() {
    window.addEventListener('message', this.onWindowMessage);
  }

  override componentWillUnmount() {
    window.removeEventListener('message', this.onWindowMessage);
  }

  override componentDidUpdate(prev: ScriptedWebViewProps) {
    // A new page is a new start: its first load is its own.
    if (prev.html !== this.props.html) {
      this.loads = 0;
      this.away = false;
    }
  }

  private onWindowMessage = (event: MessageEvent) => {
    if (this.away || !this.frame || event.source !== this.frame.contentWindow) return;
    const m: unknown = event.data;
    if (!isBridgeMessage(m, this.props.bridgeKey)) return;
    if (m.kind === 'message') this.props.onMessage?.(m.data);
    else this.props.onAddressChange?.(m.data);
  };

  private onLoad = () => {
    // The first load is the given page; any later one is another page in the frame.
    this.loads += 1;
    if (this.loads > 1 && !this.away) {
      this.away = true;
      this.props.onNavigatedAway?.();
    }
  };

  private setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  override render() {
    const { html, title, style, testID } = this.props;
    return (
      <View style={[styles.container, style]} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          srcDoc: html,
          sandbox: 'allow-scripts',
          referrerPolicy: 'no-referrer',
          scrolling: 'no',
          title: title ?? '',
          onLoad: this.onLoad,
          style: frameStyle,
        })}
      </View>
    );
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent', colorScheme: 'normal', overflow: 'hidden' };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
});
