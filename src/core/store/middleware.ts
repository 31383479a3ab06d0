import type { Middleware } from 'redux';
import { isPromiseAction, type ActionDeps } from './types';

/** A function action gets the dependency record; what it returns is dispatched from the top. */
export const functionMiddleware =
  (deps: ActionDeps): Middleware =>
  () =>
  (next) =>
  (action: any) => {
    if (typeof action === 'function') return deps.dispatch(action(deps));
    return next(action);
  };

/**
 * A promise action becomes T_PENDING now and T_SUCCESS or T_ERROR when its
 * promise settles. The returned promise resolves with that final action and
 * never rejects: callers turn an error back into a throw with PAHandler.
 */
export const promiseMiddleware: Middleware = (api) => (next) => (action: any) => {
  if (!isPromiseAction(action)) return next(action);
  const { type, payload } = action;
  const flags = pickFlags(action);
  next({ type: `${type}_PENDING`, payload: payload.data, ...flags });
  return payload.promise.then(
    (value: unknown) => api.dispatch({ type: `${type}_SUCCESS`, payload: value, ...flags }),
    (reason: unknown) => api.dispatch({ type: `${type}_ERROR`, payload: reason, ...flags }),
  );
};

// The notification flags carry over to the derived actions, so an inner login
// step marked noRender stays quiet through its pending, success and error.
function pickFlags(action: any) {
  const flags: Record<string, boolean> = {};
  for (const f of ['noRender', 'debounce', 'batchedSubscribed'] as const) if (action[f]) flags[f] = true;
  return flags;
}
