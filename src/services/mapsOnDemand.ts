// The store's `maps` dependency as the start-up hands it over: the map
// client's code is not needed before a directions request, so it comes with
// the first one. A request whose code cannot be fetched fails as a request
// without network does, before anything is sent.
import { NETWORK_REQUEST_FAILED } from '../core/api/FetchError';
import { fetchCode } from '../core/codeOnDemand';
import { describeError, logger } from '../core/logger';
import type { MapsFn } from '../core/store';

export function mapsOnDemand(load: () => Promise<{ mapsApi: MapsFn }> = () => import('./mapsApi')): MapsFn {
  return (path, options) =>
    fetchCode(load).then(
      ({ mapsApi }) => mapsApi(path, options),
      (error: unknown) => {
        logger.warn('The map client could not be fetched:', describeError(error));
        throw new Error(NETWORK_REQUEST_FAILED);
      },
    );
}
