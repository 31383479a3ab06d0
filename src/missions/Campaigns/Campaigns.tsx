/*
 * Shows missions or company campaigns as a list page and a map page, and owns the loading, banners
 * and navigation that both pages rely on. The constructor builds the two page routes and hands
 * them callbacks; these read the current props when called, dispatch to the store, and the new
 * data comes back through the connected props. A refresh runs in a fixed order: pending banner,
 * position, fetch, outcome banner. The outer component gathers navigators, services and menu
 * controls from contexts and gives them to the connected view. A company campaign opens as another
 * instance of the same screen.
 */
import * as React from 'react';
import { StyleSheet, TouchableWithoutFeedback } from 'react-native';
import { Animated } from '../../views/animated';
import type { List, Map as ImmutableMap } from 'immutable';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import type { Campaign } from '../../core/campaigns/records';
import { format } from '../../core/intl/format';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import { now } from '../../core/host';
import { displayCampaignsFilter } from '../../core/modal/actions';
import { displayModal } from '../../core/modal/actions';
import { fetchMissions, type FetchMissionsOptions, type MissionsFilters } from '../../core/missions/fetchActions';
import type { MissionRecord } from '../../core/missions/records';
import { NEVER_SYNCED } from '../../core/missions/reducer';
import { generateSubTopBarId, getReservationByMissionDefinitionUrl, type ReservationsMap } from '../../core/missions/reservationHelpers';
import { appInfos, campaigns, missions, reservations, submissions } from '../../core/selectors';
import { PAHandler } from '../../core/store/handlers';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import type { Dispatch } from '../../core/store/types';
import { removeSubTopBar, setCampaignListTab, setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS, type SubTopBarEntry } from '../../core/ui/records';
import { subTopBars } from '../../core/ui/selectors';
import { topNavigationBar } from '../../core/modal/reducer';
import { ServicesContext, type Services } from '../../core/servicesContext';
import wifiPicture from '../../images/popup/wifi.png';
import { NetInfoWatcher } from '../../services/NetInfoWatcher';
import { frameScheduler, NavigatorsContext, type Navigator } from '../../shell/navigator';
import { PermissionsProvider } from '../../shell/permissions';
import { ScreenContainer } from '../../shell/screen';
import { General } from '../../shell/topBar/navigationBarStyles';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { CampaignListRoute, CampaignsRoute, MapRoute, MissionListRoute, MissionRoute, MissionSubmissionRoute } from '../../shell/routes/routeTable';
import { SideMenuContext } from '../../shell/sideMenu/SideMenuContainer';
import { ShellContext } from '../../shell/tabs/contexts';
import { subTopBarsFor } from '../../views/subTopBar/chooseSubTopBar';
import { hiddenUnless } from '../../views/a11y/hiddenLayer';
import { SUBTOP_HEIGHT } from '../../views/subTopBar/subTopBarStyles';
import { MovingView } from '../../views/MovingView';
import type { MissionsMap } from '../MissionList/rowData';
import { campaignFilter, crowdFilter, knownCampaignsFilter } from './missionFilters';
import { TabSwitch } from './TabSwitch';
import { CampaignsFilter } from '../CampaignsFilter/CampaignsFilter';
import { useDrawnLater } from '../../shell/routes/lazyScreen';
import { SearchTitleBar } from '../search/SearchTitleBar';

/** A cache younger than this is shown without a refresh at mount. */
export const FRESH_CACHE_MS = 3600000;
const SUCCESS_BANNER_MS = 3000;
const FAIL_BANNER_MS = 5000;
const BANNER_PREFIX = 'Campaigns';
const OVERLAY_COLOR = '#293541';
const OVERLAY_OPACITY = 0.5;

export interface NetworkInfo {
  type?: string | null;
  effectiveType?: string | null;
}

export interface CampaignsProps {
  /** One company campaign's screen instead of the tab's. */
  campaign?: Campaign | null;
  msg?: TranslationsProps['msg'];
  selectedLanguage?: string;
  missions?: MissionsMap;
  missionsFilters?: MissionsFilters;
  missionsNext?: string | null;
  missionsLastSync?: string;
  campaigns?: ImmutableMap<unknown, unknown>;
  appApp?: string;
  networkInfo?: NetworkInfo | null;
  reservations?: ReservationsMap;
  submissions?: ImmutableMap<unknown, unknown>;
  subTopBars?: List<SubTopBarEntry>;
  displayCampaignsFilter?: boolean;
  dispatch: Dispatch;
  navigators: readonly Navigator[];
  services: Services | null;
  menuActions?: { open(): void };
  toggleMenuGestures?: (enabled: boolean) => void;
}

/**
 * `centered` tells where the choice came from: true when the map should move to the mission, false
 * when the user picked it on the map.
 */
interface SelectedMission {
  value: MissionRecord | null;
  centered: boolean;
}

interface State {
  tab: number;
  mission: SelectedMission;
}

interface MapPage {
  autoSelectMissionAndZoomOnMarkerWithoutUserInteraction?(mission: MissionRecord | null): void;
}

type Done = () => void;
const nothing: Done = () => undefined;

/** A network to refresh on: known, not bad, and of a known type. */
export function isUsableNetwork(info: NetworkInfo | null | undefined): info is NetworkInfo {
  return !!info && info.type !== 'unknown' && !NetInfoWatcher.isBadNetwork(info);
}

/** The campaigns tab (or a company campaign's screen): its list and map pages, refreshes, banners and the page switch. */
export class CampaignsView extends React.Component<CampaignsProps, State> {
  state: State = { tab: 0, mission: { value: null, centered: false } };
  /**
   * True while an automatic refresh is still owed. Each path that starts one, or finds the cache
   * fresh, clears it first, so later network reports do not start another.
   */
  private triggerRefreshWhenNetwork = true;
  private inited = false;
  private readonly overlayOpacity = new Animated.Value(0);
  private readonly listPadding = new Animated.Value(0);
  /** The filter panel hangs below the top bar and the banner under it, which would cover its cross. */
  private readonly filterTop = Animated.add(General.TotalNavHeight, this.listPadding);
  private paddingFrame: number | null = null;
  /**
   * The padding last asked for, not the one on screen, which may still be moving towards it.
   */
  private paddingTarget = 0;
  private tabSwitch: TabSwitch | null = null;
  private readonly listRoute: BaseRoute;
  private readonly mapRoute: BaseRoute;
  private readonly isPro: boolean;
  private unmounted = false;

  /**
   * The handlers are class fields, set as soon as `super` returns, so they can be handed to the
   * routes here. The routes are built once: a later change of `campaign` or `appApp` would not
   * rebuild them.
   */
  constructor(props: CampaignsProps) {
    super(props);
    this.isPro = props.appApp === OSTREL_PRO;
    const { campaign } = props;
    if (campaign) {
      // A campaign's own list has neither pull to refresh nor further pages, hence the two nulls.
      this.listRoute = new MissionListRoute({ fetch: this.fetch, campaign, goOnMission: this.goOnMission, filter: this.filter, onRefresh: null, onLoadMore: null });
    } else if (this.isPro) {
      // The company list takes campaigns, not missions, so its filter hands its input back and the
      // mission filter stays with the map.
      this.listRoute = new CampaignListRoute({ fetch: this.fetch, onRefresh: this.onRefresh, goOnCampaign: this.goOnCampaign, filter: (m: MissionsMap) => m });
    } else {
      this.listRoute = new MissionListRoute({ fetch: this.fetch, goOnMission: this.goOnMission, onRefresh: this.onRefresh, onLoadMore: this.onLoadMore, filter: this.filter });
    }
    this.mapRoute = new MapRoute({
      onLoadMore: this.onLoadMore,
      onLoadRegion: this.isPro ? nothing : this.onLoadRegion,
      goOnMission: this.goOnMission,
      onMissionSelected: this.onMissionSelected,
      filter: this.filter,
    });
  }

  /** The missions both pages show. */
  filter = (missions: MissionsMap): MissionsMap => {
    const { campaign, missionsFilters, campaigns } = this.props;
    if (campaign) return campaignFilter(missions, campaign.id, missionsFilters?.mission_definition_query);
    if (this.isPro) return knownCampaignsFilter(missions, campaigns);
    return crowdFilter(missions, missionsFilters);
  };

  /**
   * The order of the checks matters. An empty list refreshes whatever the network, a recent cache
   * settles the matter, and a stale one refreshes only on a usable network. If none applies, the
   * flag stays set and `componentDidUpdate` waits for a usable report.
   */
  componentDidMount() {
    const { missions: list, missionsLastSync, networkInfo } = this.props;
    if (!list || list.size === 0) {
      this.triggerRefreshWhenNetwork = false;
      this.onRefresh(nothing);
    } else if (this.isRecent(missionsLastSync)) {
      this.triggerRefreshWhenNetwork = false;
    } else if (isUsableNetwork(networkInfo)) {
      this.triggerRefreshWhenNetwork = false;
      this.onRefresh(nothing);
    }
    this.followBanners();
  }

  componentDidUpdate(prev: CampaignsProps) {
    if (this.triggerRefreshWhenNetwork && isUsableNetwork(this.props.networkInfo)) {
      // Cleared before the refresh starts, because `onRefresh` dispatches at once and the
      // resulting update would come through here again.
      this.triggerRefreshWhenNetwork = false;
      this.onRefresh(nothing, this.props.networkInfo);
    }
    // A change of state alone keeps the same props object, so the banners are looked at only after
    // new props.
    if (prev !== this.props) this.followBanners();
    if (prev.displayCampaignsFilter !== this.props.displayCampaignsFilter) {
      Animated.timing(this.overlayOpacity, {
        toValue: this.props.displayCampaignsFilter ? OVERLAY_OPACITY : 0, duration: 250, useNativeDriver: false, isInteraction: false,
      }).start();
    }
    // The state decides which page shows; the switch is told after each update and must cope with
    // being given the same tab again.
    this.tabSwitch?.setTab(this.state.tab);
    const { value, centered } = this.state.mission;
    // Runs after the switch has been set to the map. It repeats on later updates until a choice
    // made on the map or a page change clears `centered`.
    if (this.state.tab === 1 && value && centered) this.mapPage()?.autoSelectMissionAndZoomOnMarkerWithoutUserInteraction?.(value);
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.paddingFrame != null) frameScheduler().cancel(this.paddingFrame);
  }

  /**
   * A missing, never-synced or unreadable time counts as old. For example, a sync 59 minutes ago
   * gives 3,540,000, below 3,600,000, so the cache is recent; at exactly one hour it no longer is.
   */
  private isRecent(lastSync: string | undefined): boolean {
    if (!lastSync || lastSync === NEVER_SYNCED) return false;
    const at = Date.parse(lastSync);
    return Number.isFinite(at) && now() - at < FRESH_CACHE_MS;
  }

  private navigator(): Navigator | undefined {
    return this.props.navigators[this.props.navigators.length - 1];
  }

  private topRoute(): BaseRoute | undefined {
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    return routes[routes.length - 1];
  }

  /**
   * Tests the class, not the instance: a campaign screen opened from this tab counts too, so an
   * answer arriving there still shows its banner.
   */
  private campaignsOnTop(): boolean {
    return this.topRoute() instanceof CampaignsRoute;
  }

  /** The map page's screen, itself when it is connected. */
  private mapPage(): MapPage | undefined {
    const scene = this.mapRoute.scene<MapPage & { getWrappedInstance?(): MapPage | null }>();
    return scene?.getWrappedInstance?.() ?? scene;
  }

  /** Room for a banner: both pages start below it. */
  private followBanners() {
    const target = subTopBarsFor(this.props.subTopBars, this.topRoute())?.size ? SUBTOP_HEIGHT : 0;
    // Most updates do not change the banner room. Without this return, each would restart the
    // animation.
    if (target === this.paddingTarget) return;
    this.paddingTarget = target;
    // Drops a move that has not started yet, so when a banner comes and goes within one frame the
    // last target wins.
    if (this.paddingFrame != null) frameScheduler().cancel(this.paddingFrame);
    this.paddingFrame = frameScheduler().request(() => {
      this.paddingFrame = null;
      // Decoration only: the shell's work after interactions (the tab's swipe rule) does not wait for it.
      Animated.timing(this.listPadding, { toValue: target, useNativeDriver: false, isInteraction: false }).start();
    });
  }

  // ---- operations handed to the pages ----

  /** Waits for `promise`, or for a new position, then loads campaigns and missions afresh. */
  fetch = (promise?: Promise<unknown>): Promise<unknown> => {
    // A caller that brings its own promise replaces the request for a position. A rejection of
    // either is swallowed in the next line, so the load runs even without a position.
    const first = promise ?? this.localize();
    return Promise.resolve(first).catch(() => undefined).then(() => this.fetchAll());
  };

  /**
   * Resolves with whatever the dispatch gives, without judging it. Callers that must tell failure
   * from success add `PAHandler` to the chain.
   */
  fetchAll = (options: FetchMissionsOptions = {}): Promise<Parameters<typeof PAHandler>[0]> => Promise.resolve(this.props.dispatch(fetchMissions(options)));

  /**
   * Resolves in any case: without services there is nothing to wait for, and a refused position
   * must not stop a refresh.
   */
  private localize(): Promise<unknown> {
    return Promise.resolve(this.props.services?.location.localize()).catch(() => undefined);
  }

  onRefresh = (done: Done = nothing, networkInfo?: NetworkInfo | null): void => {
    const { dispatch, msg } = this.props;
    const pendingId = generateSubTopBarId(BANNER_PREFIX);
    // The time of 0 sets no duration: this banner stays until the outcome replaces it or it is
    // removed by `pendingId`. It is dispatched before the network check, so a pull on a bad
    // network still gets an answer on screen.
    dispatch(setSubTopBar(pendingId, msg?.subTopBar.updateMissionsInProgress ?? '', COLOR_SUBTOPBAR_PENDING, [CampaignsRoute], 0, true));
    // The update that triggers a refresh passes its own report in; a pull passes none and uses the
    // props.
    const info = networkInfo ?? this.props.networkInfo;
    if (info && NetInfoWatcher.isBadNetwork(info)) {
      this.dispatchFailUpdateSubTopBar(pendingId);
      done();
      return;
    }
    // Both outcomes sit in one `then`, so an error thrown while showing the success banner does
    // not also bring up the failure banner. `finally` calls `done` either way, which lets a
    // waiting page end its refresh.
    this.localize()
      .then(() => this.fetchAll({ refreshing: true }))
      .then(PAHandler)
      .then(
        () => {
          // Checked when the answer arrives, not at the start, since the user may have moved on.
          // Away from this screen the pending banner is taken down and no outcome is shown.
          if (this.campaignsOnTop()) {
            this.props.dispatch(setSubTopBar(generateSubTopBarId(BANNER_PREFIX), this.props.msg?.subTopBar.updateMissionsSuccess ?? '',
              COLOR_SUBTOPBAR_SUCCESS, [CampaignsRoute], SUCCESS_BANNER_MS));
          } else {
            this.props.dispatch(removeSubTopBar(pendingId));
          }
        },
        () => this.dispatchFailUpdateSubTopBar(pendingId),
      )
      .finally(done);
  };

  /** The failure banner, with the time of the last good update; or, away from this screen, no banner at all. */
  dispatchFailUpdateSubTopBar(pendingId: string): void {
    const { dispatch, msg, missionsLastSync, selectedLanguage } = this.props;
    if (!this.campaignsOnTop()) {
      dispatch(removeSubTopBar(pendingId));
      return;
    }
    // The text for a cache that was never synced is the default; a known last sync replaces it
    // with one that names the date and time in the selected language.
    let text = msg?.subTopBar.updateMissionFailNever ?? '';
    if (missionsLastSync && missionsLastSync !== NEVER_SYNCED) {
      const when = format('{0,date,short} {0,time,short}', [new Date(missionsLastSync)], selectedLanguage);
      text = msg ? msg.subTopBar.updateMissionFail(when) : when;
    }
    dispatch(setSubTopBar(generateSubTopBarId(BANNER_PREFIX), text, COLOR_SUBTOPBAR_FAIL, [CampaignsRoute], FAIL_BANNER_MS));
  }

  private loadFailed = () => {
    const popup = this.props.msg?.popup.unknownError;
    this.props.dispatch(displayModal(true, popup?.title, popup?.text, wifiPicture, popup?.labelSubmitButton));
  };

  onLoadMore = (): void => {
    const next = this.props.missionsNext;
    // Without a next link the last page has been reached, so further scrolling sends nothing.
    if (!next) return;
    Promise.resolve(this.props.dispatch(fetchMissions({ next }))).then(PAHandler).catch(this.loadFailed);
  };

  /**
   * Loads the region at once and asks for a position alongside, without waiting for it, because
   * the region is already known.
   */
  onLoadRegion = (region: FetchMissionsOptions['region'], done: Done = nothing): void => {
    this.fetchAll({ region }).then(PAHandler).then(() => done(), this.loadFailed);
    void this.localize();
  };

  goOnMission = (mission: MissionRecord): void => {
    // A mission without a `url` cannot be matched to a reservation, so it goes straight to the
    // brief.
    const reservation = mission.url ? getReservationByMissionDefinitionUrl(this.props.reservations!, mission.url) : undefined;
    const id = reservation?.details?.id;
    const nav = this.navigator();
    // The submission opens only if the reservation has an id and a submission is stored under it.
    // A reserved mission not yet begun therefore still opens its brief.
    if (id != null && this.props.submissions?.has(id)) nav?.push(new MissionSubmissionRoute({ missionId: id }));
    else nav?.push(new MissionRoute({ mission }));
  };

  goOnCampaign = (campaign: Campaign): void => {
    this.navigator()?.push(new CampaignsRoute({ campaign }));
  };

  onMissionSelected = (mission: MissionRecord): void => {
    // `centered` is false so that `componentDidUpdate` does not move the map under a user who has
    // just tapped a marker.
    this.setState({ mission: { value: mission, centered: false } });
    this.navigator()?.refreshNavBar?.();
  };

  setMapWithSelectedMission = (mission: MissionRecord): void => {
    // Must come before the `setState` below: changing the page clears the selected mission, so in
    // the other order the choice would be lost.
    this.toggleMap(true);
    this.setState({ mission: { value: mission, centered: true } });
  };

  toggleMap = (showMap?: boolean): void => {
    // Asking for the map while it is showing changes nothing. In the other cases the page flips:
    // (0 + 1) % 2 gives 1, the map, and (1 + 1) % 2 gives 0, the list.
    if (this.state.tab === 1 && showMap === true) return;
    const tab = (this.state.tab + 1) % 2;
    // The side menu's swipe is allowed on the list alone, so that dragging the map does not pull
    // the menu open.
    this.props.toggleMenuGestures?.(tab === 0);
    this.setState({ tab, mission: { value: null, centered: false } });
    this.props.dispatch(setCampaignListTab(tab));
  };

  // ---- top bar and focus ----

  private onLeft = () => {
    if (!this.props.campaign) {
      this.props.menuActions?.open();
      return;
    }
    // Goes back to the list page before leaving. This resets the tab flag in the store and turns
    // the menu gestures on again, both of which outlive this screen.
    if (this.state.tab === 1) this.toggleMap();
    this.navigator()?.pop();
  };

  private onRight = () => {
    // Clears the map's selection now and flips the page in the next frame. The screen may be gone
    // by then, hence the check of `unmounted`, as this frame is not cancelled.
    this.mapPage()?.autoSelectMissionAndZoomOnMarkerWithoutUserInteraction?.(null);
    frameScheduler().request(() => {
      if (!this.unmounted) this.toggleMap();
    });
  };

  /**
   * Asks for a position at the first focus only. It waits until the permissions have been through
   * their first setup, and goes on whether that succeeded or failed.
   */
  private onFocus = () => {
    if (this.inited) return;
    this.inited = true;
    void PermissionsProvider.firstInitPromise().then(() => this.localize(), () => this.localize());
  };

  private closeFilters = () => {
    this.props.dispatch(displayCampaignsFilter(false));
  };

  private setTabSwitch = (s: TabSwitch | null) => {
    this.tabSwitch = s;
  };

  render() {
    const { campaign, displayCampaignsFilter: filterShown } = this.props;
    const { tab } = this.state;
    const campaignTitle = String(campaign?.title ?? '');
    // A company campaign screen searches its missions from the title.
    const title = campaign ? (this.isPro ? { component: <SearchTitleBar title={campaignTitle} /> } : campaignTitle) : { icon: 'logomenu' };
    const left = campaign ? { icon: 'back' } : { icon: 'menu_2', iconSize: 20 };
    // The icon shows the page a press leads to, not the current one.
    const right = tab === 0 ? { icon: 'globe' } : { icon: 'listing', iconSize: 25 };
    return (
      <ScreenContainer
        waitForFocus
        titleLabel={title}
        leftLabel={left}
        leftAction={this.onLeft}
        rightLabel={right}
        rightAction={this.onRight}
        onFocus={this.onFocus}
        style={styles.screen}
        testID="screen-Campaigns"
      >
        {/* Under the open filter panel, the pages are out of the keyboard's and a screen reader's reach: the overlay closes the panel. */}
        <MovingView style={[styles.pages, { paddingTop: this.listPadding }]} {...hiddenUnless(!filterShown)} testID="campaigns-pages">
          <TabSwitch ref={this.setTabSwitch} routes={[this.listRoute, this.mapRoute]} testID="campaigns-tab-switch" />
        </MovingView>
        <TouchableWithoutFeedback
          onPress={this.closeFilters}
          disabled={!filterShown}
          accessibilityRole="button"
          accessibilityLabel={this.props.msg?.controls.close}
        >
          <MovingView
            testID="campaigns-overlay"
            pointerEvents={filterShown ? 'auto' : 'none'}
            style={[styles.overlay, { opacity: this.overlayOpacity }]}
            {...hiddenUnless(!!filterShown)}
          />
        </TouchableWithoutFeedback>
        {this.isPro ? null : <FilterPanel display={!!filterShown} top={this.filterTop} />}
      </ScreenContainer>
    );
  }
}

/** The filter panel: shut, it is drawn after the list, in the hidden screens' turn; at once when it opens. */
function FilterPanel({ display, top }: React.ComponentProps<typeof CampaignsFilter>) {
  const due = useDrawnLater(display);
  return due ? <CampaignsFilter display={display} top={top} /> : null;
}

const ConnectedCampaigns = connectWithSelectors(
  selectTranslations, missions, campaigns, appInfos, reservations, submissions, subTopBars, topNavigationBar,
)(CampaignsView);

/** The campaigns screen with what the shell hands down: navigators, services, the side menu and its gestures. */
export class Campaigns extends React.Component<{ campaign?: Campaign | null }> {
  /**
   * Null until the connected view has mounted and again after it unmounts, so the methods below
   * reach it with `?.`.
   */
  private connected: { getWrappedInstance(): CampaignsView | null } | null = null;

  /** The mission brief shows its mission on this screen's map. */
  setMapWithSelectedMission(mission: MissionRecord): void {
    this.connected?.getWrappedInstance()?.setMapWithSelectedMission(mission);
  }

  /** The screen itself, for the shell and tests. */
  getWrappedInstance(): CampaignsView | null {
    return this.connected?.getWrappedInstance() ?? null;
  }

  private setConnected = (c: unknown) => {
    this.connected = c as Campaigns['connected'];
  };

  /**
   * The context values come after the spread of the props, so they win over a prop of the same
   * name. The ref goes to the connected component, whose `getWrappedInstance` leads to the view.
   */
  render() {
    return (
      <NavigatorsContext.Consumer>
        {(navigators) => (
          <ServicesContext.Consumer>
            {(services) => (
              <SideMenuContext.Consumer>
                {({ menuActions }) => (
                  <ShellContext.Consumer>
                    {({ toggleMenuGestures }) => (
                      <ConnectedCampaigns
                        ref={this.setConnected}
                        {...this.props}
                        navigators={navigators}
                        services={services}
                        menuActions={menuActions}
                        toggleMenuGestures={toggleMenuGestures}
                      />
                    )}
                  </ShellContext.Consumer>
                )}
              </SideMenuContext.Consumer>
            )}
          </ServicesContext.Consumer>
        )}
      </NavigatorsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  // Below the tab's top bar, which lies over the scenes.
  screen: { flex: 1, paddingTop: General.TotalNavHeight },
  pages: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFillObject, backgroundColor: OVERLAY_COLOR },
});

export default Campaigns;
