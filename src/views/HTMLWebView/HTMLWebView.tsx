import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { hostModules } from '../../core/host';
import { joinPath } from '../../core/host/files';
import { logger } from '../../core/logger';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { ImageCacheService } from '../../services/ImageCacheService';
import { NavigatorsContext } from '../../shell/navigator/contexts';
import type { Navigator } from '../../shell/navigator/types';
import { ensureImageUrl } from '../deviceHelpers';
import { frameAddress } from '../WebView/frameAddress';
import { randomKey } from '../WebView/bridge';
import { sanitizeHtml } from '../WebView/safeHtml';
import { ScriptedWebView } from '../WebView/ScriptedWebView';
import { openPictureViewer } from './openPictureViewer';
import { textFontAddress } from './textFont';
import { heightOfAddress, swapAddresses, wrapperPage } from './wrapperPage';

/** The one wrapper file of the documents directory, rewritten by each view that mounts. */
export const WRAPPER_FILE_NAME = 'cachehtml.html';

export interface NavigationState {
  url: string;
}

export interface HTMLWebViewProps {
  /** The HTML text; no source, or no `html` in it, is an empty text. Read once, at mount. */
  source?: { html?: string | null } | null;
  /** Each height the page reports, in whole pixels. */
  onHeight?: (height: number) => void;
  onNavigationStateChange?: (state: NavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
}

interface State {
  display: boolean;
  page: string;
  nativeStyle: StyleProp<ViewStyle> | null;
}

const PDF_PREFIX = 'pdfUrl:';
const IMAGE_PREFIX = 'imageUrl:';

/** Only web addresses leave for the system's browser. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * HTML from the service in a web view as high as its content: the text is
 * cleaned of everything that runs, its cached pictures are swapped in, and
 * it is shown inside a page of our own whose script reports the height and
 * turns taps on PDF links and pictures into messages. Each view shows the
 * page it built (the shared wrapper file is still written first, as it is
 * what the phone's web view loads).
 */
export class HTMLWebView extends React.Component<HTMLWebViewProps, State> {
  static override contextType = ServicesContext;
  declare context: Services | null;

  override state: State = { display: false, page: '', nativeStyle: null };
  private readonly bridgeKey = randomKey();
  private readonly nonce = randomKey();
  private navigators: readonly Navigator[] = [];
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    void this.build();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /** Style changes handed straight to the web view, without a new drawing of the caller. */
  setNativeProps(props: { style?: StyleProp<ViewStyle> }) {
    if (this.mounted && props?.style !== undefined) this.setState({ nativeStyle: props.style });
  }

  private async build() {
    const html = typeof this.props.source?.html === 'string' ? this.props.source.html : '';
    const swaps = new Map<string, string>();
    const cache = this.context?.imageCache;
    for (const address of new Set(ImageCacheService.imagesFromHtml(html))) {
      const entry = cache?.getCacheImage(address);
      if (!entry?.isReady) continue;
      const loadable = await frameAddress(entry.source.uri);
      if (loadable) swaps.set(address, loadable);
    }
    const page = wrapperPage({
      content: sanitizeHtml(swapAddresses(html, swaps)),
      bridgeKey: this.bridgeKey,
      nonce: this.nonce,
      fontUrl: await textFontAddress(),
    });
    try {
      const files = hostModules().FileSystem;
      await files.writeFile(joinPath(files.DocumentDirectoryPath, WRAPPER_FILE_NAME), page, 'utf8');
    } catch (error) {
      logger.error('The HTML page could not be written', error);
      return;
    }
    if (this.mounted) this.setState({ display: true, page });
  }

  private onAddressChange = (url: string) => {
    const height = heightOfAddress(url);
    if (height !== null) this.props.onHeight?.(height);
    this.props.onNavigationStateChange?.({ url });
  };

  private onMessage = (text: string) => {
    if (text.startsWith(PDF_PREFIX)) {
      const url = text.slice(PDF_PREFIX.length);
      if (isWebAddress(url)) hostModules().StartWebBrowserActivity.startWithUrl(url);
      else logger.warn('A document link that is not a web address was not opened');
    } else if (text.startsWith(IMAGE_PREFIX)) {
      openPictureViewer(this.navigators, ensureImageUrl(text.slice(IMAGE_PREFIX.length)));
    }
  };

  override render() {
    const { style, testID, title } = this.props;
    const { display, page, nativeStyle } = this.state;
    return (
      <NavigatorsContext.Consumer>
        {(navigators) => {
          this.navigators = navigators;
          if (!display) return <View style={[style, nativeStyle]} testID={testID} />;
          return (
            <View style={[style, nativeStyle]} testID={testID}>
              <ScriptedWebView
                html={page}
                bridgeKey={this.bridgeKey}
                onMessage={this.onMessage}
                onAddressChange={this.onAddressChange}
                title={title}
              />
            </View>
          );
        }}
      </NavigatorsContext.Consumer>
    );
  }
}
