// What the list, start-up and map benchmarks share: the stand-in mission
// service with `count` missions around one position, and a signed-in client
// page that has fetched them all (and saved them). Not a benchmark itself.
import { load } from '../kit.mjs';

export const HERE = { latitude: 45.76, longitude: 4.835 };

/** One mission definition; every one at a place of its own (up to 10,000 places) around HERE. */
export function missionDefinition(id) {
  const row = Math.floor(id / 100) - 50;
  const col = (id % 100) - 50;
  return {
    id, campaign_id: 1 + (id % 20), type_of_mission: 'AU', brand_name: `Shop ${id}`, title: `Shop ${id}`,
    street_line1: `${id} rue de la République`, zipcode: '69002', city: 'Lyon', price_user: (3 + (id % 40) / 2).toFixed(2),
    retail_store: { id: 10_000 + id, name: `Store ${id}` },
    gps: { type: 'Point', coordinates: [HERE.latitude + row * 0.0009, HERE.longitude + col * 0.0013] },
  };
}

/** The stand-in service with an account and `count` missions, all in one page. */
export async function startService(count) {
  const { startMissionService } = await load('./localService/missionService.ts');
  const { addAccount } = await load('./localService/routes/account.ts');
  const api = await startMissionService();
  api.data.campaigns = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: `Campaign ${i + 1}`, type_of_mission: 'AU' }));
  api.data.missionDefinitions = Array.from({ length: count }, (_, i) => missionDefinition(i + 1));
  api.data.missionPageSize = count;
  const account = addAccount(api);
  return { api, account };
}

/** Position granted at HERE. */
export async function placeAt(context) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...HERE, accuracy: 10 });
}

/**
 * Signs in on `page` (the client's page, already at its url) and waits for
 * the campaigns screen's first row with every mission loaded, then for the
 * saver to have written the list.
 */
export async function signIn(page, { api, account }, count) {
  await page.waitForFunction(() => !!window.__OSTREL__, null, { timeout: 60000 });
  await page.evaluate(async (v) => {
    const app = window.__OSTREL__;
    app.store.dispatch(app.actions.permissionsAsked());
    app.store.dispatch(app.actions.setHost(v.host));
    await app.store.dispatch(app.actions.connectUser({ email: v.email, password: v.password }));
  }, { host: api.host, email: account.email, password: account.password });
  await page.waitForFunction((n) => window.__OSTREL__.store.getState().missions.missions.size >= n, count, { timeout: 120000 });
  await page.waitForSelector('[data-testid="mission-row-0"]', { timeout: 120000 });
  await untilMissionsSaved(page, count);
}

/** Waits until IndexedDB holds the saved mission list of `count` missions. */
export async function untilMissionsSaved(page, count, timeout = 120000) {
  const end = Date.now() + timeout;
  for (;;) {
    const saved = await page.evaluate((n) => new Promise((resolve) => {
      const open = indexedDB.open('ostrel-state');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('pairs')) { db.close(); resolve(false); return; }
        const get = db.transaction('pairs').objectStore('pairs').get('cache.missions.missions');
        get.onsuccess = () => {
          db.close();
          const text = get.result;
          resolve(typeof text === 'string' && text.includes(`"id":${n},`));
        };
        get.onerror = () => { db.close(); resolve(false); };
      };
    }), count);
    if (saved) return;
    if (Date.now() > end) throw new Error('the mission list was not saved');
    await page.waitForTimeout(500);
  }
}

/** Records long tasks from now on, in the page: `window.__longTasks`. */
export const watchLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};
