// A store started the way the root component starts it, from saved pairs,
// and the pairs a run has written so far: enough for a save-and-revive test.
import type { MemoryHost } from './memoryHost';
import { reviveState } from '../../src/core/app/actions';
import { cachedKeys, initStateCache } from '../../src/core/persistence';
import { rootReducer } from '../../src/core/rootReducer';
import { configureStore } from '../../src/core/store';

export function startStoreFrom(launchValues: Record<string, string>) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  initStateCache(store, launchValues, cachedKeys, reviveState);
  return store;
}

/** Every "cache." pair written so far, the latest value of each key winning. */
export function savedPairs(host: MemoryHost): Record<string, string> {
  return Object.assign({}, ...host.callsOf('StoreManager', 'setValues').map((c) => c.args[0] as Record<string, string>));
}
