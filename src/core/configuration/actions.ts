// The slice's action types; its requests (./requests.ts) come with the
// settings screen, out of the first script.
import type { ActionsOf } from '../store/types';
import type * as creators from './requests';

export const FETCH_CONFIGURATION_DATA = 'FETCH_CONFIGURATION_DATA' as const;
export const FETCH_CONFIGURATION_DATA_PENDING = 'FETCH_CONFIGURATION_DATA_PENDING' as const;
export const FETCH_CONFIGURATION_DATA_SUCCESS = 'FETCH_CONFIGURATION_DATA_SUCCESS' as const;
export const FETCH_CONFIGURATION_DATA_ERROR = 'FETCH_CONFIGURATION_DATA_ERROR' as const;
export const UPDATE_CONFIGURATION = 'UPDATE_CONFIGURATION' as const;
export const UPDATE_CONFIGURATION_PENDING = 'UPDATE_CONFIGURATION_PENDING' as const;
export const UPDATE_CONFIGURATION_SUCCESS = 'UPDATE_CONFIGURATION_SUCCESS' as const;
export const UPDATE_CONFIGURATION_ERROR = 'UPDATE_CONFIGURATION_ERROR' as const;

/** The actions of this slice's creators, as they reach the reducers. */
export type ConfigurationAction = ActionsOf<typeof creators>;
