import { List, Record } from 'immutable';
import { buildSettings } from '../buildSettings';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { getHost } from '../host';

export interface NetworkInfo {
  type: string;
  effectiveType?: string | null;
}

export interface AppStateProps {
  host: string | undefined;
  hosts: List<string>;
  app: string | undefined;
  apps: List<string>;
  permissionsAsked: boolean;
  isDev: boolean;
  previewQuestionnaire: boolean;
  isImageCacheDisabled: boolean;
  networkInfo: NetworkInfo | undefined;
  phoneOrientation: string;
}

/** Device values read when a slice is first created; tolerant of a missing host (unit tests of pure reducers). */
export function deviceAtLoad(): { apiVersion: number; initialOrientation: string } {
  try {
    const d = getHost().device;
    return { apiVersion: d.apiVersion, initialOrientation: d.initialOrientation };
  } catch {
    return { apiVersion: Number.MAX_SAFE_INTEGER, initialOrientation: 'UNKNOWN' };
  }
}

/** Below API level 23 the system grants permissions at install: nothing to ask. */
export function permissionsAskedByDefault(apiVersion = deviceAtLoad().apiVersion): boolean {
  return apiVersion < 23;
}

export const AppRecord = Record<AppStateProps>(
  {
    host: undefined,
    hosts: List(),
    app: undefined,
    apps: List(),
    permissionsAsked: false,
    isDev: false,
    previewQuestionnaire: false,
    isImageCacheDisabled: false,
    networkInfo: undefined,
    phoneOrientation: 'UNKNOWN',
  },
  'AppRecord',
);
export type AppState = ReturnType<typeof AppRecord>;

export function initialAppState(): AppState {
  const d = deviceAtLoad();
  return AppRecord({ permissionsAsked: permissionsAskedByDefault(d.apiVersion), phoneOrientation: d.initialOrientation });
}

/** The API hosts of the developer panel: production, staging, development, a developer's machine. */
export const API_HOSTS: string[] = [
  buildSettings.apiHosts.production,
  buildSettings.apiHosts.staging,
  buildSettings.apiHosts.development,
  buildSettings.apiHosts.localMachine,
];
export const DEFAULT_API_HOST = API_HOSTS[0];
export const APPS: string[] = [OSTREL_CROWDSOURCING, OSTREL_PRO];
