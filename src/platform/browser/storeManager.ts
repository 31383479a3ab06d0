// Saved state pairs ("cache." + path → JSON text) kept in localStorage, and
// handed back at the next launch as the root component's initialState.
import type { StoreManagerModule } from '../../core/host';
import { pageStorage } from './pageStorage';
import { logger } from '../../core/logger';

const PREFIX = 'cache.';

export function createStoreManager(storage: Storage = pageStorage()): StoreManagerModule {
  return {
    setValues(values: Record<string, string>) {
      for (const [key, value] of Object.entries(values)) {
        if (!key.startsWith(PREFIX)) continue; // only the client's own saved paths
        write(storage, key, value);
      }
    },
  } as StoreManagerModule;
}

// A full storage refuses a value: the outdated one goes (its space may be what
// the new one needs), so a next launch never revives it beside newer paths;
// the other values of the same write are stored all the same.
function write(storage: Storage, key: string, value: string) {
  try {
    storage.setItem(key, value);
  } catch {
    storage.removeItem(key);
    try {
      storage.setItem(key, value);
    } catch (e) {
      logger.warn(`The saved value of ${key} could not be written:`, (e as Error)?.name ?? e);
    }
  }
}

export function readInitialState(storage: Storage = pageStorage()): Record<string, string> {
  const state: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key && key.startsWith(PREFIX)) state[key] = storage.getItem(key) ?? '';
  }
  return state;
}
