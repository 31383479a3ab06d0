import { createStoreManager, readInitialState } from './storeManager';
import { muteConsole } from '../../../test/quietConsole';

/** A localStorage stand-in that refuses one key, as a full storage refuses a large value. */
function fakeStorage(refused: string, stored: Record<string, string> = {}): Storage {
  const items = new Map<string, string>(Object.entries(stored));
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (k === refused) throw new DOMException('quota', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
}

it('a value the storage refuses leaves no outdated copy and does not keep the other values from being stored', () => {
  const warn = muteConsole('warn');
  const storage = fakeStorage('cache.missions.missions', { 'cache.missions.missions': '["outdated"]' });
  createStoreManager(storage).setValues({
    'cache.app.host': '"https://h"',
    'cache.missions.missions': '[…]',
    'cache.user.data': '{"user":{"id":1}}',
    'other.key': 'x',
  });
  expect(readInitialState(storage)).toEqual({ 'cache.app.host': '"https://h"', 'cache.user.data': '{"user":{"id":1}}' });
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
