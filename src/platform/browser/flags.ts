import type { FlagStore } from '../../core/host';
import { pageStorage } from './pageStorage';

const PREFIX = 'flag.';

/** Flags kept in localStorage beside (not inside) the saved state pairs. */
export function createFlagStore(storage: Storage = pageStorage()): FlagStore {
  return {
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    removeItem: async (key) => storage.removeItem(PREFIX + key),
  };
}
