/*
 * Gives the settings slice's fields longer names that stay distinct beside other slices' props.
 */
import type { RootState } from '../rootReducer';

export function configuration(state: Pick<RootState, 'configuration'>) {
  const c = state.configuration;
  return { configurationState: c.state, configurationHasBeenRetrieved: c.read, configuration: c.data };
}
