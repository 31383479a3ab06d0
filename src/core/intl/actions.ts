// The language state has no actions of its own: it answers the revive of
// the persisted state and the edition switch of the application settings.
export { REVIVE_STATE, SET_APP, reviveState, setApp } from '../app/actions';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

/** The actions of this slice's creators, as they reach the reducers. */
export type IntlAction = ActionsOf<typeof creators>;
