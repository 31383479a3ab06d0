// The mission screens of a signed-in user inside the tab root, over the
// browser host and a real web API client. Query: `api` (the stand-in's
// host), `token`, `app` ("pro" for the company edition), `show` ("brief"
// stacks a mission's brief on the campaigns tab, "fullform" shows the form test page, "inProgress" the missions in
// progress), `md` (that mission's definition, as JSON).
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { HttpClient } from '../../../src/core/api';
import { reviveState, setApp, setHost } from '../../../src/core/app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../../src/core/constants/appConstants';
import { installHost } from '../../../src/core/host';
import { loadTexts } from '../../../src/core/intl/textLoading';
import { MissionRecord } from '../../../src/core/missions/records';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { CONNECT_SUCCESS } from '../../../src/core/user/actions';
import { createBrowserHost } from '../../../src/platform/browser';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { RootModalPopup } from '../../../src/views/ModalPopup';
import { MissionRoute, campaigns, fullform, mainHistory, missionsInProgress, profile } from '../../../src/shell/routes/routeTable';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { ScenePage } from '../../../src/shell/tabs/ScenePage';
import { ChannelPublisher } from '../../../src/shell/topBar/ChannelPublisher';
import { CurrentRoutesContext } from '../../../src/shell/navigator/contexts';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } from '../../../src/core/missions/fetchActions';
import { displayCampaignsFilter } from '../../../src/core/modal/actions';
import { CampaignList } from '../../../src/missions/CampaignList/CampaignList';
import { SearchTitleBar } from '../../../src/missions/search/SearchTitleBar';
import { Home, type TabEntry } from '../../../src/shell/tabs/Home';
import { PermissionsContext, type PermissionsApi } from '../../../src/shell/permissions/PermissionsContext';

/** Every permission granted, as on a phone where the member said yes to all. */
const granted: PermissionsApi = {
  ask: () => undefined,
  hasPermission: () => true,
  forceAskPermission: () => undefined,
  permissionAsked: () => true,
  permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }),
  isPermissionOptional: () => false,
  isPermissionReady: () => true,
};

/** A page whose top bar title is the search bar of a campaign screen. */
function SearchPage({ title }: { title: string }) {
  const routes = React.useContext(CurrentRoutesContext);
  const route = routes[routes.length - 1];
  return (
    <ScenePage style={{ flex: 1, backgroundColor: '#f2f2f2' }}>
      <ChannelPublisher channel={route.navigationChannel} titleLabel={{ component: <SearchTitleBar title={title} /> }} leftLabel={{ icon: 'back' }} />
    </ScenePage>
  );
}

/** The company list below the top bar, where the campaigns screen puts it. */
function PaddedList() {
  return (
    <View style={{ flex: 1, paddingTop: 44 }}>
      <CampaignList goOnCampaign={() => undefined} onRefresh={(done) => done?.()} />
    </View>
  );
}

class PaddedListRoute extends BaseRoute {
  static override routeName = 'PaddedListRoute';
  override get SceneComponent() {
    return PaddedList as any;
  }
}

class SearchPageRoute extends BaseRoute<{ title: string }> {
  static override routeName = 'SearchPageRoute';
  override get SceneComponent() {
    return SearchPage as any;
  }
}

async function start() {
  const query = new URLSearchParams(location.search);
  const api = query.get('api') ?? '';
  const app = query.get('app') === 'pro' ? OSTREL_PRO : OSTREL_CROWDSOURCING;
  installTextFonts();
  installHost(await createBrowserHost());
  await loadTexts('en', app);
  const client = new HttpClient();
  const store = configureStore({ appReducer: rootReducer, fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(api));
  store.dispatch(setApp(app));
  store.dispatch({ type: CONNECT_SUCCESS, payload: { token: query.get('token') ?? '', user: { id: 1, country: 75 } } });
  const campaignList: any[] = (await client.fetch('/campaign/?get_form_webapp=true')).results;
  store.dispatch(reviveState({ campaigns: { campaigns: Object.fromEntries(campaignList.map((c: any) => [String(c.id), c])) } }));
  // The missions around the page's position, with their distances, as a fetch leaves them.
  const here = { coords: { latitude: 45.76, longitude: 4.83 }, timestamp: Date.now() };
  const found = await client.fetch('/missiondefinition/simplified/?lat=45.76&lon=4.83');
  store.dispatch({ type: FETCH_MISSIONS_PENDING, payload: { requestId: 'page' } } as any);
  store.dispatch({ type: FETCH_MISSIONS_SUCCESS, payload: { missions: { ...found, requestId: 'page', location: here } } } as any);
  const show = query.get('show');
  // As the top bar's filter button opens it over the campaigns screen.
  if (show === 'filter') store.dispatch(displayCampaignsFilter(true));
  const base = [show === 'list' ? new PaddedListRoute() : show === 'fullform' ? fullform : campaigns] as any[];
  if (show === 'search') base.push(new SearchPageRoute({ title: 'Drinks aisle' }));
  if (show === 'inProgress') base.push(missionsInProgress);
  if (show === 'brief') {
    const md = JSON.parse(query.get('md') ?? '{}');
    const mission = new MissionRecord({ ...md, url: `${api}/ostrel/missiondefinition/${md.id}/` });
    base.push(new MissionRoute({ mission }));
  }
  const tabs: TabEntry[] = [
    { routes: base },
    { routes: [mainHistory], name: 'History', icon: 'history' },
    { routes: [profile], name: 'Profile', icon: 'profil' },
  ];
  let home: Home | null = null;
  // The phone's back button, as the host would press it.
  (window as any).__PAGE__ = { store, back: () => home?.onBackHandler() };
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as any}>
      <View testID="page-ready" style={{ flex: 1 }}>
        <PermissionsContext.Provider value={granted}>
          <Home ref={(h) => { home = h; }} initialStack={tabs} initialTab={campaigns} extraActions={[]} withBars={[]} />
        </PermissionsContext.Provider>
        <RootModalPopup />
      </View>
    </Provider>,
  );
}

void start();
