// A tab's screen drawn in jsdom on its own: under the store and the real
// permissions provider, with the tab root's tab switcher as a spy, the
// screen's route alone on a navigator double, the bottom-modal host, and
// focus events sent by hand.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import type { AppStore } from '../../src/core/store';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../src/shell/navigator';
import { PermissionsProvider } from '../../src/shell/permissions';
import type { BaseRoute } from '../../src/shell/routes/BaseRoute';
import { ShellContext } from '../../src/shell/tabs/contexts';
import { ModalHost } from '../../src/views/modal/ModalHost';

export function mountTabScreen(store: AppStore, own: BaseRoute, element: React.ReactElement) {
  const navigator = { getCurrentRoutes: () => [own], getPresentedIndex: () => 0, nextRoute: () => own } as unknown as Navigator;
  const listeners = new Set<SceneFocusListener>();
  const setTab = vi.fn();
  const shell = { setTabs: [setTab] } as unknown as React.ContextType<typeof ShellContext>;
  render(
    <Provider store={store as never}>
      <PermissionsProvider registerPushNotificationToken={() => undefined}>
        <ShellContext.Provider value={shell}>
          <ModalHost>
            <NavigatorsContext.Provider value={[navigator]}>
              <CurrentRoutesContext.Provider value={[own]}>
                <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>{element}</SceneEventsContext.Provider>
              </CurrentRoutesContext.Provider>
            </NavigatorsContext.Provider>
          </ModalHost>
        </ShellContext.Provider>
      </PermissionsProvider>
    </Provider>,
  );
  /** "willfocus" then "focus" on the screen's route. */
  const focus = () => act(() => ['willfocus', 'focus'].forEach((n) => listeners.forEach((l) => l(n as never, own))));
  return { setTab, focus };
}
