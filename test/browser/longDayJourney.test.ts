// A long day in one page, in Chromium at 360 × 640 with the fake camera: a
// member books and sends twenty missions one after the other, each with one
// photo, without a reload. Each photo is shown (the photo page, the
// questionnaire's card) through an object URL of its stored file; once the
// submission has cleaned its files up, none of those URLs still gives the
// photo's bytes: the page keeps no photo of a mission already sent.
import type { Page } from 'playwright-core';
import { openJourney, right, shot, signInAsDeveloper, startStandIns, storedSubmissions, until, type Journey, type StandIns } from './journeyKit';
import { LYON } from './journeyFixtures';
import type { MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { postings } from '../../localService/routes/submissions';
import { storedFiles } from './photos';

const MISSIONS = 20;

const CAMPAIGN = {
  id: 8, title: 'Shop fronts', state: 'PR', type_of_mission: 'MS', description: '<p>Photograph the front.</p>',
  form_webapp: [{
    id: 'f',
    title: { en: 'The front' },
    questions: [{ id: 'front', componentName: 'PhotoForm', component: { required: true, title_en: 'The shop front' } }],
  }],
};

const name = (i: number) => `Front ${String(i).padStart(2, '0')}`;
const place = (i: number) => ({
  id: 100 + i, campaign_id: CAMPAIGN.id, brand_name: name(i), price_user: 3, type_of_mission: 'MS',
  street_line1: `${i} rue Longue`, zipcode: '69001', city: 'Lyon',
  gps: { type: 'Point', coordinates: [LYON.latitude + 0.0005 * i, LYON.longitude] },
});

/** Every object URL the page makes, recorded before the client's code runs. */
const recordObjectUrls = () => {
  const made: string[] = [];
  (window as any).__objectUrls = made;
  const original = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (obj: Blob | MediaSource) => {
    const url = original(obj);
    made.push(url);
    return url;
  };
};

describe('twenty missions sent one after the other in one page', () => {
  let s: Journey;
  let standIns: StandIns;
  let api: MissionService;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: Array.from({ length: MISSIONS }, (_, i) => place(i + 1)) });
    ({ api } = standIns);
    s = await openJourney({ here: LYON, permissions: ['geolocation', 'camera'], fakeCamera: true });
    await s.page.addInitScript(recordObjectUrls);
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  const validCard = (page: Page) => page.getByTestId('question-front-row').getByTestId('card-mark-check');

  /** Books the mission, takes its photo, sends it and waits for the submission to be over; gives the photo's path. */
  async function sendOne(page: Page, i: number): Promise<string> {
    await page.getByTestId('mission-list').getByText(name(i), { exact: true }).first().click({ timeout: 30_000 });
    await page.getByText('BOOK THE TASK', { exact: true }).click({ timeout: 30_000 });
    await page.getByText('SUBMIT', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('question-front-row').click();
    const permissionGate = page.getByText('TAKE THE CHALLENGE!');
    const shutter = page.getByTestId('camera-shoot');
    await Promise.race([permissionGate.waitFor({ timeout: 30_000 }), shutter.waitFor({ timeout: 30_000 })]);
    if (await permissionGate.isVisible()) await permissionGate.click();
    await shutter.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await shutter.click();
    await page.getByTestId('photo-page').waitFor({ timeout: 30_000 });
    const path = await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.lastCapturedImage.path as string);
    if (i === 1) await shot(page, 'long-day-photo');
    await right(page).click();
    await validCard(page).waitFor({ timeout: 15_000 });
    await page.getByText('SUBMIT', { exact: true }).click();
    const reservationId = String((api.data.reservations as any[]).find((r) => r.mission_definition_id === 100 + i).id);
    await until(async () => (await storedSubmissions(page)) === 0 &&
      postings(api, 'accomplished').some((p) => p.reservationId === reservationId), `mission ${i} to be sent`);
    await page.getByTestId('mission-list').getByText(name(i), { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
    const popup = page.getByTestId('modal-popup');
    if (await popup.isVisible()) await popup.getByText('OK', { exact: true }).click();
    return path;
  }

  it('keeps no photo of a mission already sent: every object URL of a deleted file fails to fetch', async () => {
    const { page } = s;
    const account = addAccount(api, { password: 'long-day-1' });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await signInAsDeveloper(page, standIns.front.origin, account.email, 'long-day-1');

    const photos: string[] = [];
    for (let i = 1; i <= MISSIONS; i++) photos.push(await sendOne(page, i));
    await shot(page, 'long-day-done');
    expect(postings(api, 'accomplished')).toHaveLength(MISSIONS);

    // Every photo's file is gone, and so is every URL made while it was shown.
    const files = await storedFiles(page);
    expect(photos.filter((p) => files.includes(p.replace(/^file:\/\//, '')))).toEqual([]);
    const left = await page.evaluate(async () => {
      const made = (window as any).__objectUrls as string[];
      const live: string[] = [];
      for (const url of made) {
        try {
          await (await fetch(url)).blob();
          live.push(url);
        } catch {
          // revoked: its bytes are gone
        }
      }
      return { made: made.length, live };
    });
    // Each photo was shown through at least one URL of its own.
    expect(left.made).toBeGreaterThanOrEqual(MISSIONS);
    expect(left.live).toEqual([]);
    expect(s.errors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
  }, 900_000);
});
