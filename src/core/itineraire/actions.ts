// The slice's action types; its request (./fetchItineraire.ts) comes with the
// itinerary screen, out of the first script.
import type { RoutePoint } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './fetchItineraire';

export const FETCH_ITINERAIRE = 'FETCH_ITINERAIRE' as const;
export const FETCH_ITINERAIRE_PENDING = 'FETCH_ITINERAIRE_PENDING' as const;
export const FETCH_ITINERAIRE_SUCCESS = 'FETCH_ITINERAIRE_SUCCESS' as const;
export const FETCH_ITINERAIRE_ERROR = 'FETCH_ITINERAIRE_ERROR' as const;

export const LOCATION_UNAVAILABLE = 'Location unavailable';

/** Success value: the decoded route, with the request it answers. */
export interface ItineraireAnswer {
  requestId: number;
  points: RoutePoint[];
}

/** The actions of this slice's creators, as they reach the reducers. */
export type ItineraireAction = ActionsOf<typeof creators>;
