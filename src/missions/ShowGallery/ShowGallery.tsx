// The photos of one store visit: the service's gallery page, and the share
// of its link with a ready-made message once the visit is completed.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { analytics } from '../../core/analytics';
import { DISMISSED_ACTION, hostModules, type ShareResult } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { logger } from '../../core/logger';
import { connectWithSelectors } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { CurrentRoutesContext, NavigatorsContext, frameScheduler, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { ScenePage } from '../../shell/tabs/ScenePage';
import { General } from '../../shell/topBar/navigationBarStyles';
import { getDimensions } from '../../views/deviceHelpers';
import { RemoteWebView } from '../../views/WebView/RemoteWebView';
import { shareTexts } from './galleryLink';

/**
 * All fields are optional: a missing title or uri is treated as empty text, and completionDate
 * decides whether the gallery can be shared.
 */
export interface ShowGalleryProps {
  title?: string;
  mission_id?: number | string;
  uri?: string;
  completionDate?: string | null;
}

/**
 * The texts and language come from the store through ConnectedGallery, the navigators and routes
 * from the shell's contexts through ShowGallery.
 */
interface ViewProps extends ShowGalleryProps {
  msg: TextTree;
  selectedLanguage?: string;
  navigators: readonly Navigator[];
  routes: readonly BaseRoute[];
}

/** The web page is as high as the screen less the top bar's room. */
const PAGE_OFFSET = 70;

export class ShowGalleryView extends React.Component<ViewProps> {
  /**
   * Read by the delayed pop, which may run after the screen has gone.
   */
  private unmounted = false;

  override componentDidMount() {
    // Logged on mount, so re-renders and shares do not count as another access.
    analytics.logEvent('showGallery_access', { mission_id: this.props.mission_id, origin: this.origin() });
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Takes the last navigator of the list, or undefined when the list is empty, which is why
   * callers use optional calls.
   */
  private navigator(): Navigator | undefined {
    return this.props.navigators[this.props.navigators.length - 1];
  }

  /** The registry name of the route just below this one on its navigator. */
  private origin(): string | undefined {
    const own = this.props.routes[this.props.routes.length - 1];
    const stack = this.navigator()?.getCurrentRoutes() ?? [];
    const at = own ? stack.indexOf(own) : -1;
    // With a stack of history and gallery, the gallery is at 1 and the origin is the entry at 0.
    // When the own route is not found, the entry second from the top is used. A stack of one entry
    // has none there, so the origin is undefined.
    const below = at > 0 ? stack[at - 1] : stack[stack.length - 2];
    return below?.routeName();
  }

  private pop = () => {
    // The pop waits for the next frame, and the flag is checked inside the callback because the
    // screen can unmount in between. Without the check, a second back press queued in the same
    // moment could pop the screen underneath as well.
    frameScheduler().request(() => {
      if (!this.unmounted) this.navigator()?.pop();
    });
  };

  /**
   * Builds the texts, opens the share sheet and waits for its outcome. The event is logged last,
   * so a missing share module, a failure or a dismissal ends without one.
   */
  onSharePress = async (): Promise<void> => {
    const { msg, selectedLanguage, title = '', completionDate, uri = '', mission_id } = this.props;
    // Null, undefined and empty text all stop here, the same test by which render hides the share
    // button.
    if (!completionDate) return;
    const texts = shareTexts(msg, selectedLanguage, title, completionDate, uri);
    let result: ShareResult | undefined;
    try {
      // Looked up inside the try, so an error while reaching the host's modules is logged like a
      // sheet that fails to open.
      const share = hostModules().Share;
      if (!share) return;
      result = await share.share({ title: texts.title, message: texts.message }, { subject: texts.title, dialogTitle: texts.title });
    } catch (error) {
      logger.warn('The share sheet did not open', error);
      return;
    }
    if (result && result.action !== DISMISSED_ACTION) analytics.logEvent('showGallery_share', { mission_id });
  };

  /**
   * Gives the top bar a plain callback that returns nothing, with the promise deliberately
   * dropped.
   */
  private share = () => void this.onSharePress();

  override render() {
    const { title = '', uri = '', completionDate } = this.props;
    const withShare = !!completionDate;
    // A screen 800 high gives a page of 730. The lower bound of 0 keeps the height from going
    // negative on a screen under 70.
    const height = Math.max(0, getDimensions().deviceHeight - PAGE_OFFSET);
    return (
      <ScenePage
        titleLabel={title}
        leftLabel={{ icon: 'back' }}
        leftAction={this.pop}
        rightLabel={withShare ? { icon: 'share' } : undefined}
        rightAction={withShare ? this.share : undefined}
        style={styles.page}
        testID="screen-ShowGallery"
      >
        <RemoteWebView uri={uri} title={title} style={{ height }} testID="gallery-page" />
      </ScenePage>
    );
  }
}

/**
 * The cast leaves navigators and routes as required props, since the store does not supply them,
 * and hides the texts and language it does supply.
 */
const ConnectedGallery = connectWithSelectors(selectTranslations)(ShowGalleryView) as unknown as React.ComponentType<
  ShowGalleryProps & Pick<ViewProps, 'navigators' | 'routes'>
>;

/** The scene of a gallery route, with the navigators and routes the shell hands down. */
export class ShowGallery extends React.Component<ShowGalleryProps> {
  /**
   * Reads both contexts here and passes them on as props, so the view can use them in
   * componentDidMount and its handlers. A class component can declare just one contextType, hence
   * the two nested consumers.
   */
  override render() {
    return (
      <NavigatorsContext.Consumer>
        {(navigators) => (
          <CurrentRoutesContext.Consumer>
            {(routes) => <ConnectedGallery {...this.props} navigators={navigators} routes={routes} />}
          </CurrentRoutesContext.Consumer>
        )}
      </NavigatorsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: General.TotalNavHeight, backgroundColor: '#ffffff' },
});

export default ShowGallery;
