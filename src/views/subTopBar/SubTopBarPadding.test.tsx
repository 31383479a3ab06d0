// @vitest-environment jsdom
import '../../../test/realAnimations';
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_PENDING } from '../../core/ui/records';
import { PaymentRoute, ProfileRoute } from '../../shell/routes/routeTable';
import { SubTopBarPadding } from './SubTopBarPadding';

const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

describe('SubTopBarPadding', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    createMemoryHost({ install: true });
  });
  afterEach(() => { vi.useRealTimers(); });

  it('makes room for a banner aimed at its route only, in 200 ms each way', () => {
    // A request made by mistake is refused here and never reaches a network.
    const store = configureStore({ appReducer: rootReducer, fetch: async () => { throw new Error('no network'); } });
    // The view is given a route instance, while the banners below are aimed with the route
    // classes.
    const route = new ProfileRoute();
    const { getByTestId } = render(
      <Provider store={store as never}>
        <SubTopBarPadding getCurrentRoute={() => route}><Text>content</Text></SubTopBarPadding>
      </Provider>,
    );
    const padding = () => parseFloat(getByTestId('sub-top-bar-padding').style.paddingTop || '0');
    expect(padding()).toBe(0);
    // No banner matches the Profile route, so the target stays 0 and `follow` returns before
    // asking for a frame. The 500 ms that follow are long enough for a wrong move to show.
    act(() => { store.dispatch(setSubTopBar('Payment_1', 'Sent', COLOR_SUBTOPBAR_PENDING, PaymentRoute)); });
    advance(500);
    expect(padding()).toBe(0);
    act(() => { store.dispatch(setSubTopBar('Profile_1', 'Saving', COLOR_SUBTOPBAR_PENDING, ProfileRoute)); });
    // One frame of about 16 ms and then 100 of the 200 ms: the padding is caught half-way.
    advance(116);
    expect(padding()).toBeGreaterThan(0);
    expect(padding()).toBeLessThan(34);
    // 236 ms in all, just past the frame and the full 200 ms.
    advance(120);
    expect(padding()).toBe(34);
    // The Payment_1 banner is not removed in this test, yet the room closes: only banners for this
    // route count.
    act(() => { store.dispatch(removeSubTopBar('Profile_1')); });
    advance(236);
    expect(padding()).toBe(0);
  });

  it('makes room at once for a banner already listed when it mounts (a screen drawn after its focus)', () => {
    const store = configureStore({ appReducer: rootReducer, fetch: async () => { throw new Error('no network'); } });
    const route = new ProfileRoute();
    // Posted before the render, so no store change follows the mount, and only the call in
    // `componentDidMount` can make the room.
    act(() => { store.dispatch(setSubTopBar('Profile_1', 'Sending', COLOR_SUBTOPBAR_PENDING, ProfileRoute)); });
    const { getByTestId } = render(
      <Provider store={store as never}>
        <SubTopBarPadding getCurrentRoute={() => route}><Text>content</Text></SubTopBarPadding>
      </Provider>,
    );
    const padding = () => parseFloat(getByTestId('sub-top-bar-padding').style.paddingTop || '0');
    // The padding still starts from 0 and moves over the usual 200 ms; what happens at once is the
    // start, not the arrival.
    advance(236);
    expect(padding()).toBe(34);
    // The way back goes through `componentDidUpdate`, which finds the target changed from 34 to 0.
    act(() => { store.dispatch(removeSubTopBar('Profile_1')); });
    advance(236);
    expect(padding()).toBe(0);
  });
});
