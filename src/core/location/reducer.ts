import { Record } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { EMPTY, LOADING, LOADING_ERROR, READY, REFRESHING, type LoadState } from '../constants/appConstants';
import { GET_LOCATION_ERROR, GET_LOCATION_PENDING, GET_LOCATION_SUCCESS } from './actions';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { LocationAction } from './actions';

/** A stored position: the platform's fields, `timestamp` in whole seconds. */
export type StoredPosition = { coords?: { latitude: number; longitude: number; [m: string]: unknown }; timestamp?: number; [k: string]: unknown };

export interface LocationStateProps {
  state: LoadState;
  location: StoredPosition;
}

export const LocationState = Record<LocationStateProps>({ state: EMPTY, location: {} }, 'LocationState');
export type LocationStateRecord = ReturnType<typeof LocationState>;

const held = (p: unknown) => !!p && typeof p === 'object' && Object.keys(p).length > 0;

/** The server receives seconds: the platform's milliseconds, rounded down. */
export function toStoredPosition(position: any): StoredPosition {
  const p: StoredPosition = { ...(position ?? {}) };
  if (typeof p.timestamp === 'number') p.timestamp = Math.floor(p.timestamp / 1000);
  return p;
}

/** The actions this slice answers. */
type Answered = LocationAction | ReviveStateAction | LogoutAction;

export default function locationReducer(state: LocationStateRecord = LocationState(), action: Answered): LocationStateRecord {
  switch (action.type) {
    case REVIVE_STATE: {
      const part = action.payload?.location;
      if (!part) return state;
      const location = held(part.location) ? part.location : {};
      return LocationState({ location, state: held(location) ? READY : EMPTY });
    }
    case GET_LOCATION_PENDING:
      return state.set('state', state.state === EMPTY || state.state === LOADING || !held(state.location) ? LOADING : REFRESHING);
    case GET_LOCATION_SUCCESS:
      return state.set('state', READY).set('location', toStoredPosition(action.payload));
    case GET_LOCATION_ERROR:
      return state.set('state', held(state.location) ? READY : LOADING_ERROR);
    case LOGOUT:
      // Where the member last stood is the member's, not the device's: it leaves with them (the saved
      // copy too, at the next save). Field work set aside keeps the positions of its own answers.
      return LocationState();
    default:
      return state;
  }
}
