// A store wired to a real HttpClient that talks to a stand-in server, as the
// root component wires them. Install the in-memory host first: the client
// reads the device information when it gets the store.
import { HttpClient } from '../src/core/api';
import { setApp, setHost } from '../src/core/app/actions';
import { OSTREL_CROWDSOURCING } from '../src/core/constants';
import { rootReducer } from '../src/core/rootReducer';
import { configureStore, type AppStore } from '../src/core/store';
import type { MissionService } from '../localService/missionService';

export interface ApiStore {
  store: AppStore;
  client: HttpClient;
}

export function createApiStore(service: MissionService, options: { app?: string; appReducer?: (s: any, a: any) => any } = {}): ApiStore {
  const client = new HttpClient();
  const store = configureStore({ appReducer: options.appReducer ?? rootReducer, fetch: client.fetch });
  client.setStore(store);
  store.dispatch(setHost(service.host));
  store.dispatch(setApp(options.app ?? OSTREL_CROWDSOURCING));
  return { store, client };
}
