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
}

/**
 * A page of generated HTML shown with scripts off: a sandboxed frame with no
 * permission at all (no scripts, no same origin, no forms, popups or top
 * navigation), so nothing in it reaches the client, its storage or its token.
 */
export class WebView extends React.Component<WebViewProps> {
  override render() {
    const { html, title, style, testID, popups } = this.props;
    return (
      <View style={[styles.container, style]} testID={testID}>
        {React.createElement('iframe', {
          srcDoc: html,
          sandbox: popups ? 'allow-popups allow-popups-to-escape-sandbox' : '',
          referrerPolicy: 'no-referrer',
          title: title ?? '',
          style: frameStyle,
        })}
      </View>
    );
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent', colorScheme: 'normal' };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
});
