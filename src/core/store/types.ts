export interface PlainAction<T extends string = string, P = any> {
  type: T;
  payload?: P;
  noRender?: boolean;
  debounce?: boolean;
  batchedSubscribed?: boolean;
  [extra: string]: unknown;
}

export interface PromiseAction<T extends string = string, R = any, D = any> {
  type: T;
  payload: { promise: Promise<R>; data?: D };
  noRender?: boolean;
  debounce?: boolean;
  batchedSubscribed?: boolean;
}

/** A GET/POST/… through the web API client; answers the parsed JSON body. */
export type FetchFn = (url: string, opts?: any) => Promise<any>;
export type MapsFn = (path: string, opts?: { query?: Record<string, unknown>; headers?: Record<string, string> }) => Promise<any>;

export interface ActionDeps<S = any> {
  fetch: FetchFn;
  maps?: MapsFn;
  dispatch: Dispatch;
  getState: () => S;
}

export type FunctionAction<S = any> = (deps: ActionDeps<S>) => AnyAction;
export type AnyAction = PlainAction | PromiseAction | FunctionAction | any;

/** Dispatch returns the action, a promise of a promise action's final action, or what a function action's result gives. */
export type Dispatch = (action: AnyAction) => any;

export type Notify = () => void;
export type NotificationRule = (action: PlainAction, notify: Notify) => void;

export interface AppStore<S = any> {
  dispatch: Dispatch;
  getState: () => S;
  /** Batched: told according to the notification rule. */
  subscribe(listener: () => void): () => void;
  /** Told synchronously after every action that reaches the reducers. */
  subscribeImmediate(listener: () => void): () => void;
}

export function isPromiseAction(action: any): action is PromiseAction {
  return !!action && typeof action === 'object' && !!action.payload && typeof action.payload.promise?.then === 'function';
}
