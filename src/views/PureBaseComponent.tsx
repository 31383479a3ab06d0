import { Component } from 'react';

/** Identity comparison of the keys of `next` only: keys absent from it are not looked at. */
export function sameKeys(current: any, next: any): boolean {
  if (next == null) return true;
  for (const key of Object.keys(next)) if (current?.[key] !== next[key]) return false;
  return true;
}

/**
 * The base of most views: a render is skipped when every key of the next
 * props and of the next state holds the same value (by identity) as now.
 */
export class PureBaseComponent<P = any, S = any> extends Component<P, S> {
  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>, _nextContext?: unknown): boolean {
    return !(sameKeys(this.props, nextProps) && sameKeys(this.state, nextState));
  }
}

export default PureBaseComponent;
