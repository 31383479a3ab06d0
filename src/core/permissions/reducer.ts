/*
 * Keeps one status for each permission. A check that is not silent puts its entry back to
 * "CHECKING", an answer stores the status it brings, and a failure stores "ERROR". A request has
 * no pending case, so the former status shows until it is answered. Actions that name no known
 * permission leave the state as it was.
 */
import { Record } from 'immutable';
import { AUTHORIZED, CHECKING, ERROR, type PermissionStatus } from '../constants/appConstants';
import {
  ASK_PERMISSION_ERROR,
  ASK_PERMISSION_SUCCESS,
  CHECK_PERMISSION_ERROR,
  CHECK_PERMISSION_PENDING,
  CHECK_PERMISSION_SUCCESS,
} from './actions';
import type { PermissionsAction } from './actions';

export interface PermissionsStateProps {
  locationInUse: PermissionStatus;
  locationAlways: PermissionStatus;
  library: PermissionStatus;
  camera: PermissionStatus;
  notification: PermissionStatus;
}

// Not persisted: every start checks again from "CHECKING".
export const PermissionsState = Record<PermissionsStateProps>(
  { locationInUse: CHECKING, locationAlways: CHECKING, library: CHECKING, camera: CHECKING, notification: CHECKING },
  'PermissionsState',
);
export type PermissionsStateRecord = ReturnType<typeof PermissionsState>;

/**
 * `has` is true only for the fields declared in the record, so `set` is never reached with an
 * unknown name or with a payload that lacks one.
 */
const isPermission = (state: PermissionsStateRecord, name: unknown): name is keyof PermissionsStateProps =>
  typeof name === 'string' && state.has(name as keyof PermissionsStateProps);

// Both location permissions share one host status: a grant of either is a grant of both.
const MIRROR: { [K in keyof PermissionsStateProps]?: keyof PermissionsStateProps } = {
  locationInUse: 'locationAlways',
  locationAlways: 'locationInUse',
};

/** The actions this slice answers. */
type Answered = PermissionsAction;

export default function permissionsReducer(state: PermissionsStateRecord = PermissionsState(), action: Answered): PermissionsStateRecord {
  switch (action.type) {
    case CHECK_PERMISSION_PENDING: {
      const p = action.payload ?? {};
      return !p.silent && isPermission(state, p.permission) ? state.set(p.permission, CHECKING) : state;
    }
    case CHECK_PERMISSION_SUCCESS:
    case ASK_PERMISSION_SUCCESS: {
      const { permission, status } = action.payload ?? {};
      if (!isPermission(state, permission)) return state;
      const next = state.set(permission, status);
      const twin = MIRROR[permission];
      // Only a grant is copied: a refused `locationAlways` leaves `locationInUse` alone. The other
      // three permissions have no twin, so just their own entry changes.
      return twin && status === AUTHORIZED ? next.set(twin, AUTHORIZED) : next;
    }
    case CHECK_PERMISSION_ERROR:
    case ASK_PERMISSION_ERROR: {
      // Anything may be thrown; a check that could not run names its permission.
      const permission = (action.payload as { permission?: unknown } | undefined)?.permission;
      return isPermission(state, permission) ? state.set(permission, ERROR) : state;
    }
    default:
      return state;
  }
}
