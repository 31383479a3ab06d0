// The client as a new user meets it in Chromium at 360 × 640: the landing
// screen, a sign-in that opens the tab root, updated terms whose documents
// carry a script, and a session the service ends.
import type { Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

/** Signs in through the store, as the login screen will, and waits for the tab root. */
async function signIn(page: Page, host: string, email: string, password: string) {
  await page.evaluate(async (values) => {
    const app = (window as any).__OSTREL__;
    app.store.dispatch(app.actions.setHost(values.host));
    await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
  }, { host, email, password });
  await page.waitForSelector('[data-testid="home"]:visible');
  // The tab root's focus checks the terms; asked here too, so the journey does not hang on when that focus comes.
  await page.evaluate(() => {
    const app = (window as any).__OSTREL__;
    void app.store.dispatch(app.actions.checkTermsAndConditionsState());
  });
}

describe('the root of the client in Chromium', () => {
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

  it('opens on the landing screen, signs in to the tab root, shows updated terms without running their scripts, and returns to the landing screen on a 401', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    await page.waitForFunction(() => !document.getElementById('splash'));
    await shot(page, 'landing');
    expect(s.errors).toEqual([]);

    // A complete crowd account whose terms are outdated, with documents that try to run code.
    const account = addAccount(api);
    api.data.cguVersion = 9;
    api.data.terms = {
      cgus: '<h2>Terms of use</h2><p>Be kind.</p><script>parent.ran = "script"; window.ran = "script"</script><img src="data:image/gif;base64,R0lGOD" onerror="parent.ran = \'img\'; window.ran = \'img\'">',
      policy: '<h2>Privacy policy</h2><p>We keep little.</p>',
    };
    await signIn(page, api.host, account.email, account.password);
    await page.waitForSelector('[data-testid="legal-info-update"]', { timeout: 15000 });
    await page.getByText('terms of use', { exact: true }).click();
    await page.waitForSelector('[data-testid="legal-document"] iframe');
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.waitForSelector('text=Be kind.');
    await shot(page, 'terms-document');
    const sandbox = await page.locator('[data-testid="legal-document"] iframe').getAttribute('sandbox');
    expect(sandbox).toBe('');
    expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
    expect(await frame.evaluate(() => (window as any).ran)).toBeUndefined();
    expect(await frame.content()).not.toMatch(/<script|onerror/);

    // Refusing asks once more in the popup, whose button signs out.
    await page.getByRole('button', { name: 'back' }).click();
    await shot(page, 'terms');
    await page.getByTestId('legal-info-update').getByRole('button', { name: 'Close' }).click();
    await page.getByText('Update refused').waitFor();
    await shot(page, 'refusal-popup');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => !(window as any).__OSTREL__.store.getState().user.data.token);
    await page.waitForSelector('[data-testid="screen-Landing"]:visible');

    // Signed in again (the permissions asked meanwhile), the member accepts: the tab root stays, on the campaigns.
    await page.evaluate(() => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.permissionsAsked());
    });
    await signIn(page, api.host, account.email, account.password);
    await page.waitForSelector('[data-testid="legal-info-update"]', { timeout: 15000 });
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await page.waitForSelector('[data-testid="legal-info-update"]', { state: 'detached' });
    expect(api.data.accounts[0].user.cgu_version).toBe(9);
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible');
    await shot(page, 'tab-root');

    // A swipe from the left edge opens the side menu with the named tabs.
    await page.mouse.move(5, 300);
    await page.mouse.down();
    for (let x = 5; x <= 200; x += 15) await page.mouse.move(x, 302);
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 234);
    for (const label of ['HISTORY', 'PAYMENTS', 'PROFILE', 'HELP', 'SETTINGS']) await page.getByTestId('menu-bar').getByText(label, { exact: true }).waitFor();
    await shot(page, 'side-menu');

    // The service ends the session: the next answer is a 401.
    api.fail('GET', '/user/cgu_version/', { kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    await page.evaluate(() => {
      const app = (window as any).__OSTREL__;
      void app.store.dispatch(app.actions.checkTermsAndConditionsState());
    });
    await page.waitForFunction(() => !(window as any).__OSTREL__.store.getState().user.data.token);
    await page.waitForSelector('[data-testid="screen-Landing"]:visible');
    await page.waitForSelector('[data-testid="home"]:visible', { state: 'detached' });
    await shot(page, 'after-401');
    // The 401 itself shows as a failed resource in the console; nothing else may.
    expect(s.errors.filter((e) => !/status of 401/.test(e))).toEqual([]);
  });
});
