// A realistic signed-in state written by the real saver and read back by a
// fresh store: every persisted path must come back equal and of the same
// kind (records of the same class, ordered maps in order, numeric keys as
// numbers, dates as dates).
import { is, Map as IMap } from 'immutable';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { differences, fillRealisticState, NOW } from '../../../test/host/filledState';
import { setSubTopBar } from '../ui/actions';
import { rootReducer } from '../rootReducer';
import { API_HOSTS } from '../app/records';
import { cachedKeys } from './cachedKeys';
import { valueAt } from './stateCache';
import { resetTokenMemory } from './secureToken';

describe('save and revive of a full state', () => {
  let host: MemoryHost;
  beforeEach(() => {
    resetTokenMemory();
    host = createMemoryHost({ install: true, now: NOW });
  });

  it('gives back every persisted path equal and of the same kind', async () => {
    const store = startStoreFrom({});
    fillRealisticState(store);
    await new Promise((r) => setTimeout(r, 0));
    const filled = store.getState();
    // What is meant not to come back: the typed password, and the download queue (it restarts from the next fetch).
    const before = {
      ...filled,
      forms: filled.forms.deleteIn(['profile', 'password']),
      imagecache: filled.imagecache.set('downloadQueue', filled.imagecache.downloadQueue.clear()),
    };

    resetTokenMemory();
    const next = createMemoryHost({ install: true, now: NOW + 60_000 });
    next.values.SecureStorage.initialToken = host.values.SecureStorage.stored;
    const after = startStoreFrom(savedPairs(host)).getState();

    const skipped = new Set(['modal']); // not revived by its slice
    const diffs: string[] = [];
    for (const { path } of cachedKeys) {
      if (skipped.has(path)) continue;
      differences(valueAt(before, path), valueAt(after, path), path, diffs);
    }
    expect(diffs).toEqual([]);
    // The fixture really filled the paths it claims to.
    expect(filled.missions.missions.size).toBe(3);
    expect(filled.forms.getIn(['profile', 'password'])).toBe('secret');
    expect(after.user.data.token).toBe('tok-123');
    expect(IMap.isMap(after.campaigns.campaigns) && after.campaigns.campaigns.has(2)).toBe(true);
  });
});

describe('a first launch', () => {
  it('leaves every slice at its defaults, the settings completed by the restore', () => {
    resetTokenMemory();
    const host = createMemoryHost({ install: true, now: NOW });
    const initial = rootReducer(undefined, { type: '@@init' });
    const state = startStoreFrom({}).getState();
    for (const k of Object.keys(initial)) {
      if (k === 'app') continue;
      expect(differences((state as any)[k], (initial as any)[k], k)).toEqual([]);
    }
    expect(state.app.toJS()).toEqual({
      ...initial.app.toJS(),
      host: API_HOSTS[0], app: 'OSTREL-CROWD', isDev: false, isImageCacheDisabled: false, hosts: API_HOSTS, apps: ['OSTREL-CROWD', 'OSTREL-PRO'],
    });
    expect(state.user.data.token).toBe('');
    // Nothing changed after the revive, so the first pass writes nothing.
    return new Promise<void>((resolve) => setTimeout(() => {
      expect(host.callsOf('StoreManager', 'setValues')).toEqual([]);
      resolve();
    }, 0));
  });
});

describe('logout of a full state', () => {
  beforeEach(() => {
    resetTokenMemory();
    createMemoryHost({ install: true, now: NOW });
  });

  it('resets the user slices to their initial values, empties the banners and keeps the rest identical', () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    const store = startStoreFrom({});
    fillRealisticState(store);
    store.dispatch(setSubTopBar('Profile-1', 'Saved', '#ADD02E', [Object]));
    const filled = store.getState();
    const out = rootReducer(filled, { type: 'LOGOUT' });

    // The last position is the member's too: it leaves with them.
    const reset = ['forms', 'user', 'missions', 'campaigns', 'reservations', 'uploads', 'profil', 'configuration', 'submissions', 'fetchs', 'faq', 'orders', 'location'];
    for (const k of reset) {
      expect(is((filled as any)[k], (initial as any)[k]), `${k} was filled`).toBe(false);
      expect(differences((out as any)[k], (initial as any)[k], k)).toEqual([]);
    }
    expect(out.ui.subTopBars.size).toBe(0);
    expect(out.ui.stack).toBe(filled.ui.stack);
    for (const k of Object.keys(filled)) if (!reset.includes(k) && k !== 'ui') expect((out as any)[k], k).toBe((filled as any)[k]);
  });
});
