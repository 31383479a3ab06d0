// The itinerary's request to the map web service, and the decoding of its route.
import { fetchCode } from '../codeOnDemand';
import type { MissionRecord } from '../missions/records';
import type { ActionDeps } from '../store';
import { FETCH_ITINERAIRE, LOCATION_UNAVAILABLE, type ItineraireAnswer } from './actions';
import { ItineraryError, toItineraryError } from './itineraryError';
import type { RoutePoint } from './records';

let lastRequestId = 0;

/** The map service's encoded polyline (five decimals) as points in route order; its decoder comes with the first route. */
export async function decodeRoute(encoded: string): Promise<RoutePoint[]> {
  const { default: polyline } = await fetchCode(() => import('@mapbox/polyline'));
  return polyline.decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}

function positionCoords(state: any): { latitude: number; longitude: number } | null {
  const coords = state?.location?.location?.coords;
  return coords && coords.latitude != null && coords.longitude != null ? coords : null;
}

/** Asks the map web service for the driving route from the last known position to `mission`. */
export const fetchItineraire =
  (mission: MissionRecord) =>
  ({ maps, getState }: ActionDeps) => {
    const requestId = ++lastRequestId;
    const coords = positionCoords(getState());
    let promise: Promise<ItineraireAnswer>;
    if (!coords) {
      promise = Promise.reject(new ItineraryError(LOCATION_UNAVAILABLE, { requestId }));
    } else if (!maps) {
      promise = Promise.reject(new ItineraryError('Map service unavailable', { requestId }));
    } else {
      const destination = mission?.gps?.coordinates;
      promise = maps('/directions/json', {
        query: {
          origin: `${coords.latitude},${coords.longitude}`,
          destination: Array.isArray(destination) ? destination.join(',') : undefined,
        },
      }).then(
        (answer: any) => {
          const encoded = answer?.routes?.[0]?.overview_polyline?.points;
          if (typeof encoded !== 'string') throw new ItineraryError('No route in the answer', { requestId });
          return decodeRoute(encoded).then(
            (points) => ({ requestId, points }),
            (reason: unknown) => {
              throw toItineraryError(reason, requestId);
            },
          );
        },
        (reason: unknown) => {
          throw toItineraryError(reason, requestId);
        },
      );
    }
    return { type: FETCH_ITINERAIRE, payload: { promise, data: { mission, requestId } } };
  };
