// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { NavigatorHost } from '../../shell/navigator/NavigatorHost';
import { manualFrames } from '../../shell/navigator/frames';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { campaigns, HomeRoute, landingAnimated, permissions } from '../../shell/routes/routeTable';

type State = { user: { data: { token: string } }; app: { permissionsAsked: boolean } };

function start(permissionsAsked: boolean) {
  const store = legacy_createStore((s: State | undefined, a: { type: string; token?: string }) => {
    const state = s ?? { user: { data: { token: '' } }, app: { permissionsAsked } };
    return a.type === 'LOGGED_IN' ? { ...state, user: { data: { token: a.token ?? '' } } } : state;
  });
  const home = new HomeRoute({ initialStack: [] });
  const frames = manualFrames();
  let host!: NavigatorHost;
  render(
    <Provider store={store as never}>
      <RootNavigatorContext.Provider value={{ homeRoute: home, scrolling: () => undefined, onDisconnect: () => undefined }}>
        <NavigatorHost ref={(h) => void (h && (host = h))} initialRoute={landingAnimated} frames={frames} />
      </RootNavigatorContext.Provider>
    </Provider>,
  );
  const login = () => {
    act(() => void store.dispatch({ type: 'LOGGED_IN', token: 't0k' }));
    for (let i = 0; i < 20 && frames.pending(); i++) act(() => void frames.flush());
  };
  return { home, host, login };
}

describe('the landing placeholder', () => {
  it.each([
    [true, campaigns],
    [false, permissions],
  ])('pushes the home route once a login has ended (permissions asked: %s)', (asked, tab) => {
    const { home, host, login } = start(asked);
    expect(host.getCurrentRoutes()).toEqual([landingAnimated]);
    login();
    expect(host.getCurrentRoutes()).toEqual([landingAnimated, home]);
    expect(home.getProps()).toEqual({ initialStack: [], initialTab: tab });
  });
});
