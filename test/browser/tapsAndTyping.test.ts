// What an impatient member does in the field, in Chromium at 360 × 640 from
// empty storage against the stand-in mission service: double taps on the
// booking, on the questionnaire's send button and on the payment request's
// confirmation each send one request and show no refusal; a text typed into
// an answer and not left yet outlives a reload made 300 ms later.
import type { Page } from 'playwright-core';
import { left, openJourney, openMenuTab, shot, signInAsDeveloper, storedSubmissions, until, type Journey } from './journeyKit';
import { PARIS } from './journeyFixtures';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { answerPostings, postings } from '../../localService/routes/submissions';

const BALANCE = 12;

const CAMPAIGN = {
  id: 5, title: 'Dairy aisle', state: 'PR', type_of_mission: 'AU', description: '<p>Check the dairy aisle.</p>',
  form_webapp: [{
    id: 's1',
    title: { en: 'The aisle' },
    questions: [{ id: 'comment', componentName: 'TextForm', component: { required: true, title_en: 'Your comment' } }],
  }],
};

const MISSION = {
  id: 12, campaign_id: CAMPAIGN.id, brand_name: 'Dairy Corner', price_user: 5, type_of_mission: 'AU',
  street_line1: '12 rue Neuve', zipcode: '75001', city: 'Paris', gps: { type: 'Point', coordinates: [PARIS.latitude + 0.001, PARIS.longitude] },
};

const card = (page: Page, id: string) => page.getByTestId(`question-${id}-row`);
/** The popups on show, by their titles. */
const popupTitles = (page: Page) => page.locator('[data-testid="modal-popup"]:visible [role="heading"]').allTextContents();
const bookings = (api: MissionService) => api.requests.filter((r) => r.method === 'POST' && r.path === '/mission/');

/** The brief of the mission, then the questionnaire it opens. */
async function openQuestionnaire(page: Page, button: string) {
  await page.getByTestId('mission-list').getByText('Dairy Corner').first().click({ timeout: 20_000 });
  await page.getByText(button).click({ timeout: 15_000 });
  await page.getByText('THE AISLE').last().waitFor({ timeout: 15_000 });
}

describe('a member who taps twice and reloads mid-answer', () => {
  let s: Journey;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({ data: { campaigns: [CAMPAIGN], missionDefinitions: [MISSION], reservations: [] } });
    s = await openJourney({ here: PARIS, permissions: ['geolocation'] });
  }, 120_000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('books once, keeps the text typed over a reload, sends once and requests one payout', async () => {
    const { page } = s;
    const account = addAccount(api);
    const profiles = api.data.profiles as Record<number, Record<string, unknown>>;
    Object.assign(profiles[account.user.id]!, {
      balance: BALANCE, price_sum_from_completed_missions: BALANCE, already_paid: 0, street_line1: '8 rue Neuve', zipcode: '75001',
      city: 'Paris', date_of_birth: '1995-06-01', payment_type: 'PP', paypal_email: 'camille.martin@example.net',
    });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await signInAsDeveloper(page, api.host, account.email, account.password);

    // A double tap on the booking: one request, the questionnaire, no refusal.
    await page.getByTestId('mission-list').getByText('Dairy Corner').first().click({ timeout: 20_000 });
    const book = page.getByText('BOOK THE TASK');
    await book.waitFor({ timeout: 15_000 });
    // The service is slow to answer: the taps all land while the booking is in flight.
    api.hold('POST', '/mission/');
    await book.dblclick();
    await until(() => bookings(api).length > 0, 'the booking sent');
    await page.locator('[data-testid="brief-button"][aria-busy="true"]').waitFor({ timeout: 5_000 });
    await page.getByTestId('button-busy').waitFor();
    await book.click();
    await shot(page, 'taps-booking-busy');
    api.release();
    await page.getByText('THE AISLE').last().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    expect(bookings(api)).toHaveLength(1);
    expect(await popupTitles(page)).toEqual([]);
    await shot(page, 'taps-booked');

    // Typed and not left: a reload 300 ms later keeps the text.
    await card(page, 'comment').click();
    await page.getByTestId('answer-input').last().fill('Yoghurts missing');
    await page.waitForTimeout(300);
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.waitForSelector('[data-testid="home"]:visible', { timeout: 20_000 });
    await openQuestionnaire(page, 'COMPLETE THE TASK');
    await card(page, 'comment').click();
    const input = page.getByTestId('answer-input').last();
    await input.waitFor();
    expect(await input.inputValue()).toBe('Yoghurts missing');
    await shot(page, 'taps-typed-after-reload');
    await left(page).click();
    await card(page, 'comment').getByTestId('card-mark-check').waitFor();

    // A double tap on send: the answers posted once, the mission reported once, no refusal.
    await page.getByTestId('submit-button').last().dblclick();
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    expect(await popupTitles(page)).toEqual(['TASK COMPLETED']);
    const answers = answerPostings(api);
    expect(answers).toHaveLength(1);
    const byTag = Object.fromEntries((answers[0]!.body.answers as Array<{ tag: string; values: unknown }>).map((a) => [a.tag, a.values]));
    expect(byTag).toEqual({ comment: 'Yoghurts missing' });
    expect(postings(api, 'accomplished')).toHaveLength(1);
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await until(async () => (await storedSubmissions(page)) === 0, 'the submission gone');

    // A double tap on the payout's confirmation: one request, the confirmation, no refusal.
    await openMenuTab(page, 'PAYMENTS');
    await page.waitForSelector('[data-testid="screen-Payment"]:visible', { timeout: 30_000 });
    await page.getByText(`${BALANCE}€`, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.getByTestId('payment-request').dblclick();
    const confirmation = page.getByTestId('modal-popup').filter({ hasText: 'PAYMENT CONFIRMATION' });
    await confirmation.getByRole('button', { name: 'CONFIRM' }).dblclick();
    await page.getByText('PAYMENT CONFIRMED').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await shot(page, 'taps-payment-confirmed');
    expect(await popupTitles(page)).toEqual(['PAYMENT CONFIRMED']);
    expect(api.requests.filter((r) => r.method === 'POST' && r.path === '/payment/').map((r) => r.body)).toEqual([{ amount: BALANCE }]);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
