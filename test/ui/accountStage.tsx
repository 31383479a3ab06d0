// A tab screen on a stage, for the account screens' tests: the real store on
// a real web API client talking to the stand-in server, a signed-in member,
// the screen's route at the base of a navigator, the tab root's functions,
// the permissions and root-navigator contexts, and the shared popup. Every
// action that reaches the reducers is recorded.
import * as React from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createApiStore } from '../apiStore';
import type { MissionService } from '../../localService/missionService';
import { selectTranslations } from '../../src/core/intl/selectors';
import { rootReducer } from '../../src/core/rootReducer';
import { ServicesContext, type Services } from '../../src/core/servicesContext';
import type { AppStore } from '../../src/core/store';
import { NavigatorHost, type manualFrames } from '../../src/shell/navigator';
import { PermissionsContext, type PermissionsApi } from '../../src/shell/permissions/PermissionsContext';
import { RootNavigatorContext } from '../../src/shell/RootNavigatorContext';
import type { BaseRoute } from '../../src/shell/routes/BaseRoute';
import { ShellContext, noShell } from '../../src/shell/tabs/contexts';
import { RootModalPopup } from '../../src/views/ModalPopup/RootModalPopup';
import { SET_SUBTOPBAR } from '../../src/core/ui/actions';
import { useManualFrames } from './manualFrames';
import { DISPLAY_MODAL } from '../../src/core/modal/actions';

export interface AccountStage {
  store: AppStore;
  view: RenderResult;
  route: BaseRoute;
  nav: () => NavigatorHost;
  /** Every action that reached the reducers, in order. */
  actions: any[];
  setTabs: ReturnType<typeof vi.fn>;
  onDisconnect: ReturnType<typeof vi.fn>;
  banners(): any[];
  popups(): any[];
  /** Runs the frames and the answers until nothing is left to do. */
  settle(): Promise<void>;
}

export interface StageOptions {
  service: MissionService;
  route: BaseRoute;
  /** The signed-in member's login answer (`user`, `token`, `is_pro`). */
  login: { token: string; is_pro?: boolean; user: Record<string, unknown> };
  /** Done on the store before the screen mounts. */
  before?: (store: AppStore) => void | Promise<void>;
  services?: Partial<Services>;
  permissions?: Partial<PermissionsApi>;
}

/** The texts of a fresh store, as the screens read them: English. */
export const en = selectTranslations(rootReducer(undefined, { type: '@init' }) as never).msg as any;

/** The login answer of member 42, whose registration is complete: a country, the terms and the legal age. */
export function memberLogin(country: unknown = 75): StageOptions['login'] {
  return { token: 'tok-42', user: { id: 42, country, cgu_version: 3, opt_in_age: true } };
}

export { useStandIn } from './standIn';

/** Hand-stepped frames for each test of the file. */
export const useStageFrames = useManualFrames;

export async function stageAccountScreen(opts: StageOptions, frames: ReturnType<typeof manualFrames>): Promise<AccountStage> {
  // The screens are held in chunks of their own: fetched before the first drawing.
  await (opts.route.constructor as { preload?: () => Promise<void> }).preload?.();
  const actions: any[] = [];
  const appReducer = (s: any, a: any) => {
    actions.push(a);
    return rootReducer(s, a);
  };
  const { store } = createApiStore(opts.service, { appReducer });
  store.dispatch({ type: 'CONNECT_SUCCESS', payload: { is_pro: false, ...opts.login } });
  await opts.before?.(store);
  const setTabs = vi.fn();
  const onDisconnect = vi.fn();
  const ref = React.createRef<NavigatorHost>();
  const shell = { ...noShell, setTabs: [setTabs] };
  const permissions = {
    ask: () => undefined,
    hasPermission: () => true,
    forceAskPermission: () => undefined,
    permissionAsked: () => true,
    permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }),
    isPermissionOptional: () => false,
    isPermissionReady: () => true,
    ...opts.permissions,
  } as PermissionsApi;
  const settle = async () => {
    for (let i = 0; i < 40; i++) {
      await act(async () => {
        frames.flush();
        await new Promise((r) => setTimeout(r, 5));
      });
      if (frames.pending() === 0 && i > 2) break;
    }
  };
  const view = render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={(opts.services ?? {}) as Services}>
        <PermissionsContext.Provider value={permissions}>
          <RootNavigatorContext.Provider value={{ homeRoute: null, scrolling: () => undefined, onDisconnect }}>
            <ShellContext.Provider value={shell}>
              <NavigatorHost ref={ref} initialRoute={opts.route} />
              <RootModalPopup />
            </ShellContext.Provider>
          </RootNavigatorContext.Provider>
        </PermissionsContext.Provider>
      </ServicesContext.Provider>
    </Provider>,
  );
  await settle();
  return {
    store, view, route: opts.route, nav: () => ref.current!, actions, setTabs, onDisconnect, settle,
    banners: () => actions.filter((a) => a.type === SET_SUBTOPBAR).map((a) => a.payload),
    popups: () => actions.filter((a) => a.type === DISPLAY_MODAL && a.payload.visible).map((a) => a.payload),
  };
}
