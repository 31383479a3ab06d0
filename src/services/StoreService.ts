import type { AppStore } from '../core/store';

/** The base of every service: keeps the store and dispatches through it. */
export class StoreService<S = any> {
  readonly store: AppStore<S>;

  constructor(store: AppStore<S>) {
    this.store = store;
  }

  dispatch(action: any) {
    return this.store.dispatch(action);
  }
}
