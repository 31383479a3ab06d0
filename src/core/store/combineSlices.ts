import { LOGOUT } from '../app/actions';
import type { PlainAction } from './types';

type Reducer = (state: any, action: any) => any;

/** Combines `reducers` in their key order; `resetOnLogout` slices restart from their initial value. */
export function combineSlices<R extends Record<string, Reducer>>(reducers: R, resetOnLogout: readonly string[] = []) {
  const keys = Object.keys(reducers) as Array<keyof R & string>;
  const reset = new Set(resetOnLogout);
  // Every dispatched action reaches every slice; each slice's reducer answers the ones of its union.
  return function combined(state: any, action: PlainAction): { [K in keyof R]: ReturnType<R[K]> } {
    const prev = state ?? {};
    const logout = action.type === LOGOUT;
    let changed = state === undefined;
    const next: any = {};
    for (const key of keys) {
      const part = logout && reset.has(key) ? reducers[key](undefined, action) : reducers[key](prev[key], action);
      next[key] = part;
      if (part !== prev[key]) changed = true;
    }
    return changed ? next : state;
  };
}
