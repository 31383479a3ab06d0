// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { TransitionBar } from './TransitionBar';
import { topBarTransition } from './TabStack';

describe('TransitionBar', () => {
  it('draws its bar again only when a progress moves it: the tab root\'s first entrance costs no drawing a frame', () => {
    let draws = 0;
    function Bar() {
      draws++;
      return null;
    }
    const bar = React.createRef<TransitionBar>();
    render(<TransitionBar ref={bar} id="topbar" transitionValues={topBarTransition()}><Bar /></TransitionBar>);
    const top = () => screen.getByTestId('bar-topbar').style.top;
    const drawsAtMount = draws;
    // Until a transition has once reached its end the bar stays in place: one drawing for the whole run.
    act(() => [0, 0.1, 0.4, 0.8, 0.99, 1].forEach((p) => bar.current!.setTransitionProgress(p)));
    expect(draws - drawsAtMount).toBe(1);
    expect(top()).toBe('0px');
    // From then on it follows each progress.
    act(() => bar.current!.setTransitionProgress(0.5));
    expect(top()).toBe('-22px');
    act(() => bar.current!.setTransitionProgress(0.5));
    expect(draws - drawsAtMount).toBe(2);
  });
});
