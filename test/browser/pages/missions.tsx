// The mission screens of a signed-in user inside the tab root, over the
// browser host and a real web API client. Query: `api` (the stand-in's
// host), `token`, `app` ("pro" for the company edition), `show` ("brief"
// stacks a mission's brief on the campaigns tab), `md` (that mission's definition, as JSON).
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
import { MissionRoute, campaigns, mainHistory, profile } from '../../../src/shell/routes/routeTable';
import { Home, type TabEntry } from '../../../src/shell/tabs/Home';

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
  const base = [campaigns] as any[];
  if (query.get('show') === 'brief') {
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
        <Home ref={(h) => { home = h; }} initialStack={tabs} initialTab={campaigns} extraActions={[]} withBars={[]} />
        <RootModalPopup />
      </View>
    </Provider>,
  );
}

void start();
