import * as React from 'react';
import { NavigatorHost } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';

export interface TabSwitchProps {
  /** The pages, in order; the list is fixed for the switch's life. */
  routes: readonly BaseRoute[];
  initialTab?: number;
  testID?: string;
}

type Listener = (data: unknown) => void;

/** A navigator over a fixed list of pages, jumped between by index (their fade transition makes it immediate). */
export class TabSwitch extends React.Component<TabSwitchProps> {
  private host: NavigatorHost | null = null;
  private listeners = new Map<string, Set<Listener>>();

  /** Shows the page at `index`. */
  setTab(index: number): void {
    const target = this.props.routes[index];
    const nav = this.host?.navigator();
    if (!target || !nav) return;
    const routes = nav.getCurrentRoutes();
    if (routes[nav.getPresentedIndex()] === target) return;
    nav.jumpTo(target);
  }

  /** The page shown. */
  get route(): BaseRoute | undefined {
    const nav = this.host?.navigator();
    return nav ? nav.getCurrentRoutes()[nav.getPresentedIndex()] : undefined;
  }

  /** Sends an event to the pages' listeners of that name. */
  emit(name: string, data?: unknown): void {
    this.listeners.get(name)?.forEach((l) => l(data));
  }

  addListener(name: string, listener: Listener): () => void {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }

  private setHost = (host: NavigatorHost | null) => {
    this.host = host;
  };

  render() {
    const { routes, initialTab = 0, testID } = this.props;
    return <NavigatorHost ref={this.setHost} initialRouteStack={routes} initialRoute={routes[initialTab]} testID={testID} />;
  }
}

export default TabSwitch;
