// A new member's first road in Chromium at 360 × 640, from empty storage: the
// landing's intro and carousel, the developer panel pointed at the stand-in,
// the forgotten password, the login step with a wrong then the right password,
// the permissions tab handing over to campaigns, and a reload straight into
// campaigns; then a company user's login.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { shot } from './journeyKit';
import { staffMember } from './journeyFixtures';
import { savedPairsOf, untilSaved } from './savedPairs';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { decodePng } from '../barcodes/png';

/** The first and last columns of a picture's area where white is drawn (the logos are white on the dark landing). */
async function whiteColumns(page: Page, testID: string): Promise<{ first: number; last: number; width: number }> {
  const { width, height, data } = decodePng(await page.getByTestId(testID).screenshot());
  let first = width, last = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      if (data[at] > 220 && data[at + 1] > 220 && data[at + 2] > 220) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
  }
  return { first, last, width };
}

const dotOn = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on'));

async function fill(page: Page, testID: string, text: string) {
  const field = page.locator(`input[data-testid="${testID}"]`).first();
  await field.click();
  await field.fill(text);
}

/** Presses the login button of the landing, then waits for the login step and its entrance. */
async function openLoginStep(page: Page) {
  await page.getByTestId('landing-login').click();
  await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 8000 });
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="login-content"]')!).pointerEvents !== 'none', undefined, { timeout: 8000 });
}

async function signIn(page: Page, email: string, password: string) {
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-button').click();
}

async function geolocationGranted(s: Session) {
  await s.page.context().grantPermissions(['geolocation'], { origin: new URL(s.url).origin });
  await s.page.context().setGeolocation({ latitude: 45.76, longitude: 4.83 });
}

/** A stand-in service and the client from empty storage at 360 × 640, for the describe block that calls it. */
function freshClient() {
  let s: Session | undefined;
  let api: MissionService | undefined;
  beforeAll(async () => {
    api = await startMissionService();
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    await geolocationGranted(s);
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });
  return { session: () => s!, service: () => api! };
}

describe('a new member signs in from the landing screen', () => {
  const { session, service } = freshClient();
  let s: Session;
  let api: MissionService;
  beforeAll(() => {
    s = session();
    api = service();
  });

  it('points the client at the stand-in through the panel, recovers a password, refuses a wrong one, reaches campaigns and comes back to them after a reload', async () => {
    const { page } = s;
    const account = addAccount(api, { password: 'right-pass-1' });
    await page.goto(s.url);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    await page.waitForSelector('[data-testid="landing-logo"]', { timeout: 5000 });
    await shot(page, 'landing-logo');
    // The intro ends with the buttons and the carousel in full view; the carousel turns.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 10000 });
    await shot(page, 'landing');
    expect(await dotOn(page)).toBe(0);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on') === 1, undefined, { timeout: 7000 });

    // Eleven touches on the logo area open the developer panel; a typed host that the client may not use is not taken.
    const area = page.getByTestId('landing-tap-area');
    for (let i = 0; i < 10; i++) await area.click();
    expect(await page.getByTestId('developer-panel').count()).toBe(0);
    await area.click();
    await page.getByTestId('developer-panel').waitFor();
    const hostNow = () => page.evaluate(() => (window as any).__OSTREL__.store.getState().app.host as string);
    const before = await hostNow();
    await fill(page, 'custom-host', 'http://example.com');
    expect(await hostNow()).toBe(before);
    await fill(page, 'custom-host', api.host);
    expect(await hostNow()).toBe(api.host);
    await shot(page, 'developer-panel');
    await page.getByTestId('developer-panel-ok').click();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });

    // The forgotten password: the mail is asked for, and the mail-sent step leads back to the login step.
    await openLoginStep(page);
    await shot(page, 'login-step');
    const facebook = await page.getByTestId('facebook-button').boundingBox();
    expect(facebook?.height).toBe(46);
    await page.getByTestId('password-forgotten').click();
    await page.waitForSelector('[data-testid="screen-ForgotPassword"]');
    await page.waitForTimeout(600);
    await fill(page, 'forgot-email', account.email);
    await shot(page, 'forgot-password');
    await page.getByTestId('forgot-button').click();
    await page.waitForSelector('[data-testid="screen-PasswordResetBeta"]', { timeout: 10000 });
    await page.waitForTimeout(600);
    await shot(page, 'reset-sent');
    expect(api.requests.filter((r) => r.path === '/password/reset/').map((r) => r.query.get('email'))).toEqual([account.email]);
    await page.getByTestId('reset-sent-button').click();
    await page.waitForSelector('[data-testid="screen-PasswordResetBeta"]', { state: 'detached', timeout: 8000 });
    await page.waitForSelector('[data-testid="screen-ForgotPassword"]', { state: 'detached', timeout: 8000 });

    await signIn(page, account.email, 'wrong-pass');
    await page.getByText('Unable to log in with provided credentials.').waitFor({ timeout: 10000 });
    await shot(page, 'login-refused');
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.waitForSelector('[data-testid="modal-popup"]', { state: 'detached' });

    await fill(page, 'login-password', 'right-pass-1');
    await page.getByTestId('login-button').click();
    // The permissions tab opens first, marks the permissions as asked and hands over to campaigns.
    await page.waitForSelector('[data-testid="screen-Permissions"]', { state: 'attached', timeout: 15000 });
    await page.waitForSelector('[data-testid="screen-Campaigns"]', { timeout: 20000 });
    await shot(page, 'campaigns');

    await untilSaved(page, (pairs) => (pairs['cache.user.data'] ?? '').includes('"user"') && pairs['cache.app.permissionsAsked'] === 'true', 'user');
    const pairs = await savedPairsOf(page);
    const token = await page.evaluate(() => (window as any).__OSTREL__.store.getState().user.data.token as string);
    expect(token).toBeTruthy();
    for (const [key, value] of Object.entries(pairs)) {
      if (!key.startsWith('cache.')) continue;
      expect(value.includes(token), key).toBe(false);
      expect(value.includes('right-pass-1'), key).toBe(false);
      expect(value.includes('wrong-pass'), key).toBe(false);
    }

    // A reload opens campaigns at once, signed in.
    await page.reload();
    await page.waitForSelector('[data-testid="screen-Campaigns"]', { timeout: 20000 });
    expect(await page.evaluate(() => (window as any).__OSTREL__.store.getState().user.data.token as string)).toBe(token);

    expect(s.errors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });
});

describe('a company user signs in', () => {
  const { session, service } = freshClient();
  let s: Session;
  let api: MissionService;
  beforeAll(() => {
    s = session();
    api = service();
  });

  it('logs in on the company landing with no terms step and reaches the campaigns', async () => {
    const { page } = s;
    const account = addAccount(api, { password: 'pro-pass-1', ...staffMember() });
    // The edition and the host as a previous run saved them.
    await page.addInitScript((host) => {
      localStorage.setItem('cache.app.app', JSON.stringify('OSTREL-PRO'));
      localStorage.setItem('cache.app.host', JSON.stringify(host));
    }, api.host);
    await page.goto(s.url);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    expect(await page.getByTestId('landing-register').count()).toBe(0);
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="landing-carousel"]')!).opacity === '1', undefined, { timeout: 10000 });
    await shot(page, 'company-landing');
    await openLoginStep(page);
    expect(await page.getByTestId('company-logo').count()).toBe(1);
    // The company's logo stands in the middle of its line.
    const logo = await whiteColumns(page, 'company-logo');
    expect(logo.last).toBeGreaterThan(logo.first);
    expect(Math.abs((logo.first + logo.last) / 2 - logo.width / 2)).toBeLessThan(logo.width * 0.02);
    expect(await page.getByTestId('facebook-button').count()).toBe(0);
    await shot(page, 'company-login');
    await signIn(page, account.email, 'pro-pass-1');
    await page.waitForSelector('[data-testid="screen-Campaigns"]', { timeout: 20000 });
    expect(await page.getByTestId('screen-CGUs').count()).toBe(0);
    await shot(page, 'company-campaigns');
    expect(api.requests.filter((r) => r.path === '/accept-policy/')).toEqual([]);
  });
});
