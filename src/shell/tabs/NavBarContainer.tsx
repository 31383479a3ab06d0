import * as React from 'react';
import type { BaseRoute } from '../routes/BaseRoute';
import type { NavState, Navigator, NavigatorBar } from '../navigator';
import { navigationProgress } from './navigationProgress';
import type { TransitionBar } from './TransitionBar';

export interface NavBarContainerProps {
  /** A bar element to draw as the navigator's bar. */
  barElem?: React.ReactElement<Record<string, unknown>>;
  /** Or a bar mounted elsewhere (the menu bar inside the side menu), served from here. */
  bar?: TransitionBar | null;
  /** The tab's base bar: its transition follows the root navigator's transitions. */
  baseNavigator?: boolean;
  navigator?: Navigator;
  navState?: NavState;
  [key: string]: unknown;
}

/**
 * Hands a bar the navigator, the navigator's state and its bar operations,
 * whether the bar is drawn here (`barElem`) or lives elsewhere (`bar`).
 */
export class NavBarContainer extends React.Component<NavBarContainerProps> implements NavigatorBar {
  private drawn: TransitionBar | null = null;
  private progressSubscription: { remove(): void } | null = null;

  private current(): TransitionBar | null {
    return this.props.bar ?? this.drawn;
  }

  componentDidMount() {
    this.serve();
    if (this.props.baseNavigator) {
      this.progressSubscription = navigationProgress.addListener('progress', (progress) => {
        this.current()?.setTransitionProgress?.(progress);
      });
    }
  }

  componentDidUpdate() {
    this.serve();
  }

  componentWillUnmount() {
    this.progressSubscription?.remove();
    this.progressSubscription = null;
  }

  private serve() {
    const { bar, navigator, navState } = this.props;
    if (bar && navigator && navState) bar.serve(navigator, navState);
  }

  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    this.current()?.updateProgress(progress, fromIndex, toIndex);
  }

  handleWillFocus(route: BaseRoute) {
    this.current()?.handleWillFocus(route);
  }

  immediatelyRefresh() {
    this.current()?.immediatelyRefresh?.();
  }

  private setDrawn = (bar: TransitionBar | null) => {
    this.drawn = bar;
  };

  render() {
    const { barElem, navigator, navState } = this.props;
    if (!barElem) return null;
    return React.cloneElement(barElem, { navigator, navState, ref: this.setDrawn });
  }
}

export default NavBarContainer;
