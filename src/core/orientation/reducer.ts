import { Record } from 'immutable';
import { SET_ORIENTATION } from '../app/actions';

export const DEFAULT_ORIENTATION = 'unknown';
export const OrientationRecord = Record({ orientation: DEFAULT_ORIENTATION as string }, 'OrientationRecord');
export type OrientationState = ReturnType<typeof OrientationRecord>;

export default function orientationReducer(state: OrientationState = OrientationRecord(), action: any): OrientationState {
  return action.type === SET_ORIENTATION ? state.set('orientation', action.payload) : state;
}
