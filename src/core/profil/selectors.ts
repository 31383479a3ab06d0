/*
 * Gives the profil slice under longer names, as a new object each call.
 */
import type { RootState } from '../rootReducer';

export function profil(state: Pick<RootState, 'profil'>) {
  const p = state.profil;
  return { profileState: p.state, profileHasBeenRetrieved: p.read, profile: p.data, lastSync: p.lastSync };
}
