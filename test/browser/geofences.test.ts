// The position and the mission alerts in Chromium, driven by the browser's
// emulated position: the position service's watch, and the browser host's
// regions evaluated from its own watch, kept across a reload.
import { openClient, type Session } from './chromium';

/**
 * The start is 0.05 degrees from the shop both ways, several kilometres off, so the later move is
 * a real entry.
 */
const here = { latitude: 48.8, longitude: 2.3 };
const shop = { latitude: 48.85, longitude: 2.35 };
/**
 * Each number shifts the latitude by 0.01 degree, about 1.1 km: missions 0, 1 and 2 stand at
 * 48.85, 48.86 and 48.87.
 */
const mission = (n: number, at = shop) => ({
  url: `https://api.test/ostrel/missiondefinition/${n}/`,
  type_of_mission: 'AU',
  gps: { type: 'Point', coordinates: [at.latitude + n / 100, at.longitude] },
});

describe('position and regions in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openClient({ expose: true });
    await s.page.context().grantPermissions(['geolocation']);
    // Set before the page is loaded, so that the client starts with a position it may read.
    await s.page.context().setGeolocation({ ...here, accuracy: 10 });
    await s.page.goto(s.url);
    await s.page.waitForFunction(() => !!(window as any).__OSTREL__);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('the watch follows the emulated position while observed', async () => {
    await s.page.evaluate(() => (window as any).__OSTREL__.location.observe());
    // The latitude is passed as an argument because the function runs in the page, where the
    // test's constants don't exist.
    await s.page.waitForFunction((lat) => (window as any).__OSTREL__.store.getState().location.location.coords?.latitude === lat, here.latitude);
    await s.page.context().setGeolocation({ latitude: 45.1, longitude: 5.7, accuracy: 10 });
    await s.page.waitForFunction(() => (window as any).__OSTREL__.store.getState().location.location.coords?.latitude === 45.1);
    const log = await s.page.evaluate(() =>
      (window as any).__OSTREL__.store.getState().log.toJS().filter((e: any) => e.eventType === 'location_update'));
    // The comparison covers the whole object, so the logged coordinates must hold these three
    // fields and no other defined one.
    expect(log.at(-1).data.location.coords).toEqual({ latitude: 45.1, longitude: 5.7, accuracy: 10 });
    // Ends this watch, so that the next test's changes come from the regions' own.
    await s.page.evaluate(() => (window as any).__OSTREL__.location.stopObserve());
  });

  it('entering a region while the page is hidden shows the background-detection list, and the regions survive a reload', async () => {
    const list = [mission(0), mission(1), mission(2)];
    await s.page.evaluate((missions) => {
      const { store } = (window as any).__OSTREL__;
      store.dispatch({ type: 'CHECK_PERMISSION_SUCCESS', payload: { permission: 'locationInUse', status: 'AUTHORIZED' } });
      store.dispatch({ type: 'BACKGROUND_FETCH_MISSIONS_PENDING', payload: { requestId: 1 } });
      // Overtaken by a later request: the cache is renewed, the shown list is not.
      store.dispatch({ type: 'BACKGROUND_FETCH_MISSIONS_PENDING', payload: { requestId: 2 } });
      store.dispatch({
        type: 'BACKGROUND_FETCH_MISSIONS_SUCCESS',
        payload: { missions: { results: missions, location: {}, backgroundDetectionEligibleCache: true, requestId: 1 } },
      });
    }, list);
    const kept = await s.page.evaluate(() => JSON.parse(localStorage.getItem('ostrel.geofences') ?? '{}'));
    // The regions are known by their mission's url and kept in the order of the list.
    expect(kept.regions.map((r: any) => r.identifier)).toEqual(list.map((m) => m.url));
    // The answer to request 1 came after request 2 was made, so it set the regions but left the
    // shown list empty.
    expect(await s.page.evaluate(() => (window as any).__OSTREL__.store.getState().missions.missions.size)).toBe(0);

    // The page goes behind another one, then the member walks into the second shop's circle.
    await s.page.evaluate(() => {
      // The browser gives no direct way to hide the page here, so a property on the document
      // itself covers the built-in one. The event must be sent by hand, as the override raises
      // none; the reload brings a new document without it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // This is 48.86, the exact centre of the second mission.
    await s.page.context().setGeolocation({ latitude: shop.latitude + 0.01, longitude: shop.longitude, accuracy: 10 });
    // One region entered brings up the whole kept list of three, not just its own mission.
    await s.page.waitForFunction(() => (window as any).__OSTREL__.store.getState().missions.missions.size === 3);
    expect(await s.page.evaluate(() => localStorage.getItem('ostrel.geofences.initialRegion'))).toBe(list[1].url);

    await s.page.reload();
    await s.page.waitForFunction(() => !!(window as any).__OSTREL__);
    const afterReload = await s.page.evaluate(() => ({
      regions: JSON.parse(localStorage.getItem('ostrel.geofences') ?? '{}').regions.length,
      initial: localStorage.getItem('ostrel.geofences.initialRegion'),
    }));
    // The load took the entry as its initial region, once.
    expect(afterReload).toEqual({ regions: 3, initial: null });
    expect(s.errors).toEqual([]);
  });
});
