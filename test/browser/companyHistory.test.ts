// A company user's visit in Chromium at 360 × 640, through the real app in
// the company edition: a store visit answered and sent, the history's
// submitted row, the gallery of the visit once the service validates it and
// the share of its link, then the orders in three tabs and an order made again.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { shot, untilTappable } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const HERE = { latitude: 45.76, longitude: 4.83 };
const QUESTIONNAIRE = [
  { id: 's1', title: { en: 'The shelf', fr: 'Le rayon' }, questions: [{ id: 'note', componentName: 'InstructionForm', component: { text_en: 'Look at the shelf', text_fr: 'Regardez le rayon' } }] },
];

const order = (id: number, status: string, stock: number, extra: Record<string, unknown> = {}) => ({
  id, status, stock, validated_missions: [],
  availability_start_date: '2027-01-10', availability_end_date: '2027-01-20',
  retail_store: { name: `Store ${id}` }, base_campaign: { last_reporting: 5 },
  mission_pro_request: { id: 300 + id, completed_at: null, mission_definition: { id: 8, base_campaign: { title: 'Shelf check', last_reporting: 5 } } },
  ...extra,
});

async function waitUntil(test: () => boolean, what: string, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Opens the side menu by its button on the campaigns tab and picks a tab; from another tab, its cross leads there first. */
async function openTab(page: Page, label: string, fromCampaigns = true) {
  if (!fromCampaigns) {
    await page.mouse.click(20, 22);
    await page.waitForTimeout(800);
  }
  // The menu button at the top left of the shown tab's bar.
  await page.mouse.click(20, 22);
  await page.waitForTimeout(800);
  await page.getByText(label, { exact: true }).click();
  await page.waitForTimeout(600);
}

describe('a company visit, its history, its gallery and the orders', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({
      data: {
        campaigns: [{ id: 3, title: 'Shelf check', state: 'PR', type_of_mission: 'CS', last_reporting: 5, form_webapp: QUESTIONNAIRE, description: '<p>Check the shelf</p>' }],
        missionDefinitions: [{
          id: 8, campaign_id: 3, brand_name: 'Bakery Lyon', type_of_mission: 'CS', street_line1: '4 rue Neuve', zipcode: '69001', city: 'Lyon',
          gps: { type: 'Point', coordinates: [45.761, 4.831] }, retail_store: { id: 70, name: 'Bakery Lyon' },
        }, {
          id: 9, campaign_id: 3, brand_name: 'Store 4', type_of_mission: 'CS', street_line1: '9 quai Sud', zipcode: '69002', city: 'Lyon',
          gps: { type: 'Point', coordinates: [45.75, 4.82] }, retail_store: { id: 74, name: 'Store 4' },
        }],
        reservations: [],
        orders: [
          order(1, 'AV', 0, { validated_missions: [{ id: 901, validated_at: '2026-12-20T09:00:00Z', completed_at: '2026-12-19T09:00:00Z' }] }),
          order(2, 'AV', 1),
          order(4, 'HO', 1, { mission_pro_request: { id: 304, completed_at: null, mission_definition: { id: 9, base_campaign: { title: 'Shelf check', last_reporting: 5 } } } }),
        ],
      },
    });
    s = await openClient({ expose: true });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation(HERE);
    await s.page.setViewportSize({ width: 360, height: 640 });
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('sends a visit, sees it submitted, then validated with its gallery and share; orders in three tabs, one ordered again', async () => {
    const { page } = s;
    const account = addAccount(api, { is_pro: true, user: { company: { id: 1, settings: { _app_order_tab: true } } } });
    // Our own share sheet, as on a browser without one.
    await page.addInitScript(() => { delete (Navigator.prototype as any).share; });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.evaluate(({ host }) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(host));
      app.store.dispatch(app.actions.setApp('OSTREL-PRO'));
      app.store.dispatch(app.actions.permissionsAsked());
    }, { host: api.host });
    await page.getByTestId('landing-login').click();
    await page.locator('[data-testid="login-email"]').first().fill(account.email);
    await page.locator('[data-testid="login-password"]').first().fill(account.password);
    await page.getByTestId('login-button').click();
    await page.getByText('Shelf check').first().waitFor({ timeout: 20000 });
    await shot(page, 'company-campaigns');
    // A tap while the campaigns still settle goes unheard: the card is tapped once it takes taps.
    await untilTappable(page, 'campaign-item-3');
    await page.getByTestId('campaign-item-3').click();
    await page.getByText('Bakery Lyon').first().waitFor({ timeout: 30_000 });
    await page.getByText('Bakery Lyon').first().click();
    await page.getByTestId('brief-button').waitFor({ timeout: 10000 });
    await shot(page, 'company-brief');
    await page.getByTestId('brief-button').click();
    await page.getByText('SUBMIT').waitFor({ timeout: 10000 });
    await shot(page, 'company-form');
    await page.getByText('SUBMIT').click();
    await waitUntil(() => (api.data.reservations ?? []).some((r: any) => r.status === 'CO'), 'the visit accomplished');
    await page.getByText('COMPLETED MISSION').waitFor({ timeout: 15000 });
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.getByTestId('modal-popup').waitFor({ state: 'detached' });
    await page.waitForTimeout(2000);
    await openTab(page, 'HISTORY');
    const first = page.getByTestId('reservation-row-0');
    await first.waitFor({ timeout: 10000 });
    await first.getByText('Submitted').waitFor();
    await shot(page, 'company-history-submitted');
    // Submitted: the row opens nothing.
    await first.click();
    await page.waitForTimeout(800);
    expect(await page.getByTestId('screen-ShowGallery').count()).toBe(0);

    // The service validates the visit; the orders tab, then the history again.
    const visit = api.data.reservations.find((r: any) => r.status === 'CO');
    Object.assign(visit, { status: 'VA', completed_at: '2024-03-05T10:30:00' });
    const orderGets = () => api.requests.filter((r) => r.method === 'GET' && r.fullPath === '/ostrel/cs/orders').length;
    await openTab(page, 'ORDERS', false);
    await page.getByText('Store 1').waitFor({ timeout: 10000 });
    expect(await page.getByRole('tab').allTextContents()).toEqual(['FULFILLED', 'SCHEDULED', 'UNFULFILLED']);
    await shot(page, 'company-orders');
    expect(orderGets()).toBe(1);

    await openTab(page, 'HISTORY', false);
    await first.getByText('Submitted').waitFor({ state: 'detached', timeout: 10000 });
    await shot(page, 'company-history-validated');
    await first.click();
    const gallery = page.frameLocator('[data-testid="gallery-page"] iframe');
    await gallery.getByText(`Gallery of the visit 8 / ${visit.id}`).waitFor({ timeout: 10000 });
    expect(await gallery.locator('#ids li').allTextContents()).toEqual(['first id: 8', `visit id: ${visit.id}`, 'last reporting: 5', 'end: -1']);
    await shot(page, 'company-gallery');

    // The share icon on the right of the bar: our own sheet, with the title and the message.
    const sheet = page.getByTestId('share-sheet');
    // The bar's buttons take touches once the gallery's slide has ended.
    for (let i = 0; i < 10 && !(await sheet.isVisible()); i++) {
      await page.mouse.click(340, 22);
      await sheet.waitFor({ timeout: 1500 }).catch(() => undefined);
    }
    await sheet.getByText('Bakery Lyon visit • Ostrel Pro').waitFor();
    const message = await sheet.getByTestId('share-sheet-message').textContent();
    expect(message).toBe(`Check out the Bakery Lyon visit of 05/03/2024, made thanks to Ostrel Pro •${api.host}/gallery/8_${visit.id.toString(36)}_5_-1`);
    await shot(page, 'company-share');
    await sheet.getByTestId('share-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });

    // Back, then the orders within five minutes: no second fetch; order again opens a questionnaire.
    await page.mouse.click(20, 22);
    await page.waitForTimeout(1000);
    await openTab(page, 'ORDERS', false);
    await page.getByText('UNFULFILLED', { exact: true }).click();
    await page.getByTestId('order-card-4').waitFor();
    await shot(page, 'company-orders-unfulfilled');
    expect(orderGets()).toBe(1);
    await page.getByTestId('order-card-4').getByText('Order again').click();
    await page.getByText('SUBMIT').waitFor({ timeout: 10000 });
    await shot(page, 'company-order-again');
    expect(s.errors).toEqual([]);
  });
});
