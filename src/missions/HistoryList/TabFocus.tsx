import * as React from 'react';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';

/**
 * Whether the tab holding a screen is the one shown. Every tab's stack is
 * mounted (and focused) at start; a screen of a hidden tab waits for its
 * tab to be shown before it loads anything. True outside a tab root.
 */
export function tabIsShown(navigators: readonly Navigator[], routes: readonly BaseRoute[]): boolean {
  const outer = navigators[navigators.length - 2];
  const holder = routes[routes.length - 2];
  if (!outer || !holder) return true;
  const stack = outer.getCurrentRoutes();
  const index = outer.getPresentedIndex?.() ?? stack.length - 1;
  return stack[index] === holder;
}

export interface TabFocusProps {
  /** The tab holding this screen was shown again while the screen is the top of its stack. */
  onFocus: () => void;
  /** The tab is about to be left. */
  onBlur?: () => void;
}

/**
 * A tab's own screens hear the focus of their stack, not the switches
 * between tabs: this tells the screen that holds it when its tab is shown
 * again or left, while it is the top of the tab's stack.
 */
export class TabFocus extends React.Component<TabFocusProps> {
  static override contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;
  private unsubscribe: Array<() => void> = [];

  override componentDidMount() {
    const navigators = this.context;
    const outer = navigators[navigators.length - 2];
    const own = navigators[navigators.length - 1];
    const routes = this.routes;
    const holder = routes[routes.length - 2];
    const mine = routes[routes.length - 1];
    if (!outer || !own || !holder || !mine) return;
    const onTop = () => {
      const stack = own.getCurrentRoutes();
      return stack[stack.length - 1] === mine;
    };
    this.unsubscribe.push(
      outer.addListener('didfocus', (r) => {
        if (r === holder && onTop()) this.props.onFocus();
      }),
      outer.addListener('willblur', (r) => {
        if (r === holder && onTop()) this.props.onBlur?.();
      }),
    );
  }

  override componentWillUnmount() {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }

  private routes: readonly BaseRoute[] = [];

  override render() {
    return (
      <CurrentRoutesContext.Consumer>
        {(routes) => {
          this.routes = routes;
          return null;
        }}
      </CurrentRoutesContext.Consumer>
    );
  }
}
