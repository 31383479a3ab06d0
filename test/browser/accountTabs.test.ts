// A signed-in crowd member's payment, profile and settings tabs in Chromium at
// 360 × 640, through the real client: the earnings and a payout request (a
// quick second press sends nothing more), a saved first name, the alert
// radius saved at 1 km, and the logout back to the landing screen, after
// which no saved pair holds the PayPal address.
import { openClient, type Session } from './chromium';
import { savedPairsOf, untilSaved } from './savedPairs';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { openMenuTab as openTab, shot } from './journeyKit';

/**
 * The same address is seeded in the profile, expected in the profile request, then searched for in
 * the saved pairs before and after the logout, so the checks hold only while they share this
 * value.
 */
const PAYPAL = 'camille.pays@example.net';

describe('the account tabs in Chromium', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
  });
  // The optional calls let the teardown run when the setup stopped halfway: a client that failed
  // to open still leaves a service to close.
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('requests a payout once, saves the profile and the radius, and logs out without leaving payout details behind', async () => {
    const { page } = s;
    const account = addAccount(api, { user: { first_name: 'Camille', is_valid: true } });
    // The amounts agree with each other: 30 earned less 5 already paid leaves the balance of 25,
    // the sum the payout must ask for. Changing one of them means changing the badge texts and the
    // expected request body too.
    Object.assign(api.data.profiles[account.user.id], {
      balance: 25, price_sum_from_completed_missions: 30, already_paid: 5, payment_type: 'PP', paypal_email: PAYPAL,
      date_of_birth: '1990-03-05', street_line1: '3 rue Neuve', zipcode: '69002', city: 'Lyon', is_valid: true,
    });
    api.data.payments = [{ id: 1, status: 'PA', created_on: '2026-11-02T09:00:00Z', payment_type: 'PP', amount: '12.00' }];

    await page.goto(s.url);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    // The function runs inside the page and sees none of the test's variables, so the host and the
    // login travel as its argument. The host is set before the login is sent, and the login is
    // awaited before the terms are checked; that last call is left running because the wait for
    // the next screen covers its outcome.
    await page.evaluate(async (values) => {
      const app = (window as any).__OSTREL__;
      app.store.dispatch(app.actions.setHost(values.host));
      app.store.dispatch(app.actions.permissionsAsked());
      await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
      void app.store.dispatch(app.actions.checkTermsAndConditionsState());
    }, { host: api.host, email: account.email, password: account.password });
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 15000 });

    // The payment tab: the three badges in euros and the tips line with the minimum.
    await openTab(page, 'PAYMENTS');
    await page.waitForSelector('[data-testid="screen-Payment"]:visible', { timeout: 10000 });
    await page.getByText('25€', { exact: true }).waitFor();
    // The exact match matters here: as a plain substring, "5€" would also be found in "25€".
    for (const t of ['30€', '5€']) await page.getByText(t, { exact: true }).waitFor();
    expect(await page.getByTestId('payment-tips').innerText()).toContain('more than 7€');
    await page.getByText('PAYMENT HISTORY').waitFor();
    await shot(page, 'i40-payment');

    // A function rather than a list, so that the requests are filtered at the moment of the check,
    // after both presses.
    const posts = () => api.requests.filter((r) => r.method === 'POST' && r.path === '/payment/');
    // The answer is held back for 400 ms to keep the first request under way while the second
    // press lands. With an immediate answer the test would no longer exercise that overlap.
    api.fail('POST', '/payment/', { kind: 'delay', ms: 400 });
    await page.getByTestId('payment-request').click();
    await page.getByText('You requested a transfer of 25€', { exact: false }).waitFor();
    await shot(page, 'i40-payment-confirm');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    // A quick second press while the request is under way sends nothing more.
    await page.getByTestId('payment-request').click({ force: true });
    await page.getByText('PAYMENT CONFIRMED').waitFor({ timeout: 10000 });
    await shot(page, 'i40-payment-sent');
    await page.getByRole('button', { name: 'RETURN' }).click();
    await page.getByText('CANCEL THE REQUEST').waitFor({ timeout: 10000 });
    // Comparing the whole list checks the count as well as the content: a second POST would add an
    // entry and fail, even with the same amount.
    expect(posts().map((r) => r.body)).toEqual([{ amount: 25 }]);
    // The seeded payment of 12.00 is in the history too, so finding 25€ in row 0 shows that the
    // new request is listed ahead of it.
    const newest = page.getByTestId('payment-row-0');
    await newest.getByText('In progress').waitFor();
    expect(await newest.innerText()).toContain('25€');
    await shot(page, 'i40-payment-after');

    // The profile tab saves a first name.
    await openTab(page, 'PROFILE');
    await page.waitForSelector('[data-testid="screen-Profile"]:visible', { timeout: 10000 });
    await page.getByText(account.email).waitFor();
    await shot(page, 'i40-profile');
    const firstName = page.locator('[data-testid="profile-first-name"]:visible');
    await firstName.fill('Camila');
    await page.locator('[data-testid="profile-save"]:visible').click();
    await page.getByText('Successful save').waitFor({ timeout: 10000 });
    const patch = api.requests.find((r) => r.method === 'PATCH' && r.path === `/users/${account.user.id}/`);
    // The address and the birth date were not touched on the screen; finding them beside the new
    // name shows that saving one field still sends the others with their seeded values.
    expect(patch?.body).toMatchObject({ first_name: 'Camila', paypal_email: PAYPAL, date_of_birth: '1990-03-05' });
    await shot(page, 'i40-profile-saved');

    // The settings tab: the radius at 1 km, saved; then the logout.
    await openTab(page, 'SETTINGS');
    await page.waitForSelector('[data-testid="screen-Settings"]:visible', { timeout: 10000 });
    const track = page.locator('[data-testid="settings-radius"]:visible');
    await track.waitFor();
    await shot(page, 'i40-settings');
    const box = (await track.boundingBox())!;
    const y = box.y + box.height / 2;
    // The pointer keeps 10 px inside each end of the track, which leaves the width less 20 px for
    // the range of values.
    const usable = box.width - 20;
    await page.mouse.move(box.x + 10 + usable * 0.5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 10 + usable * 0.1, y, { steps: 5 });
    // The target is 1500 m on a scale that starts at 100 and spans 49900: 1400 / 49900 is about
    // 2.8 % of the usable width. On 300 usable pixels one pixel is worth about 166 m, so aiming at
    // the middle of the 1 km band leaves roughly 3 px of slack on either side.
    await page.mouse.move(box.x + 10 + usable * ((1500 - 100) / 49900), y, { steps: 5 });
    await page.mouse.up();
    expect(await page.inputValue('[data-testid="settings-radius-value"]:visible')).toBe('1km');
    await page.locator('[data-testid="settings-save"]:visible').click();
    await page.getByText('Successful save').waitFor({ timeout: 10000 });
    // The last PUT is the one taken, so an earlier write of the configuration cannot stand in for
    // this save. The radius is then checked as a range, since pixel rounding decides the exact
    // metres while the field shows 1km.
    const put = api.requests.filter((r) => r.method === 'PUT' && r.path === '/configuration/').at(-1)!;
    expect(put.body.alert_radius).toBeGreaterThanOrEqual(1000);
    expect(put.body.alert_radius).toBeLessThan(2000);
    await shot(page, 'i40-settings-saved');

    // The address has to be in the saved profile before the logout; otherwise its absence
    // afterwards would prove nothing. A missing key counts as empty text.
    await untilSaved(page, (pairs) => (pairs['cache.profil'] ?? '').includes(PAYPAL), 'profile');
    await page.locator('[data-testid="settings-logout"]:visible').click();
    await page.getByText('Are you leaving us already?', { exact: false }).waitFor();
    await shot(page, 'i40-logout');
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page.waitForSelector('[data-testid="screen-Landing"]:visible', { timeout: 15000 });
    expect(api.requests.some((r) => r.method === 'DELETE' && r.path === '/logout/')).toBe(true);
    // Saving may lag behind the screen, so the test waits for the profile pair to lose the address
    // before it takes the snapshot that the loop below goes through.
    await untilSaved(page, (pairs) => !(pairs['cache.profil'] ?? '').includes(PAYPAL), 'logout');
    const pairs = await savedPairsOf(page);
    for (const [key, value] of Object.entries(pairs)) {
      // The check covers the keys under "cache."; the key is passed as the message so that a
      // failure names the pair at fault.
      if (key.startsWith('cache.')) expect(value.includes(PAYPAL), key).toBe(false);
    }
    // Console errors about a 400 or 404 answer are tolerated; any other error collected during the
    // journey fails the test.
    expect(s.errors.filter((e) => !/status of 40[04]/.test(e))).toEqual([]);
  });
});
