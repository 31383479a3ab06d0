// A company's staff member from empty storage, in Chromium at 360 × 640 (time
// zone Europe/Paris, a fixed position), against the stand-ins answering the
// web API and the object store from one origin: the developer panel pointed
// at the stand-in in the company edition, a login with no terms step, the
// crowdsourcing group above the survey group, a crowdsourcing card's stores
// searched by a word, a store's brief with its history, a visit booked on the
// device with no request, its survey answered and sent (the booking reaches
// the service before the upload target is asked), the submission screen
// offering Retry only; then, once the service validates the visit, its
// history row opening the visit's gallery and the share of its link, the
// orders in their three tabs, an order made again on the device, and a
// profile without an e-mail field.
import type { Page } from 'playwright-core';
import {
  left, logInOnScreen, openJourney, openLanding, openMenuTab, passPermissions, pointAtHost, right, shot, startStandIns, storedSubmissions,
  until, type Journey, type StandIns,
} from './journeyKit';
import { carCareCampaign, companyStore, LYON, STAFF_SURVEY, staffMember } from './journeyFixtures';
import { addAccount } from '../../localService/routes/account';
import { postings } from '../../localService/routes/submissions';

const SURVEY = {
  sections: [
    {
      title: 'The shelf',
      elements: [
        { type: 'QMultilineElement', key: 'note', title: 'What is on the shelf?' },
        { type: 'QSelectSection', key: 'tidy', title: 'Is it tidy?', items: ['Yes', 'No'] },
      ],
    },
    { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
  ],
};

const CAMPAIGNS = [carCareCampaign({ last_reporting: 5, objectives: SURVEY, required_objectives: ['note', 'tidy'] }), STAFF_SURVEY];

/** A company order of a store visit, as the orders list sends it. */
const order = (id: number, status: string, stock: number, definition: number, name: string, extra: Record<string, unknown> = {}) => ({
  id, status, stock, validated_missions: [],
  availability_start_date: '2027-01-10', availability_end_date: '2027-01-20',
  retail_store: { name }, base_campaign: { last_reporting: 5 },
  mission_pro_request: { id: 300 + id, completed_at: null, mission_definition: { id: definition, base_campaign: { title: 'Car care shelves', last_reporting: 5 } } },
  ...extra,
});

const ORDERS = [
  order(1, 'AV', 0, 11, 'Carrefour Part-Dieu', { validated_missions: [{ id: 901, validated_at: '2026-12-20T09:00:00Z', completed_at: '2026-12-19T09:00:00Z' }] }),
  order(2, 'AV', 1, 12, 'Monoprix Bellecour', { availability_start_date: '2026-12-28', availability_end_date: '2027-01-08' }),
  order(3, 'PE', 1, 12, 'Monoprix Bellecour', { availability_start_date: '2027-02-01', availability_end_date: '2027-02-10' }),
  order(4, 'HO', 1, 13, 'Casino Perrache', { availability_start_date: '2026-12-01', availability_end_date: '2026-12-10' }),
];

/**
 * The side menu's tab, by the campaigns' menu button once the screen last
 * left has taken its top bar away: until its slide ends, a tap may land on
 * the bar going.
 */
async function openTab(page: Page, label: string) {
  const oneBar = () => until(async () => (await page.locator('[data-testid="top-bar-left-0"]:visible').count()) === 1, 'one top bar');
  await oneBar();
  if (!(await page.locator('[data-testid="screen-Campaigns"]:visible').count())) {
    await left(page).click();
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 15_000 });
    await oneBar();
  }
  await openMenuTab(page, label);
}

describe('a company staff member from empty storage', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({
      campaigns: CAMPAIGNS, reservations: [], orders: ORDERS,
      missionDefinitions: [companyStore(11, 'Carrefour Part-Dieu', 0.001), companyStore(12, 'Monoprix Bellecour', 0.002), companyStore(13, 'Casino Perrache', 0.003), companyStore(21, 'Head office', 0.004, 2)],
    });
    s = await openJourney({ here: LYON, permissions: ['geolocation', 'notifications', 'camera'] });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('switches the panel to the company edition, logs in, books and sends a visit, then follows it to its gallery, the orders and the profile', async () => {
    const { page } = s;
    const { api, front } = standIns;
    const account = addAccount(api, { password: 'pro-pass-2', ...staffMember({ _app_order_tab: true }) });
    // The profile of a company's staff member names the company.
    Object.assign(api.data.profiles[account.user.id], { company: account.user.company });
    // Our own share sheet, as on a browser without one.
    await page.addInitScript(() => { delete (Navigator.prototype as Partial<Navigator>).share; });
    await openLanding(s);

    // The panel: the stand-in's host and the company edition, OK.
    await pointAtHost(page, front.origin, { edition: 'OSTREL-PRO', shotName: 'company-panel' });
    expect(await page.getByTestId('landing-register').count()).toBe(0);

    // The login, with no terms step.
    await logInOnScreen(page, account.email, 'pro-pass-2');
    const crowdsourcing = page.getByText('APPEAL TO THE OSTREL COMMUNITY', { exact: true });
    await passPermissions(page, crowdsourcing);
    expect(await page.getByTestId('screen-CGUs').count()).toBe(0);
    expect(api.requests.filter((r) => r.path === '/accept-policy/')).toEqual([]);

    // The crowdsourcing group above the survey group.
    const survey = page.getByText('FILL A SURVEY');
    await survey.waitFor();
    expect((await crowdsourcing.boundingBox())!.y).toBeLessThan((await survey.boundingBox())!.y);
    await shot(page, 'company-campaigns');

    // The crowdsourcing card; its stores searched by "car".
    await page.getByTestId('campaign-item-1').click();
    await page.getByText('Monoprix Bellecour').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="search-open"]:visible').first().click();
    await page.locator('[data-testid="search-input"]:visible').first().fill('car');
    await page.waitForFunction(() => ![...document.querySelectorAll('div')].some((d) => d.textContent === 'Monoprix Bellecour' && d.getClientRects().length > 0), undefined, { timeout: 30_000 });
    await shot(page, 'company-search');

    // The store's brief with its history; the booking sends nothing.
    await page.getByText('refour Part-Dieu').first().click();
    await page.locator('[data-testid="brief-history"]:visible').first().waitFor({ timeout: 30_000 });
    await shot(page, 'company-brief');
    const before = api.requests.length;
    await page.locator('[data-testid="brief-button"]:visible').first().click();
    await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });
    expect(api.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(await page.evaluate(() => String((window as any).__OSTREL__.store.getState().reservations.reservations.first()?.details.id ?? ''))).toMatch(/^offline_\d+$/);
    await shot(page, 'company-survey');

    // The survey: a text and a choice, then sent while the report of the visit is held.
    await page.getByText('What is on the shelf?').last().click();
    await page.getByPlaceholder(/./).filter({ visible: true }).last().fill('Wax and sponges');
    await left(page).click();
    await page.getByText('Is it tidy?').last().click();
    await page.getByTestId('option-0').last().click();
    await page.getByText('THE SHELF').last().waitFor();
    api.hold('PUT', /^\/mission\/[^/]+\/accomplished\/$/);
    await page.getByText(/^send$/i).last().click();
    await api.waitForHeld(1);
    // The submission screen offers Retry only: no deferred sending in this edition.
    await page.getByTestId('submission-retry').last().waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('submission-deferred').count()).toBe(0);
    await shot(page, 'company-submission');
    api.release();
    await page.getByText('COMPLETED MISSION').waitFor({ timeout: 60_000 });
    await shot(page, 'company-sent');

    // The booking went out first, then the upload target, the answers and the report.
    // The page is served from another origin: its preflights are left out.
    const calls = front.log.filter((line) => !line.startsWith('OPTIONS ') && /^POST \/ostrel\/mission\/$|s3_info|qdobjectives|accomplished/.test(line));
    expect(calls.map((line) => line.replace(/\/\d+\//, '/:id/'))).toEqual([
      'POST /ostrel/mission/', 'GET /ostrel/mission/:id/s3_info/', 'POST /ostrel/qdobjectives/', 'PUT /ostrel/mission/:id/accomplished/',
    ]);
    expect(postings(api, 'qdobjectives')[0]!.body.answers).toEqual({ note: 'Wax and sponges', tidy: [0] });
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await until(async () => (await storedSubmissions(page)) === 0, 'the submission gone');

    // The service validates the visit.
    const visit = (api.data.reservations as { id: number; status: string }[]).find((r) => r.status === 'CO')!;
    Object.assign(visit, { status: 'VA', completed_at: '2026-12-05T10:30:00' });

    // The history: the validated row opens the visit's gallery, on this host, by its four ids.
    await openTab(page, 'HISTORY');
    const row = page.locator('[data-testid="reservation-row-0"]:visible');
    await row.getByText('Carrefour Part-Dieu').waitFor({ timeout: 30_000 });
    // Validated: the status label gives way to an arrow.
    await row.getByText('Submitted').waitFor({ state: 'detached', timeout: 30_000 });
    await shot(page, 'company-history');
    // Each id in base 36, joined by "_": the segment the service's gallery page reads.
    const segment = [11, visit.id, 5, -1].map((n) => n.toString(36)).join('_');
    await row.click();
    const frame = page.frameLocator('[data-testid="gallery-page"] iframe');
    await frame.getByText(`Gallery of the visit 11 / ${visit.id}`).waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="gallery-page"] iframe').getAttribute('src')).toBe(`${front.origin}/gallery/${segment}`);
    expect(front.log).toContain(`GET /gallery/${segment}`);
    expect(await frame.locator('#ids li').allTextContents()).toEqual(['first id: 11', `visit id: ${visit.id}`, 'last reporting: 5', 'end: -1']);
    await shot(page, 'company-gallery');

    // Its share: the store, the day the visit was made as DD/MM/YYYY, and the link.
    const sheet = page.getByTestId('share-sheet');
    await right(page).click();
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.getByTestId('share-sheet-message').textContent())
      .toBe(`Check out the Carrefour Part-Dieu visit of 05/12/2026, made thanks to Ostrel Pro •${front.origin}/gallery/${segment}`);
    await shot(page, 'company-share');
    await sheet.getByTestId('share-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    await left(page).click();
    await page.getByTestId('screen-ShowGallery').waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-testid="screen-MainHistory"]:visible').waitFor();

    // The orders in three tabs, each with the stand-in's orders.
    await openTab(page, 'ORDERS');
    const tabs = page.locator('[data-testid="screen-OrderList"]:visible').getByRole('tab');
    const cards = page.locator('[data-testid^="order-card-"]:visible');
    const shownCards = async () => (await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')))).join(' ');
    await page.getByTestId('order-card-1').waitFor({ timeout: 30_000 });
    expect(await tabs.allTextContents()).toEqual(['FULFILLED', 'SCHEDULED', 'UNFULFILLED']);
    expect(await shownCards()).toBe('order-card-1');
    expect(front.log.filter((line) => line === 'GET /ostrel/cs/orders')).toHaveLength(1);
    await shot(page, 'company-orders-fulfilled');
    // Scheduled: the visit under way, then the one to come.
    await tabs.nth(1).click();
    await until(async () => (await shownCards()) === 'order-card-2 order-card-3', 'the scheduled orders');
    await shot(page, 'company-orders-scheduled');
    await tabs.nth(2).click();
    await until(async () => (await shownCards()) === 'order-card-4', 'the unfulfilled order');
    const again = page.getByTestId('order-card-4');
    await shot(page, 'company-orders-unfulfilled');

    // Order again: the store's questionnaire on the device, no request.
    const sent = front.log.length;
    await again.getByText('Order again').click();
    await page.getByText(/^SUBMIT$/).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await page.getByText('Car care shelves', { exact: true }).filter({ visible: true }).first().waitFor();
    await shot(page, 'company-order-again');
    expect(front.log.slice(sent)).toEqual([]);
    type Booked = { details: { id: string | number; mission_definition: { id: string | number } } };
    const booked: Booked[] = await page.evaluate(() => (window as any).__OSTREL__.store.getState().reservations.reservations.toList().toJS());
    expect(booked.filter((r) => String(r.details.id).startsWith('offline_')).map((r) => Number(r.details.mission_definition.id))).toEqual([13]);

    // The profile of a company's staff member has no e-mail field.
    await left(page).click();
    await openTab(page, 'PROFILE');
    await page.locator('[data-testid="profile-first-name"]:visible').waitFor({ timeout: 30_000 });
    // The form takes its variant from the profile the service gives.
    await until(() => front.log.includes(`GET /ostrel/users/${account.user.id}/`), 'the profile fetched');
    await page.getByText(account.email).waitFor();
    await shot(page, 'company-profile');
    expect(await page.locator('[data-testid="profile-email"]').count()).toBe(0);
    expect(await page.locator('[data-testid="profile-validate"]').count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 600_000);
});
