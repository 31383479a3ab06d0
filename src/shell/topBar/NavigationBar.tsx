import * as React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { List } from 'immutable';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { topNavigationBar } from '../../core/modal/reducer';
import { selectTranslations } from '../../core/intl/selectors';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import type { Dispatch } from '../../core/store/types';
import { removeSubTopBar } from '../../core/ui/actions';
import type { SubTopBarEntry } from '../../core/ui/records';
import { subTopBars } from '../../core/ui/selectors';
import { getiPhoneXValueOr } from '../../views/deviceHelpers';
import { HitArea } from '../../views/a11y/HitArea';
import { Icon } from '../../views/Icon';
import type { TextTree } from '../../texts/tree';
import { chooseSubTopBar } from '../../views/subTopBar/chooseSubTopBar';
import { InfoSubTopBar } from '../../views/subTopBar/InfoSubTopBar';
import type { BaseRoute } from '../routes/BaseRoute';
import { CampaignsRoute } from '../routes/routeTable';
import type { NavState, Navigator, NavigatorBar } from '../navigator';
import { navigationBarStyles } from './navigationBarStyles';
import { NavigatorNavigationBar, type RouteMapper } from './NavigatorNavigationBar';
import { routeMapper as defaultRouteMapper } from './routeMapper';
import { topBarStyles } from './topBarStyles';

export interface NavigationBarProps {
  /** Given by the navigator that holds the bar. */
  navigator?: Navigator;
  navState?: NavState;
  style?: StyleProp<ViewStyle>;
  inBarStyle?: StyleProp<ViewStyle>;
  routeMapper?: RouteMapper;
  /** Opens or closes the campaigns filter panel. */
  filterButtonAction?: () => void;
  /** Carried down from the root navigator; the bar does not call it. */
  onSubtopbarsRendered?: (count: number) => void;
}

interface ConnectedProps {
  appApp?: string;
  subTopBars?: List<SubTopBarEntry>;
  displayCampaignsFilter?: boolean;
  msg?: TextTree;
  dispatch: Dispatch;
}

/** The filter button sits lower on a notched screen, under its cut-out. */
const FILTER_TOP = getiPhoneXValueOr(2 + 26, 2);

/** The top route of the bar's navigator: the last of its current routes. */
/** The route shown, or the one a running transition goes to: after a pop, the routes above it stay in the stack until the slide ends. */
function topRoute(navigator: Navigator): BaseRoute | undefined {
  const next = navigator.nextRoute?.();
  if (next) return next;
  const routes = navigator.getCurrentRoutes();
  return routes[routes.length - 1];
}

/** The tab's top bar as the store sees it: the kit's bar, the filter button and the banner under it. */
export class NavigationBarView extends React.Component<NavigationBarProps & ConnectedProps> implements NavigatorBar {
  private readonly bar = React.createRef<NavigatorNavigationBar>();

  componentDidMount() {
    if (this.props.navigator) this.props.navigator.refreshNavBar = this.refresh;
  }

  componentDidUpdate(prev: NavigationBarProps) {
    const { navigator } = this.props;
    if (navigator && prev.navigator !== navigator) navigator.refreshNavBar = this.refresh;
  }

  componentWillUnmount() {
    const { navigator } = this.props;
    if (navigator?.refreshNavBar === this.refresh) navigator.refreshNavBar = undefined;
  }

  /** Renders the bar again, for screens whose published values follow their own state. */
  refresh = () => {
    this.forceUpdate();
    this.bar.current?.forceUpdate();
  };

  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    this.bar.current?.updateProgress(progress, fromIndex, toIndex);
  }

  handleWillFocus(_route: BaseRoute) {}

  immediatelyRefresh() {
    this.bar.current?.immediatelyRefresh();
    this.forceUpdate();
  }

  private onHide = (id: string) => {
    this.props.dispatch(removeSubTopBar(id));
  };

  private renderFilterButton(route: BaseRoute | undefined) {
    const { appApp, displayCampaignsFilter, filterButtonAction } = this.props;
    if (appApp !== OSTREL_CROWDSOURCING || !(route instanceof CampaignsRoute)) return null;
    return (
      <View style={[styles.filterLayer, { top: FILTER_TOP }]} testID="top-bar-filter">
        <TouchableOpacity
          style={styles.filterTouchable}
          onPress={filterButtonAction}
          accessibilityRole="button"
          accessibilityLabel={this.props.msg?.filterMission.title}
          aria-expanded={!!displayCampaignsFilter}
          testID="top-bar-filter-button"
        >
          <HitArea />
          <View style={topBarStyles.filterButton}>
            <Icon name={displayCampaignsFilter ? 'filter_focus' : 'filter_unfocus'} size={20} color="#FFFFFF" />
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const { navigator, navState, style, inBarStyle, routeMapper, subTopBars: entries } = this.props;
    if (!navigator || !navState) return null;
    const route = topRoute(navigator);
    const banner = chooseSubTopBar(entries, route);
    return (
      <View style={[styles.layer, style]} pointerEvents="box-none" testID="top-bar">
        <NavigatorNavigationBar
          ref={this.bar}
          navigator={navigator}
          navState={navState}
          routeMapper={routeMapper ?? defaultRouteMapper}
          navigationStyles={navigationBarStyles}
          style={[inBarStyle, styles.inBar]}
        />
        {this.renderFilterButton(route)}
        {banner ? (
          <InfoSubTopBar
            subTopBarId={banner.id}
            delay={banner.time}
            backgroundColor={banner.backgroundColor}
            text={banner.text}
            enableAnimation={banner.enableAnimation}
            onHide={this.onHide}
            topOffset={banner.topOffset}
            enableShadow={banner.enableShadow}
          />
        ) : null}
      </View>
    );
  }
}

const ConnectedNavigationBar = connectWithSelectors(appInfos, subTopBars, topNavigationBar, selectTranslations)(NavigationBarView);

/**
 * The tab's top bar, as its navigator holds it: the navigator calls the bar
 * operations on this instance, which hands them to the connected bar inside.
 */
export class NavigationBar extends React.Component<NavigationBarProps> implements NavigatorBar {
  private connected: { getWrappedInstance(): unknown } | null = null;

  private setConnected = (instance: unknown) => {
    this.connected = instance as { getWrappedInstance(): unknown } | null;
  };

  private inner(): NavigationBarView | null {
    return (this.connected?.getWrappedInstance() as NavigationBarView | null | undefined) ?? null;
  }

  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    this.inner()?.updateProgress(progress, fromIndex, toIndex);
  }

  handleWillFocus(route: BaseRoute) {
    this.inner()?.handleWillFocus(route);
  }

  immediatelyRefresh() {
    this.inner()?.immediatelyRefresh();
  }

  render() {
    return <ConnectedNavigationBar ref={this.setConnected} {...this.props} />;
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Grows like flex 1, but from its own height: the layer around it has none of its own.
  inBar: { position: 'relative', flexGrow: 1, flexShrink: 0, justifyContent: 'center', alignItems: 'center' },
  filterLayer: { position: 'absolute', right: 55 },
  filterTouchable: { marginRight: -5 },
});

export default NavigationBar;
