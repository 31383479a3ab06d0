import type { NetworkInfo } from './records';

export const REVIVE_STATE = 'REVIVE_STATE';
export const SET_HOST = 'SET_HOST';
export const SET_APP = 'SET_APP';
export const PERMISSIONS_ASKED = 'PERMISSIONS_ASKED';
export const TOGGLE_DEV_MODE = 'TOGGLE_DEV_MODE';
export const TOGGLE_IMAGE_CACHE = 'TOGGLE_IMAGE_CACHE';
export const SET_PREVIEW_QUESTIONNAIRE = 'SET_PREVIEW_QUESTIONNAIRE';
export const SET_NET_INFO = 'SET_NET_INFO';
export const SET_ORIENTATION = 'SET_ORIENTATION';
export const LOGOUT = 'LOGOUT';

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
