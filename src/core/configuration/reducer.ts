/*
 * Keeps the member's settings together with the progress of their fetch and save. Two sources feed
 * it: server answers fill the settings, and permission results fill `push`. Each path that
 * rebuilds the data from an answer or from defaults passes the held `push` along, except logout
 * and revival. A failed request leaves the last settings in place beside the error.
 */
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { AUTHORIZED, LOADING, LOADING_ERROR, READY, REFRESHING, UPDATING } from '../constants';
import { ASK_PERMISSION_SUCCESS, CHECK_PERMISSION_SUCCESS } from '../permissions/actions';
import * as A from './actions';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { PermissionsAction } from '../permissions/actions';
import { ConfigurationData, ConfigurationState, type ConfigurationStateRecord, configurationFromServer } from './records';

/**
 * Restores the settings and `read`, but neither the stored state nor the stored error: a request
 * under way when the copy was made is not under way now.
 */
function revive(stored: Record<string, any>): ConfigurationStateRecord {
  const read = !!stored.read;
  return ConfigurationState({
    state: read ? READY : LOADING,
    read,
    data: ConfigurationData(stored.data && typeof stored.data === 'object' ? stored.data : {}),
  });
}

/** The actions this slice answers. */
type Answered = A.ConfigurationAction | PermissionsAction | LogoutAction | ReviveStateAction;

export default function configurationReducer(
  state: ConfigurationStateRecord = ConfigurationState(),
  action: Answered,
): ConfigurationStateRecord {
  // Push mirrors the phone's permission: every server answer keeps the value held before it.
  const push = state.data.push;
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.configuration ? revive(action.payload.configuration) : state;
    case A.FETCH_CONFIGURATION_DATA_PENDING:
      // A refresh changes only the state, so the current settings can stay on view while the
      // answer is awaited.
      if (action.payload && action.payload.refreshing) return state.set('state', REFRESHING);
      // A plain fetch goes back to defaults, so it must hand `push` over explicitly or the
      // permission's value would be lost.
      return state.merge({ state: LOADING, error: null, read: false, data: ConfigurationData({ push }) });
    case A.FETCH_CONFIGURATION_DATA_SUCCESS:
      return state.merge({ state: READY, read: true, data: configurationFromServer(action.payload, push) });
    case A.FETCH_CONFIGURATION_DATA_ERROR:
      return state.merge({ state: LOADING_ERROR, error: action.payload });
    case A.UPDATE_CONFIGURATION_PENDING:
      return state.merge({ state: UPDATING, error: null });
    case A.UPDATE_CONFIGURATION_SUCCESS:
      // The payload is already the sent values with the answer over them, so a field in neither
      // takes its default.
      return state.merge({ state: READY, data: configurationFromServer(action.payload, push) });
    case A.UPDATE_CONFIGURATION_ERROR:
      // The settings screen then offers a fresh fetch in place of the form.
      return state.merge({ state: LOADING_ERROR, error: action.payload });
    case CHECK_PERMISSION_SUCCESS:
    case ASK_PERMISSION_SUCCESS:
      if (!action.payload || action.payload.permission !== 'notification') return state;
      // Only AUTHORIZED gives true; refused and not yet asked both give false. Null remains for
      // "not reported yet".
      return state.setIn(['data', 'push'], action.payload.status === AUTHORIZED);
    case LOGOUT:
      return ConfigurationState();
    default:
      return state;
  }
}
