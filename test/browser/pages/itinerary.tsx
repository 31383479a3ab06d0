// The itinerary screen alone, over the stand-in map web service (`?maps=` its
// base address, `?key=` its key), for a member at a known position.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { installHost } from '../../../src/core/host';
import { setLocation } from '../../../src/core/location/actions';
import { MissionRecord } from '../../../src/core/missions/records';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { createBrowserHost } from '../../../src/platform/browser';
import { createMapsApi } from '../../../src/services/mapsApi';
import { NavigatorHost } from '../../../src/shell/navigator';
import { PermissionsContext } from '../../../src/shell/permissions/PermissionsContext';
import { settledPermissions } from '../../ui/settledPermissions';
import { MissionItineraireRoute } from '../../../src/shell/routes/routeTable';
import { installTextFonts } from '../../../src/views/fonts/textFonts';

/**
 * Renders the itinerary route as the only scene of a navigator, with a store whose map client is
 * aimed at the address and key from the query. The host and fonts are installed first, then the
 * store receives the member's position, and only then is the tree rendered, so the first render
 * already finds a position. Permissions come from a fixed context value instead of being asked
 * for.
 */
const params = new URLSearchParams(location.search);

/** The position granted and checked. */
const granted = settledPermissions(true);

async function start() {
  installHost(await createBrowserHost());
  installTextFonts();
  const maps = createMapsApi({ base: params.get('maps') ?? '', key: params.get('key') ?? '' });
  // The store's own `fetch` answers null to everything, so the map client is the only service
  // given a configurable address here.
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null, maps });
  store.dispatch(setLocation({ coords: { latitude: 45.76, longitude: 4.835, accuracy: 5 }, timestamp: Date.now() }) as never);
  // Read as latitude then longitude, the mission lies 0.015 degrees north and 0.025 degrees east
  // of the member at 45.76, 4.835, so the two ends of the route differ.
  const mission = new MissionRecord({
    url: 'https://h/ostrel/missiondefinition/4/', type_of_mission: 'AU', brand_name: 'Bakery', gps: { type: 'Point', coordinates: [45.775, 4.86] },
  } as never);
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as never}>
      <PermissionsContext.Provider value={granted}>
        <View style={{ flex: 1 }} testID="page-ready">
          <NavigatorHost initialRouteStack={[new MissionItineraireRoute({ mission })]} />
        </View>
      </PermissionsContext.Provider>
    </Provider>,
  );
}

void start();
