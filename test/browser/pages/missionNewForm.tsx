// The page-by-page mission form of the client, as the brief opens it before
// booking, in a tab stack under its top bar with the app's popup: the page
// signs in to the stand-in service named in its address and books through it.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';
import { OSTREL_CROWDSOURCING } from '../../../src/core/constants';
import { installHost } from '../../../src/core/host';
import { missionFromServer } from '../../../src/core/missions/records';
import { ServicesContext } from '../../../src/core/servicesContext';
import { connectUser } from '../../../src/core/user/actions';
import { bookMissionAndHandlePossibleErrors } from '../../../src/missions/booking/booking';
import { createBrowserHost } from '../../../src/platform/browser';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { MissionNewFormRoute } from '../../../src/shell/routes/routeTable';
import { startUp } from '../../../src/shell/startUp';
import { Home } from '../../../src/shell/tabs/Home';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { ModalHost } from '../../../src/views/modal/ModalHost';
import { RootModalPopup } from '../../../src/views/ModalPopup';
import { questionnaireCampaign } from '../../../localService/fixtures/pageQuestionnaire';

/**
 * Starts the app's services from prepared cache entries, signs in with the account from the query,
 * and opens the mission form on top of a plain list. The form gets its mission and a booking
 * callback as route parameters, and the callback dispatches through the same store the tree uses.
 * Rendering waits for the sign-in, so the form never mounts before that dispatch has settled.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
/**
 * The same number keys the cached campaign, builds its fixture and is the mission's
 * `base_campaign`. They must agree for the mission to point at the cached questionnaire.
 */
const CAMPAIGN_ID = 3;

class ListRoute extends BaseRoute {
  static override routeName = 'ListRoute';
  override get SceneComponent() {
    return () => <Text testID="the-list">The list</Text>;
  }
}

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  // Every value is JSON text, so even a plain string such as the language goes in with its quotes.
  const app = startUp({
    'cache.app.host': JSON.stringify(api),
    'cache.app.app': JSON.stringify(OSTREL_CROWDSOURCING),
    'cache.intl.selectedLanguage': JSON.stringify('en'),
    'cache.campaigns.campaigns': JSON.stringify({ [CAMPAIGN_ID]: questionnaireCampaign(CAMPAIGN_ID) }),
  });
  (globalThis as Record<string, unknown>).__PAGE__ = app;
  await app.store.dispatch(connectUser({ email: params.get('email') ?? '', password: params.get('password') ?? '' }) as never);
  const mission = missionFromServer({
    id: 7, url: `${api}/ostrel/missiondefinition/7/`, base_campaign: CAMPAIGN_ID, title: 'Frozen aisle', type_of_mission: 'MS',
    gps: { coordinates: [48.85, 2.35] },
  });
  // The messages are read from the store at each call, not when the form is built. A rejected
  // booking is turned into `undefined`, so the form's promise resolves either way.
  const book = () => bookMissionAndHandlePossibleErrors(app.store.dispatch as never, app.store.getState().intl.messages.get('en') as never, mission).catch(() => undefined);
  // The list lies under the form in the stack, so leaving the form has a screen to land on.
  const list = new ListRoute();
  const form = new MissionNewFormRoute({ mission_definition: mission, bookMission: book });
  createRoot(document.getElementById('root')!).render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <ModalHost>
          <View testID="page-ready" style={{ flex: 1 }}>
            <Home initialStack={[{ routes: [list, form] }]} extraActions={[]} withBars={[]} />
          </View>
        </ModalHost>
        <RootModalPopup />
      </ServicesContext.Provider>
    </Provider>,
  );
}

void start();
