// The position actions: one fix on demand, and the continuous watch's
// reports. The one-shot request emits the same three types as the watch.
import { AUTHORIZED } from '../constants/appConstants';
import { hostModules, type GeoOptions, type GeoPosition } from '../host';
import type { ActionDeps } from '../store/types';
import { logger } from '../logger';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const GET_LOCATION = 'GET_LOCATION' as const;
export const GET_LOCATION_PENDING = 'GET_LOCATION_PENDING' as const;
export const GET_LOCATION_SUCCESS = 'GET_LOCATION_SUCCESS' as const;
export const GET_LOCATION_ERROR = 'GET_LOCATION_ERROR' as const;

/** The rejection of a request made without the position permission. */
export const NOT_AUTHORIZED = 'not authorized';

const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

function currentPosition(options: GeoOptions | undefined): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geo = hostModules().Geolocation;
    if (!geo) throw new Error('No position service on this device');
    geo.getCurrentPosition(resolve, (error) => {
      logger.log('getLocation:', error);
      reject(error);
    }, options);
  });
}

/** One current position, only while "locationInUse" is granted; `options` go to the platform unchanged. */
export const getLocation =
  (options?: GeoOptions) =>
  ({ getState }: ActionDeps) => {
    const granted = read(read(getState(), 'permissions'), 'locationInUse') === AUTHORIZED;
    const promise = granted ? currentPosition(options) : Promise.reject(NOT_AUTHORIZED);
    return { type: GET_LOCATION, payload: { promise } };
  };

export const watchLocation = () => ({ type: GET_LOCATION_PENDING });
export const setLocation = (position: GeoPosition) => ({ type: GET_LOCATION_SUCCESS, payload: position });
export const locationError = (error: unknown) => ({ type: GET_LOCATION_ERROR, payload: error });

/** The actions of this slice's creators, as they reach the reducers. */
export type LocationAction = ActionsOf<typeof creators>;
