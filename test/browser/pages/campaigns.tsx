// The campaigns tab of a member signed in through the store, against the
// stand-in service named by `?api=`: the tab root with the crowd tabs, the
// position service of the browser host, the shared popup.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { HttpClient } from '../../../src/core/api';
import { setApp, setHost } from '../../../src/core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../../src/core/constants';
import { installHost } from '../../../src/core/host';
import { rootReducer } from '../../../src/core/rootReducer';
import { ServicesContext, type Services } from '../../../src/core/servicesContext';
import { configureStore } from '../../../src/core/store';
import { checkPermission } from '../../../src/core/permissions/actions';
import { connectUser } from '../../../src/core/user/actions';
import { createBrowserHost } from '../../../src/platform/browser';
import { LocationService } from '../../../src/services/LocationService';
import { campaigns } from '../../../src/shell/routes/routeTable';
import { Home } from '../../../src/shell/tabs/Home';
import { crowdTabs } from './crowdTabs';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { RootModalPopup } from '../../../src/views/ModalPopup';

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  const client = new HttpClient();
  const store = configureStore({ appReducer: rootReducer, fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(new URLSearchParams(location.search).get('api') ?? ''));
  store.dispatch(setApp(OSTREL_CROWDSOURCING));
  const services = { location: new LocationService(store) } as unknown as Services;
  const tabs = crowdTabs();
  const root = createRoot(document.getElementById('root')!);
  (window as any).__PAGE__ = {
    store,
    /** Signs in through the store, then shows the tab root as the landing would. */
    async signIn(email: string, password: string) {
      // The permission round of the root navigator: the position may be asked.
      await store.dispatch(checkPermission('locationInUse') as any);
      await store.dispatch(connectUser({ email, password }) as any);
      root.render(
        <Provider store={store as any}>
          <ServicesContext.Provider value={services}>
            <View testID="page-ready" style={{ flex: 1 }}>
              <Home initialStack={tabs} initialTab={campaigns} extraActions={[]} withBars={[]} />
              <RootModalPopup />
            </View>
          </ServicesContext.Provider>
        </Provider>,
      );
    },
  };
}

void start();
