// A campaign whose page-by-page questionnaire asks one barcode, on the real
// mission form screen in a tab stack, signed in to the stand-in service named
// in the address: book, scan with the camera, submit. `window.__fileExists`
// tells whether a file of the documents directory is still there.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';
import { OSTREL_CROWDSOURCING } from '../../../src/core/constants';
import { hostModules, installHost } from '../../../src/core/host';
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

/**
 * Prepares an app whose cache already holds one campaign, signs a member in, then opens a mission
 * of that campaign on its form. The address supplies the service, the credentials and the expected
 * code. `start` must go in order: the host first, then `startUp`, which gives the store, then the
 * sign-in, and only then the mission and the render. The mission finds its questionnaire through
 * the campaign number, which both records share.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const CAMPAIGN_ID = 3;

/**
 * One section with one required question. It is not handed to the form directly but travels as the
 * campaign's `form_webapp` in the starting cache.
 */
const questionnaire = [{
  id: 's1',
  title: { en: 'The shelf' },
  questions: [{
    id: 'ean',
    componentName: 'CodebarForm',
    component: { required: true, title_en: 'Code of the product', expected: params.get('expected') ?? '' },
  }],
}];

/**
 * The bottom entry of the stack, under the form, so that there is a screen to return to. Its
 * testID shows when that has happened.
 */
class ListRoute extends BaseRoute {
  static override routeName = 'ListRoute';
  override get SceneComponent() {
    return () => <Text testID="the-list">The list</Text>;
  }
}

declare global {
  interface Window {
    __fileExists: (path: string) => Promise<boolean>;
  }
}
// The host modules are looked up at each call and not here, because the host is installed only
// later, in `start`.
window.__fileExists = (path) => hostModules().FileSystem.exists(path);

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  // Each entry is JSON text of its own, plain strings included, so 'en' is stored with its quotes.
  // The campaigns are keyed by id, which makes the key "3" for campaign 3.
  const app = startUp({
    'cache.app.host': JSON.stringify(api),
    'cache.app.app': JSON.stringify(OSTREL_CROWDSOURCING),
    'cache.intl.selectedLanguage': JSON.stringify('en'),
    'cache.campaigns.campaigns': JSON.stringify({ [CAMPAIGN_ID]: { id: CAMPAIGN_ID, title: 'Shelf codes', form_webapp: questionnaire } }),
  });
  (globalThis as Record<string, unknown>).__PAGE__ = app;
  // Awaited so that the form is first drawn for a signed-in member. If the sign-in rejects,
  // `start` ends here and `page-ready` never appears.
  await app.store.dispatch(connectUser({ email: params.get('email') ?? '', password: params.get('password') ?? '' }) as never);
  // `base_campaign` must equal the id of the cached campaign, since the mission itself carries no
  // questions.
  const mission = missionFromServer({
    id: 7, url: `${api}/ostrel/missiondefinition/7/`, base_campaign: CAMPAIGN_ID, title: 'Code check', type_of_mission: 'MS',
    gps: { coordinates: [48.85, 2.35] },
  });
  // The English messages are read when booking starts, not when this function is made. A rejected
  // booking is turned into undefined, so whoever awaits it sees it settle normally.
  const book = () => bookMissionAndHandlePossibleErrors(app.store.dispatch as never, app.store.getState().intl.messages.get('en') as never, mission).catch(() => undefined);
  // The form gets booking as a callback, so it needs neither the store nor the messages for it.
  const form = new MissionNewFormRoute({ mission_definition: mission, bookMission: book });
  createRoot(document.getElementById('root')!).render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <ModalHost>
          <View testID="page-ready" style={{ flex: 1 }}>
            <Home initialStack={[{ routes: [new ListRoute(), form] }]} extraActions={[]} withBars={[]} />
          </View>
        </ModalHost>
        <RootModalPopup />
      </ServicesContext.Provider>
    </Provider>,
  );
}

void start();
