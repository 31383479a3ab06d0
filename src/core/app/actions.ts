import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
import type { NetworkInfo } from './records';

export const REVIVE_STATE = 'REVIVE_STATE' as const;
export const SET_HOST = 'SET_HOST' as const;
export const SET_APP = 'SET_APP' as const;
export const PERMISSIONS_ASKED = 'PERMISSIONS_ASKED' as const;
export const TOGGLE_DEV_MODE = 'TOGGLE_DEV_MODE' as const;
export const TOGGLE_IMAGE_CACHE = 'TOGGLE_IMAGE_CACHE' as const;
export const SET_PREVIEW_QUESTIONNAIRE = 'SET_PREVIEW_QUESTIONNAIRE' as const;
export const SET_NET_INFO = 'SET_NET_INFO' as const;
export const SET_ORIENTATION = 'SET_ORIENTATION' as const;
export const LOGOUT = 'LOGOUT' as const;

export const reviveState = (values: Record<string, any> = {}) => ({ type: REVIVE_STATE, payload: values });
export const setHost = (host: string) => ({ type: SET_HOST, payload: host });
export const setApp = (app: string) => ({ type: SET_APP, payload: app });
export const permissionsAsked = () => ({ type: PERMISSIONS_ASKED });
export const toggleDevMode = () => ({ type: TOGGLE_DEV_MODE });
export const toggleImageCache = () => ({ type: TOGGLE_IMAGE_CACHE });
export const setPreviewQuestionnaire = (flag: boolean) => ({ type: SET_PREVIEW_QUESTIONNAIRE, payload: flag });
export const setNetInfo = (info: NetworkInfo) => ({ type: SET_NET_INFO, payload: info });
export const setOrientation = (orientation: string) => ({ type: SET_ORIENTATION, payload: orientation });

export const appActions = {
  reviveState,
  setHost,
  setApp,
  permissionsAsked,
  toggleDevMode,
  toggleImageCache,
  setPreviewQuestionnaire,
  setNetInfo,
  setOrientation,
};

/** Sent when the member signs out; the slices of the member's data go back to their start. */
export const logout = () => ({ type: LOGOUT });

export type LogoutAction = ReturnType<typeof logout>;
export type ReviveStateAction = ReturnType<typeof reviveState>;
export type AppAction = ActionsOf<typeof creators>;
