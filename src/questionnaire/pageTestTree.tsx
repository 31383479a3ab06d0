// For the answer pages' tests: a page rendered as its navigator would draw
// it, in a store with the texts, focused, with a navigator that records pops.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { selectTranslations } from '../core/intl/selectors';
import rootReducer from '../core/rootReducer';
import { configureStore } from '../core/store';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../shell/navigator';
import { BaseRoute } from '../shell/routes/BaseRoute';

/**
 * Callers pass the page's props without msg, which is taken from the store's own translations. The
 * result gives the test the store, the rendered view, the pop spy and readers of the top bar.
 */
export function renderPage<P extends object>(Page: React.ComponentType<P>, props: Omit<P, 'msg'>) {
  const store = configureStore({ appReducer: rootReducer } as never);
  const own = new BaseRoute();
  const pop = vi.fn();
  // Holds a single route at index 0, so the page sees itself as the current one; only pop is
  // recorded.
  const navigator = { pop, getCurrentRoutes: () => [own], getPresentedIndex: () => 0, nextRoute: () => own, addListener: () => () => {} } as unknown as Navigator;
  const listeners = new Set<SceneFocusListener>();
  const msg = selectTranslations(store.getState() as never).msg;
  const view = render(
    <Provider store={store as never}>
      <NavigatorsContext.Provider value={[navigator]}>
        <CurrentRoutesContext.Provider value={[own]}>
          <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>
            <Page {...({ ...props, msg } as P)} />
          </SceneEventsContext.Provider>
        </CurrentRoutesContext.Provider>
      </NavigatorsContext.Provider>
    </Provider>,
  );
  // Runs after the render, once the page's effects have subscribed; sent earlier, the focus events
  // would find no listener. They go out in the order willfocus, then focus, both for the page's
  // own route.
  act(() => listeners.forEach((l) => { l('willfocus', own); l('focus', own); }));
  // Reads the route's channel at the moment of the call, so a test sees the bar as the page last
  // set it.
  const bar = (key: string) => own.navigationChannel.get(key);
  /** The check icon's press, as the top bar runs it: nothing while disabled. */
  const pressCheck = () => {
    // The flag may be a plain boolean or an array whose first element is the flag; a value never
    // set counts as enabled.
    const disabled = bar('rightDisabled');
    if (disabled === true || (Array.isArray(disabled) && disabled[0])) return;
    // Wrapped in act so that state changes caused by the press are rendered before the test goes
    // on.
    act(() => (bar('rightAction') as () => void)());
  };
  const checkDisabled = () => {
    const disabled = bar('rightDisabled');
    return disabled === true || (Array.isArray(disabled) && !!disabled[0]);
  };
  return { store, view, pop, bar, pressCheck, checkDisabled, msg };
}
