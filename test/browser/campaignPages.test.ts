// The company's campaign list, the crowd's campaign filter panel and the
// search of a campaign screen, as a signed-in user meets them in Chromium at 360 × 640.
import type { Page } from 'playwright-core';
import { openTestPage, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

/**
 * Latitude comes first in the pair. With a shared longitude of 4.83, the distances between the
 * seeded missions depend on latitude alone.
 */
const near = (lat: number) => ({ type: 'Point', coordinates: [lat, 4.83] });

describe('campaign pages in Chromium', () => {
  let s: Session;
  let api: MissionService;
  let token: string;
  beforeAll(async () => {
    api = await startMissionService({
      data: {
        campaigns: [
          { id: 1, title: 'Shelf check Lyon', state: 'PR', type_of_mission: 'CS', approximate_end_date: '2027-03-31', stats: { countMissionDone: 3 } },
          { id: 2, title: 'Opening hours', state: 'PR', type_of_mission: 'CS' },
          { id: 3, title: 'Staff satisfaction', state: 'PR', type_of_mission: 'AU', form_webapp: null },
          { id: 4, title: 'Closed campaign', state: 'CO', type_of_mission: 'CS' },
        ],
        missionDefinitions: [
          { id: 11, campaign_id: 1, brand_name: 'Car park', gps: near(45.79) },
          { id: 12, campaign_id: 1, brand_name: 'Bakery', gps: near(45.8) },
          { id: 13, campaign_id: 2, brand_name: 'Carrefour', gps: near(45.77) },
          { id: 14, campaign_id: 3, brand_name: 'Office', gps: near(45.761) },
        ],
      },
    });
    // The token goes into the page's query string, so these tests need no login screen. It has to
    // exist before open() is called.
    token = addAccount(api, { user: { id: 1 } }).token;
    s = await openTestPage('missions');
  });
  // The optional chaining lets teardown run when setup failed before one of the two was assigned.
  // The browser goes first, so the page is gone when the service it calls closes.
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  // Loads the page by a full navigation, so one test's screen is not carried into the next. It
  // reads s, api and token when called, so it works from inside a test but not while the suite is
  // being declared.
  const open = (page: Page, show: string, app = 'crowd') => page.goto(`${s.url}?${new URLSearchParams({ api: api.host, token, show, app })}`);

  it('company list: both sections in capitals, nearest campaign first, the crowdsourcing card lines', async () => {
    const { page } = s;
    await open(page, 'list', 'pro');
    await page.getByText('APPEAL TO THE OSTREL COMMUNITY').waitFor({ timeout: 15000 });
    await shot(page, 'campaign-list');
    const titles = await page.locator('[data-testid^="campaign-item-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // Campaign 2 has its mission at latitude 45.77 and campaign 1 its closest at 45.79, so 2
    // precedes 1. Campaign 3, at 45.761, still comes last because surveys are listed apart.
    // Campaign 4, in state CO, must not appear.
    expect(titles).toEqual(['campaign-item-2', 'campaign-item-1', 'campaign-item-3']);
    const card = page.getByTestId('campaign-item-1');
    // Missions 11 and 12 both belong to campaign 1, which gives 2 stores; the 3 orders come from
    // its countMissionDone.
    await card.getByText('2 stores').waitFor();
    await card.getByText('3 orders made').waitFor();
    await card.getByText(/^Available until /).waitFor();
    await page.getByText('FILL A SURVEY').waitFor();
    expect(s.errors).toEqual([]);
  });

  it('crowd filter panel: one toggle per campaign, applied on closing', async () => {
    const { page } = s;
    await open(page, 'filter');
    await page.getByText('Filter tasks by campaign').waitFor({ timeout: 15000 });
    await shot(page, 'filter-panel');
    await page.getByText('Opening hours').click();
    await shot(page, 'filter-panel-toggled');
    // The toggle has been clicked, yet the store must still hold no filter: the choice stays in
    // the panel until it closes.
    expect(await page.evaluate(() => (window as any).__PAGE__.store.getState().campaigns.missionsFilters)).toEqual({});
    await page.getByTestId('campaigns-filter-close').click();
    // The key is the campaign's id, 2 for Opening hours. Polling allows the store to change some
    // time after the click.
    await page.waitForFunction(() => (window as any).__PAGE__.store.getState().campaigns.missionsFilters[2] === true);
  });

  it('search: the glyph opens the field, the query follows the typing, the cross clears it', async () => {
    const { page } = s;
    await open(page, 'search', 'pro');
    await page.getByTestId('search-open').waitFor({ timeout: 15000 });
    await shot(page, 'search-title');
    // The glyph's fade ends above the bar's bottom hairline, which stays whole under it.
    const [fade, bar] = await Promise.all([page.getByTestId('search-fade').boundingBox(), page.locator('[data-testid="top-bar"]:visible').last().boundingBox()]);
    // With a bar at y 0 and 56 high, for example, the fade may reach 55 at most, leaving the last
    // pixel to the hairline.
    expect(fade!.y + fade!.height).toBeLessThanOrEqual(bar!.y + bar!.height - 1);
    await page.getByTestId('search-open').click();
    await page.getByTestId('search-input').fill('car');
    await shot(page, 'search-input');
    await page.waitForFunction(() => (window as any).__PAGE__.store.getState().campaigns.missionsFilters.mission_definition_query === 'car');
    await page.getByTestId('search-clear').click();
    // Clearing must remove the key itself; an empty string left under it would keep this waiting
    // until it times out.
    await page.waitForFunction(() => !('mission_definition_query' in (window as any).__PAGE__.store.getState().campaigns.missionsFilters));
    await page.getByText('Drinks aisle').waitFor();
    // count() reads the page once without retrying, so the wait for the title has to come before
    // it.
    expect(await page.getByTestId('search-input').count()).toBe(0);
  });
});
