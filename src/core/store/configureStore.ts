import { legacy_createStore, applyMiddleware, type Reducer, type Middleware, type StoreEnhancer } from 'redux';
import { functionMiddleware, promiseMiddleware } from './middleware';
import type { AppStore, FetchFn, MapsFn, NotificationRule, PlainAction } from './types';

export interface StoreOptions<S> {
  appReducer: Reducer<S, any>;
  fetch: FetchFn;
  maps?: MapsFn;
}

/** Without a rule every action tells the batched subscribers at once. */
const notifyAtOnce: NotificationRule = (_action, notify) => notify();

export function configureStore<S = any>(options: StoreOptions<S>, rule: NotificationRule = notifyAtOnce): AppStore<S> {
  const batched = new Set<() => void>();
  const notify = () => {
    for (const l of [...batched]) l();
  };

  // Innermost: after the reducers ran, the rule decides when views hear of it.
  const notifying: StoreEnhancer = (next) => (reducer: any, preloaded?: any) => {
    const store = next(reducer, preloaded);
    const dispatch = (action: PlainAction) => {
      const result = store.dispatch(action);
      rule(action, notify);
      return result;
    };
    return { ...store, dispatch } as any;
  };

  // The function middleware needs the finished store; it is set just below.
  // eslint-disable-next-line prefer-const
  let store: any;
  const deps = {
    fetch: options.fetch,
    maps: options.maps,
    dispatch: (a: any) => store.dispatch(a),
    getState: () => store.getState(),
  };
  const middleware: Middleware[] = [functionMiddleware(deps), promiseMiddleware];
  const enhancer = ((next: any) => applyMiddleware(...middleware)(notifying(next))) as StoreEnhancer;
  store = legacy_createStore(options.appReducer as any, undefined, enhancer);

  return {
    dispatch: store.dispatch,
    getState: store.getState,
    subscribe(listener) {
      batched.add(listener);
      return () => void batched.delete(listener);
    },
    subscribeImmediate(listener) {
      return store.subscribe(listener);
    },
  };
}
