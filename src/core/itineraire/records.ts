import { List, Record } from 'immutable';
import { READY, type LoadState } from '../constants';
import type { MissionRecord } from '../missions/records';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

export interface ItineraireStateProps {
  state: LoadState;
  error: unknown;
  /** The points of the last route received, from the position to the mission. */
  data: List<RoutePoint>;
  /** The very mission object of the last request; the screen draws the route only under it. */
  mission: MissionRecord | undefined;
  /** The request whose answer the slice waits for; answers of earlier requests are dropped. */
  requestId: number | undefined;
}

export const ItineraireState = Record<ItineraireStateProps>(
  { state: READY, error: undefined, data: List<RoutePoint>(), mission: undefined, requestId: undefined },
  'ItineraireState',
);
export type ItineraireStateRecord = ReturnType<typeof ItineraireState>;
