// A new member's first road in Chromium at 360 × 640, from empty storage: the
// landing's intro and carousel, the login step with a wrong then the right
// password, then the permissions tab.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { savedPairsOf, untilSaved } from './savedPairs';
import { startMissionService, type MissionService } from '../servers/missionService';
import { addAccount } from '../servers/routes/account';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('a new member signs in from the landing screen', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('plays the intro, refuses a wrong password, opens the permissions tab, and keeps no secret in the saved pairs', async () => {
    const { page } = s;
    const account = addAccount(api, { password: 'right-pass-1' });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.evaluate((host) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(host));
    }, api.host);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    await page.waitForSelector('[data-testid="landing-logo"]', { timeout: 5000 });
    await shot(page, 'landing-logo');
    // The intro ends with the buttons and the carousel in full view; the carousel turns.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 10000 });
    await shot(page, 'landing');
    const firstDot = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on'));
    expect(firstDot).toBe(0);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on') === 1, undefined, { timeout: 7000 });

    await page.getByTestId('landing-login').click();
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 6000 });
    await page.waitForTimeout(2500);
    await shot(page, 'login-step');
    const email = page.locator('[data-testid="login-email"]').first();
    await email.click();
    await email.fill(account.email);
    const password = page.locator('[data-testid="login-password"]').first();
    await password.click();
    await password.fill('wrong-pass');
    await page.getByTestId('login-button').click();

    await page.getByText('Unable to log in with provided credentials.').waitFor({ timeout: 10000 });
    await shot(page, 'login-refused');
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.waitForSelector('[data-testid="modal-popup"]', { state: 'detached' });

    await password.fill('right-pass-1');
    await page.getByTestId('login-button').click();
    await page.waitForSelector('[data-testid="screen-Permissions"]', { timeout: 15000 });
    await shot(page, 'permissions');

    await untilSaved(page, (pairs) => (pairs['cache.user.data'] ?? '').includes('"user"'), 'user');
    const pairs = await savedPairsOf(page);
    const token = await page.evaluate(() => (window as any).__OSTREL__.store.getState().user.data.token as string);
    expect(token).toBeTruthy();
    for (const [key, value] of Object.entries(pairs)) {
      if (!key.startsWith('cache.')) continue;
      expect(value.includes(token), key).toBe(false);
      expect(value.includes('right-pass-1'), key).toBe(false);
      expect(value.includes('wrong-pass'), key).toBe(false);
    }

    expect(s.errors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });
});
