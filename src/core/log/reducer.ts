/*
 * Keeps the execution log as an immutable list that grows with each booking and explicit entry,
 * and shrinks to a single entry when a mission is aborted or expires. It listens to reservation
 * and submission actions directly, so those slices need not dispatch log actions of their own.
 * Entries built here take their time from the host's clock while reducing, so the same action
 * replayed later gives a different entry.
 */
import { List } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { EXPIRED_STATUS } from '../constants/missionConstants';
import { now } from '../host';
import { ABORT_MISSION_SUCCESS, OFFLINE_RESERVE_MISSION, RESERVE_MISSION_SUCCESS, SET_EXPIRED_STATUS } from '../reservations/actions';
import { EDIT_MISSION_SUBMISSION } from '../submissions/actions';
import { ADD_LOG_ENTRY, CLEAR_LOG_ENTRIES } from './actions';
import type { LogEntry } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { ReservationsAction } from '../reservations/actions';
import type { SubmissionsAction } from '../submissions/actions';
import type { LogAction } from './actions';

export type LogState = List<LogEntry>;

// The entries this slice writes itself carry no network information.
const entry = (eventType: string, data: Record<string, unknown>): LogEntry => ({ eventType, time: now(), data });

/** The actions this slice answers. */
type Answered = LogAction | ReservationsAction | SubmissionsAction | LogoutAction | ReviveStateAction;

export default function logReducer(state: LogState = List(), action: Answered): LogState {
  switch (action.type) {
    case REVIVE_STATE: {
      // Appended, not replacing: entries written before the revive arrived are kept.
      const stored = action.payload?.log;
      // A missing, empty or non-array stored log returns the same instance. Otherwise one entry
      // already written plus two stored ones gives three, with the stored ones last.
      return Array.isArray(stored) && stored.length ? state.concat(stored) : state;
    }
    case ADD_LOG_ENTRY:
      return state.push(action.payload);
    case CLEAR_LOG_ENTRIES:
      return state.clear();
    case RESERVE_MISSION_SUCCESS:
      return state.push(entry('mission_booked', { id: action.payload.mission?.id }));
    case OFFLINE_RESERVE_MISSION:
      return state.push(entry('mission_booked_offline', { mission_definition_id: action.payload.mission_definition?.id }));
    case ABORT_MISSION_SUCCESS:
      // A fresh list rather than a push: everything logged before the abort is dropped.
      return List([entry('mission_aborted', { id: action.payload?.id })]);
    case EDIT_MISSION_SUBMISSION:
      // Must stay ahead of the list built below, or an ordinary submission update would wipe the
      // log.
      if (action.payload?.status !== EXPIRED_STATUS) return state;
      return List([entry('mission_expired', { id: action.payload.reservation?.details?.id })]);
    case SET_EXPIRED_STATUS:
      return List([entry('mission_expired', { id: action.payload?.missionId })]);
    case LOGOUT: // the log of an unfinished submission outlives the session
    default:
      return state;
  }
}
