// The page of one mission before and while it is done: its ticket, the
// address, the campaign's description and the button that books it, opens
// its questionnaire or shows its running submission.
import * as React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { analytics } from '../../core/analytics';
import type { Campaign } from '../../core/campaigns/records';
import { LOADING, OSTREL_PRO } from '../../core/constants/appConstants';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { selectTranslations } from '../../core/intl/selectors';
import type { MissionRecord } from '../../core/missions/records';
import { getReservationByMissionDefinitionUrl, type ReservationsMap } from '../../core/missions/reservationHelpers';
import { getI18nPrice } from '../../core/payment/priceHelpers';
import type { Reservation } from '../../core/reservations/records';
import { appInfos, campaigns, missions, reservations, submissions } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { user } from '../../core/user/selectors';
import type { UserDataRecord } from '../../core/user/records';
import type { TextTree } from '../../texts/tree';
import { CurrentRoutesContext, NavigatorsContext, frameScheduler } from '../../shell/navigator';
import type { Navigator } from '../../shell/navigator/types';
import { PermissionsContext, type PermissionsApi } from '../../shell/permissions/PermissionsContext';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { questionnaireRoute } from '../../shell/routes/questionnaireRoute';
import { CampaignsRoute, MissionSubmissionRoute, StoreHistoryRoute, campaigns as campaignsRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import { ShellContext, type ShellFunctions } from '../../shell/tabs/contexts';
import { ChannelPublisher } from '../../shell/topBar/ChannelPublisher';
import { General } from '../../shell/topBar/navigationBarStyles';
import { AppButton } from '../../views/AppButton';
import { FAB } from '../../views/FAB';
import { Icon } from '../../views/Icon';
import { ModalPopup } from '../../views/ModalPopup';
import { TicketRow } from '../../views/TicketRow/TicketRow';
import { bookMissionAndHandlePossibleErrors, bookMissionOffline } from '../booking/booking';
import { BriefDescription } from './BriefDescription';
import { missionBriefStyles as styles, missionTypeColor } from './missionBriefStyles';

/**
 * Without a mission the view renders nothing.
 */
export interface MissionBriefProps {
  mission?: MissionRecord;
  /**
   * Hides the main or floating button and the globe in the bar; the ticket, the address and the
   * description stay.
   */
  noButtons?: boolean;
}

/** A screen that can show a mission selected on its map page. */
interface MapHolder {
  /**
   * Optional, and called with ?. on both paths of goOnMap, so a scene that lacks it is left alone
   * while the navigation still happens.
   */
  setMapWithSelectedMission?(mission: MissionRecord): void;
}

/**
 * The required list properties, permissions and shell come from contexts through MissionBrief.
 * Those marked optional are filled by the store, so the code reads them with a fallback for
 * undefined.
 */
export interface MissionBriefViewProps extends MissionBriefProps {
  dispatch: Dispatch;
  msg: TextTree;
  selectedLanguage?: string;
  campaigns?: { get(id: number): Campaign | undefined };
  reservations?: ReservationsMap;
  submissions?: { has(id: unknown): boolean };
  appApp?: string;
  previewQuestionnaire?: boolean;
  user?: UserDataRecord;
  /**
   * The last entry is the one the brief pushes to and pops from.
   */
  navigators: readonly Navigator[];
  /**
   * The last entry is taken as the brief's own route: its channel feeds the bar, and openOver
   * compares it with the top of the stack.
   */
  routes: readonly BaseRoute[];
  permissions: PermissionsApi;
  shell: ShellFunctions;
}

interface State {
  /**
   * Raised by a booking press without the location permission. The popup also requires that the
   * permission is still missing, so granting it hides the popup even though this stays true until
   * the member cancels.
   */
  noPermissionModal: boolean;
}

const TRANSPARENT_BAR = { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 };

/**
 * The wrapper asks for the position while it was never asked; once refused,
 * the brief shows anyway, with its cross and its permission popup on booking.
 */
const SCREEN = {
  permissionsToCheck: ['locationInUse'] as const,
  forcePermissionPass: true,
  analyticsScreenName: 'MissionBrief',
  waitForFocus: true,
};

/**
 * Decides both the address lines and the globe. A null type counts as having an address.
 */
const hasAddress = (type: string | null) => type !== TYPE_OF_MISSION.SENTINEL && type !== TYPE_OF_MISSION.COMMUNITY;

/**
 * A press on the main button runs onBookingPlaced, which books and then calls onAccomplish; that
 * builds the questionnaire's route and hands it to openOver. What the button says and does next
 * follows from the reservations and submissions in the props, so nothing about the booking is kept
 * in state.
 */
export class MissionBriefView extends React.Component<MissionBriefViewProps, State> {
  state: State = { noPermissionModal: false };

  /** Books on the server in the crowd edition, on the device in the company edition. */
  readonly onBookingPlaced = this.props.appApp === OSTREL_PRO ? () => this.createOfflineReservation() : () => this.createMissionOnServer();

  componentDidMount() {
    this.setBarStyle();
    const { mission } = this.props;
    // Logged once per mount, not on updates. It reads the mission with ?. because this runs even
    // when render returned null for a missing mission.
    analytics.logEvent('brief_display', { campaign_id: mission?.base_campaign, mission_definition_id: mission?.id });
  }

  /** A screen opened from the brief waits for the next frame: taps meanwhile (a double tap) open nothing more. */
  private opening = false;

  /**
   * Pushes `route` over the brief on the next frame, once: a tap while a
   * push is on its way, or while a screen is already over the brief (a tap
   * during its slide in), opens nothing.
   */
  private openOver(route: BaseRoute) {
    // Taken at the tap and kept for the frame, so the push goes to the navigator whose stack was
    // checked.
    const navigator = this.navigator();
    const own = this.props.routes[this.props.routes.length - 1];
    // The two checks cover different moments: the flag holds between the tap and the frame, and
    // the comparison by identity holds once a pushed route lies on top. After a return to the
    // brief both let a tap through again.
    if (this.opening || !navigator || navigator.getCurrentRoutes().at(-1) !== own) return;
    this.opening = true;
    this.nextFrame(() => {
      // Lowered before the push, so later taps depend on the stack alone and the brief can open a
      // screen again after the member comes back.
      this.opening = false;
      navigator.push(route);
    });
  }

  /**
   * The permission can be granted while the brief is on screen; the new props bring the bar up to
   * date here.
   */
  componentDidUpdate() {
    this.setBarStyle();
  }

  /**
   * Undefined until the first call, so that call reaches the shell whichever way the permission
   * stands: with it granted, undefined differs from false and the bar gets null.
   */
  private barTransparent: boolean | undefined;

  /** The bar turns transparent while the permission gate fills the screen; set again only when that changes, since the bar redraws the page. */
  private setBarStyle() {
    const transparent = !this.hasLocationPermission();
    if (transparent === this.barTransparent) return;
    // Stored before the shell is called. If that call leads to another update of the brief, the
    // comparison above ends it there instead of looping.
    this.barTransparent = transparent;
    this.props.shell.setStyleTopNavigationBar(transparent ? TRANSPARENT_BAR : null);
  }

  /**
   * The cast holds because render returns null without a mission, so no button or bar action that
   * reads this getter exists then.
   */
  private get mission(): MissionRecord {
    return this.props.mission as MissionRecord;
  }

  private get isCompany() {
    return this.props.appApp === OSTREL_PRO;
  }

  private campaign(): Campaign | undefined {
    // base_campaign may be null or undefined, and both give no campaign. The test is == null, so
    // an id of 0 is still looked up.
    const id = this.mission.base_campaign;
    return id == null ? undefined : this.props.campaigns?.get(id);
  }

  private reservation(): Reservation | undefined {
    const { reservations } = this.props;
    // A mission without a url cannot be matched to a reservation and counts as not booked.
    if (!reservations || !this.mission.url) return undefined;
    return getReservationByMissionDefinitionUrl(reservations, this.mission.url);
  }

  private hasSubmission(reservation: Reservation | undefined): boolean {
    return !!reservation && !!this.props.submissions?.has(reservation.details.id);
  }

  private hasLocationPermission(): boolean {
    const { permissions } = this.props;
    // Either permission is enough to book, to show the normal bar and to pad the page.
    return permissions.hasPermission('locationInUse') || permissions.hasPermission('locationAlways');
  }

  private navigator(): Navigator | undefined {
    const list = this.props.navigators;
    // An empty list gives undefined; openOver, pop and goOnMap each do nothing to the stack in
    // that case.
    return list[list.length - 1];
  }

  private nextFrame(fn: () => void) {
    // The wrapper keeps whatever the scheduler passes to its callback away from fn.
    frameScheduler().request(() => fn());
  }

  /**
   * Looks the navigator up when the frame runs, unlike openOver, which keeps the one it had at the
   * tap.
   */
  private pop = () => this.nextFrame(() => this.navigator()?.pop());

  /** Books on the server; the popup of a refusal is already shown when this rejects. */
  bookMissionAndHandlePossibleErrors = () => bookMissionAndHandlePossibleErrors(this.props.dispatch, this.props.msg, this.mission);

  /** Opens the questionnaire screen of the mission. */
  onAccomplish = () => {
    // bookMission goes along so the questionnaire screen can book by itself, which the preview
    // relies on when it opens before any booking. No route may come back, and then nothing opens.
    const route = questionnaireRoute(this.mission, this.props, { withSubmission: false, bookMission: this.bookMissionAndHandlePossibleErrors });
    if (route) this.openOver(route);
  };

  /** The booking's promise: the button stays busy until the service has answered. */
  private createMissionOnServer(): Promise<void> | undefined {
    // Checked before anything is sent: without the permission the press opens the popup, and the
    // undefined result gives the button no promise to wait on.
    if (!this.hasLocationPermission()) {
      this.setState({ noPermissionModal: true });
      return undefined;
    }
    // The two handlers are passed to one then, so the second answers a refused booking only and
    // turns it into a normal end. The questionnaire opens on success alone.
    return this.bookMissionAndHandlePossibleErrors().then(this.onAccomplish, () => undefined);
  }

  /**
   * The same permission rule as on the server path, but nothing is awaited: the reservation is
   * dispatched and the questionnaire opens on the next frame.
   */
  private createOfflineReservation() {
    if (!this.hasLocationPermission()) {
      this.setState({ noPermissionModal: true });
      return;
    }
    bookMissionOffline(this.props.dispatch, this.mission);
    this.onAccomplish();
  }

  /** The floating button of the preview: the crowd sees the questionnaire before booking. */
  private onButtonPress = () => {
    // In the crowd edition this opens the questionnaire without booking. In the company edition a
    // running reservation does the same, and without one an offline reservation is made first.
    const reservation = this.reservation();
    if (reservation?.isRunning() || !this.isCompany) this.onAccomplish();
    else this.createOfflineReservation();
  };

  private openSubmission = (reservation: Reservation) => {
    this.openOver(new MissionSubmissionRoute({ missionId: reservation.details.id }));
  };

  private goToHistory = () => {
    // The row that calls this is drawn only when the store has an id, so storeId is set here.
    const storeId = this.mission.retail_store?.id;
    this.openOver(new StoreHistoryRoute({ storeId }));
  };

  /** Shows the mission on the campaigns map, from the campaigns tab or from any other. */
  private goOnMap = () => {
    const { shell } = this.props;
    shell.setStyleTopNavigationBar(null);
    const navigator = this.navigator();
    if (!navigator) return;
    const mission = this.mission;
    const routes = navigator.getCurrentRoutes();
    // With the stack [campaigns, brief] the length is 2 and the route below is at index 0. If
    // another screen lies between them, that one is below, and it may have no map to set.
    if (routes[0] instanceof CampaignsRoute) {
      // The route the pop returns to, read before it: a pop's transition may start on a later frame.
      const below = routes[routes.length - 2];
      navigator.pop();
      (below?.scene() as MapHolder | undefined)?.setMapWithSelectedMission?.(mission);
      return;
    }
    // The mission is selected on the campaigns scene before the tab changes. Its stack is then cut
    // down to the campaigns route, so the member lands on the map and not on a screen left open
    // there.
    (campaignsRoute.scene() as MapHolder | undefined)?.setMapWithSelectedMission?.(mission);
    shell.setTabStacks[shell.setTabStacks.length - 1]?.([campaignsRoute]);
    shell.setTabs[shell.setTabs.length - 1]?.(campaignsRoute);
  };

  private askPermission = () => {
    // The answer is not read here; a grant reaches the brief through the permissions property and
    // hides the popup.
    void this.props.permissions.forceAskPermission('locationAlways', this.navigator());
  };

  private closePermissionModal = () => this.setState({ noPermissionModal: false });

  private topBar(campaign: Campaign | undefined) {
    const route = this.props.routes[this.props.routes.length - 1];
    if (!route) return null;
    const { msg, noButtons } = this.props;
    // Without the permission the bar carries just a cross that leaves the brief: no back arrow,
    // title or globe, although the brief below can still be read.
    if (!this.hasLocationPermission()) {
      return <ChannelPublisher channel={route.navigationChannel} rightLabel={{ icon: 'cross' }} rightAction={this.pop} />;
    }
    // A mission without an address has nothing to point at on the map, and a brief opened with
    // noButtons offers no way out to it.
    const withMap = !noButtons && hasAddress(this.mission.type_of_mission);
    return (
      <ChannelPublisher
        channel={route.navigationChannel}
        leftLabel={{ icon: 'back' }}
        leftAction={this.pop}
        titleLabel={campaign ? campaign.title : msg.mission.campaignUnavailableTitle}
        rightLabel={withMap ? { icon: 'globe' } : undefined}
        rightAction={withMap ? this.goOnMap : undefined}
      />
    );
  }

  private price() {
    const { price_user } = this.mission;
    const country = this.props.user?.user?.country;
    // Number() makes 0, '0' and '0.00' alike, so an unpaid mission shows no price instead of a
    // zero.
    if (price_user == null || Number(price_user) === 0) return null;
    const { value, symbol } = getI18nPrice(price_user, country);
    return (
      <Text style={styles.price}>
        {String(value)}
        <Text style={Number(country) === 43 ? styles.priceSymbolSmall : styles.priceSymbol}>{symbol}</Text>
      </Text>
    );
  }

  private address() {
    // For the street 4 rue Neuve, the zipcode 69001 and the city Lyon this prints "Address: 4 rue
    // Neuve", then "69001 LYON" on a second line. A missing city gives an empty string.
    const m = this.mission;
    if (!hasAddress(m.type_of_mission)) return null;
    return (
      <Text style={styles.address} testID="brief-address">
        <Text style={styles.addressLabel}>{this.props.msg.mission.address}</Text>
        {`: ${m.street_line1}\n${m.zipcode} ${String(m.city ?? '').toUpperCase()}`}
      </Text>
    );
  }

  /** The main button (or, in the preview, the floating one): book, answer, or follow the submission. */
  private buttons(preview: boolean) {
    const { msg } = this.props;
    const reservation = this.reservation();
    // While the reservation is in the LOADING state the button is disabled, whichever of the
    // labels below it carries.
    const busy = reservation?.state === LOADING;
    const running = !!reservation?.isRunning();
    // Tested first, so a stored submission wins over a running reservation: the member follows the
    // sending and cannot open the questionnaire again from here.
    if (this.hasSubmission(reservation)) {
      // The cast holds because hasSubmission is false without a reservation.
      const open = () => this.openSubmission(reservation as Reservation);
      return preview ? this.fab(msg.mission.isSubmitting, open, busy) : this.mainButton(msg.mission.isSubmitting, open, busy);
    }
    if (preview) {
      // In the company edition the preview offers to complete the task at once, since its press
      // books on the device by itself.
      const label = running || this.isCompany ? msg.mission.accomplish : msg.mission.previewQuestionnaire;
      return this.fab(label, this.onButtonPress, busy);
    }
    return running
      ? this.mainButton(msg.mission.accomplish, this.onAccomplish, busy)
      : this.mainButton(msg.mission.reserve, this.onBookingPlaced, busy);
  }

  /**
   * onPress may return a promise, and it is handed to AppButton unwrapped so that the button can
   * see it.
   */
  private mainButton(label: string, onPress: () => unknown, disabled: boolean) {
    return (
      <AppButton label={label} onPress={onPress} disabled={disabled} style={styles.mainButton} labelStyle={styles.mainButtonLabel} testID="brief-button" />
    );
  }

  /**
   * With box-none the wrapping view takes no touches itself, so the text beneath it still scrolls
   * while the button inside it can be pressed.
   */
  private fab(label: string, onPress: () => unknown, disabled: boolean) {
    return (
      <View style={styles.fab} pointerEvents="box-none">
        <FAB label={label} onPress={onPress} disabled={disabled} icon={{ name: 'play-arrow' }} testID="brief-fab" />
      </View>
    );
  }

  override render() {
    if (!this.props.mission) return null;
    const { msg, noButtons, previewQuestionnaire } = this.props;
    const campaign = this.campaign();
    const withPermission = this.hasLocationPermission();
    // With the permission the page starts below the bar; without it the bar is transparent and the
    // page fills the screen from the top.
    const pageStyle = [styles.page, withPermission ? { paddingTop: General.TotalNavHeight } : null];
    // The bar is still published here, with the unavailable title, so the member can go back. The
    // test comes before any field of the campaign is read.
    if (!campaign) {
      return (
        <ScreenContainer {...SCREEN} style={pageStyle}>
          {this.topBar(campaign)}
          <View style={styles.unavailable}>
            <Text style={styles.unavailableText}>{msg.mission.campaignUnavailableDescription}</Text>
          </View>
        </ScreenContainer>
      );
    }
    // A form_webapp of null turns the preview off even when the setting is on, and the main button
    // shows instead. The comparison is strict, so undefined leaves the preview on.
    const preview = !!previewQuestionnaire && campaign.form_webapp !== null;
    const mission = this.mission;
    return (
      <ScreenContainer {...SCREEN} style={pageStyle}>
        {this.topBar(campaign)}
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, preview && !noButtons ? styles.contentWithFab : null]}>
          <TicketRow
            title={mission.title}
            numberOfLines={2}
            rightDescription={this.price()}
            rightDescriptionColor={missionTypeColor(mission.type_of_mission)}
            style={styles.card}
            testID="brief-card"
          />
          {this.isCompany && mission.retail_store?.id != null ? (
            <TouchableOpacity style={[styles.historyButton, styles.historyRow]} onPress={this.goToHistory} accessibilityRole="button" testID="brief-history">
              <Text style={styles.historyLabel}>{(msg as unknown as { brief?: { history?: string } }).brief?.history ?? ''}</Text>
              <Icon name="next" size={16} color="#044c80" />
            </TouchableOpacity>
          ) : null}
          {this.address()}
          <Text style={styles.descriptionTitle}>{msg.mission.descriptionTitle}</Text>
          <BriefDescription html={campaign.description} title={msg.mission.descriptionTitle} style={styles.description} />
          {!noButtons && !preview ? <View style={styles.buttonRow}>{this.buttons(false)}</View> : null}
        </ScrollView>
        {!noButtons && preview ? this.buttons(true) : null}
        <ModalPopup
          visible={this.state.noPermissionModal && !withPermission}
          text={msg.error.hasGeolocation}
          labelSubmitButton={msg.error.activateButton}
          onSubmit={this.askPermission}
          showCancel
          labelCancel={msg.error.cancelButton}
          onCancel={this.closePermissionModal}
        />
      </ScreenContainer>
    );
  }
}

/**
 * Names what MissionBrief must pass by hand; the cast on ConnectedBrief below relies on the
 * connected selectors to supply the remaining required properties, such as msg.
 */
type OuterProps = MissionBriefProps & Pick<MissionBriefViewProps, 'navigators' | 'routes' | 'permissions' | 'shell'>;

// The store gives the rest of the view's properties.
const ConnectedBrief = connectWithSelectors(selectTranslations, campaigns, reservations, submissions, missions, appInfos, user)(
  MissionBriefView,
) as unknown as React.ComponentType<OuterProps>;

/** The scene of a mission route: the brief with what the shell and the permissions hand down. */
export class MissionBrief extends React.Component<MissionBriefProps> {
  /**
   * A class component can read a single context through contextType, hence the nested consumers
   * for four. A change in any of them renders the brief again, which is how a new permission or
   * route list reaches it. They are written after the spread, so they win over a property of the
   * same name.
   */
  override render() {
    return (
      <NavigatorsContext.Consumer>
        {(navigators) => (
          <CurrentRoutesContext.Consumer>
            {(routes) => (
              <PermissionsContext.Consumer>
                {(permissions) => (
                  <ShellContext.Consumer>
                    {(shell) => (
                      <ConnectedBrief {...this.props} navigators={navigators} routes={routes} permissions={permissions} shell={shell} />
                    )}
                  </ShellContext.Consumer>
                )}
              </PermissionsContext.Consumer>
            )}
          </CurrentRoutesContext.Consumer>
        )}
      </NavigatorsContext.Consumer>
    );
  }
}
