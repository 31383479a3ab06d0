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

export type FunctionAction<S = any> = (deps: ActionDeps<S>) => AnyAction | Promise<unknown> | void;
export type AnyAction = PlainAction | PromiseAction | FunctionAction;

/** What the promise middleware dispatches for a promise action of type `T`: pending with its data, then success or error. */
export type PromiseOutcome<T extends string, R, D = undefined, E = unknown> =
  | ({ type: `${T}_PENDING`; noRender?: boolean; debounce?: boolean; batchedSubscribed?: boolean } & (undefined extends D ? { payload?: D } : { payload: D }))
  | { type: `${T}_SUCCESS`; payload: R; noRender?: boolean; debounce?: boolean; batchedSubscribed?: boolean }
  | { type: `${T}_ERROR`; payload: E; noRender?: boolean; debounce?: boolean; batchedSubscribed?: boolean };

type IsAny<T> = 0 extends 1 & T ? true : false;

/** The actions that reach the reducers when `A` is dispatched: a promise action's outcomes, what a function action returns. */
export type Reaching<A> =
  IsAny<A> extends true ? never
    : A extends (deps: ActionDeps<any>) => infer R ? Reaching<R>
      : A extends PromiseLike<infer R> ? Reaching<R>
        : A extends { type: infer T extends string; payload: { promise: PromiseLike<infer R>; data?: infer D } }
          ? PromiseOutcome<T, R, unknown extends D ? undefined : D>
          : A extends { type: string } ? A : never;

/**
 * The union of the actions a module's creators make reach the reducers
 * (`typeof import` of an actions module, or an object of creators). Exports
 * that are no creators fall out.
 */
export type ActionsOf<M> = {
  [K in keyof M]: M[K] extends (...args: any[]) => infer R ? Reaching<R> : never;
}[keyof M];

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
