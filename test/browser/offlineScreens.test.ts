// Once the start-up has fetched the screens held apart, the client needs no
// network to draw them: offline, the login step answers a login with its
// popup, and the recovery step (a screen of its own chunk) draws its form and
// keeps what is typed, with no script asked for.
import { openClient, type Session } from './chromium';

describe('the client offline, once its screens are fetched', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('draws the login step and a screen held apart, and fetches no script', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    await page.evaluate(() => (window as any).__OSTREL_SCREENS_FETCHED__);
    const scriptsAsked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script' || r.url().endsWith('.js')) scriptsAsked.push(r.url());
    });
    await page.context().setOffline(true);

    await page.getByTestId('landing-login').click();
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 8000 });
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="login-content"]')!).pointerEvents !== 'none', undefined, { timeout: 8000 });
    const email = page.locator('input[data-testid="login-email"]').first();
    await email.click();
    await email.fill('jane@example.com');
    const password = page.locator('input[data-testid="login-password"]').first();
    await password.click();
    await password.fill('some-pass-1');
    await page.getByTestId('login-button').click();
    await page.getByTestId('modal-popup').waitFor({ timeout: 15000 });
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.waitForSelector('[data-testid="modal-popup"]', { state: 'detached' });

    await page.getByTestId('password-forgotten').click();
    await page.waitForSelector('[data-testid="screen-ForgotPassword"]', { timeout: 8000 });
    const forgot = page.locator('input[data-testid="forgot-email"]').first();
    await forgot.waitFor({ timeout: 8000 });
    await forgot.click();
    await forgot.fill('jane@example.com');
    expect(await forgot.inputValue()).toBe('jane@example.com');
    expect(scriptsAsked).toEqual([]);
  });
});
