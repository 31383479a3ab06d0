import { List } from 'immutable';
import { LOADING, LOADING_ERROR, READY } from '../constants';
import * as A from './actions';
import { ItineraireState, type ItineraireStateRecord } from './records';

// Only the answer of the latest request is applied: a late answer for an
// earlier mission would otherwise draw its route under the new one.
const isCurrent = (state: ItineraireStateRecord, action: { payload?: unknown }) =>
  !!action.payload && (action.payload as { requestId?: unknown }).requestId === state.requestId;

/** The actions this slice answers. */
type Answered = A.ItineraireAction;

export default function itineraireReducer(state: ItineraireStateRecord = ItineraireState(), action: Answered): ItineraireStateRecord {
  switch (action.type) {
    case A.FETCH_ITINERAIRE_PENDING:
      return state.merge({
        state: LOADING,
        error: undefined,
        mission: action.payload ? action.payload.mission : undefined,
        requestId: action.payload ? action.payload.requestId : undefined,
        data: List(),
      });
    case A.FETCH_ITINERAIRE_SUCCESS:
      if (!isCurrent(state, action)) return state;
      return state.merge({ state: READY, data: List(action.payload.points) });
    case A.FETCH_ITINERAIRE_ERROR:
      if (!isCurrent(state, action)) return state;
      return state.merge({ state: LOADING_ERROR, error: action.payload });
    default:
      return state;
  }
}
