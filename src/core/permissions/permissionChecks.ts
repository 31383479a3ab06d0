// Checks and requests of the five permissions over the host's
// PermissionsManager. A flag in the small key-value store tells a refused
// permission ("UNAUTHORIZED") from one never asked ("NON_ASKED"); a host that
// says the request can still be put to the user makes it "NON_ASKED" again.
import { AUTHORIZED, NON_ASKED, UNAUTHORIZED, type PermissionStatus } from '../constants/appConstants';
import { getHost, hostModules, type GrantedCallback, type PermissionsManagerModule } from '../host';
import { promiseOf } from '../promiseOf';

export type PermissionName = 'library' | 'camera' | 'locationInUse' | 'locationAlways' | 'notification';
export type StatusCallback = (status: PermissionStatus) => void;
/**
 * Asks the push service for a token and calls `onToken` once it has one.
 * `onNoToken` is told when none can come (no push service on the platform,
 * none given, or the request failed); a host that cannot tell may call neither.
 */
export type RegisterPush = (onToken: (token?: unknown) => void, onNoToken?: () => void) => void;

export type CheckOperation = (callback: StatusCallback, registerPush?: RegisterPush) => void;
export type AskOperation = (callback: StatusCallback) => void;

/** The order in which the provider checks them. */
export const PERMISSIONS: PermissionName[] = ['library', 'camera', 'locationInUse', 'locationAlways', 'notification'];

/**
 * How long the notification check waits for a push token when the push
 * registration neither gives one nor says that none will come: the first
 * permission pass (which holds every screen back) must still end.
 */
export const NOTIFICATION_TOKEN_WAIT_MS = 10000;

const FLAGS = {
  library: 'libraryAsked',
  camera: 'cameraAsked',
  location: 'locationAsked',
} as const;

async function askedBefore(flag: string): Promise<boolean> {
  try {
    return (await getHost().flags.getItem(flag)) != null;
  } catch {
    return false; // an unreadable flag counts as never asked
  }
}

function hostCheck(method: keyof PermissionsManagerModule, flag: string): CheckOperation {
  return (callback) => {
    const manager = hostModules().PermissionsManager as any;
    const onGranted: GrantedCallback = (granted, canAsk) => {
      if (granted) callback(AUTHORIZED);
      else if (canAsk === true) callback(NON_ASKED);
      else void askedBefore(flag).then((asked) => callback(asked ? UNAUTHORIZED : NON_ASKED));
    };
    manager[method](onGranted);
  };
}

function hostAsk(method: keyof PermissionsManagerModule, flag: string): AskOperation {
  return (callback) => {
    const manager = hostModules().PermissionsManager as any;
    manager[method]((granted: boolean) => {
      const status = granted ? AUTHORIZED : UNAUTHORIZED;
      // The result waits for the write, whatever its outcome.
      promiseOf(() => getHost().flags.setItem(flag, 'true')).then(() => callback(status), () => callback(status));
    });
  };
}

const checkNotification: CheckOperation = (callback, registerPush) => {
  let settled = false;
  const settle = (status: PermissionStatus) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    callback(status);
  };
  const timer = setTimeout(() => settle(UNAUTHORIZED), NOTIFICATION_TOKEN_WAIT_MS);
  try {
    if (typeof registerPush !== 'function') throw new Error('No push registration given');
    registerPush(() => settle(AUTHORIZED), () => settle(UNAUTHORIZED));
  } catch (e) {
    settled = true;
    clearTimeout(timer);
    throw e;
  }
};

export const check: Record<PermissionName, CheckOperation> = {
  library: hostCheck('getExternalStorageAuthorizationStatus', FLAGS.library),
  camera: hostCheck('getCameraAuthorizationStatus', FLAGS.camera),
  locationInUse: hostCheck('getLocationAuthorizationStatus', FLAGS.location),
  locationAlways: hostCheck('getLocationAuthorizationStatus', FLAGS.location),
  notification: checkNotification,
};

/** No request for "notification": the push registration of the check is all there is. */
export const ask: Partial<Record<PermissionName, AskOperation>> = {
  library: hostAsk('requestExternalSorageAuthorization', FLAGS.library),
  camera: hostAsk('requestCameraAuthorization', FLAGS.camera),
  locationInUse: hostAsk('requestLocationAuthorization', FLAGS.location),
  locationAlways: hostAsk('requestLocationAuthorization', FLAGS.location),
};
