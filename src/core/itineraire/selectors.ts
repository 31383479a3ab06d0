import type { RootState } from '../rootReducer';

export function itineraire(state: Pick<RootState, 'itineraire'>) {
  const i = state.itineraire;
  return { itineraireState: i.state, itineraire: i.data, itineraireMission: i.mission, itineraireError: i.error };
}
