// The store search of a company campaign screen at a person's pace, in
// Chromium at 360 × 640: a tap on the magnifier, half a second, then one key
// every 150 ms; the store found, then the search cleared and the whole list
// back, and the magnifier still opening a field that stays.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const HERE = { latitude: 45.764, longitude: 4.8357 };
const STORES = ['Carrefour Part-Dieu', 'Monoprix Bellecour', 'Casino Perrache', 'Auchan Caluire'];
const store = (id: number, name: string, dLat: number) => ({
  id, campaign_id: 1, brand_name: name, price_user: 0, type_of_mission: 'CS',
  street_line1: `${id} rue de la République`, zipcode: '69002', city: 'Lyon', retail_store: { id: 100 + id, name },
  gps: { type: 'Point', coordinates: [HERE.latitude + dLat, HERE.longitude] },
});

const CAMPAIGN = {
  id: 1, title: 'Car care shelves', state: 'PR', type_of_mission: 'CS', stats: { countMissionDone: 3 }, approximate_end_date: '2027-06-30',
  description: '<p>Check the car care shelves of each store.</p>', form_webapp: null, objectives: { sections: [] }, required_objectives: [],
};

/** The store names drawn in the campaign's list. */
const shownStores = (page: Page) => page.evaluate((names) => names.filter((name) =>
  [...document.querySelectorAll('[data-testid="screen-Campaigns"] div')].some((d) => d.textContent === name && d.getClientRects().length > 0)), STORES);

describe('the store search of a company campaign', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({ data: { campaigns: [CAMPAIGN], missionDefinitions: STORES.map((name, i) => store(11 + i, name, 0.001 * (i + 1))) } });
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await s.page.context().grantPermissions(['geolocation', 'notifications']);
    await s.page.context().setGeolocation(HERE);
  }, 120_000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('finds a store typed at a person\'s pace, and the whole list again once the search is cleared', async () => {
    const { page } = s;
    const account = addAccount(api, { is_pro: true, user: { cgu_version: null, country: null, opt_in_age: false, company: { id: 9, settings: {} } } });
    await page.addInitScript(() => localStorage.setItem('cache.app.app', JSON.stringify('OSTREL-PRO')));
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.evaluate(async (values) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(values.host));
      await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
    }, { host: api.host, email: account.email, password: account.password });
    const ask = page.getByTestId('permission-ask');
    const card = page.getByTestId('campaign-item-1');
    await Promise.race([ask.waitFor({ timeout: 30_000 }), card.waitFor({ timeout: 30_000 })]);
    if (await ask.isVisible()) await ask.click();
    await card.click({ timeout: 30_000 });
    await page.getByText('Monoprix Bellecour').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);

    const input = page.locator('[data-testid="search-input"]:visible');
    const open = page.locator('[data-testid="search-open"]:visible');
    const search = async (text: string) => {
      await open.click();
      await page.waitForTimeout(500);
      await page.keyboard.type(text, { delay: 150 });
    };

    await search('Monop');
    expect(await input.inputValue()).toBe('Monop');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
    // The focus shows as a white ring off the white box, seen over the dark bar.
    const ring = () => input.evaluate((el) => { const c = getComputedStyle(el); return `${c.outlineStyle} ${c.outlineWidth} ${c.outlineColor} offset ${c.outlineOffset}`; });
    expect(await ring()).toBe('solid 2px rgb(255, 255, 255) offset 2px');
    await expect.poll(() => shownStores(page), { timeout: 10_000 }).toEqual(['Monoprix Bellecour']);
    await shot(page, 'company-search-typed');

    // The cross clears the search: the campaign's title and every store again.
    await page.locator('[data-testid="search-clear"]:visible').click();
    await page.getByText('Car care shelves', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    await expect.poll(() => shownStores(page), { timeout: 10_000 }).toEqual(STORES);

    // Searched again: the field stays for the keys.
    await search('Auchan');
    expect(await input.inputValue()).toBe('Auchan');
    await expect.poll(() => shownStores(page), { timeout: 10_000 }).toEqual(['Auchan Caluire']);
    // The search key ends the typing: the query stays as the title, the list narrowed.
    await page.keyboard.press('Enter');
    await page.getByText('Auchan', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    expect(await shownStores(page)).toEqual(['Auchan Caluire']);
    // Opened again, the field holds the query; emptied by hand, every store is back.
    await open.click();
    await page.waitForTimeout(500);
    expect(await input.inputValue()).toBe('Auchan');
    await input.press('Control+a');
    await page.keyboard.press('Backspace');
    await expect.poll(() => shownStores(page), { timeout: 10_000 }).toEqual(STORES);
    expect(s.errors).toEqual([]);
  }, 120_000);
});
