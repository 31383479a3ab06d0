// @vitest-environment jsdom
import * as React from 'react';
import { render } from '@testing-library/react';
import { createMemoryHost } from '../../test/host/memoryHost';
import { App } from './App';

describe('App', () => {
  afterEach(() => vi.useRealTimers());

  it('hides the launch screen on the tick after the first render, with every slice at its defaults', () => {
    // Faked before the render, because App schedules the hiding with a zero-delay setTimeout once
    // the navigator is drawn; advancing by 0 then runs it.
    vi.useFakeTimers();
    const host = createMemoryHost({ install: true });
    const ref = React.createRef<App>();
    const { getByTestId } = render(<App ref={ref} />);
    expect(getByTestId('root-navigator')).toBeTruthy();
    expect(host.callsOf('SplashScreen', 'hide')).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(host.callsOf('SplashScreen', 'hide')).toHaveLength(1);
    // A slice added to or removed from the root reducer changes this count.
    expect(Object.keys(ref.current!.store.getState())).toHaveLength(26);
  });
});
