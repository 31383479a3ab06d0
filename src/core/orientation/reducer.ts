/*
 * Keeps the orientation last sent with SET_ORIENTATION, starting from 'unknown'.
 */
import { Record } from 'immutable';
import { SET_ORIENTATION } from '../app/actions';
import type { AppAction } from '../app/actions';

export const DEFAULT_ORIENTATION = 'unknown';
export const OrientationRecord = Record({ orientation: DEFAULT_ORIENTATION as string }, 'OrientationRecord');
export type OrientationState = ReturnType<typeof OrientationRecord>;

/** The actions this slice answers. */
type Answered = AppAction;

export default function orientationReducer(state: OrientationState = OrientationRecord(), action: Answered): OrientationState {
  // The payload is stored as it comes. Setting an equal value returns the same record, so a
  // repeated orientation does not count as a state change.
  return action.type === SET_ORIENTATION ? state.set('orientation', action.payload) : state;
}
