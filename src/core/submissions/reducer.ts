/*
 * Keeps one submission per reservation id and moves it along as its steps are reported. A
 * hand-over creates the entry, edits and failures merge into it, and a removal, a set-aside or a
 * logout takes it out. Entries from storage and set-aside copies pass through the same rebuilding
 * step, which turns plain data into records. An action that finds no entry to act on gets the same
 * state object back, so comparison by reference stays meaningful.
 */
import { Map } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { LOADING, LOADING_ERROR, SUBMISSIONS_STEPS } from '../constants';
import { ADD_MISSIONS_RESPONSES, EDIT_MISSION_SUBMISSION, MISSION_SUBMISSION_ERROR, REMOVE_MISSION_SUBMISSION } from './actions';
import type { ReservationId } from '../reservations/records';
import { PUT_BACK_UNSENT_WORK, SET_ASIDE_UNSENT_WORK, type UnsentWorkAction } from '../unsentWork/actions';
import {
  Submission, SubmissionsState, reservationIdOf, storableError, submissionValues,
  type SubmissionsMap,
} from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { SubmissionsAction } from './actions';

/**
 * Takes an object of entries or a list, since `Object.values` reads both; anything else gives an
 * empty map. Of two entries with the same id, the later one stays.
 */
function revive(stored: unknown): SubmissionsMap {
  return Map<ReservationId, Submission>().withMutations((m) => {
    for (const entry of Object.values(stored && typeof stored === 'object' ? stored : {})) {
      const submission = new Submission(entry as any);
      // Keyed by the id inside the entry, not the stored key, so a numeric id stays a number.
      const id = reservationIdOf(submission.reservation);
      // An entry without a reservation id could not be found again by any action, so it is left
      // out.
      if (id !== undefined) m.set(id, submission);
    }
  });
}

/** Only the keys present in `opts` change; a key given as null sets null. */
function edit(submission: Submission, opts: Record<string, unknown>): Submission {
  const given = submissionValues(opts);
  // Tests for the key rather than its value, so an edit that does not mention the error leaves the
  // stored one alone.
  if ('error' in given) given.error = storableError(given.error);
  // The merge is shallow: a new `s3_info` replaces the old object whole instead of being mixed
  // into it.
  return submission.merge(given);
}

/** The actions this slice answers. */
type Answered = SubmissionsAction | LogoutAction | ReviveStateAction | UnsentWorkAction;

export default function submissionsReducer(state: SubmissionsState = SubmissionsState(), action: Answered): SubmissionsState {
  switch (action.type) {
    case REVIVE_STATE: {
      const part = action.payload?.submissions;
      // Replaces the whole map; entries held before the revive are not kept.
      return part ? state.set('submissions', revive(part.submissions)) : state;
    }
    case ADD_MISSIONS_RESPONSES: {
      const { responses, reservation, imagesPaths, timings, locations, missingLocations } = action.payload ?? {};
      const submission = new Submission({
        state: LOADING, step: SUBMISSIONS_STEPS.INIT, responses, reservation, imagesPaths, timings, locations, missingLocations,
      });
      const id = reservationIdOf(submission.reservation);
      // A retry starts over: the entry is replaced whole, request ids and batch included.
      return id === undefined ? state : state.setIn(['submissions', id], submission);
    }
    case EDIT_MISSION_SUBMISSION: {
      const id = reservationIdOf(action.payload?.reservation);
      const current = id === undefined ? undefined : state.submissions.get(id);
      if (!current) return state;
      return state.setIn(['submissions', id], edit(current, action.payload.opts ?? {}));
    }
    case MISSION_SUBMISSION_ERROR: {
      // Used as the key just as it comes: an entry under the number 9 is not found with the text
      // '9'.
      const id = action.payload?.reservationUrl as ReservationId;
      const current = state.submissions.get(id);
      if (!current) return state;
      // Step, request ids, batch and target stay, so the entry still shows how far it had come.
      return state.setIn(['submissions', id], current.merge({ state: LOADING_ERROR, error: storableError(action.payload.error) }));
    }
    case REMOVE_MISSION_SUBMISSION: {
      const id = reservationIdOf(action.payload?.reservation);
      return id !== undefined && state.submissions.has(id) ? state.deleteIn(['submissions', id]) : state;
    }
    case SET_ASIDE_UNSENT_WORK: {
      const ids = (action.payload?.submissions ?? []).map((s) => reservationIdOf(s.reservation)).filter((id) => id !== undefined);
      const kept = state.submissions.deleteAll(ids);
      // Deleting can only shrink the map, so an equal size means that none of the ids was present.
      return kept.size === state.submissions.size ? state : state.set('submissions', kept);
    }
    case PUT_BACK_UNSENT_WORK: {
      // What the live slice already holds for a reservation is newer than the set-aside copy.
      const back = revive(action.payload?.submissions ?? []).filter((_s, id) => !state.submissions.has(id));
      // The filter has removed every id already held, so this merge only adds entries.
      return back.size ? state.set('submissions', state.submissions.merge(back)) : state;
    }
    case LOGOUT:
      return state.submissions.size ? SubmissionsState() : state;
    default:
      return state;
  }
}
