// A member of the crowd from empty storage, in Chromium at 360 × 640 with the
// fake camera (time zone Europe/Paris, a fixed position), against the
// stand-ins answering the web API and the object store from one origin: the
// developer panel pointed at the stand-in, the login, the permissions tab handing over to campaigns, a mission booked, its
// questionnaire in sections answered (a text, a choice, a number, a photo)
// and sent, the submission screen going through every step and leaving, the
// mission gone from the list.
import { fill, left, openJourney, openLanding, passPermissions, pointAtHost, right, shot, startStandIns, storedSubmissions, until, type Journey, type StandIns } from './journeyKit';
import { addAccount } from '../servers/routes/account';
import { postings } from '../servers/routes/submissions';

const HERE = { latitude: 48.8566, longitude: 2.3522 };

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

describe('a member of the crowd from empty storage', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: [MISSION], reservations: [] });
    // What the member grants when the permissions tab and the camera ask.
    s = await openJourney({ here: HERE, permissions: ['geolocation', 'notifications', 'camera'], fakeCamera: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('points the client at the stand-in, logs in, books a mission, answers its questionnaire and sends it', async () => {
    const { page } = s;
    const { api, storage, front } = standIns;
    await openLanding(s);
    // Eleven taps on the logo area open the developer panel: the stand-in's host, OK.
    await pointAtHost(page, front.origin, { shotName: 'crowd-panel' });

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
    // The journey stops here: the history (the mission "Submitted", disabled, with its earnings) and the payment tab
    // (the balance asked with POST /payment/, the success popup, then the cancel of the request) follow once those
    // screens are in the client.
    expect(s.errors).toEqual([]);
  }, 600_000);
});
