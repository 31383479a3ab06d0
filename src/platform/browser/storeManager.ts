// Saved state pairs ("cache." + path → JSON text) kept in localStorage, and
// handed back at the next launch as the root component's initialState.
import type { StoreManagerModule } from '../../core/host';

const PREFIX = 'cache.';

export function createStoreManager(storage: Storage = localStorage): StoreManagerModule {
  return {
    setValues(values: Record<string, string>) {
      for (const [key, value] of Object.entries(values)) {
        if (!key.startsWith(PREFIX)) continue; // only the client's own saved paths
        storage.setItem(key, value);
      }
    },
  } as StoreManagerModule;
}

export function readInitialState(storage: Storage = localStorage): Record<string, string> {
  const state: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key && key.startsWith(PREFIX)) state[key] = storage.getItem(key) ?? '';
  }
  return state;
}
