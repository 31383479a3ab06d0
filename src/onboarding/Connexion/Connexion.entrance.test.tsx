// @vitest-environment jsdom
// The entrance runs on the real animation driver, frame by frame under fake timers.
import '../../../test/realAnimations';
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { preloadScreens } from '../../shell/routes/lazyScreen';
import { connexion } from '../../shell/routes/routeTable';
import { StepNavigator } from '../StepNavigator/StepNavigator';
import { ENTRANCE_MS } from './Connexion';

// The login step comes in a chunk of its own: here it is drawn at once.
beforeAll(() => preloadScreens());
// The memory host and the fake clock are both in place before the test draws anything, so the
// entrance moves only by the amounts the test itself advances.
beforeEach(() => {
  createMemoryHost({ install: true });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('takes no touch for the 2360 ms of its entrance, while the cross is never held back', () => {
  const store = configureStore({ appReducer: rootReducer } as never);
  const onSwitchStep = vi.fn();
  render(
    <Provider store={store as never}>
      <StepNavigator initialRoute={connexion} initialRouteStack={[connexion]} onSwitchStep={onSwitchStep} />
    </Provider>,
  );
  act(() => void vi.advanceTimersByTime(50));
  const content = () => screen.getByTestId('login-content');
  // One sign is enough to count as inert: the computed pointer-events, or a class name that
  // contains "none".
  const inert = () => getComputedStyle(content()).pointerEvents === 'none' || content().className.includes('none');
  expect(ENTRANCE_MS).toBe(2360);
  // The channel may hold a boolean or a function, so both are read. This happens about 50 ms in,
  // while the content still refuses touches.
  const disabled = connexion.navigationChannel.get('rightDisabled') as boolean | (() => boolean);
  expect(typeof disabled === 'function' ? disabled() : disabled).toBe(false);
  // 50 + 2160 = 2210 ms is 150 ms short of the end; the next 400 ms lead to 2610, 250 ms past it.
  act(() => void vi.advanceTimersByTime(ENTRANCE_MS - 200));
  expect(inert()).toBe(true);
  act(() => void vi.advanceTimersByTime(400));
  expect(inert()).toBe(false);
  // Once the entrance is over, a click must reach the navigator's callback.
  fireEvent.click(screen.getByText('Create an account'));
  expect(onSwitchStep).toHaveBeenCalledTimes(1);
});
