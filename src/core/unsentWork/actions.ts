import type { UnsentWorkValue } from './work';

/** Takes the member's unsent work out of the live slices, before a sign-out the member did not ask for. */
export const SET_ASIDE_UNSENT_WORK = 'SET_ASIDE_UNSENT_WORK';
/** Puts set-aside work back into the live slices, once its member signs in again. */
export const PUT_BACK_UNSENT_WORK = 'PUT_BACK_UNSENT_WORK';

export interface UnsentWorkAction {
  type: typeof SET_ASIDE_UNSENT_WORK | typeof PUT_BACK_UNSENT_WORK;
  payload: UnsentWorkValue;
}

export const setAsideUnsentWork = (work: UnsentWorkValue): UnsentWorkAction => ({ type: SET_ASIDE_UNSENT_WORK, payload: work });
export const putBackUnsentWork = (work: UnsentWorkValue): UnsentWorkAction => ({ type: PUT_BACK_UNSENT_WORK, payload: work });
