import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { textFontAddress } from '../../views/HTMLWebView/textFont';
import { htmlPage, sanitizeHtml, WebView } from '../../views/WebView';

export interface BriefDescriptionProps {
  html: string | null | undefined;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

interface State {
  height: number | undefined;
  /** The client's text face as a data: address: the frame cannot fetch the client's files. */
  fontUrl: string | null;
}

// The brief's text in the client's font; links leave for a page of their own.
const CSS =
  "body{margin:0;padding:12px;font-family:'SourceSansPro-Regular','Source Sans Pro',sans-serif;font-size:15px;color:#3e3d3b;line-height:1.4}" +
  'img{max-width:100%;height:auto}a{color:#044c80}';

/**
 * Every link of the cleaned text opens in a new window that knows nothing of
 * the client (no opener, no referrer); the text itself never runs anything.
 */
export function briefPage(html: string | null | undefined, fontUrl: string | null = null): string {
  // The cleaned text goes through an inert document (nothing in it loads or
  // runs) and back through its serializer, so the attributes added here can
  // never be pried open by the text around them.
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${sanitizeHtml(html)}</body>`, 'text/html');
  for (const link of Array.from(doc.querySelectorAll('a[href]'))) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const body = doc.body.innerHTML;
  const face = fontUrl ? `@font-face{font-family:'SourceSansPro-Regular';src:url(${JSON.stringify(fontUrl)}) format('woff2');}` : '';
  return htmlPage('', { css: face + CSS }).replace('<body></body>', () => `<body>${body}</body>`);
}

/** The campaign's description, cleaned, in a frame that runs no script and is as high as its text. */
export class BriefDescription extends React.PureComponent<BriefDescriptionProps, State> {
  override state: State = { height: undefined, fontUrl: null };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    void textFontAddress().then((fontUrl) => {
      if (this.mounted && fontUrl) this.setState({ fontUrl });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private readonly onHeight = (height: number) => this.setState({ height });

  override render() {
    const { height } = this.state;
    return (
      <WebView
        html={briefPage(this.props.html, this.state.fontUrl)}
        title={this.props.title}
        style={[this.props.style, height !== undefined ? { height, minHeight: height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } : null]}
        popups
        onHeight={this.onHeight}
        testID="brief-description"
      />
    );
  }
}
