/*
 * Draws a container for each entry whose `bar` is set and repeats the navigator's progress and
 * focus calls to the containers now mounted, which the refs record by index.
 */
import * as React from 'react';
import type { BaseRoute } from '../routes/BaseRoute';
import type { NavState, Navigator, NavigatorBar } from '../navigator';
import { NavBarContainer } from './NavBarContainer';
import type { TransitionBar } from './TransitionBar';

export interface BarEntry {
  bar?: TransitionBar | null;
  [key: string]: unknown;
}

export interface NavigationBarsProps {
  bars: readonly BarEntry[];
  navigator?: Navigator;
  navState?: NavState;
  [key: string]: unknown;
}

/** The tab navigator's bar slot: serves every mounted bar of `bars` with the navigator and its progress. */
export class NavigationBars extends React.Component<NavigationBarsProps> implements NavigatorBar {
  private containers = new Map<number, NavBarContainer>();

  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    for (const c of this.containers.values()) c.updateProgress(progress, fromIndex, toIndex);
  }

  handleWillFocus(route: BaseRoute) {
    for (const c of this.containers.values()) c.handleWillFocus(route);
  }

  immediatelyRefresh() {
    // The bars draw again with the navigator's next state.
  }

  /**
   * Each render makes new callbacks, so React calls the old one with null, then the new one with
   * the container: entry `i` is deleted and set again, never doubled.
   */
  private keep = (i: number) => (c: NavBarContainer | null) => {
    if (c) this.containers.set(i, c);
    else this.containers.delete(i);
  };

  render() {
    const { bars, ...given } = this.props;
    // An entry's own properties win over the shared ones, being spread last. With bars at 0 and 2
    // only, the keys are 0 and 2, so a bar arriving at 1 remounts neither.
    return (
      <>
        {bars.map((entry, i) => (entry.bar ? <NavBarContainer key={i} {...given} {...entry} ref={this.keep(i)} /> : null))}
      </>
    );
  }
}

export default NavigationBars;
