// A store visit made without network, in the company edition, in Chromium at
// 360 × 640 with the fake camera (time zone Europe/Paris, a fixed position),
// from empty storage against the stand-ins answering the web API and the
// object store from one origin: the staff member starts online (the panel,
// the login, the campaigns and a store's brief); the network goes before the
// first photo; the visit is booked on the device, its survey answered with a
// text and two photos, and sent. Nothing fails while offline: the submission
// waits; once the network is back it completes by itself, each photo stored
// once and the answers posted once.
import {
  left, logInOnScreen, openJourney, openLanding, passPermissions, pointAtHost, right, shot, startStandIns, storedSubmissions,
  untilKeptForOffline, until, type Journey, type StandIns,
} from './journeyKit';
import { carCareCampaign, companyStore, LYON, staffMember } from './journeyFixtures';
import { addAccount } from '../../localService/routes/account';
import { postings } from '../../localService/routes/submissions';

const SURVEY = {
  sections: [
    {
      title: 'The shelf',
      elements: [
        { type: 'QMultilineElement', key: 'note', title: 'What is on the shelf?' },
        { type: 'QButtonElementCamera', key: 'shelf', title: 'Photo of the shelf' },
        { type: 'QButtonElementCamera', key: 'labels', title: 'Photo of the price labels' },
      ],
    },
    { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
  ],
};

const CAMPAIGN = carCareCampaign({ last_reporting: 5, objectives: SURVEY, required_objectives: ['note', 'shelf', 'labels'] });

describe('a store visit made without network', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], reservations: [], missionDefinitions: [companyStore(11, 'Carrefour Part-Dieu', 0.001), companyStore(12, 'Monoprix Bellecour', 0.002)] });
    s = await openJourney({ here: LYON, permissions: ['geolocation', 'notifications', 'camera'], fakeCamera: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('books, answers with two photos and sends offline; once online the visit completes by itself, each photo stored once and the answers posted once', async () => {
    const { page } = s;
    const { api, storage, front } = standIns;
    const account = addAccount(api, { password: 'pro-pass-2', ...staffMember() });

    // Online: the panel in the company edition, the login, the campaigns, a store's brief.
    await openLanding(s);
    await pointAtHost(page, front.origin, { edition: 'OSTREL-PRO' });
    await logInOnScreen(page, account.email, 'pro-pass-2');
    await passPermissions(page, page.getByTestId('campaign-item-1'));
    await page.getByTestId('campaign-item-1').click();
    await page.getByText('Carrefour Part-Dieu').first().click({ timeout: 30_000 });
    await page.locator('[data-testid="brief-button"]:visible').first().waitFor({ timeout: 30_000 });
    await untilKeptForOffline(page);

    // The network goes before the first photo.
    await page.context().setOffline(true);
    const errorsBefore = s.errors.length;
    await page.locator('[data-testid="brief-button"]:visible').first().click();
    await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });
    await page.getByText('What is on the shelf?').last().click();
    await page.getByPlaceholder(/./).filter({ visible: true }).last().fill('Wax and sponges');
    await left(page).click();
    for (const [title, name] of [['Photo of the shelf', 'offline-visit-camera'], ['Photo of the price labels', '']]) {
      await page.getByText(title).last().click();
      const shutter = page.getByTestId('camera-shoot');
      await shutter.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      if (name) await shot(page, name);
      await shutter.click();
      await right(page).click({ timeout: 30_000 });
      await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });
    }
    expect(await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.capturingStatus)).toBe('READY');
    await shot(page, 'offline-visit-answered');

    // Sent offline: the submission waits, and nothing says it failed.
    await page.getByText(/^send$/i).last().click();
    await page.waitForTimeout(5000);
    await shot(page, 'offline-visit-waiting');
    expect(await page.getByTestId('modal-popup').count()).toBe(0);
    expect(await storedSubmissions(page)).toBe(1);
    expect(front.log.filter((line) => /s3_info|^PUT \/photos\/|qdobjectives|accomplished/.test(line))).toEqual([]);

    // Back online: it completes by itself.
    await page.context().setOffline(false);
    await page.getByText('COMPLETED MISSION').waitFor({ timeout: 90_000 });
    await shot(page, 'offline-visit-sent');
    await until(async () => (await storedSubmissions(page)) === 0, 'the submission gone');

    const [answers, ...again] = postings(api, 'qdobjectives');
    expect(again).toEqual([]);
    const keys = (await storage.keys('photos')).sort();
    expect(keys).toHaveLength(2);
    expect(answers!.body.answers).toEqual({ note: 'Wax and sponges', shelf: expect.any(String), labels: expect.any(String) });
    expect([answers!.body.answers.shelf, answers!.body.answers.labels].sort()).toEqual(keys);
    // Each photo went through once.
    const stored = storage.requests.filter((r) => r.method === 'PUT' && r.status === 200).map((r) => r.path).sort();
    expect(stored).toEqual(keys.map((k) => `/photos/${k}`));
    expect(postings(api, 'accomplished')).toHaveLength(1);
    expect(s.errors.slice(errorsBefore).filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  }, 600_000);
});
