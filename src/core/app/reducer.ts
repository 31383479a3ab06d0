import { List } from 'immutable';
import * as A from './actions';
import { AppRecord, type AppState, deviceAtLoad, initialAppState, permissionsAskedByDefault } from './records';

const FIELDS = [
  'host', 'hosts', 'app', 'apps', 'permissionsAsked', 'isDev', 'previewQuestionnaire',
  'isImageCacheDisabled', 'networkInfo', 'phoneOrientation',
] as const;

function revive(entry: Record<string, any>): AppState {
  const d = deviceAtLoad();
  const values: Record<string, any> = {};
  for (const f of FIELDS) if (entry[f] !== undefined) values[f] = entry[f];
  if (values.hosts !== undefined) values.hosts = List(values.hosts);
  if (values.apps !== undefined) values.apps = List(values.apps);
  values.permissionsAsked = entry.permissionsAsked || permissionsAskedByDefault(d.apiVersion);
  values.phoneOrientation = entry.phoneOrientation ?? d.initialOrientation;
  return AppRecord(values);
}

export default function appReducer(state: AppState = initialAppState(), action: A.AppAction): AppState {
  switch (action.type) {
    case A.REVIVE_STATE:
      return action.payload && action.payload.app ? revive(action.payload.app) : state;
    case A.SET_HOST:
      return state.set('host', action.payload);
    case A.SET_APP:
      return state.set('app', action.payload);
    case A.PERMISSIONS_ASKED:
      return state.set('permissionsAsked', true);
    case A.TOGGLE_DEV_MODE:
      return state.set('isDev', !state.isDev);
    case A.TOGGLE_IMAGE_CACHE:
      return state.set('isImageCacheDisabled', !state.isImageCacheDisabled);
    case A.SET_PREVIEW_QUESTIONNAIRE:
      return state.set('previewQuestionnaire', !!action.payload);
    case A.SET_NET_INFO:
      return state.set('networkInfo', action.payload);
    case A.SET_ORIENTATION:
      return state.set('phoneOrientation', action.payload);
    default:
      return state;
  }
}
