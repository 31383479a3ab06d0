// The company edition as a staff member meets it in the client, in Chromium at
// 360 × 640: the campaigns in two groups, a crowdsourcing campaign's card, its
// stores searched by name, a store's brief with its history, and a visit
// booked on the device without a request.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const HERE = { latitude: 45.764, longitude: 4.8357 };
const store = (id: number, name: string, campaign: number, dLat: number) => ({
  id, campaign_id: campaign, brand_name: name, price_user: 0, type_of_mission: campaign === 1 ? 'CS' : 'AU',
  street_line1: `${id} rue de la République`, zipcode: '69002', city: 'Lyon', retail_store: { id: 100 + id, name },
  gps: { type: 'Point', coordinates: [HERE.latitude + dLat, HERE.longitude] },
});

const CAMPAIGNS = [
  {
    id: 1, title: 'Car care shelves', state: 'PR', type_of_mission: 'CS', stats: { countMissionDone: 3 }, approximate_end_date: '2027-06-30',
    description: '<p>Check the car care shelves of each store.</p>', form_webapp: null, objectives: { sections: [] }, required_objectives: [],
  },
  { id: 2, title: 'Staff survey', state: 'PR', type_of_mission: 'AU', description: '<p>A short survey.</p>', form_webapp: null, objectives: { sections: [] }, required_objectives: [] },
];

describe('the company edition in the client', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({
      data: {
        campaigns: CAMPAIGNS,
        missionDefinitions: [store(11, 'Carrefour Part-Dieu', 1, 0.001), store(12, 'Monoprix Bellecour', 1, 0.002), store(13, 'Casino Perrache', 1, 0.003), store(21, 'Head office', 2, 0.004)],
      },
    });
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation(HERE);
  }, 120000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('lists both groups, searches the stores of a campaign, and books a visit with no request', async () => {
    const { page } = s;
    const account = addAccount(api, { is_pro: true, user: { cgu_version: null, country: null, opt_in_age: false, company: { id: 9, settings: {} } } });
    // The edition as a previous run saved it.
    await page.addInitScript(() => localStorage.setItem('cache.app.app', JSON.stringify('OSTREL-PRO')));
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.evaluate(async (values) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(values.host));
      await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
    }, { host: api.host, email: account.email, password: account.password });

    await page.getByText('APPEAL TO THE OSTREL COMMUNITY').waitFor({ timeout: 20000 });
    await page.getByText('FILL A SURVEY').waitFor();
    const card = page.getByTestId('campaign-item-1');
    await card.getByText('3 stores').waitFor();
    await card.getByText('3 orders made').waitFor();
    await shot(page, 'company-list');

    await card.click();
    await page.getByText('Monoprix Bellecour').first().waitFor({ timeout: 15000 });
    await shot(page, 'company-campaign');
    await page.locator('[data-testid="search-open"]:visible').first().click();
    await page.locator('[data-testid="search-input"]:visible').first().fill('car');
    // Only the store whose name has a word starting "car" stays, the word highlighted.
    await page.waitForFunction(() => ![...document.querySelectorAll('div')].some((d) => d.textContent === 'Monoprix Bellecour' && d.getClientRects().length > 0), undefined, { timeout: 10000 });
    expect(await page.getByText('Casino Perrache').filter({ visible: true }).count()).toBe(0);
    const hit = page.getByText('Car', { exact: true }).first();
    await hit.waitFor();
    expect(await hit.evaluate((el) => getComputedStyle(el).color)).not.toBe(await page.getByText('refour Part-Dieu').first().evaluate((el) => getComputedStyle(el).color));
    await shot(page, 'company-search');

    await page.getByText('refour Part-Dieu').first().click();
    await page.locator('[data-testid="brief-history"]:visible').first().waitFor({ timeout: 15000 });
    // The edition saved with the app brings its texts back with it.
    await page.locator('[data-testid="brief-history"]:visible').first().getByText('History in this point of sale').waitFor();
    await shot(page, 'company-brief');
    // The description is as high as its text.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="brief-description"]')].some((box) => {
      const body = box.querySelector('iframe')?.contentDocument?.body;
      return !!body && body.scrollHeight > 0 && Math.abs(box.getBoundingClientRect().height - body.scrollHeight) <= 1;
    }));
    const before = api.requests.length;
    await page.locator('[data-testid="brief-button"]:visible').first().click();
    await page.waitForFunction(() => String((window as any).__OSTREL__.store.getState().reservations.reservations.first()?.details.id ?? '').startsWith('offline_'));
    // The company edition's own words: the questionnaire opens under its help header.
    await page.getByText('HELP', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    expect(api.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
    await shot(page, 'company-questionnaire');
    expect(s.errors).toEqual([]);
  }, 120000);
});
