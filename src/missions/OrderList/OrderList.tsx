// The company's orders of store visits in three tabs, fetched again at a
// focus only once the last fetch is five minutes old, and always on a pull.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { analytics } from '../../core/analytics';
import { LOADING } from '../../core/constants/appConstants';
import { now } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { format } from '../../core/intl/format';
import { logger } from '../../core/logger';
import type { MissionRecord } from '../../core/missions/records';
import { generateSubTopBarId, getReservationByMissionDefinitionId, type ReservationsMap } from '../../core/missions/reservationHelpers';
import { displayModal } from '../../core/modal/actions';
import { fetchOrders } from '../../core/orders/actions';
import type { Order, OrdersByType } from '../../core/orders/records';
import { orders } from '../../core/orders/selectors';
import { appInfos, missions, reservations } from '../../core/selectors';
import { PAHandler, connectWithSelectors, type Dispatch } from '../../core/store';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from '../../core/ui/records';
import type { TextTree } from '../../texts/tree';
import { CurrentRoutesContext, NavigatorsContext, frameScheduler, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { MissionNewFormRoute, ShowGalleryRoute, campaigns as campaignsRoute, constructors } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import { ShellContext, type ShellFunctions } from '../../shell/tabs/contexts';
import { tabIsShown } from '../../shell/tabs/tabShown';
import { General } from '../../shell/topBar/navigationBarStyles';
import { listStyles, tabHeight } from '../../views/listStyles';
import { TabView, type TabNavigationState } from '../../views/tabView/TabView';
import { bookMissionOffline } from '../booking/booking';
import { FulfilledOrders, ScheduledOrders, UnfulfilledOrders } from './OrderPages';
import { findMission, orderGallery, orderGalleryUri, requestedDefinitionId, storeName } from './orderRules';

/** A fetch younger than this is shown as it is at a focus. */
export const ORDERS_FRESH_MS = 300000;
/**
 * Starts the id of every banner set here; each call of banner gets a newly generated id.
 */
const BANNER_PREFIX = 'OrdersList';
const SUCCESS_MS = 3000;
const FAIL_MS = 2500;

// Read when used: the routes table imports this screen.
const orderListRoute = () => constructors.OrderListRoute;

/**
 * The navigators, routes and shell are passed in by the scene below, the rest comes from the
 * connection. Of the missions just values() is needed, so the type asks for no more.
 */
interface ViewProps {
  dispatch: Dispatch;
  msg: TextTree;
  selectedLanguage?: string;
  appHost?: string;
  orderState?: string;
  ordersByType: OrdersByType;
  orderLastSync?: Date;
  missions?: { values(): Iterable<MissionRecord> };
  reservations?: ReservationsMap;
  navigators: readonly Navigator[];
  routes: readonly BaseRoute[];
  shell: ShellFunctions;
}

interface State {
  navigation: TabNavigationState;
}

/** Whether the last sync is old enough for a fetch at a focus; one that is no valid date is. */
export function ordersStale(lastSync: unknown, at: number): boolean {
  // Accepts a Date or a date text; anything else becomes NaN and so counts as stale. With a last
  // sync at 0, an age of 299999 is still fresh and 300000 is stale.
  const t = lastSync instanceof Date ? lastSync.getTime() : typeof lastSync === 'string' ? Date.parse(lastSync) : NaN;
  return !Number.isFinite(t) || at - t >= ORDERS_FRESH_MS;
}

export class OrderListView extends React.Component<ViewProps, State> {
  private unmounted = false;

  constructor(props: ViewProps) {
    super(props);
    // The titles are taken once, when the screen is built.
    const { orders: titles } = props.msg;
    // The keys tie each tab to its page in renderScene, where 'third' is the default case; a new
    // tab needs a case there too.
    this.state = {
      navigation: {
        index: 0,
        routes: [
          { key: 'first', title: titles.fulfilled },
          { key: 'second', title: titles.scheduled },
          { key: 'third', title: titles.unfulfilled },
        ],
      },
    };
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The last navigator in the list is the innermost one. An empty list gives undefined, which the
   * callers pass over with optional chaining.
   */
  private navigator(): Navigator | undefined {
    return this.props.navigators[this.props.navigators.length - 1];
  }

  /**
   * Asked after a fetch, to see whether the user still looks at the orders. Without a navigator or
   * routes the answer is false.
   */
  private onTop(): boolean {
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    return routes[routes.length - 1] instanceof orderListRoute();
  }

  /**
   * Moves work to a coming frame. The unmounted flag is tested when the frame runs, not when it is
   * asked for, so a screen closed in between does no navigation.
   */
  private later(work: () => void) {
    frameScheduler().request(() => {
      if (!this.unmounted) work();
    });
  }

  /**
   * Ties the banner to the orders route and places it tabHeight down, clear of the tab bar.
   */
  private banner(id: string, text: string, color: string, time: number, pulsing = false) {
    this.props.dispatch(setSubTopBar(id, text, color, [orderListRoute()], time, pulsing, tabHeight, true));
  }

  /**
   * Unless forced, a fetch younger than the limit ends the call with no banner and no request.
   * Otherwise the pulsing banner comes first, then the request, then one of two outcomes. Both
   * outcomes are handled here, so the promise resolves after a failed request as well and callers
   * may ignore it.
   */
  _fetchOrders = (force: boolean): Promise<void> => {
    if (!force && !ordersStale(this.props.orderLastSync, now())) return Promise.resolve();
    const { dispatch, msg } = this.props;
    // Kept so that exactly this banner can be taken away later. Its time is 0, and the handlers
    // below either set another banner or remove it.
    const pendingId = generateSubTopBarId(BANNER_PREFIX);
    this.banner(pendingId, msg.subTopBar.informationUpdateInProgress, COLOR_SUBTOPBAR_PENDING, 0, true);
    return Promise.resolve(dispatch(fetchOrders()))
      .then(PAHandler)
      .then(
        () => {
          // The user has moved on, so no outcome is announced, but the pending banner must still
          // go or it would be waiting at the next visit.
          if (!this.onTop()) return void dispatch(removeSubTopBar(pendingId));
          // Reads the texts from the current props, not those taken at the start, as the language
          // may have changed while the request ran.
          this.banner(generateSubTopBarId(BANNER_PREFIX), this.props.msg.subTopBar.informationUpdated, COLOR_SUBTOPBAR_SUCCESS, SUCCESS_MS);
        },
        (error) => {
          logger.warn('The orders could not be loaded', error);
          if (!this.onTop()) return void dispatch(removeSubTopBar(pendingId));
          this.banner(generateSubTopBarId(BANNER_PREFIX), this.failureText(), COLOR_SUBTOPBAR_FAIL, FAIL_MS);
        },
      );
  };

  /** With the date and time of the last good fetch; orders never fetched say only that the update failed. */
  private failureText(): string {
    const { msg, selectedLanguage, orderLastSync } = this.props;
    const t = orderLastSync instanceof Date ? orderLastSync.getTime() : NaN;
    // A time at or before the epoch counts as no fetch at all, so the banner does not show a date
    // around 1970.
    if (!Number.isFinite(t) || t <= 0) return msg.subTopBar.informationUpdateFailed;
    return format(msg.subTopBar.informationUpdateFailedOn, [new Date(t)], selectedLanguage);
  }

  private onFocus = () => {
    // A tab that is mounted but hidden can get a focus too; without this test it would fetch
    // before anyone sees it.
    if (tabIsShown(this.props.navigators, this.props.routes)) void this._fetchOrders(false);
  };
  forceRefreshOrders = () => void this._fetchOrders(true);

  showGallery = (order: Order): void => {
    let uri: string;
    // The address is built before anything else, because an order whose ids cannot be used makes
    // it throw. The press then leaves a log line and opens nothing.
    try {
      uri = orderGalleryUri(this.props.appHost, order);
    } catch (error) {
      logger.warn('An order without numeric ids has no gallery', error);
      return;
    }
    // The visit is the validated one or, for an order without any, the request itself; its id and
    // completion date go to the gallery together, so they belong to the same record.
    const { visit } = orderGallery(order);
    const route = new ShowGalleryRoute({ title: storeName(order), mission_id: visit.id, uri, completionDate: visit.completed_at });
    this.later(() => this.navigator()?.push(route));
  };

  orderAgain = (order: Order): void => {
    const { dispatch, missions: loaded, reservations: map } = this.props;
    const id = requestedDefinitionId(order);
    // The order carries just the id of its mission, while the questionnaire needs the whole
    // record, so it must be among the loaded missions.
    const mission = findMission(loaded?.values(), id);
    if (!mission) {
      dispatch(displayModal(true, 'Error', 'No longer available'));
      return;
    }
    analytics.logEvent('order_missed_reorder', { mission_definition_id: mission.id });
    // A running booking for the same mission is reused; a missing map counts as no booking. The
    // questionnaire opens in both cases, so pressing twice books once.
    if (!map || !getReservationByMissionDefinitionId(map, id)) bookMissionOffline(dispatch, mission);
    const route = new MissionNewFormRoute({ mission_definition: mission });
    this.later(() => this.navigator()?.push(route));
  };

  /**
   * This screen is the root of a tab, so there is nothing to pop; the cross switches to the
   * campaigns tab instead, through the last entry of setTabs.
   */
  private close = () => {
    const setTabs = this.props.shell.setTabs;
    setTabs[setTabs.length - 1]?.(campaignsRoute);
  };

  /**
   * Copies the navigation state, so the routes and their titles stay as they were built and just
   * the index changes.
   */
  private onIndexChange = (index: number) => this.setState(({ navigation }) => ({ navigation: { ...navigation, index } }));

  /**
   * The first two tabs open the gallery at a press, the last one orders again. All three share the
   * forced refresh, so a pull on any tab fetches the orders of all tabs.
   */
  private renderScene = ({ route }: { route: { key: string } }) => {
    const { ordersByType, orderState } = this.props;
    const common = { onRefresh: this.forceRefreshOrders, refreshing: orderState === LOADING };
    switch (route.key) {
      case 'first':
        return <FulfilledOrders orders={ordersByType.fulfilled} onCardPress={this.showGallery} {...common} />;
      case 'second':
        return <ScheduledOrders orders={ordersByType.scheduled} onCardPress={this.showGallery} {...common} />;
      default:
        return <UnfulfilledOrders orders={ordersByType.unfulfilled} onCardPress={this.orderAgain} {...common} />;
    }
  };

  override render() {
    return (
      <ScreenContainer
        titleLabel={this.props.msg.menuButton.orders}
        leftLabel={{ icon: 'cross' }}
        leftAction={this.close}
        onFocus={this.onFocus}
        updateOnWillFocus
        waitForFocus
        style={styles.page}
        testID="screen-OrderList"
      >
        <View style={styles.body}>
          <TabView
            navigationState={this.state.navigation}
            renderScene={this.renderScene}
            onIndexChange={this.onIndexChange}
            tabBarHeight={tabHeight}
            tabBarStyle={listStyles.tabBar}
            indicatorColor="#ffffff"
            testID="orders-tabs"
          />
        </View>
      </ScreenContainer>
    );
  }
}

/**
 * The cast leaves the three props that come from contexts and hides the connected ones from the
 * caller. The compiler does not check that the selectors really supply them.
 */
const Connected = connectWithSelectors(appInfos, selectTranslations, orders, missions, reservations)(OrderListView) as unknown as React.ComponentType<
  Pick<ViewProps, 'navigators' | 'routes' | 'shell'>
>;

/** The scene of the orders tab. */
export class OrderList extends React.Component {
  /**
   * Three contexts are read here so that the view gets them as plain props: the navigators and
   * routes tell whether the tab is shown, the shell lets close change tabs.
   */
  override render() {
    return (
      <NavigatorsContext.Consumer>
        {(navigators) => (
          <CurrentRoutesContext.Consumer>
            {(routes) => <ShellContext.Consumer>{(shell) => <Connected navigators={navigators} routes={routes} shell={shell} />}</ShellContext.Consumer>}
          </CurrentRoutesContext.Consumer>
        )}
      </NavigatorsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: General.TotalNavHeight, backgroundColor: '#e6eaee' },
  body: { flex: 1 },
});

export default OrderList;
