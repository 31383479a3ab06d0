// A signed-in member answers a mission's two photo questions in Chromium at
// 360 × 640 with the browser's fake camera: the brief, the booking, a single
// picture, two of a question of two to three, the thumbnails, the first one
// taken again, and the submission. The photos reach a real S3-compatible
// store once each under the reservation's upload prefix, the answers name
// their keys, and the photo files are gone once the submission succeeded.
import type { Page } from 'playwright-core';
import { FAKE_CAMERA_ARGS, openClient, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { startObjectStorage, type ObjectStorage } from '../../localService/objectStorage';
import { addAccount } from '../../localService/routes/account';
import { answerPostings } from '../../localService/routes/submissions';
import { photoCampaign } from '../../localService/fixtures/photoQuestionnaire';

const PLACE = { latitude: 45.764, longitude: 4.8357 };

/** The paths of the files the page keeps (its file layer holds each file's data under "d:" and its path). */
async function documentFiles(page: Page): Promise<string[]> {
  const keys = await storedKeys(page);
  return keys.filter((k) => k.startsWith('d:')).map((k) => k.slice(2));
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('ostrel-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const keys = open.result.transaction('files').objectStore('files').getAllKeys();
      keys.onsuccess = () => {
        open.result.close();
        resolve((keys.result as IDBValidKey[]).map(String));
      };
      keys.onerror = () => reject(keys.error);
    };
  }));
}

/** Polls a condition on the test's side, for at most a few seconds. */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The picture of the last shot. */
const lastShot = (page: Page): Promise<string> =>
  page.evaluate(() => (window as any).__OSTREL__.store.getState().images.lastCapturedImage.path);

/** The check icon of the top bar on show. */
const topBarCheck = (page: Page) => page.locator('[data-testid="top-bar-right-0"]:visible').last();

/** The answers the questionnaire keeps for the mission. */
async function answersOf(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => {
    const forms = (window as any).__OSTREL__.store.getState().forms.toJS();
    const key = Object.keys(forms).find((k) => k.includes('/missiondefinition/7/') && !k.startsWith('timing-') && !k.startsWith('location-'));
    return key ? forms[key] : {};
  });
}

describe('photo questions in Chromium', () => {
  let s: Session;
  let api: MissionService;
  let storage: ObjectStorage;
  beforeAll(async () => {
    storage = await startObjectStorage({ buckets: ['photos'] });
    process.env.VITE_S3_ENDPOINT = storage.endpoint;
    api = await startMissionService({
      data: {
        campaigns: [photoCampaign(3)],
        missionDefinitions: [{ id: 7, campaign_id: 3, brand_name: 'Corner Shop Lyon', price_user: 5, type_of_mission: 'MS', street_line1: '4 rue Neuve', zipcode: '69001', city: 'Lyon', gps: { type: 'Point', coordinates: [PLACE.latitude, PLACE.longitude] } }],
      },
    });
    s = await openClient({ expose: true, launch: { args: FAKE_CAMERA_ARGS } });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await s.page.context().grantPermissions(['geolocation']);
    await s.page.context().setGeolocation(PLACE);
  });
  afterAll(async () => {
    delete process.env.VITE_S3_ENDPOINT;
    await s?.close();
    await api?.close();
    await storage?.close();
  });

  it('shoots, checks, reshoots the first and submits: each JPEG stored once under the prefix, named by the answers, then removed', async () => {
    const { page } = s;
    const account = addAccount(api, { password: 'right-pass-1' });
    // The screen says landscape, as a desktop's monitor or a phone held sideways does: the page turns with it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 360, height: 640, deviceScaleFactor: 1, mobile: false, screenOrientation: { type: 'landscapePrimary', angle: 90 } });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    // Developer mode: the service sends the campaigns' page-by-page questionnaires only when asked for them.
    await page.evaluate((host) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(host));
      if (!app.store.getState().app.isDev) app.store.dispatch({ type: 'TOGGLE_DEV_MODE' });
    }, api.host);
    await page.getByTestId('landing-login').click({ timeout: 20000 });
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 6000 });
    const email = page.locator('[data-testid="login-email"]').first();
    await email.click();
    await email.fill(account.email);
    const password = page.locator('[data-testid="login-password"]').first();
    await password.click();
    await password.fill('right-pass-1');
    await page.getByTestId('login-button').click();
    await page.getByText('Corner Shop Lyon').first().click({ timeout: 20000 });
    await page.getByText('BOOK THE TASK').click({ timeout: 15000 });
    await page.getByText('SUBMIT').waitFor({ timeout: 15000 });
    await shot(page, 'j-form');
    await page.getByTestId('question-front-row').click();
    // The camera was never asked for: the screen's gate asks for it.
    await page.getByText('TAKE THE CHALLENGE!').click({ timeout: 15000 });
    await page.getByTestId('camera-shoot').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await shot(page, 'j-camera-single');
    expect(await page.evaluate(() => screen.orientation.type)).toBe('landscape-primary');
    // The camera's buttons stand upright on the page: nothing in them is turned.
    for (const button of ['camera-back', 'camera-shoot', 'camera-check']) {
      const turned = await page.getByTestId(button).evaluate((el) => [...el.querySelectorAll('*')].map((e) => getComputedStyle(e).transform)
        .filter((t) => t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)'));
      expect(turned, button).toEqual([]);
    }
    await page.getByTestId('camera-shoot').click();
    await page.getByTestId('photo-page').waitFor({ timeout: 15000 });
    const single = await lastShot(page);
    await page.waitForTimeout(1500);
    await shot(page, 'j-photo-page-single');
    await topBarCheck(page).click();
    await page.getByText('SUBMIT').waitFor({ timeout: 15000 });

    // Two to three pictures: each shot shows with its number, then the camera is ready again.
    await shot(page, 'j-form-one');
    await page.getByTestId('question-shelf-row').click();
    await page.waitForTimeout(2000);
    await shot(page, 'j-after-shelf');
    const shutter = page.getByTestId('camera-shoot');
    await shutter.waitFor({ timeout: 15000 });
    await shot(page, 'j-camera-several');
    const shots: string[] = [];
    await shutter.click();
    await page.getByTestId('camera-quick-preview').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'j-quick-preview');
    expect(await page.getByTestId('camera-preview-number').textContent()).toBe('1');
    await shutter.waitFor({ timeout: 10000 });
    shots.push(await lastShot(page));
    await shutter.click();
    await page.getByTestId('camera-preview-number').getByText('2').waitFor();
    await shutter.waitFor({ timeout: 10000 });
    shots.push(await lastShot(page));
    await page.getByTestId('camera-check').click();
    await page.getByTestId('photo-thumbnail-1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    await shot(page, 'j-photo-page-two');

    // The first picture again: the viewer's reshoot goes back to the camera below, at the first place.
    await page.getByTestId('photo-thumbnail-0').click();
    await page.getByTestId('picture-reshoot').click({ timeout: 15000 });
    await shutter.waitFor({ timeout: 15000 });
    await shot(page, 'j-camera-reshoot');
    await shutter.click();
    await page.getByTestId('camera-preview-number').getByText('1').waitFor();
    await shutter.waitFor({ timeout: 10000 });
    await page.getByTestId('camera-check').click();
    await page.getByTestId('photo-thumbnail-1').waitFor({ timeout: 15000 });
    const again = await lastShot(page);
    await topBarCheck(page).click();
    await page.getByText('SUBMIT').waitFor({ timeout: 15000 });
    const answers = await answersOf(page);
    expect(answers.front).toEqual([single]);
    expect(answers.shelf).toEqual([again, shots[1]]);
    expect(new Set([single, ...shots, again]).size).toBe(4);
    const files = await documentFiles(page);
    for (const path of [single, ...shots, again]) expect(files).toContain(path.replace('file://', ''));

    await page.getByText('SUBMIT').click();
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 30000 });
    await shot(page, 'j-submitted');
    // The popup's badge holds its picture, loaded, not an empty circle.
    const badge = page.getByTestId('modal-popup').locator('img');
    await expect.poll(() => badge.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true]);
    const reservationId = String(api.data.reservations[0].id);
    const prefix = `missions/${reservationId}/`;
    const keys = await storage.keys('photos');
    const sent = [single, again, shots[1]].map((p) => `${prefix}${p.split('/').pop()}`);
    expect([...keys].sort()).toEqual([...sent].sort());
    const puts = storage.requests.filter((r) => r.method === 'PUT' && r.status === 200);
    expect(puts.map((r) => r.path).sort()).toEqual(sent.map((k) => `/photos/${k}`).sort());
    for (const key of sent) expect((await storage.object('photos', key))?.contentType).toBe('image/jpeg');
    const [posting] = answerPostings(api, reservationId);
    const byTag = Object.fromEntries(posting.body.answers.map((a: { tag: string; values: unknown }) => [a.tag, a.values]));
    expect(byTag.front).toEqual([sent[0]]);
    expect(byTag.shelf).toEqual([sent[1], sent[2]]);
    // Once the submission has succeeded, the mission's photo files are gone from the documents directory.
    await until(async () => (await documentFiles(page)).every((f) => !f.startsWith('/documents/') || !/\.jpg$/.test(f)), 'the photo files removed');
    expect(s.errors).toEqual([]);
    await shot(page, 'j-form-answered');
  });
});
