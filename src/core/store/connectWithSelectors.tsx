import * as React from 'react';
import { ReactReduxContext } from 'react-redux';
import type { RootState } from '../rootReducer';
import type { AppStore, Dispatch } from './types';

// Any object of named values: interfaces such as the translations result fit too.
export type Selector<S = RootState> = (state: S) => object;

export interface ConnectedProps {
  dispatch: Dispatch;
}

/** Copies the selectors' results in order: a later selector's entry wins. */
function merge(results: Array<Record<string, unknown>>) {
  return Object.assign({}, ...results) as Record<string, unknown>;
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>) {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

/**
 * Connects a view class through selectors of the whole state. The view gets
 * its own props, the merged selector results and `dispatch`, and renders
 * again only when an entry of the merged props changed. The memo is kept per
 * mounted instance, so two instances of one view each follow the store.
 */
export function connectWithSelectors(...selectors: Selector[]) {
  return function wrap<P extends object>(View: React.ComponentType<P>) {
    class Connected extends React.Component<any, { version: number }> {
      static contextType = ReactReduxContext;
      static displayName = `Connected(${View.displayName || View.name || 'View'})`;
      declare context: React.ContextType<typeof ReactReduxContext>;

      private wrapped: any = null;
      private lastResults: Array<Record<string, unknown>> | null = null;
      private merged: Record<string, unknown> = {};
      private unsubscribe: (() => void) | null = null;
      state = { version: 0 };

      private get store(): AppStore<RootState> {
        const store = (this.context as any)?.store;
        if (!store) throw new Error(`${Connected.displayName} needs a store provider above it`);
        return store;
      }

      /** Recomputes the merged props; true when an entry differs. */
      private compute(): boolean {
        const state = this.store.getState();
        const results = selectors.map((s) => s(state) as Record<string, unknown>);
        const last = this.lastResults;
        if (last && results.every((r, i) => r === last[i])) return false;
        this.lastResults = results;
        const next = merge(results);
        const changed = !shallowEqual(next, this.merged);
        if (changed) this.merged = next;
        return changed;
      }

      componentDidMount() {
        this.unsubscribe = this.store.subscribe(() => {
          if (this.compute()) this.setState(({ version }) => ({ version: version + 1 }));
        });
        // The store may have moved between the first render and the subscription.
        if (this.compute()) this.setState(({ version }) => ({ version: version + 1 }));
      }

      componentWillUnmount() {
        this.unsubscribe?.();
        this.unsubscribe = null;
      }

      getWrappedInstance() {
        return this.wrapped;
      }

      private setWrapped = (instance: any) => {
        this.wrapped = instance;
      };

      render() {
        if (!this.lastResults) this.compute();
        const props = { ...this.props, ...this.merged, dispatch: this.store.dispatch } as any;
        return <View {...props} ref={this.setWrapped} />;
      }
    }
    return Connected as unknown as React.ComponentClass<Omit<P, keyof ConnectedProps> & Record<string, any>> & {
      prototype: { getWrappedInstance(): any };
    };
  };
}
