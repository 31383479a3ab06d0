/*
 * Computes the next profile slice for each action: fetches, updates and email validations move
 * `state` through pending, success and error, while revival and logout replace the whole record.
 * Profile answers pass through the helpers of `records` before they are stored, and a failure sets
 * only `state` and `error`.
 */
import { Map } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { LOADING, READY, REFRESHING, UPDATING, UPDATING_ERROR, LOADING_ERROR } from '../constants';
import { now } from '../host';
import * as A from './actions';
import { ProfilState, type ProfilStateRecord, profileData, reviveProfil, withPayoutDefault } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';

/** The actions this slice answers. */
type Answered = A.ProfilAction | LogoutAction | ReviveStateAction;

export default function profilReducer(state: ProfilStateRecord = ProfilState(), action: Answered): ProfilStateRecord {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.profil ? reviveProfil(action.payload.profil) : state;
    case A.FETCH_PROFIL_DATA_PENDING:
      // A refresh keeps the data and `read`, so the old profile stays available meanwhile; a plain
      // fetch clears both but leaves `lastSync`.
      if (action.payload && action.payload.refreshing) return state.set('state', REFRESHING);
      return state.merge({ state: LOADING, error: null, read: false, data: Map<string, any>() });
    case A.FETCH_PROFIL_DATA_SUCCESS:
      return state.merge({ state: READY, read: true, data: withPayoutDefault(action.payload), lastSync: new Date(now()) });
    case A.FETCH_PROFIL_DATA_ERROR:
      return state.merge({ state: LOADING_ERROR, error: action.payload });
    case A.UPDATE_PROFIL_PENDING:
    case A.VALIDATE_EMAIL_PENDING:
      return state.merge({ state: UPDATING, error: null });
    case A.UPDATE_PROFIL_SUCCESS:
      // `lastSync` is left alone here, so it dates the last successful fetch, not the last update.
      return state.merge({ state: READY, data: profileData(action.payload) });
    case A.VALIDATE_EMAIL_SUCCESS:
      // Only the user's own profile replaces the stored one; the actions fetched it again otherwise.
      if (!action.payload || !action.payload.isProfile) return state.set('state', READY);
      return state.merge({ state: READY, data: profileData(action.payload.result) });
    case A.UPDATE_PROFIL_ERROR:
    case A.VALIDATE_EMAIL_ERROR:
      return state.merge({ state: UPDATING_ERROR, error: action.payload });
    case A.RESET_PROFILE_STATE:
      // After a failed update this gives READY if a profile was read, else LOADING; data and
      // `error` stay as they are.
      return state.set('state', state.read ? READY : LOADING);
    case LOGOUT:
      return ProfilState();
    default:
      return state;
  }
}
