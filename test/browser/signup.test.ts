// A new member's sign-up in Chromium at 360 × 640, from empty storage: the
// sign-up step, the terms step with the privacy page opened and closed, the
// country and both boxes, then the permissions tab and the campaigns.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { savedPairsOf, untilSaved } from './savedPairs';
import { startMissionService, type MissionService } from '../servers/missionService';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const PASSWORD = 'fresh-pass-9';
const PRIVACY = '<h2>Privacy policy</h2><p>We keep what you send us.</p><script>window.parent.__scriptRan = true;</script><img src="x" onerror="window.parent.__scriptRan = true">';

describe('a new member signs up from the landing screen', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    api.data.faq = [
      { section: 'Missions', items: [{ title: 'How do I book a mission?', answer: '<p>Tap Book.</p>' }] },
      {
        section: 'Legal',
        items: [
          { title: 'Terms of use', answer: `<h2>Terms of use</h2>${'<p>Article: the member answers truthfully.</p>'.repeat(40)}` },
          { title: 'Privacy policy', answer: PRIVACY },
        ],
      },
    ];
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    // What the member grants when the permissions tab asks.
    await s.page.context().grantPermissions(['geolocation', 'notifications']);
    await s.page.context().setGeolocation({ latitude: 45.764, longitude: 4.8357 });
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('registers, reads the privacy page, accepts the terms for France and reaches the campaigns; no saved pair holds the password', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.evaluate((host) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(host));
    }, api.host);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 15000 });

    await page.getByTestId('landing-register').click();
    await page.waitForSelector('[data-testid="screen-Inscription"]', { timeout: 6000 });
    await page.waitForTimeout(2600);
    await shot(page, 'signup-step');
    await page.locator('[data-testid="signup-email"]').first().fill('new.member@example.com');
    await page.locator('[data-testid="signup-password"]').first().fill(PASSWORD);
    await page.getByTestId('signup-button').click();

    await page.waitForSelector('[data-testid="screen-CGUs"]', { timeout: 15000 });
    await page.waitForTimeout(2600);
    await shot(page, 'terms-step');
    const signup = api.requests.find((r) => r.path === '/signup/');
    expect(signup?.body).toEqual({ email: 'new.member@example.com', password: PASSWORD });

    await page.getByTestId('terms-privacy-link').click();
    await page.waitForSelector('[data-testid="screen-TermsAndConditions"]', { timeout: 6000 });
    const frame = page.locator('[data-testid="terms-page"] iframe');
    await frame.waitFor({ timeout: 10000 });
    await page.frameLocator('[data-testid="terms-page"] iframe').getByText('We keep what you send us.').waitFor({ timeout: 10000 });
    // The bar turns dark over the page.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="top-bar-left"]')?.parentElement?.parentElement as HTMLElement | null;
      return !!bar && [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === 'rgba(32, 43, 54, 0.96)');
    }, undefined, { timeout: 5000 });
    await shot(page, 'privacy-page');
    const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
    expect(srcdoc).not.toContain('__scriptRan = true;</script>');
    expect(srcdoc).not.toContain('onerror');
    expect(await page.evaluate(() => (window as any).__scriptRan)).toBeUndefined();
    expect(api.requests.filter((r) => r.path === '/meta/faq/')).toHaveLength(1);

    await page.locator('[data-testid="screen-TermsAndConditions"]').waitFor();
    await page.locator('[data-testid^="top-bar-left-"]').last().click();
    await page.waitForSelector('[data-testid="screen-TermsAndConditions"]', { state: 'detached', timeout: 6000 });
    expect(await page.evaluate(() => [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === 'rgba(32, 43, 54, 0.96)'))).toBe(false);

    await page.getByTestId('flag-cell-75').click();
    await page.locator('[data-testid="terms-cgus"] input[role="switch"], [data-testid="terms-cgus"][role="switch"]').first().click();
    await page.locator('[data-testid="terms-age"] input[role="switch"], [data-testid="terms-age"][role="switch"]').first().click();
    await shot(page, 'terms-filled');
    await page.getByText('ACCESS TO OSTREL').click();

    await page.waitForSelector('[data-testid="screen-Permissions"]', { timeout: 15000 });
    await shot(page, 'permissions');
    const accepted = api.requests.filter((r) => r.path === '/accept-policy/');
    expect(accepted.map((r) => r.body)).toEqual([{ country: 75, opt_in_age: true }]);
    const after = api.requests.slice(api.requests.indexOf(accepted[0]!));
    expect(after.some((r) => r.path === '/history/missions/')).toBe(true);
    // The gate asks the permissions the browser does not grant by itself; the member taps its button.
    const ask = page.getByTestId('permission-ask');
    const campaigns = page.locator('[data-testid="screen-Campaigns"]:visible');
    await Promise.race([ask.waitFor({ timeout: 20000 }), campaigns.waitFor({ timeout: 20000 })]);
    if (await ask.isVisible()) await ask.click();
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 20000 });
    await shot(page, 'campaigns');

    await untilSaved(page, (pairs) => (pairs['cache.forms'] ?? '').includes('new.member@example.com'), 'forms');
    const pairs = await savedPairsOf(page);
    for (const [key, value] of Object.entries(pairs)) {
      if (!key.startsWith('cache.')) continue;
      expect(value.includes(PASSWORD), key).toBe(false);
    }
    expect(s.errors).toEqual([]);
  });
});
