// The language state answers the revive of the persisted state and the
// edition switch of the application settings, and one action of its own:
// more language tables have arrived, so its texts are built again.
export { REVIVE_STATE, SET_APP, reviveState, setApp } from '../app/actions';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const TEXTS_LOADED = 'TEXTS_LOADED' as const;
export const textsLoaded = () => ({ type: TEXTS_LOADED });

/** The actions of this slice's creators, as they reach the reducers. */
export type IntlAction = ActionsOf<typeof creators>;
