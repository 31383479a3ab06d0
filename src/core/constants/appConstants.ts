/*
 * Shared names for load states, permission statuses, photo orientation and quality, and the
 * editions of the app. Each group of states is declared as plain constants and then gathered into
 * a union type, so a value outside the group fails type checking. The edition part derives its
 * package names from the build settings and maps each to an edition.
 */
import { buildSettings } from '../buildSettings';

export const EMPTY = 'EMPTY';
export const UPDATING = 'UPDATING';
export const LOADING = 'LOADING';
export const LOADING_MORE = 'LOADING_MORE';
export const REFRESHING = 'REFRESHING';
export const LOADING_ERROR = 'LOADING_ERROR';
export const UPDATING_ERROR = 'UPDATING_ERROR';
export const READY = 'READY';
/**
 * A new load state has to be added here as well as declared above, since the union is written out
 * by hand.
 */
export type LoadState =
  | typeof EMPTY | typeof UPDATING | typeof LOADING | typeof LOADING_MORE
  | typeof REFRESHING | typeof LOADING_ERROR | typeof UPDATING_ERROR | typeof READY;

export const CHECKING = 'CHECKING';
export const AUTHORIZED = 'AUTHORIZED';
export const UNAUTHORIZED = 'UNAUTHORIZED';
export const NON_ASKED = 'NON_ASKED';
export const ERROR = 'ERROR';
export type PermissionStatus = typeof CHECKING | typeof AUTHORIZED | typeof UNAUTHORIZED | typeof NON_ASKED | typeof ERROR;
/** Orientation of a photo view before the first report; turns like PORTRAIT. */
export const UNKNOWN = 'UNKNOWN';

export const PORTRAIT = 'PORTRAIT';
/**
 * The landscape values contain a hyphen, unlike their constant names, so compare with the
 * constants rather than retyped text.
 */
export const LANDSCAPE_LEFT = 'LANDSCAPE-LEFT';
export const LANDSCAPE_RIGHT = 'LANDSCAPE-RIGHT';
export const PORTRAIT_UPSIDE_DOWN = 'PORTRAITUPSIDEDOWN';
export type Orientation =
  | typeof PORTRAIT | typeof LANDSCAPE_LEFT | typeof LANDSCAPE_RIGHT | typeof PORTRAIT_UPSIDE_DOWN | typeof UNKNOWN;

export const DEFAULT_QUALITY = 0.6;
export const NATIVE_PHOTO_QUALITY = 1;
export const HIGH_PHOTO_QUALITY = 0.8;
export const MEDIUM_PHOTO_QUALITY = 0.6;
export const LOW_PHOTO_QUALITY = 0.4;

export const OSTREL_CROWDSOURCING = 'OSTREL-CROWD';
export const OSTREL_PRO = 'OSTREL-PRO';
export type AppEdition = typeof OSTREL_CROWDSOURCING | typeof OSTREL_PRO;

const crowd = buildSettings.crowdPackageName;
/**
 * The pro package is the crowd name with `.pro` added. Both then take an optional `.debug`, which
 * makes four known names.
 */
const pro = `${crowd}.pro`;
export const APP_TYPE_BY_PLATFORM_AND_PACKAGE_NAME: Record<string, Record<string, AppEdition>> = {
  android: {
    [crowd]: OSTREL_CROWDSOURCING,
    [`${crowd}.debug`]: OSTREL_CROWDSOURCING,
    [pro]: OSTREL_PRO,
    [`${pro}.debug`]: OSTREL_PRO,
  },
};

/** The edition a package name maps to; unknown names give the crowd edition. */
export function editionOfPackage(packageName: string): AppEdition {
  const table = APP_TYPE_BY_PLATFORM_AND_PACKAGE_NAME.android;
  // The own-property check keeps inherited names out: a plain lookup of `toString` would return a
  // function from `Object.prototype` instead of an edition.
  return Object.prototype.hasOwnProperty.call(table, packageName) ? table[packageName] : OSTREL_CROWDSOURCING;
}

export const SUBTOPBAR_PRIORITIES = {
  MAX_PRIORITY: 1,
  NON_VALID_USER: 2,
};

/** Total height of the top navigation bar (the shell's bar geometry). */
export const TotalNavHeight = 44;
/**
 * A second name for the same height; change `TotalNavHeight` and both follow.
 */
export const NAVBAR_HEIGHT = TotalNavHeight;
