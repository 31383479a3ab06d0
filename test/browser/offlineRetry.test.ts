// Code fetched on first use, in a browser that keeps nothing for offline use
// (no service worker), in Chromium at 360 × 640: without network, a screen
// held apart and the camera's picture tagging cannot be fetched; each shows
// the connection-error card, and once the network is back its RETRY fetches
// the code for real (the browser had no failed fetch to remember) and the
// screen or the picture comes.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { bookFromList, fill, left, openAsDeveloper, openJourney, shot, startStandIns, untilTappable, type Journey, type StandIns } from './journeyKit';
import { LYON } from './journeyFixtures';
import { addAccount } from '../../localService/routes/account';

/** A browser without service workers: the client runs online only. */
const withoutServiceWorkers = (page: Page) => page.addInitScript(() => {
  Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined, configurable: true });
});

const card = (page: Page) => page.getByTestId('loading-error').filter({ visible: true });

describe('code fetched on first use, without a service worker', () => {
  describe('a screen held apart', () => {
    let s: Session;
    beforeAll(async () => {
      s = await openClient({ expose: true });
      await s.page.setViewportSize({ width: 360, height: 640 });
    });
    afterAll(async () => {
      await s?.close();
    });

    it('shows the connection-error card offline, and draws at the retry once online', async () => {
      const { page } = s;
      await withoutServiceWorkers(page);
      // The screens are not fetched ahead of use: the first use of one comes offline.
      await page.addInitScript(() => { (window as any).__OSTREL_HOLD_SCREENS__ = true; });
      // Offline once the start's own fetches are done: a fetch the network drops
      // midway is one the browser would remember as failed.
      await page.goto(s.url, { waitUntil: 'networkidle' });
      await page.context().setOffline(true);
      await page.getByTestId('landing-login').waitFor({ timeout: 30_000 });
      await page.getByTestId('landing-login').click();
      await card(page).waitFor({ timeout: 15_000 });
      await shot(page, 'retry-screen-card');
      expect(await page.locator('input[data-testid="login-email"]').count()).toBe(0);

      await page.context().setOffline(false);
      await card(page).getByText('RETRY').click();
      await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 15_000 });
      await untilTappable(page, 'login-content');
      await fill(page, 'login-email', 'jane@example.com');
      expect(await page.locator('input[data-testid="login-email"]').first().inputValue()).toBe('jane@example.com');
      expect(await card(page).count()).toBe(0);
      await shot(page, 'retry-screen-drawn');
      expect(s.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|CodeUnreachableError|cannot be fetched without network/.test(e))).toEqual([]);
    });
  });

  describe('the camera\'s picture tagging', () => {
    const CAMPAIGN = {
      id: 5, title: 'Window display', state: 'PR', type_of_mission: 'MS', description: '<p>Photograph the window.</p>',
      form_webapp: [{ id: 'w', title: { en: 'The window' }, questions: [{ id: 'window', componentName: 'PhotoForm', component: { required: true, title_en: 'The window' } }] }],
    };
    let s: Journey;
    let standIns: StandIns;
    beforeAll(async () => {
      standIns = await startStandIns({
        campaigns: [CAMPAIGN],
        missionDefinitions: [{
          id: 21, campaign_id: 5, brand_name: 'Toy Shop', price_user: 4, type_of_mission: 'MS', street_line1: '21 rue Neuve', zipcode: '69001', city: 'Lyon',
          gps: { type: 'Point', coordinates: [LYON.latitude + 0.001, LYON.longitude] },
        }],
      });
      s = await openJourney({ here: LYON, permissions: ['geolocation', 'camera'], fakeCamera: true });
    }, 180_000);
    afterAll(async () => {
      await s?.close();
      await standIns?.close();
    });

    it('fails the capture offline with the card, whose retry sets the camera up again and takes the picture once online', async () => {
      const { page } = s;
      const { api, front } = standIns;
      await withoutServiceWorkers(page);
      const account = addAccount(api, { password: 'right-pass-1' });
      await openAsDeveloper(s, front.origin, account.email, 'right-pass-1');
      await page.evaluate(() => (window as any).__OSTREL_SCREENS_FETCHED__);
      await bookFromList(page, 'Toy Shop');

      await page.context().setOffline(true);
      await page.getByTestId('question-window-row').click();
      const shutter = page.getByTestId('camera-shoot');
      await shutter.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await shutter.click();
      await card(page).waitFor({ timeout: 15_000 });
      await shot(page, 'retry-camera-card');
      // The camera screen's own popup says the capture failed.
      await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
      await page.getByTestId('modal-popup').waitFor({ state: 'detached' });

      await page.context().setOffline(false);
      await card(page).getByText('RETRY').click();
      await shutter.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await shutter.click();
      await page.getByTestId('photo-page').waitFor({ timeout: 30_000 });
      await shot(page, 'retry-camera-photo');
      expect(await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.capturingStatus)).toBe('READY');
      await left(page).click();
    });
  });
});
