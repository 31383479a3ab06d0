// The company edition as a staff member meets it in the client, in Chromium at
// 360 × 640: the campaigns in two groups, a crowdsourcing campaign's card, its
// stores searched by name, a store's brief with its history, and a visit
// booked on the device without a request.
import { openClient, type Session } from './chromium';
import { openAsDeveloper, shot } from './journeyKit';
import { carCareCampaign, companyStore, LYON, STAFF_SURVEY, staffMember } from './journeyFixtures';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const CAMPAIGNS = [carCareCampaign(), STAFF_SURVEY];

describe('the company edition in the client', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({
      data: {
        campaigns: CAMPAIGNS,
        missionDefinitions: [companyStore(11, 'Carrefour Part-Dieu', 0.001), companyStore(12, 'Monoprix Bellecour', 0.002), companyStore(13, 'Casino Perrache', 0.003), companyStore(21, 'Head office', 0.004, 2)],
      },
    });
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation(LYON);
  }, 120000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('lists both groups, searches the stores of a campaign, and books a visit with no request', async () => {
    const { page } = s;
    const account = addAccount(api, staffMember());
    // The edition as a previous run saved it.
    await page.addInitScript(() => localStorage.setItem('cache.app.app', JSON.stringify('OSTREL-PRO')));
    await openAsDeveloper(s, api.host, account.email, account.password);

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
