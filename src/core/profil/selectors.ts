export function profil(state: any) {
  const p = state.profil;
  return { profileState: p.state, profileHasBeenRetrieved: p.read, profile: p.data, lastSync: p.lastSync };
}
