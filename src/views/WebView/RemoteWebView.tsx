import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RemoteWebViewProps {
  /** The page's web address; any other kind of address shows nothing. */
  uri: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The client's own origin; the page's window by default. */
  appOrigin?: string;
}

/**
 * The frame rights of a remote page at `uri`, or null when it is not a web
 * address. Its scripts run and its links may open pages of their own; a page
 * of another origin keeps its own origin (its cookies and storage), while a
 * page served from the client's origin gets none, so it never reaches the
 * client's storage, token or windows.
 */
export function remoteFrameSandbox(uri: string, appOrigin: string | undefined): string | null {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const rights = ['allow-scripts', 'allow-popups'];
  if (!appOrigin || url.origin !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}

const ownOrigin = () => (typeof window !== 'undefined' ? window.location.origin : undefined);

/** A remote web page in a sandboxed frame; the page's loading and errors are its own. */
export class RemoteWebView extends React.Component<RemoteWebViewProps> {
  override render() {
    const { uri, title, style, testID, appOrigin = ownOrigin() } = this.props;
    const sandbox = remoteFrameSandbox(uri, appOrigin);
    return (
      <View style={[styles.container, style]} testID={testID}>
        {sandbox === null
          ? null
          : React.createElement('iframe', {
              src: uri,
              sandbox,
              referrerPolicy: 'no-referrer',
              title: title ?? '',
              style: frameStyle,
            })}
      </View>
    );
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff', colorScheme: 'normal' };

const styles = StyleSheet.create({
  container: { backgroundColor: '#ffffff' },
});
