export function configuration(state: any) {
  const c = state.configuration;
  return { configurationState: c.state, configurationHasBeenRetrieved: c.read, configuration: c.data };
}
