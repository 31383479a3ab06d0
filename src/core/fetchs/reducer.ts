import { List } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { PUT_BACK_UNSENT_WORK, SET_ASIDE_UNSENT_WORK, type UnsentWorkAction } from '../unsentWork/actions';
import { CLEAR_FETCH, START_FETCH } from './actions';
import { pendingFetchFrom, type PendingFetch } from './records';
import { REMOVE_MISSION_SUBMISSION, removeSubmission } from '../submissions/actions';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { FetchsAction } from './actions';

export type FetchsState = List<PendingFetch>;

/** The queue of requests still waiting for an answer, in the order they were queued, one per id. */
/** The actions this slice answers. */
type Answered = FetchsAction | LogoutAction | ReviveStateAction | UnsentWorkAction | ReturnType<typeof removeSubmission>;

/** The requests a submission waits on: the upload target, the answers, the accomplished report. */
function requestsOf(submission: unknown): Set<unknown> {
  const s = (submission ?? {}) as { s3infoRequestId?: unknown; qdprofileRequestId?: unknown; accomplishedRequestId?: unknown };
  return new Set([s.s3infoRequestId, s.qdprofileRequestId, s.accomplishedRequestId].filter((id) => id !== null && id !== undefined));
}

export default function fetchsReducer(state: FetchsState = List(), action: Answered): FetchsState {
  switch (action.type) {
    case REVIVE_STATE: {
      const stored = action.payload?.fetchs;
      return Array.isArray(stored) ? List(stored.map(pendingFetchFrom)) : state;
    }
    case START_FETCH: {
      const request = action.payload ?? {};
      // A request sent again after a restart keeps its single queued entry.
      if (state.some((f) => f.id === request.id)) return state;
      return state.push(pendingFetchFrom(request));
    }
    case CLEAR_FETCH: {
      const next = state.filter((f) => f.id !== action.payload);
      return next.size === state.size ? state : next;
    }
    case SET_ASIDE_UNSENT_WORK: {
      const ids = new Set((action.payload?.fetchs ?? []).map((f: any) => f.id));
      const kept = state.filter((f) => !ids.has(f.id));
      return kept.size === state.size ? state : kept;
    }
    case PUT_BACK_UNSENT_WORK: {
      const back = (action.payload?.fetchs ?? []).filter((f: any) => !state.some((g) => g.id === f.id));
      return back.length ? state.concat(back.map(pendingFetchFrom)) : state;
    }
    case REMOVE_MISSION_SUBMISSION: {
      // A submission that goes (cancelled by the member, or over) takes its
      // requests still waiting for an answer or for the network with it: the
      // service must not get the answers of a submission the member cancelled.
      const ids = requestsOf(action.payload);
      const kept = ids.size ? state.filter((f) => !ids.has(f.id)) : state;
      return kept.size === state.size ? state : kept;
    }
    case LOGOUT:
      return state.size ? List() : state;
    default:
      return state;
  }
}
