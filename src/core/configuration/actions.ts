import { deepMerge } from '../profil/deepMerge';
import type { ActionDeps } from '../store';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const FETCH_CONFIGURATION_DATA = 'FETCH_CONFIGURATION_DATA' as const;
export const FETCH_CONFIGURATION_DATA_PENDING = 'FETCH_CONFIGURATION_DATA_PENDING' as const;
export const FETCH_CONFIGURATION_DATA_SUCCESS = 'FETCH_CONFIGURATION_DATA_SUCCESS' as const;
export const FETCH_CONFIGURATION_DATA_ERROR = 'FETCH_CONFIGURATION_DATA_ERROR' as const;
export const UPDATE_CONFIGURATION = 'UPDATE_CONFIGURATION' as const;
export const UPDATE_CONFIGURATION_PENDING = 'UPDATE_CONFIGURATION_PENDING' as const;
export const UPDATE_CONFIGURATION_SUCCESS = 'UPDATE_CONFIGURATION_SUCCESS' as const;
export const UPDATE_CONFIGURATION_ERROR = 'UPDATE_CONFIGURATION_ERROR' as const;

export const fetchConfigurationData =
  (options: { refreshing?: boolean } = {}) =>
  ({ fetch }: ActionDeps) => ({
    type: FETCH_CONFIGURATION_DATA,
    payload: { promise: fetch('/configuration/'), data: { refreshing: options.refreshing === true } },
  });

/** Saves the settings; the result is what was sent with the answer's fields over it. */
export const updateConfiguration =
  (values: Record<string, any>) =>
  ({ fetch }: ActionDeps) => ({
    type: UPDATE_CONFIGURATION,
    payload: {
      promise: fetch('/configuration/', { method: 'PUT', body: values }).then((answer: any) => deepMerge(values, answer)),
    },
  });

export const configurationActions = { fetchConfigurationData, updateConfiguration };

/** The actions of this slice's creators, as they reach the reducers. */
export type ConfigurationAction = ActionsOf<typeof creators>;
