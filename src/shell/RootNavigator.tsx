// The top of the navigation shell. It owns the root stack (the landing
// screen, and above it the tab root of a signed-in member), decides at start
// which of the two shows, which tabs the tab root has and where it opens, and
// lays around the root stack what every screen shares: the app-wide popup,
// the terms-update window, the disk-space and permission providers and the
// modal host. It also answers what no screen owns: a forced sign-out, the
// return to the foreground, the focus of the tab root.
import * as React from 'react';
import { AppState, View } from 'react-native';
import { fetchCode } from '../core/codeOnDemand';
import { analytics } from '../core/analytics';
import { Adjust } from '../core/constants';
import { OSTREL_CROWDSOURCING, SUBTOPBAR_PRIORITIES } from '../core/constants/appConstants';
import { getHost, hostModules, now, runAfterInteractions, type Subscription } from '../core/host';
import { selectTranslations } from '../core/intl/selectors';
import { describeError, logger } from '../core/logger';
import { fetchReservations } from '../core/missions/fetchActions';
import { displayModal, toggleCampaignsFilter } from '../core/modal/actions';
import { modal } from '../core/modal/reducer';
import { serialize } from '../core/persistence/routeStack';
import { fetchProfilData } from '../core/profil/actions';
import { profil } from '../core/profil/selectors';
import { appInfos, missions, ui } from '../core/selectors';
import { connectWithSelectors, PAHandler, type AppStore, type Dispatch } from '../core/store';
import { removeSubTopBar, resetStack, setStack, setSubTopBar, setSubtopBarNumber } from '../core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, VALID_EMAIL_SUBTOPBAR_ID, type SerializedRoute, type SubTopBarEntry } from '../core/ui/records';
import { checkTermsAndConditionsState } from '../core/user/actions';
import type { UserDataRecord } from '../core/user/records';
import { user } from '../core/user/selectors';
import { sentrySetUserContext } from '../services/crashContext';
import { BatchPush } from '../services/pushNotifications';
import { fetchRemoteConfig } from '../services/remoteConfig';
import type { UnsentWork } from '../services/UnsentWork';
import { HeldLegalInfoUpdateModal } from '../views/LegalInfoUpdateModal/HeldLegalInfoUpdateModal';
import { HeldRootModalPopup } from '../views/ModalPopup/HeldRootModalPopup';
import { ModalHost } from '../views/modal/ModalHost';
import { PureBaseComponent } from '../views/PureBaseComponent';
import { DiskSpaceProvider } from './DiskSpaceProvider';
import { EmptyNavigationBar } from './EmptyNavigationBar';
import { NavigatorHost, type Navigator } from './navigator';
import { displayFrames } from './navigator/frames';
import { PermissionsProvider, type PermissionsProviderView } from './permissions';
import { initialTabOf, restoredStack, tabList, type TabEntry } from './rootStack';
import { RootNavigatorContext, type RootNavigatorApi } from './RootNavigatorContext';
import type { BaseRoute } from './routes/BaseRoute';
import { HomeRoute, ProfileRoute, CampaignsRoute, landing, landingAnimated, preloadSignedIn } from './routes/routeTable';
import { lazyView } from './routes/lazyScreen';
import type { GoToBaseRoute, GoToInScene } from './sideMenu/MenuBar';
import { listenForDisconnect, signOut } from './signOut';

// The side menu's header and footer come with the screens after the login: the landing has no menu.
const MenuHeader = lazyView(() => import('./sideMenu/MenuHeader').then((m) => m.MenuHeader)).component;
const MenuFooter = lazyView(() => import('./sideMenu/MenuFooter').then((m) => m.MenuFooter)).component;

/** A validated member's profile is reloaded on return at most this often. */
export const PROFILE_RELOAD_MS = 600000;
/** Calls of the terms check within this window collapse into one, at its end. */
export const TERMS_CHECK_THROTTLE_MS = 300;
/** A tap elsewhere than the focused text input hides the keyboard after this, unless a scroll view is scrolling. */
export const KEYBOARD_RULE_MS = 150;

// The languages of the date library's tables (see ./dateLocales, fetched apart).
const DATE_LOCALES = new Set(['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'nl-be', 'ru']);
let dateLocaleAsked: Promise<unknown> = Promise.resolve();

/**
 * The date library speaks the selected language, French when it has no table
 * for it; gives that table's code at once, and sets it as soon as the library
 * is here (in the order asked).
 */
export function setDateLocale(language: string | undefined): string {
  const lower = String(language ?? '').toLowerCase();
  const code = DATE_LOCALES.has(lower) ? lower : 'fr';
  dateLocaleAsked = dateLocaleAsked
    .then(() => fetchCode(() => import('./dateLocales')))
    .then((m) => m.speakDates(code), (error: unknown) => logger.warn('The date tables could not be fetched:', describeError(error)));
  return code;
}

/** Resolves once every language asked so far has been handed to the date library. */
export const dateLocaleSet = (): Promise<unknown> => dateLocaleAsked;

export interface RootNavigatorProps {
  store: AppStore;
  unsentWork?: UnsentWork | null;
  dispatch: Dispatch;
  user?: UserDataRecord;
  msg?: any;
  selectedLanguage?: string;
  uiInitialStack?: SerializedRoute[];
  subTopBars?: { some(pred: (b: SubTopBarEntry) => boolean): boolean };
  appApp?: string;
  isDev?: boolean;
  profileHasBeenRetrieved?: boolean;
  lastSync?: Date | null;
}

export class RootNavigatorView extends PureBaseComponent<RootNavigatorProps> {
  readonly homeRoute: HomeRoute;
  readonly inferredStack: BaseRoute[] | null;
  readonly rootStack: BaseRoute[];
  readonly initialRoute: BaseRoute;
  private homeFocused = false;
  private keyboardScrolling = false;
  private attributionStarted = false;
  private navigatorHost: NavigatorHost | null = null;
  private readonly subscriptions: Subscription[] = [];
  private termsTimer: ReturnType<typeof setTimeout> | null = null;
  private keyboardTimer: ReturnType<typeof setTimeout> | null = null;
  private asideFrame = 0;
  private asideTimer: ReturnType<typeof setTimeout> | null = null;
  /** The date library has been given a language (the start's, or a later one). */
  private dateLocaleGiven = false;
  private readonly permissionsRef = React.createRef<any>();
  private readonly diskRef = React.createRef<DiskSpaceProvider>();
  private readonly context_: RootNavigatorApi;

  constructor(props: RootNavigatorProps) {
    super(props);
    this.subscriptions.push(listenForDisconnect({ store: props.store, unsentWork: props.unsentWork }, () => this.popToTop()));
    this.inferredStack = this.inferInitialStack();
    // A signed-in start draws the tab root at once: its code is asked for in one go, before the first drawing.
    if (this.inferredStack) preloadSignedIn();
    const initialStack = this._getInitialStackForHomeRoute(this.inferredStack);
    const permissionsAsked = !!props.store.getState().app?.permissionsAsked;
    this.homeRoute = new HomeRoute({
      initialStack,
      initialTab: initialTabOf(this.inferredStack, initialStack, permissionsAsked),
      extraActions: [],
      onSubtopbarsRendered: (count: number) => this.props.dispatch(setSubtopBarNumber(count)),
      filterButtonAction: () => this.props.dispatch(toggleCampaignsFilter()),
      renderMenuBarFooter: () => <MenuFooter />,
      renderMenuBarHeader: (goToBaseRoute: GoToBaseRoute, goToInScene: GoToInScene) => (
        <MenuHeader goToBaseRoute={goToBaseRoute} goToInScene={goToInScene} />
      ),
      withBars: [],
      onFocus: this.onHomeFocus,
    });
    this.rootStack = this.inferredStack ? [landing, this.homeRoute] : [landingAnimated];
    this.initialRoute = this.rootStack[this.rootStack.length - 1];
    this.subscriptions.push(AppState.addEventListener('change', this._onAppStateChange));
    if ((props.appApp ?? OSTREL_CROWDSOURCING) === OSTREL_CROWDSOURCING) this.startAttribution();
    this.context_ = { homeRoute: this.homeRoute, scrolling: this.scrolling, onDisconnect: this.onDisconnect };
  }

  // ——— start ———

  inferInitialStack = (): BaseRoute[] | null => restoredStack(this.props.user, this.props.uiInitialStack);

  /**
   * What the start asks for beside the first screen: a refresh of the reservations
   * for an account that opens the tab root, and the date library's tables in the
   * selected language. Neither is drawn on the first page (the tables serve the
   * questionnaires), so both come once it is painted, not within its drawing.
   */
  private startAside(): void {
    if (this.inferredStack) this.props.dispatch(fetchReservations());
    if (!this.dateLocaleGiven) setDateLocale(this.props.selectedLanguage);
    this.dateLocaleGiven = true;
  }

  _getInitialStackForHomeRoute = (inferred: BaseRoute[] | null, props: RootNavigatorProps = this.props): TabEntry[] =>
    tabList(inferred, { msg: props.msg, appApp: props.appApp, isDev: props.isDev, user: props.user });

  private startAttribution(): void {
    try {
      const client = hostModules().InstallAttribution;
      if (!client?.start || !Adjust.appToken) return;
      client.start(Adjust.appToken, Adjust.environment);
      this.attributionStarted = true;
    } catch (e) {
      logger.warn('The install attribution could not start', describeError(e));
    }
  }

  override componentDidMount() {
    // The frame that paints the first page, then the task after it.
    this.asideFrame = displayFrames.request(() => {
      this.asideTimer = setTimeout(() => {
        this.asideTimer = null;
        this.startAside();
      }, 0);
    });
    const u = this.props.user;
    if (this.inferredStack) {
      sentrySetUserContext(u?.user);
      const id = u?.user?.id;
      if (id !== undefined) analytics.setUserProperty('id', String(id));
      if (u?.user?.country) analytics.setUserProperty('country_id', String(u.user.country));
      if (u?.is_pro && u.user.company) analytics.setUserProperty('company_id', String(u.user.company.id));
    }
    this.keepBanner(this.props);
  }

  override componentDidUpdate(prev: RootNavigatorProps) {
    const u = this.props.user;
    if (!u || !u.user || Object.keys(u.user).length === 0) return;
    if (u.user.id !== prev.user?.user?.id) {
      // The whole list is replaced: the new user's edition and company settings decide the tabs.
      this.homeRoute.updateProps({ initialStack: this._getInitialStackForHomeRoute(this.inferredStack, this.props) });
      sentrySetUserContext(u.user);
    }
    if (this.props.selectedLanguage !== prev.selectedLanguage && this.dateLocaleGiven) setDateLocale(this.props.selectedLanguage);
    this.keepBanner(this.props);
  }

  override componentWillUnmount() {
    this.subscriptions.splice(0).forEach((s) => s.remove());
    if (this.termsTimer) clearTimeout(this.termsTimer);
    if (this.keyboardTimer) clearTimeout(this.keyboardTimer);
    displayFrames.cancel(this.asideFrame);
    if (this.asideTimer) clearTimeout(this.asideTimer);
    if (this.attributionStarted) {
      try {
        hostModules().InstallAttribution?.stop?.();
      } catch {
        // nothing to stop
      }
    }
  }

  /** The e-mail validation banner shows on the profile and campaigns screens while a member's address is not validated. */
  private keepBanner(props: RootNavigatorProps): void {
    const u = props.user;
    if (!u?.token || !u.user || Object.keys(u.user).length === 0) return;
    const shown = !!props.subTopBars?.some((b) => b.id === VALID_EMAIL_SUBTOPBAR_ID);
    const wanted = !u.is_pro && !u.user.is_valid;
    if (shown && !wanted) props.dispatch(removeSubTopBar(VALID_EMAIL_SUBTOPBAR_ID));
    else if (!shown && wanted) {
      props.dispatch(
        setSubTopBar(
          VALID_EMAIL_SUBTOPBAR_ID,
          props.msg?.subTopBar?.validEmail ?? '',
          COLOR_SUBTOPBAR_FAIL,
          [ProfileRoute, CampaignsRoute],
          0,
          false,
          0,
          false,
          SUBTOPBAR_PRIORITIES.NON_VALID_USER,
        ),
      );
    }
  }

  // ——— the tab root's focus, the foreground, the terms ———

  onHomeFocus = (): void => {
    this.checkTermsOfConditions();
    void fetchRemoteConfig(this.props.dispatch);
    if (this.homeFocused) return;
    this.homeFocused = true;
    this.props.dispatch(resetStack());
    // The tab root is focused as it mounts, before the providers around it are reachable;
    // both checks wait for running interactions anyway.
    runAfterInteractions(() => {
      this.permissionsProvider()?.check();
      this.diskRef.current?.check();
    });
  };

  private permissionsProvider(): PermissionsProviderView | null {
    return this.permissionsRef.current?.getWrappedInstance?.() ?? null;
  }

  /** One check per window of 300 ms, at its end. */
  checkTermsOfConditions = (): void => {
    if (this.termsTimer) return;
    this.termsTimer = setTimeout(() => {
      this.termsTimer = null;
      const u = this.props.store.getState().user?.data;
      if (u?.token && !u.is_pro) this.props.dispatch(checkTermsAndConditionsState());
    }, TERMS_CHECK_THROTTLE_MS);
  };

  _onAppStateChange = (state: string): void => {
    if (state !== 'active') return;
    this.checkTermsOfConditions();
    this.loadProfile(!!this.props.profileHasBeenRetrieved);
  };

  loadProfile = (refresh = true): void => {
    const u = this.props.store.getState().user?.data;
    if (!u?.token) return;
    if (u.is_pro || u.user?.is_valid) {
      const last = this.props.lastSync instanceof Date ? this.props.lastSync.getTime() : NaN;
      if (Number.isFinite(last) && now() - last <= PROFILE_RELOAD_MS) return;
    }
    Promise.resolve(this.props.dispatch(fetchProfilData({ refreshing: refresh })))
      .then(PAHandler)
      .catch((e: unknown) => logger.log('The profile could not be reloaded', describeError(e)));
  };

  // ——— push, sign-out, keyboard ———

  registerPushNotificationToken = (callback: (token?: unknown) => void, noToken: () => void = () => {}): void => {
    BatchPush.refreshToken();
    const id = this.props.store.getState().user?.data?.user?.id;
    if (id !== undefined && id !== null) BatchPush.loginUser(String(id));
    let messaging;
    try {
      messaging = hostModules().PushMessaging;
    } catch {
      messaging = undefined;
    }
    // No push service here (the browser): no token will ever come, so the check need not wait for one.
    if (!messaging) return noToken();
    Promise.resolve(messaging.getToken()).then(
      async (token) => {
        if (!token) return noToken();
        await Promise.resolve(getHost().flags.setItem('notificationAsked', 'true')).catch((e: unknown) =>
          logger.warn('The notification flag could not be written', describeError(e)),
        );
        callback(token);
      },
      (e: unknown) => {
        logger.warn('No messaging token', describeError(e));
        noToken();
      },
    );
  };

  /** A sign-out the member asked for: the settings screen, a refusal of updated terms. */
  onDisconnect = (): void => {
    void signOut({ store: this.props.store, unsentWork: this.props.unsentWork }, { involuntary: false });
    this.popToTop();
  };

  private popToTop(): void {
    this.navigatorHost?.navigator().popToTop();
  }

  scrolling = (flag: boolean): void => {
    this.keyboardScrolling = flag;
  };

  private onTouchStartCapture = (event: { target?: unknown; nativeEvent?: { target?: unknown } }): boolean => {
    const touched = (event?.target ?? event?.nativeEvent?.target) as Node | undefined;
    // Only the field that had the keyboard when the touch began gives it up: a
    // field that a screen focuses in answer to the touch (a search opened from
    // its magnifier) keeps it.
    const focusedAtTouch = typeof document === 'undefined' ? null : document.activeElement;
    if (this.keyboardTimer) clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => {
      this.keyboardTimer = null;
      if (this.keyboardScrolling || typeof document === 'undefined') return;
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || !/^(INPUT|TEXTAREA)$/.test(focused.tagName)) return;
      if (focused !== focusedAtTouch) return;
      if (touched && (focused === touched || focused.contains(touched))) return;
      focused.blur();
    }, KEYBOARD_RULE_MS);
    return false; // watched, never claimed
  };

  private saveStack = (navigator: unknown): void => {
    const routes = (navigator as Navigator | undefined)?.getCurrentRoutes?.() ?? [];
    this.props.dispatch(setStack(serialize(routes as any)));
  };

  private resetSavedStack = (): void => {
    this.props.dispatch(resetStack());
  };

  private showSettingsNotice = (): void => {
    const texts = this.props.msg?.permissions?.browserSettings ?? {};
    this.props.dispatch(displayModal(true, texts.title, texts.text, 'warning'));
  };

  private setHost = (host: NavigatorHost | null): void => {
    this.navigatorHost = host;
  };

  /** What the root draws: the same for its whole life, built at the first render. */
  private tree: React.ReactElement | null = null;

  // The connected root renders again at many a notification of the store (the saved stack
  // comes as a new list each time); handing React the very same tree lets everything below
  // stand, each part following the store through its own connection.
  override render() {
    this.tree ??= this.drawTree();
    return this.tree;
  }

  private drawTree(): React.ReactElement {
    return (
      <RootNavigatorContext.Provider value={this.context_}>
        <View style={{ flex: 1 }} onStartShouldSetResponderCapture={this.onTouchStartCapture} testID="root-navigator">
          <HeldRootModalPopup />
          <HeldLegalInfoUpdateModal />
          <DiskSpaceProvider ref={this.diskRef} dispatch={this.props.dispatch}>
            <PermissionsProvider
              ref={this.permissionsRef}
              dispatch={this.props.dispatch}
              registerPushNotificationToken={this.registerPushNotificationToken}
              resetStack={this.resetSavedStack}
              saveStack={this.saveStack}
              showSettingsNotice={this.showSettingsNotice}
            >
              <ModalHost>
                <NavigatorHost
                  ref={this.setHost}
                  backgroundStyle={{ backgroundColor: 'white', flex: 1 }}
                  initialRoute={this.initialRoute}
                  initialRouteStack={this.rootStack}
                  navigationBar={<EmptyNavigationBar />}
                  reverse
                  tellsSceneShown
                />
              </ModalHost>
            </PermissionsProvider>
          </DiskSpaceProvider>
        </View>
      </RootNavigatorContext.Provider>
    );
  }
}

export const RootNavigator = connectWithSelectors(user, selectTranslations, ui, modal, appInfos, missions, profil)(RootNavigatorView);
