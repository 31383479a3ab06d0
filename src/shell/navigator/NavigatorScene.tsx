/*
 * Wraps one route's content in three context providers, so that components below can reach the
 * enclosing navigators, the enclosing routes and this scene's focus events. Navigator events come
 * in through listeners added on mount, are filtered to this route, renamed and handed to the
 * subscribers held in a set. The events object stays the same between renders, and so do the lists
 * while the outer ones do, since a new context value would render its consumers again.
 */
import * as React from 'react';
import type { BaseRoute } from '../routes/BaseRoute';
import {
  CurrentRoutesContext,
  NavigatorsContext,
  SceneEventsContext,
  type SceneEvents,
  type SceneFocusListener,
} from './contexts';
import type { Navigator } from './types';

/** What a navigator gives each route's `renderScene`. */
export interface SceneArgs {
  navigator: Navigator;
  index: number;
}

export interface NavigatorSceneProps extends SceneArgs {
  route: BaseRoute;
  children?: React.ReactNode;
}

/**
 * Navigator event names map to the names scenes hear: `didfocus` arrives as `focus`, while
 * `willfocus` keeps its name.
 */
const EVENT_OF = { willfocus: 'willfocus', didfocus: 'focus', willblur: 'willblur', didblur: 'blur' } as const;

/**
 * The scene wrapper: hands its content the enclosing navigators and routes
 * with its own last, and the focus events of its own route.
 */
export class NavigatorScene extends React.Component<NavigatorSceneProps> {
  static override contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  private listeners = new Set<SceneFocusListener>();
  private unsubscribe: Array<() => void> = [];
  private navigators: readonly Navigator[] = [];
  /**
   * Null equals no context value, so the first render builds the list even when the outer one is
   * empty.
   */
  private outerNavigators: readonly Navigator[] | null = null;

  private readonly events: SceneEvents = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => void this.listeners.delete(listener);
    },
  };

  override componentDidMount() {
    const { navigator, route } = this.props;
    for (const [navEvent, sceneEvent] of Object.entries(EVENT_OF)) {
      this.unsubscribe.push(
        navigator.addListener(navEvent as keyof typeof EVENT_OF, (r) => {
          if (r !== route) return;
          // Goes over a copy, so listeners may subscribe or unsubscribe while being called; one
          // added then waits for the next event.
          for (const l of [...this.listeners]) l(sceneEvent, r);
        }),
      );
    }
  }

  override componentWillUnmount() {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }

  private navigatorList(outer: readonly Navigator[]) {
    if (this.outerNavigators !== outer) {
      this.outerNavigators = outer;
      this.navigators = [...outer, this.props.navigator];
    }
    return this.navigators;
  }

  override render() {
    return (
      <NavigatorsContext.Provider value={this.navigatorList(this.context)}>
        <CurrentRoutesContext.Consumer>
          {(outerRoutes) => (
            <SceneRoutes outer={outerRoutes} route={this.props.route}>
              <SceneEventsContext.Provider value={this.events}>{this.props.children}</SceneEventsContext.Provider>
            </SceneRoutes>
          )}
        </CurrentRoutesContext.Consumer>
      </NavigatorsContext.Provider>
    );
  }
}

/** Keeps the list of enclosing routes one value while neither part changes. */
function SceneRoutes({ outer, route, children }: { outer: readonly BaseRoute[]; route: BaseRoute; children: React.ReactNode }) {
  const routes = React.useMemo(() => [...outer, route], [outer, route]);
  return <CurrentRoutesContext.Provider value={routes}>{children}</CurrentRoutesContext.Provider>;
}
