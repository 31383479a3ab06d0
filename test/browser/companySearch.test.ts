// The store search of a company campaign screen at a person's pace, in
// Chromium at 360 × 640: a tap on the magnifier, half a second, then one key
// every 150 ms; the store found, then the search cleared and the whole list
// back, and the magnifier still opening a field that stays.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { openAsDeveloper, passPermissions, shot } from './journeyKit';
import { carCareCampaign, companyStore, LYON, staffMember } from './journeyFixtures';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const STORES = ['Carrefour Part-Dieu', 'Monoprix Bellecour', 'Casino Perrache', 'Auchan Caluire'];
const CAMPAIGN = carCareCampaign();

/** The store names drawn in the campaign's list. */
const shownStores = (page: Page) => page.evaluate((names) => names.filter((name) =>
  [...document.querySelectorAll('[data-testid="screen-Campaigns"] div')].some((d) => d.textContent === name && d.getClientRects().length > 0)), STORES);

describe('the store search of a company campaign', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({ data: { campaigns: [CAMPAIGN], missionDefinitions: STORES.map((name, i) => companyStore(11 + i, name, 0.001 * (i + 1))) } });
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await s.page.context().grantPermissions(['geolocation', 'notifications']);
    await s.page.context().setGeolocation(LYON);
  }, 120_000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('finds a store typed at a person\'s pace, and the whole list again once the search is cleared', async () => {
    const { page } = s;
    const account = addAccount(api, staffMember());
    await page.addInitScript(() => localStorage.setItem('cache.app.app', JSON.stringify('OSTREL-PRO')));
    await openAsDeveloper(s, api.host, account.email, account.password);
    const card = page.getByTestId('campaign-item-1');
    await passPermissions(page, card);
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
