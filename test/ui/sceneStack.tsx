// A navigator's stack for the page tests: a navigator double whose pushes and
// pops change a real list of routes, and scenes drawn as the navigator would
// draw them, each hearing only its own focus events.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { ServicesContext, type Services } from '../../src/core/servicesContext';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../src/shell/navigator';
import { PermissionsContext, type PermissionsApi } from '../../src/shell/permissions/PermissionsContext';
import { BaseRoute } from '../../src/shell/routes/BaseRoute';

/** Every permission granted and settled. */
export const grantedPermissions: PermissionsApi = {
  ask: () => undefined, hasPermission: () => true, forceAskPermission: () => undefined, permissionAsked: () => true,
  permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }), isPermissionOptional: () => false, isPermissionReady: () => true,
};

export function sceneStack({ store, services, first = new BaseRoute() }: { store: unknown; services: Services; first?: BaseRoute }) {
  const stack: BaseRoute[] = [first];
  const navigator = {
    push: vi.fn((r: BaseRoute) => stack.push(r)),
    pop: vi.fn(() => stack.pop()),
    popToRoute: vi.fn((r: BaseRoute) => stack.splice(stack.indexOf(r) + 1)),
    nextRoute: () => stack.at(-1), getCurrentRoutes: () => [...stack], getPresentedIndex: () => stack.length - 1, addListener: () => () => undefined,
  } as unknown as Navigator;
  const listeners = new Map<BaseRoute, Set<SceneFocusListener>>();
  const listenersOf = (route: BaseRoute) => listeners.get(route) ?? listeners.set(route, new Set()).get(route)!;

  /** Draws `node` as the scene of `route`, under the stack as it stands. */
  const scene = (route: BaseRoute, node: React.ReactNode) => (
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <PermissionsContext.Provider value={grantedPermissions}>
          <NavigatorsContext.Provider value={[navigator]}>
            <CurrentRoutesContext.Provider value={[...stack]}>
              <SceneEventsContext.Provider value={{ subscribe: (l) => (listenersOf(route).add(l), () => listenersOf(route).delete(l)) }}>
                {node}
              </SceneEventsContext.Provider>
            </CurrentRoutesContext.Provider>
          </NavigatorsContext.Provider>
        </PermissionsContext.Provider>
      </ServicesContext.Provider>
    </Provider>
  );
  const focus = (route: BaseRoute) => act(() => listenersOf(route).forEach((l) => { l('willfocus', route); l('focus', route); }));
  const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

  /** Draws the route on top of the stack with its screen and properties, and focuses it. */
  const show = async () => {
    const route = stack[stack.length - 1];
    const Screen = route.SceneComponent as React.ComponentType<Record<string, unknown>>;
    const view = render(scene(route, <Screen {...(route.getProps() as Record<string, unknown>)} />));
    focus(route);
    await settle();
    return { route, view };
  };
  return { stack, navigator, scene, focus, settle, show };
}
