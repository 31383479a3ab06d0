// The saved state in a storage that fills up: a long mission list is saved
// and restored, and once the origin's storage is full the answers and the
// offline booking still survive a reload (the list makes room for them).
import { openClient, type Session } from './chromium';
import { savedPairsOf, untilSaved } from './savedPairs';

/**
 * The functions run inside the page can't see this constant, so they spell the address out; a
 * change here must be made there too.
 */
const API = 'https://api.example/ostrel';
const COUNT = 10_000;

/**
 * Each id gives a distinct url, store and place: the latitude grows by 0.00001 per id, from
 * 48.00001 for the first to 48.1 for number 10,000.
 */
const definition = (id: number) => ({
  id, url: `${API}/missiondefinition/${id}/`, campaign_id: 2, brand_name: `Shop ${id}`, price_user: '4.50', distance: id,
  gps: { type: 'Point', coordinates: [48 + id / 1e5, 2.3] }, zipcode: '75001', city: 'Paris', street_line1: `${id} rue du Moulin`,
  retail_store: { id, name: `Store ${id}` },
});

describe('the saved state when storage runs out', () => {
  let s: Session;
  beforeAll(async () => { s = await openClient({ expose: true }); });
  afterAll(async () => { await s?.close(); });

  // Runs in the page and brings back plain values only, since the store's collections would not
  // survive the passage to the test as they are. Offline bookings are told by their key's
  // `offline_` prefix.
  const state = () => s.page.evaluate(() => {
    const st = (window as any).__OSTREL__.store.getState();
    return {
      missions: st.missions.missions.size,
      answers: st.forms.get(`https://api.example/ostrel/missiondefinition/9/`)?.toJS(),
      offline: st.reservations.reservations.keySeq().toArray().filter((k: unknown) => String(k).startsWith('offline_')).length,
    };
  });
  // Waits until the client has exposed its store again, as `state` would fail before that.
  const reload = async () => {
    await s.page.reload();
    await s.page.waitForFunction(() => !!(window as any).__OSTREL__);
  };

  it(`saves and restores ${COUNT} missions, then keeps answers and an offline booking in a full storage`, async () => {
    const { page } = s;
    // The origin gets 30 MB (set before it opens any storage: the quota is read then).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin' as any, { origin: new URL(s.url).origin, quotaSize: 30_000_000 });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    const results = Array.from({ length: COUNT }, (_, i) => definition(i + 1));
    await page.evaluate((list) => {
      const { store } = (window as any).__OSTREL__;
      store.dispatch({ type: 'FETCH_MISSIONS_PENDING', payload: { requestId: 0.5 } });
      store.dispatch({
        type: 'FETCH_MISSIONS_SUCCESS',
        payload: {
          campaigns: { results: [{ id: 2, title: 'Spring', state: 'RU', objectives: { sections: [] }, image_urls: [] }] },
          missions: { results: list, next: null, location: { coords: { latitude: 48, longitude: 2.3 } }, backgroundDetectionEligibleCache: true, requestId: 0.5 },
        },
      });
    }, results);
    // Ten thousand missions take well over 100 characters each, so a million characters can only
    // be the long list and not an earlier, shorter save. Reloading before this point could lose
    // it.
    await untilSaved(page, (p) => (p['cache.missions.missions'] ?? '').length > 1_000_000, 'mission list');
    await reload();
    expect((await state()).missions).toBe(COUNT);

    // Junk fills what is left of the origin's room.
    const filled = await page.evaluate(() => new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('junk');
      // Runs only when the database is first made; without the store, the transactions below would
      // throw.
      open.onupgradeneeded = () => open.result.createObjectStore('junk');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        let n = 0;
        // Random bytes: the storage compresses what it can, so filler must not shrink.
        // Large pieces first, then small ones to the last few kilobytes.
        let size = 500_000;
        const chunk = () => {
          const bytes = new Uint8Array(size);
          // One call fills at most 65,536 bytes, so a piece of 500,000 takes eight, the last for
          // the 41,248 bytes left.
          for (let i = 0; i < bytes.length; i += 65_536) crypto.getRandomValues(bytes.subarray(i, i + 65_536));
          return bytes;
        };
        // Writes one piece per transaction and starts the next when it completes. A full storage
        // aborts the transaction: the piece isn't counted, and the size is divided by five, from
        // 500,000 to 100,000, 20,000 and 4,000. An abort at 4,000 ends the filling.
        const more = () => {
          const tx = db.transaction('junk', 'readwrite');
          tx.objectStore('junk').put(chunk(), n);
          tx.oncomplete = () => { n++; more(); };
          tx.onabort = () => {
            if (size > 10_000) {
              size = Math.floor(size / 5);
              more();
            } else resolve(n);
          };
        };
        more();
      };
    }));
    expect(filled).toBeGreaterThan(10);
    // The 30 MB hold at most 60 large pieces, plus a few small ones, so a hundred would mean that
    // the limit was not applied.
    expect(filled).toBeLessThan(100);

    await page.evaluate(() => {
      const { store } = (window as any).__OSTREL__;
      const url = 'https://api.example/ostrel/missiondefinition/9/';
      store.dispatch({ type: 'EDIT_FORM', payload: { form: url, values: { q1: 'yes', q2: 'y'.repeat(200_000) } } });
      store.dispatch({ type: 'OFFLINE_RESERVE_MISSION', payload: { mission_definition: { id: 9, url, base_campaign: 2, title: 'Shop 9' } } });
    });
    await untilSaved(page, (p) => (p['cache.forms'] ?? '').includes('"q1":"yes"'), 'answers');
    const pairs = await savedPairsOf(page);
    // The mission list is gone from the storage, which is how the answers found room.
    expect(pairs['cache.missions.missions']).toBeUndefined();
    expect(pairs['cache.reservations.reservations']).toContain('offline_');

    await reload();
    const after = await state();
    expect(after.answers?.q1).toBe('yes');
    // The length shows that the long answer came back whole, not cut to fit.
    expect(after.answers?.q2).toHaveLength(200_000);
    expect(after.offline).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
