// The missions map as a signed-in member meets it in Chromium at 360 × 640:
// the globe opens the price bubbles, a place of two missions opens two rows,
// a row opens its brief, whose map button comes back to the place zoomed on;
// a pan offers the missions of the area, whose request fails once (the popup,
// the markers stay) and then loads; a marker reached with the keyboard
// opens its place as a tap does, and one out of sight is brought inside the map.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const here = { latitude: 45.76, longitude: 4.835 };

const visibleMarkers = (page: Page) =>
  page.$$eval('[data-testid="map-marker"]', (els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent));

describe('the missions map in Chromium', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    api.data.campaigns = [{ id: 3, title: 'Shelves', type_of_mission: 'AU' }];
    const md = (id: number, name: string, price: number, at: number[]) => ({
      id, campaign_id: 3, type_of_mission: 'AU', brand_name: name, street_line1: `${id} rue Neuve`, zipcode: '69002', city: 'Lyon',
      price_user: price, retail_store: { id: 100 + id, name: `Store ${id}` }, gps: { type: 'Point', coordinates: at },
    });
    api.data.missionDefinitions = [
      md(1, 'Corner Shop', 5, [45.775, 4.84]),
      md(2, 'Bakery', 60, [45.755, 4.83]),
      md(3, 'Pharmacy', 63, [45.755, 4.83]),
      md(4, 'Kiosk', 12, [45.765, 4.85]),
    ];
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation({ ...here, accuracy: 10 });
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('price bubbles, a place of two opens two rows and one its brief; a pan asks the area, which fails once and then loads', async () => {
    const { page } = s;
    const account = addAccount(api);
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.evaluate(async (values) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.permissionsAsked());
      app.store.dispatch(app.actions.setHost(values.host));
      await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
    }, { host: api.host, email: account.email, password: account.password });
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 15000 });
    await page.getByText('Corner Shop', { exact: true }).waitFor({ timeout: 15000 });

    // The globe opens the map: one bubble per place.
    await page.locator('[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]').last().click();
    await page.waitForSelector('[data-testid="screen-Map"]:visible');
    await expect.poll(() => visibleMarkers(page), { timeout: 10000 }).toHaveLength(3);
    expect((await visibleMarkers(page)).sort()).toEqual(['120€', '12€', '5€']);
    const button = page.getByTestId('map-bottom-button');
    expect(await button.innerText()).toBe('All tasks are loaded');
    await shot(page, 'map');

    // The place of two missions: two rows; one opens its brief.
    await page.locator('[data-testid="map-marker"]', { hasText: '120' }).click();
    await page.getByTestId('map-mission-row-1').waitFor();
    expect(await page.getByTestId('map-mission-row-0').innerText()).toContain('Bakery');
    expect(await page.getByTestId('map-mission-row-1').innerText()).toContain('Pharmacy');
    expect(await button.count()).toBe(0);
    await shot(page, 'map-selected');
    await page.getByTestId('map-mission-row-1').click();
    await page.waitForSelector('[data-testid="brief-address"]:visible', { timeout: 10000 });
    expect(await page.locator('[data-testid="brief-address"]:visible').innerText()).toContain('3 rue Neuve');
    await shot(page, 'map-brief');
    // The brief's map button: back on the map, the place selected and zoomed on.
    await page.locator('[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]').last().click();
    await page.waitForSelector('[data-testid="screen-Map"]:visible');
    await page.getByTestId('map-mission-row-1').waitFor();
    const selected = page.locator('[data-testid="map-marker"]', { hasText: '120 €' });
    await expect.poll(async () => {
      const box = (await selected.boundingBox())!;
      const area = (await page.getByTestId('missions-map').boundingBox())!;
      return Math.round(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2)));
    }, { timeout: 5000 }).toBeLessThan(3);
    await shot(page, 'map-from-brief');

    // A tap on the map clears the strip; a pan offers the area.
    const map = (await page.getByTestId('missions-map').boundingBox())!;
    await page.mouse.click(map.x + 220, map.y + map.height * 0.6);
    await page.getByTestId('map-selection').waitFor({ state: 'detached' });
    await page.mouse.move(map.x + 180, map.y + 250);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(map.x + 180 - i * 8, map.y + 250 - i * 6);
    await page.mouse.up();
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('Tasks in this area');
    await shot(page, 'map-area');

    // The service fails the region once: the popup, and the markers stay.
    api.fail('GET', '/missiondefinition/simplified/', { kind: 'status', status: 500 });
    const regionRequests = () => api.requests.filter((r) => r.path === '/missiondefinition/simplified/' && r.query.has('dmax'));
    await button.click();
    await expect.poll(() => regionRequests().length, { timeout: 5000 }).toBe(1);
    const q = regionRequests()[0].query;
    expect([q.has('lat'), q.has('lon'), q.get('base_campaign__in')]).toEqual([true, true, '3']);
    expect(Number(q.get('dmax'))).toBeGreaterThan(0);
    await page.getByTestId('modal-popup').waitFor({ timeout: 10000 });
    await shot(page, 'map-region-failed');
    await page.getByTestId('modal-popup').getByRole('button').last().click();
    await page.getByTestId('modal-popup').waitFor({ state: 'detached' });
    expect(await visibleMarkers(page)).toHaveLength(3);
    await expect.poll(() => button.getAttribute('aria-disabled'), { timeout: 5000 }).not.toBe('true');
    expect(await button.innerText()).toBe('Tasks in this area');

    // Pressed again, the area loads.
    await button.click();
    await expect.poll(() => regionRequests().length, { timeout: 5000 }).toBe(2);
    await expect.poll(() => button.innerText(), { timeout: 10000 }).toBe('All tasks are loaded');
    // The area is the one zoomed on: its place is among the markers loaded.
    await expect.poll(() => visibleMarkers(page), { timeout: 10000 }).toContain('120€');
    expect(s.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });

  it('a marker reached with the keyboard opens its place on Enter and on Space, as a tap does, and is brought inside the map from out of sight', async () => {
    const { page } = s;
    // The marker's element is Leaflet's icon: it takes the focus.
    const marker = (text: string) => page.locator('.map-marker-icon[data-testid="map-marker"]', { hasText: text });
    await marker('120').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('map-mission-row-1').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('map-mission-row-0').innerText()).toContain('Bakery');
    // A tap on the ground clears the place; Space opens it again.
    const map = (await page.getByTestId('missions-map').boundingBox())!;
    await page.mouse.click(map.x + 40, map.y + map.height - 60);
    await page.getByTestId('map-selection').waitFor({ state: 'detached', timeout: 5000 });
    await marker('120').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('map-mission-row-1').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('map-mission-row-1').innerText()).toContain('Pharmacy');
    await shot(page, 'map-keyboard');

    // A marker out of sight that takes the focus is brought inside the map: its point (the middle of its bottom
    // edge), to the map's edge at least.
    const area = (await page.getByTestId('missions-map').boundingBox())!;
    const inside = async () => {
      const box = (await marker('120').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height];
      return x >= area.x - 3 && x <= area.x + area.width + 3 && y >= area.y - 3 && y <= area.y + area.height + 3;
    };
    // (A drag to the left: one to the right opens the side menu.)
    await page.mouse.move(area.x + 250, area.y + area.height - 80);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(area.x + 250 - i * 22, area.y + area.height - 80);
    await page.mouse.up();
    await expect.poll(inside, { timeout: 5000 }).toBe(false);
    // The drag's glide comes to rest first.
    await page.waitForTimeout(1000);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await marker('120').focus();
    await expect.poll(inside, { timeout: 5000 }).toBe(true);
  });

  it('in developer mode the markers turn into pictures of the bubbles, drawn by the browser into the documents directory', async () => {
    const { page } = s;
    await page.evaluate(() => (window as any).__OSTREL__.store.dispatch({ type: 'TOGGLE_DEV_MODE' }));
    const toggle = page.getByTestId('map-toggle-images');
    expect(await toggle.innerText()).toBe('RCTView');
    expect(await page.getByTestId('map-toggle-provider').innerText()).toBe('default');
    const before = await visibleMarkers(page);
    await toggle.click();
    expect(await toggle.innerText()).toBe('Image');
    const pictures = () => page.$$eval('[data-testid="map-marker"] img', (imgs) =>
      imgs.map((i) => [(i as HTMLImageElement).src.slice(0, 5), (i as HTMLImageElement).naturalWidth > 20, (i as HTMLImageElement).naturalHeight > 20]));
    await expect.poll(pictures, { timeout: 15000 }).toHaveLength(before.length);
    expect(new Set((await pictures()).map((p) => p.join()))).toEqual(new Set(['blob:,true,true']));
    await shot(page, 'map-images');
    expect(s.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});
