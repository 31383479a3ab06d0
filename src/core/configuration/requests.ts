// The member's settings: their fetch and their save, from the settings screen.
import { deepMerge } from '../profil/deepMerge';
import type { ActionDeps } from '../store';
import { FETCH_CONFIGURATION_DATA, UPDATE_CONFIGURATION } from './actions';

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
