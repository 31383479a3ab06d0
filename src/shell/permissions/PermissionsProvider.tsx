// The one place that decides whether a device permission counts as granted,
// missing or not yet known. The statuses live in the `permissions` slice;
// the provider runs the passes of checks, asks on a screen's behalf and gives
// every screen below it the permission API through the context.
import * as React from 'react';
import { AppState } from 'react-native';
import { AUTHORIZED, CHECKING, NON_ASKED, UNAUTHORIZED, type PermissionStatus } from '../../core/constants/appConstants';
import { runAfterInteractions } from '../../core/host';
import { askPermission, checkPermission } from '../../core/permissions/actions';
import { PERMISSIONS, type PermissionName, type RegisterPush } from '../../core/permissions/permissionChecks';
import type { PermissionsStateRecord } from '../../core/permissions/reducer';
import { permissions } from '../../core/permissions/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import type { UserStateRecord } from '../../core/user/records';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { OpenSettingsButton } from './OpenSettingsButton';
import { PermissionsContext, type PermissionsApi, type PermissionsSummary } from './PermissionsContext';
import { permissionsConfig, type PermissionsConfigRecord } from './permissionsConfig';

export interface PermissionsProviderProps {
  children: React.ReactNode;
  dispatch: Dispatch;
  registerPushNotificationToken: RegisterPush;
  resetStack?: () => void;
  saveStack?: (navigator: unknown) => void;
  showSettingsNotice?: PermissionsConfigRecord['showSettingsNotice'];
  /** From the store. */
  permissionsStatus?: PermissionsStateRecord;
  /** The member's company does not ask for the position: the location permissions are optional. */
  geolocationOptional?: boolean;
}

export interface CheckOptions {
  /** Keeps each shown status until its answer comes, so no gate closes for the time of the check. */
  silent?: boolean;
}

// One first pass per run of the client, whoever asks for its promise first.
let firstPass: { promise: Promise<unknown[]>; resolve: (actions: unknown[]) => void; started: boolean } | null = null;

function makeFirstPass() {
  let resolve!: (actions: unknown[]) => void;
  const promise = new Promise<unknown[]>((r) => (resolve = r));
  firstPass = { promise, resolve, started: false };
  return firstPass;
}

const noop = () => {};

export class PermissionsProviderView extends PureBaseComponent<PermissionsProviderProps> {
  static CONFIG = permissionsConfig;

  /** Resolves with the final actions of the first pass once every one of its checks has settled. */
  static firstInitPromise(): Promise<unknown[]> {
    return (firstPass ?? makeFirstPass()).promise;
  }

  /** A new run of the client in the same process (tests): the next pass is a first pass again. */
  static forgetFirstPass(): void {
    firstPass = null;
  }

  private appState: { remove(): void } | null = null;

  private readonly api: PermissionsApi = {
    ask: (name) => this.ask(name),
    hasPermission: (name) => this.hasPermission(name),
    forceAskPermission: (name, navigator) => this.forceAskPermission(name, navigator),
    permissionAsked: (name) => this.permissionAsked(name),
    permissionsStatus: (names, ignored) => this.permissionsStatus(names, ignored),
    isPermissionOptional: (name) => this.isPermissionOptional(name),
    isPermissionReady: (name) => this.isPermissionReady(name),
  };

  override componentDidMount() {
    this.appState = AppState.addEventListener('change', this.onAppStateChange) ?? null;
    permissionsConfig.set({
      resetStack: this.props.resetStack ?? noop,
      saveStack: this.props.saveStack ?? noop,
      showSettingsNotice: this.props.showSettingsNotice,
    });
  }

  override componentWillUnmount() {
    this.appState?.remove();
    this.appState = null;
  }

  onAppStateChange = (state: string): void => {
    if (state === 'active') this.check({ silent: true });
  };

  /** A pass of checks of every permission, once running interactions end. */
  check(options: CheckOptions = {}): void {
    const pass = firstPass && !firstPass.started ? firstPass : firstPass ? null : makeFirstPass();
    if (pass) pass.started = true;
    runAfterInteractions(() => {
      const { dispatch, registerPushNotificationToken } = this.props;
      const finals = PERMISSIONS.map((name) => Promise.resolve(dispatch(checkPermission(name, options as Record<string, unknown>, registerPushNotificationToken))));
      // Each check settles on its own (the notification check is bounded), so the first pass always ends.
      if (pass) void Promise.allSettled(finals).then((results) => pass.resolve(results.map((r) => (r.status === 'fulfilled' ? r.value : r.reason))));
    });
  }

  private status(name: string): PermissionStatus | undefined {
    return (this.props.permissionsStatus as any)?.get?.(name);
  }

  isPermissionOptional(name: string): boolean {
    if (!name.startsWith('location')) return false;
    return !!this.props.geolocationOptional;
  }

  ask(name: PermissionName): Promise<unknown> | undefined {
    if (this.isPermissionOptional(name)) return undefined;
    return this.props.dispatch(askPermission(name, this.props.registerPushNotificationToken));
  }

  hasPermission(name: string): boolean {
    if (this.isPermissionOptional(name)) return true;
    const s = this.status(name);
    return s !== UNAUTHORIZED && s !== NON_ASKED;
  }

  forceAskPermission(name: PermissionName, navigator?: unknown): Promise<unknown> | undefined {
    if (this.isPermissionOptional(name)) return undefined;
    const s = this.status(name);
    if (s === UNAUTHORIZED) OpenSettingsButton.openSettings(navigator);
    else if (s === NON_ASKED) return this.ask(name);
    return undefined;
  }

  permissionAsked(name: string): boolean {
    if (this.isPermissionOptional(name)) return true;
    return this.status(name) !== NON_ASKED;
  }

  permissionsStatus(names: readonly PermissionName[], ignoredRefusals: readonly PermissionName[] = []): PermissionsSummary {
    const summary: PermissionsSummary = { unauthorized: [], nonAsked: [], checking: 0 };
    for (const name of names) {
      if (this.isPermissionOptional(name)) continue;
      const s = this.status(name);
      if (s === UNAUTHORIZED && !ignoredRefusals.includes(name)) summary.unauthorized.push(name);
      else if (s === NON_ASKED) summary.nonAsked.push(name);
      else if (s === CHECKING) summary.checking += 1;
    }
    return summary;
  }

  isPermissionReady(name: string): boolean {
    if (this.isPermissionOptional(name)) return true;
    return this.status(name) === AUTHORIZED;
  }

  override render() {
    // A new value whenever a status or the optional permissions change, so every screen reading the API follows.
    return <PermissionsContext.Provider value={{ ...this.api }}>{this.props.children}</PermissionsContext.Provider>;
  }
}

// Of the account, only what the permissions depend on: the screens reading the API
// follow a new value, which a sign-in's every step or a profile's refresh would
// otherwise bring.
const geolocationOptional = (state: { user: UserStateRecord }) => ({
  geolocationOptional: !!state.user.data?.user?.company?.settings?.is_geolocation_disabled,
});

export const PermissionsProvider = Object.assign(connectWithSelectors(permissions, geolocationOptional)(PermissionsProviderView), {
  firstInitPromise: PermissionsProviderView.firstInitPromise,
  CONFIG: permissionsConfig,
});
