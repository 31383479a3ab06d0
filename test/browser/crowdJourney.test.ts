// A new member of the crowd from empty storage, in Chromium at 360 × 640 with
// the fake camera (time zone Europe/Paris, a fixed position), against the
// stand-ins answering the web API and the object store from one origin: the
// developer panel pointed at the stand-in, the sign-up, the terms for France,
// the permissions tab handing over to campaigns, a mission booked, its
// questionnaire in sections answered (a text, a choice, a number, a photo)
// and sent, the submission screen going through every step and leaving, the
// mission gone from the list and submitted in the history, then the whole
// balance requested on the payment tab and the request cancelled.
import {
  fill, left, openJourney, openLanding, openMenuTab, passPermissions, pointAtHost, right, shot, startStandIns, storedSubmissions, until, untilTappable,
  type Journey, type StandIns,
} from './journeyKit';
import { PARIS } from './journeyFixtures';
import type { StandInAccount } from '../../localService/routes/account';
import { postings } from '../../localService/routes/submissions';

const EMAIL = 'new.crowd@example.com';
const PASSWORD = 'crowd-pass-4';
/** What the service credits the new member with: above France's minimum payout of 7€. */
const BALANCE = 12;

const CAMPAIGN = {
  id: 6, title: 'Snack shelf', state: 'PR', type_of_mission: 'AU', description: '<p>Look at the snack shelf.</p>', form_webapp: null,
  required_objectives: ['note', 'brand', 'facings', 'shelf'],
  objectives: {
    sections: [
      {
        title: 'The shelf',
        elements: [
          { type: 'QMultilineElement', key: 'note', title: 'What do you see?' },
          { type: 'QSelectSection', key: 'brand', title: 'Which brand leads?', items: ['Ours', 'Theirs'] },
          { type: 'QEntryElement', key: 'facings', title: 'Number of facings', keyboardType: 'numeric' },
          { type: 'QButtonElementCamera', key: 'shelf', title: 'Photo of the shelf' },
        ],
      },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};

const MISSION = {
  id: 31, campaign_id: CAMPAIGN.id, brand_name: 'Corner Grocer', price_user: 6, type_of_mission: 'AU',
  street_line1: '3 rue Neuve', zipcode: '75001', city: 'Paris', gps: { type: 'Point', coordinates: [PARIS.latitude + 0.001, PARIS.longitude] },
};

describe('a new member of the crowd from empty storage', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: [MISSION], reservations: [] });
    // What the member grants when the permissions tab and the camera ask.
    s = await openJourney({ here: PARIS, permissions: ['geolocation', 'notifications', 'camera'], fakeCamera: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('signs up, accepts the terms, books a mission, sends its answers, finds it submitted in the history and requests a payout', async () => {
    const { page } = s;
    const { api, storage, front } = standIns;
    await openLanding(s);
    // Eleven taps on the logo area open the developer panel: the stand-in's host, OK.
    await pointAtHost(page, front.origin, { shotName: 'crowd-panel' });

    // The sign-up: an address and a password.
    await page.getByTestId('landing-register').click();
    await page.waitForSelector('[data-testid="screen-Inscription"]', { timeout: 15_000 });
    await untilTappable(page, 'signup-content');
    await fill(page, 'signup-email', EMAIL);
    await fill(page, 'signup-password', PASSWORD);
    await shot(page, 'crowd-signup');
    await page.getByTestId('signup-button').click();

    await page.waitForSelector('[data-testid="screen-CGUs"]', { timeout: 15_000 });
    // The service's side of the new account: a welcome credit, and the payout details the profile tab
    // saves, there before the tabs first ask for the profile.
    const member = (api.data.accounts as StandInAccount[]).find((a) => a.email === EMAIL)!;
    const profiles = (api.data.profiles ??= {});
    profiles[member.user.id] = {
      ...profiles[member.user.id], id: member.user.id, email: EMAIL, country: 75, balance: BALANCE, price_sum_from_completed_missions: BALANCE,
      already_paid: 0, first_name: 'Lou', last_name: 'Bernard', street_line1: '8 rue Neuve', zipcode: '75001', city: 'Paris',
      date_of_birth: '1995-06-01', payment_type: 'PP', paypal_email: 'lou.bernard@example.net',
    };

    // The terms: France, both boxes, then the access button.
    await untilTappable(page, 'terms-content');
    await page.getByTestId('flag-cell-75').click();
    await page.locator('[data-testid="terms-cgus"] input[role="switch"], [data-testid="terms-cgus"][role="switch"]').first().click();
    await page.locator('[data-testid="terms-age"] input[role="switch"], [data-testid="terms-age"][role="switch"]').first().click();
    await shot(page, 'crowd-terms');
    await page.getByText('ACCESS TO OSTREL').click();
    await page.waitForSelector('[data-testid="screen-Permissions"]', { state: 'attached', timeout: 30_000 });
    expect(api.requests.filter((r) => r.method === 'POST' && /^\/(signup|accept-policy)\/$/.test(r.path)).map((r) => [r.path, r.body])).toEqual([
      ['/signup/', { email: EMAIL, password: PASSWORD }],
      ['/accept-policy/', { opt_in_age: true, country: 75 }],
    ]);

    // The permissions tab, then campaigns under their banners.
    await passPermissions(page, page.locator('[data-testid="screen-Campaigns"]:visible'));
    await shot(page, 'crowd-campaigns');

    // The mission's brief and the booking.
    await page.getByTestId('mission-list').getByText('Corner Grocer').first().click({ timeout: 30_000 });
    await page.getByText('BOOK THE TASK').click({ timeout: 30_000 });
    await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });
    expect(api.requests.filter((r) => r.method === 'POST' && r.path === '/mission/')).toHaveLength(1);
    await shot(page, 'crowd-questionnaire');

    // A text.
    await page.getByText('What do you see?').last().click();
    await page.getByPlaceholder(/./).filter({ visible: true }).last().fill('Crisps and nuts');
    await left(page).click();
    // A choice.
    await page.getByText('Which brand leads?').last().click();
    await page.getByTestId('option-1').last().click();
    await page.getByText('THE SHELF').last().waitFor();
    // A number.
    await page.getByText('Number of facings').last().click();
    await page.locator('input:visible, textarea:visible').last().fill('14');
    await left(page).click();
    await page.getByText('THE SHELF').last().waitFor();
    // A photo: the shutter, then the check.
    await page.getByText('Photo of the shelf').last().click();
    const shutter = page.getByTestId('camera-shoot');
    await shutter.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await shot(page, 'crowd-camera');
    await shutter.click();
    await right(page).click({ timeout: 30_000 });
    await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });
    await shot(page, 'crowd-answered');

    // Sent: the submission screen goes through every step, then leaves; the mission has left the list.
    await page.getByText(/^send$/i).last().click();
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 60_000 });
    await shot(page, 'crowd-sent');
    // The page is served from another origin: its preflights are left out.
    const steps = front.log.filter((line) => !line.startsWith('OPTIONS ') && /s3_info|^PUT \/photos\/|qdobjectives|create_objectives|accomplished/.test(line));
    const kinds = steps.map((line) => (line.includes('s3_info') ? 's3_info' : line.startsWith('PUT /photos/') ? 'upload'
      : line.includes('accomplished') ? 'accomplished' : 'answers'));
    expect(kinds).toEqual(['s3_info', 'upload', 'answers', 'accomplished']);
    const [answers] = postings(api, 'qdobjectives');
    const key = (await storage.keys('photos'))[0];
    expect(answers!.body.answers).toEqual({ note: 'Crisps and nuts', brand: [1], facings: '14', shelf: key });
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.getByTestId('mission-list').getByText('Corner Grocer').waitFor({ state: 'detached', timeout: 30_000 });
    await until(async () => (await storedSubmissions(page)) === 0, 'the submission gone');
    await shot(page, 'crowd-list-after');

    // The history: the mission submitted, its row disabled, with its earnings.
    await openMenuTab(page, 'HISTORY');
    const row = page.locator('[data-testid="reservation-row-0"]:visible');
    await row.getByText('Submitted', { exact: true }).waitFor({ timeout: 30_000 });
    await row.getByText('Earnings : 6€', { exact: true }).waitFor();
    expect(await page.locator('[data-testid^="reservation-row-"]:visible').count()).toBe(1);
    await shot(page, 'crowd-history');
    for (const part of ['ticket-row-main', 'ticket-row-side']) expect(await row.getByTestId(part).getAttribute('aria-disabled')).toBe('true');
    await row.getByText('Submitted', { exact: true }).click({ force: true });
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-testid="screen-MainHistory"]:visible').count()).toBe(1);
    expect(await page.getByText(/^(BOOK|COMPLETE) THE TASK$/).filter({ visible: true }).count()).toBe(0);

    // The payment tab: the whole balance requested, confirmed, then the request cancelled.
    await openMenuTab(page, 'PAYMENTS');
    await page.waitForSelector('[data-testid="screen-Payment"]:visible', { timeout: 30_000 });
    await page.getByText(`${BALANCE}€`, { exact: true }).first().waitFor({ timeout: 30_000 });
    await shot(page, 'crowd-payment');
    await page.getByTestId('payment-request').click();
    // Each confirmation is a popup of its own: the one closed may still be fading out as the next opens.
    const popup = (title: string) => page.getByTestId('modal-popup').filter({ hasText: title });
    await popup('PAYMENT CONFIRMATION').getByText(`You requested a transfer of ${BALANCE}€`, { exact: false }).waitFor();
    await popup('PAYMENT CONFIRMATION').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('PAYMENT CONFIRMED').waitFor({ timeout: 30_000 });
    await shot(page, 'crowd-payment-confirmed');
    await page.getByRole('button', { name: 'RETURN' }).click();
    const cancel = page.getByText('CANCEL THE REQUEST', { exact: true });
    await cancel.waitFor({ timeout: 30_000 });
    await page.getByTestId('payment-row-0').getByText('In progress').waitFor({ timeout: 30_000 });
    expect(profiles[member.user.id].balance).toBe(0);
    await shot(page, 'crowd-payment-requested');
    await cancel.click();
    await popup('CANCEL PAYMENT').waitFor();
    await shot(page, 'crowd-payment-cancel');
    await popup('CANCEL PAYMENT').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('REQUEST A PAYMENT', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('payment-row-0').getByText('Cancelled').waitFor({ timeout: 30_000 });
    await page.getByText(`${BALANCE}€`, { exact: true }).first().waitFor({ timeout: 30_000 });
    expect(profiles[member.user.id].balance).toBe(BALANCE);
    await shot(page, 'crowd-payment-cancelled');
    expect(api.requests.filter((r) => r.method === 'POST' && r.path === '/payment/').map((r) => r.body)).toEqual([{ amount: BALANCE }]);
    // The cancellation names the request the service made.
    expect(front.log).toContain(`PUT /ostrel/payment/${(api.data.payments as { id: number }[])[0]!.id}/abort/`);

    // Every call that changes something, in the order the member made them (the preflights left out).
    const changes = front.log.filter((line) => !/^(GET|OPTIONS) /.test(line) &&
      /signup|accept-policy|^POST \/ostrel\/mission\/$|^PUT \/photos\/|objectives|accomplished|payment/.test(line));
    expect(changes.map((line) => line.replace(/\/\d+\//g, '/:id/').replace(/^PUT \/photos\/.*/, 'PUT /photos/…'))).toEqual([
      'POST /ostrel/signup/', 'POST /ostrel/accept-policy/', 'POST /ostrel/mission/', 'PUT /photos/…', 'POST /ostrel/qdobjectives/',
      'PUT /ostrel/mission/:id/accomplished/', 'POST /ostrel/payment/', 'PUT /ostrel/payment/:id/abort/',
    ]);
    expect(s.errors).toEqual([]);
  }, 600_000);
});
