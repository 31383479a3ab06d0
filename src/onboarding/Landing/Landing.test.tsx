// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { permissionsAsked } from '../../core/app/actions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { NavigatorHost } from '../../shell/navigator/NavigatorHost';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { campaigns, HomeRoute, landing, permissions } from '../../shell/routes/routeTable';
import { LandingScreen } from './Landing';

let frames: ReturnType<typeof manualFrames>;
let restore: () => void;
beforeEach(() => {
  createMemoryHost({ install: true });
  frames = manualFrames();
  restore = installFrameScheduler(frames);
});
afterEach(() => restore());

function start(asked: boolean) {
  const store = configureStore({ appReducer: rootReducer } as never);
  if (asked) store.dispatch(permissionsAsked() as never);
  const home = new HomeRoute({ initialStack: [] });
  let host!: NavigatorHost;
  render(
    <Provider store={store as never}>
      <RootNavigatorContext.Provider value={{ homeRoute: home, scrolling: () => undefined, onDisconnect: () => undefined }}>
        <NavigatorHost ref={(h) => void (h && (host = h))} initialRoute={landing} frames={frames} />
      </RootNavigatorContext.Provider>
    </Provider>,
  );
  return { home, host, screenOf: () => (landing.scene() as unknown as { getWrappedInstance(): LandingScreen }).getWrappedInstance() };
}

describe('the landing screen', () => {
  it.each([
    [true, campaigns],
    [false, permissions],
  ])('opens home when the account is ready (permissions asked: %s)', (asked, tab) => {
    const { home, host, screenOf } = start(asked);
    act(() => screenOf().onNext());
    for (let i = 0; i < 20 && frames.pending(); i++) act(() => void frames.flush());
    expect(host.getCurrentRoutes()).toEqual([landing, home]);
    expect(home.getProps()).toMatchObject({ initialTab: tab });
  });
});
