import type { LoadState } from '../core/constants/appConstants';

/** One load state or a list of them, as screens hand them to the loading views. */
export type LoadStates = LoadState | string | ReadonlyArray<LoadState | string>;

/** Whether `value` is among the given states; a single value counts as a list of one. */
export function hasState(states: LoadStates | undefined | null, value: string): boolean {
  if (states == null) return false;
  return typeof states === 'string' ? states === value : states.includes(value);
}
