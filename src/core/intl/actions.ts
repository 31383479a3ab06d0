// The language state has no actions of its own: it answers the revive of
// the persisted state and the edition switch of the application settings.
export { REVIVE_STATE, SET_APP, reviveState, setApp } from '../app/actions';
