// A member of the crowd from empty storage, in Chromium at 360 × 640 with the
// fake camera (time zone Europe/Paris, a fixed position), against the
// stand-ins answering the web API and the object store from one origin: the
// developer panel pointed at the stand-in, the login, the permissions tab handing over to campaigns, a mission booked, its
// questionnaire in sections answered (a text, a choice, a number, a photo)
// and sent, the submission screen going through every step and leaving, the
// mission gone from the list.
import type { Page } from 'playwright-core';
import { FAKE_CAMERA_ARGS, openClient, type Session } from './chromium';
import { startMissionService, type MissionService } from '../servers/missionService';
import { startObjectStorage, type ObjectStorage } from '../servers/objectStorage';
import { startOneOrigin, type OneOrigin } from '../servers/oneOrigin';
import { addAccount } from '../servers/routes/account';
import { postings } from '../servers/routes/submissions';

const SHOTS = process.env.SHOTS_DIR;
const HERE = { latitude: 48.8566, longitude: 2.3522 };

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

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
  street_line1: '3 rue Neuve', zipcode: '75001', city: 'Paris', gps: { type: 'Point', coordinates: [HERE.latitude + 0.001, HERE.longitude] },
};

const left = (page: Page) => page.locator('[data-testid="top-bar-left-0"]:visible').last();
const right = (page: Page) => page.locator('[data-testid="top-bar-right-0"]:visible').last();

async function fill(page: Page, testID: string, text: string) {
  const field = page.locator(`input[data-testid="${testID}"]`).first();
  await field.click();
  await field.fill(text);
}

/** Polls a condition on the test's side. */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 60_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('a member of the crowd from empty storage', () => {
  let s: Session;
  let api: MissionService;
  let storage: ObjectStorage;
  let front: OneOrigin;
  beforeAll(async () => {
    storage = await startObjectStorage({ buckets: ['photos'] });
    api = await startMissionService({ data: { campaigns: [CAMPAIGN], missionDefinitions: [MISSION], reservations: [] } });
    front = await startOneOrigin(api, storage);
    process.env.VITE_S3_ENDPOINT = front.origin;
    s = await openClient({ expose: true, launch: { args: FAKE_CAMERA_ARGS } });
    const { page } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    // What the member grants when the permissions tab and the camera ask.
    await page.context().grantPermissions(['geolocation', 'notifications', 'camera']);
    await page.context().setGeolocation(HERE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Paris' });
  }, 180_000);
  afterAll(async () => {
    delete process.env.VITE_S3_ENDPOINT;
    await s?.close();
    await front?.close();
    await api?.close();
    await storage?.close();
  });

  it('points the client at the stand-in, logs in, books a mission, answers its questionnaire and sends it', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 30_000 });

    // Eleven taps on the logo area open the developer panel: the stand-in's host, OK.
    const area = page.getByTestId('landing-tap-area');
    for (let i = 0; i < 11; i++) await area.click();
    await page.getByTestId('developer-panel').waitFor();
    await fill(page, 'custom-host', front.origin);
    await shot(page, 'crowd-panel');
    await page.getByTestId('developer-panel-ok').click();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });

    // The sign-up and terms steps (POST /signup/, then France, both boxes and access with POST /accept-policy/) belong
    // here; the sign-up journey tries them on their own, and this member logs in to an account already complete.
    const account = addAccount(api, { password: 'crowd-pass-4' });
    await page.getByTestId('landing-login').click();
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 15_000 });
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="login-content"]')!).pointerEvents !== 'none', undefined, { timeout: 15_000 });
    await fill(page, 'login-email', account.email);
    await fill(page, 'login-password', 'crowd-pass-4');
    await shot(page, 'crowd-login');
    await page.getByTestId('login-button').click();

    // The permissions tab, then campaigns under their banners.
    await page.waitForSelector('[data-testid="screen-Permissions"]', { state: 'attached', timeout: 30_000 });
    const ask = page.getByTestId('permission-ask');
    const campaigns = page.locator('[data-testid="screen-Campaigns"]:visible');
    await Promise.race([ask.waitFor({ timeout: 30_000 }), campaigns.waitFor({ timeout: 30_000 })]);
    if (await ask.isVisible()) await ask.click();
    await campaigns.waitFor({ timeout: 30_000 });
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
    await until(async () => (await page.evaluate(() => (window as any).__OSTREL__.store.getState().submissions.submissions.size)) === 0, 'the submission gone');
    await shot(page, 'crowd-list-after');
    // The journey stops here: the history (the mission "Submitted", disabled, with its earnings) and the payment tab
    // (the balance asked with POST /payment/, the success popup, then the cancel of the request) follow once those
    // screens are in the client.
    expect(s.errors).toEqual([]);
  }, 600_000);
});
