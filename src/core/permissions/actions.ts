/*
 * Turns the callback-style checks and requests into actions whose payload holds a promise and the
 * data for the pending stage. Each creator gives back a function, and the operation starts only
 * when that function is called. The promise settles as a `PermissionResult` or a
 * `PermissionError`, both of which name the permission, so the reducer can tell which entry to
 * change.
 */
import type { PermissionStatus } from '../constants/appConstants';
import { ask, check, type PermissionName, type RegisterPush } from './permissionChecks';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const CHECK_PERMISSION = 'CHECK_PERMISSION' as const;
export const CHECK_PERMISSION_PENDING = 'CHECK_PERMISSION_PENDING' as const;
export const CHECK_PERMISSION_SUCCESS = 'CHECK_PERMISSION_SUCCESS' as const;
export const CHECK_PERMISSION_ERROR = 'CHECK_PERMISSION_ERROR' as const;
export const ASK_PERMISSION = 'ASK_PERMISSION' as const;
export const ASK_PERMISSION_PENDING = 'ASK_PERMISSION_PENDING' as const;
export const ASK_PERMISSION_SUCCESS = 'ASK_PERMISSION_SUCCESS' as const;
export const ASK_PERMISSION_ERROR = 'ASK_PERMISSION_ERROR' as const;

export interface PermissionResult {
  permission: PermissionName;
  status: PermissionStatus;
}

/** A check or request that could not run; the slice marks `permission` "ERROR". */
export class PermissionError extends Error {
  permission: string;
  cause: unknown;
  constructor(permission: string, cause: unknown) {
    super(`Permission ${permission}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PermissionError';
    this.permission = permission;
    this.cause = cause;
  }
}

/**
 * The catch is there for the error's form: a throw in the executor would reject anyway, but
 * without the permission's name. It sees only what `start` throws before returning. If `done` is
 * never called, the promise stays pending.
 */
function run(permission: PermissionName, start: (done: (status: PermissionStatus) => void) => void): Promise<PermissionResult> {
  return new Promise((resolve, reject) => {
    try {
      start((status) => resolve({ permission, status }));
    } catch (e) {
      reject(new PermissionError(permission, e));
    }
  });
}

/** `data` joins the pending data: {silent: true} keeps the shown status while checking. */
export const checkPermission =
  (permission: PermissionName, data: { silent?: boolean } = {}, registerPush?: RegisterPush) =>
  () => ({
    type: CHECK_PERMISSION,
    payload: {
      promise: run(permission, (done) => check[permission](done, registerPush)),
      data: { permission, ...data },
    },
  });

/**
 * `ask` has no "notification" entry, so for that name the call throws inside `run` and the promise
 * rejects with a `PermissionError`.
 */
export const askPermission =
  (permission: PermissionName, _registerPush?: RegisterPush) =>
  () => ({
    type: ASK_PERMISSION,
    payload: {
      promise: run(permission, (done) => ask[permission]!(done)),
      data: { permission },
    },
  });

/** The actions of this slice's creators, as they reach the reducers. */
export type PermissionsAction = ActionsOf<typeof creators>;
