export function itineraire(state: any) {
  const i = state.itineraire;
  return { itineraireState: i.state, itineraire: i.data, itineraireMission: i.mission, itineraireError: i.error };
}
