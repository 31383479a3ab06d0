// The tab root of a signed-in crowd user, on the campaigns tab, with its side
// menu (header and footer) and three running reservations, over the browser host.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { installHost, now } from '../../../src/core/host';
import { CONNECT_SUCCESS } from '../../../src/core/user/actions';
import { RESERVE_MISSION_SUCCESS } from '../../../src/core/reservations/actions';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { createBrowserHost } from '../../../src/platform/browser';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { campaigns } from '../../../src/shell/routes/routeTable';
import { MenuFooter } from '../../../src/shell/sideMenu/MenuFooter';
import { MenuHeader } from '../../../src/shell/sideMenu/MenuHeader';
import { Home } from '../../../src/shell/tabs/Home';
import { crowdTabs } from './crowdTabs';

/**
 * Seeds the store with plain actions before rendering, so the menu and the reservations have their
 * data on the first draw. The host comes first, because now() from the host module dates the
 * reservations.
 */
async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  // Signs the user in without a server by dispatching the success of a connection.
  store.dispatch({ type: CONNECT_SUCCESS, payload: { token: 't', user: { id: 1, first_name: 'Ada', last_name: 'Lovelace', country: 1 } } });
  // Pairs of mission id and minutes left. [7, 65] gives mission 7, definition 70 at
  // /missiondefinition/70/ and a deadline 65 minutes and 30 seconds ahead; the extra 30,000 ms
  // keep at least 65 full minutes on the clock for half a minute after load.
  for (const [id, minutes] of [[7, 65], [8, 90], [9, 300]]) {
    store.dispatch({
      type: RESERVE_MISSION_SUCCESS,
      payload: {
        mission: { id, assigned_until: new Date(now() + minutes * 60000 + 30000).toISOString() },
        mission_definition: { id: 10 * id, url: `/missiondefinition/${10 * id}/`, campaign_id: 3, city: 'Lyon' },
      },
    });
  }
  // Built once outside the JSX, so a later render of the tree would not make new tabs and lose
  // their routes.
  const tabs = crowdTabs();
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as any}>
      <View testID="page-ready" style={{ flex: 1 }}>
        <Home
          initialStack={tabs}
          initialTab={campaigns}
          extraActions={[]}
          renderMenuBarHeader={(goToBaseRoute, goToInScene) => <MenuHeader goToBaseRoute={goToBaseRoute} goToInScene={goToInScene} />}
          renderMenuBarFooter={() => <MenuFooter />}
          withBars={[]}
        />
      </View>
    </Provider>,
  );
}

void start();
