import type { BaseRoute } from '../routes/BaseRoute';

/** A navigator's stack as its bar and scenes see it. */
export interface NavState {
  routeStack: readonly BaseRoute[];
  presentedIndex: number;
  /** The indices of a running transition (from the presented one to the next). */
  transition: { fromIndex: number; toIndex: number } | null;
}

export type NavigatorEvent = 'willfocus' | 'didfocus' | 'willblur' | 'didblur';

/** What screens, bars and shells call on a navigator. */
export interface Navigator {
  push(route: BaseRoute): void;
  pop(): void;
  popToTop(): void;
  popToRoute(route: BaseRoute): void;
  jumpTo(route: BaseRoute): void;
  /** The stack becomes `routes` at once, its last route presented, without a transition. */
  immediatelyResetRouteStack(routes: readonly BaseRoute[]): void;
  getCurrentRoutes(): BaseRoute[];
  getPresentedIndex(): number;
  /** The route a running transition goes to, else the presented route. */
  nextRoute(): BaseRoute | undefined;
  navState(): NavState;
  /** Hears the navigator's focus events for any of its routes; gives the unsubscribe function. */
  addListener(event: NavigatorEvent, listener: (route: BaseRoute) => void): () => void;
  /** Set by the bar that draws this navigator's routes: renders it again. */
  refreshNavBar?: () => void;
}

/** The operations a navigator calls on its bar, when the bar has them. */
export interface NavigatorBar {
  updateProgress?(progress: number, fromIndex: number, toIndex: number): void;
  handleWillFocus?(route: BaseRoute): void;
  immediatelyRefresh?(): void;
}

/** What the navigator hands the bar element it is given. */
export interface NavigatorBarProps {
  navigator: Navigator;
  navState: NavState;
}
