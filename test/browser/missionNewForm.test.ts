// The page-by-page mission form as a signed-in member meets it in Chromium at
// 360 × 640: booking from the screen, the banner and the cards, a refused
// submission, the hidden debug dialog, and the abort of the booking.
import { openTestPage, type Session } from './chromium';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

/**
 * A directory for the pictures; when it is unset, each screenshot is skipped and the checks run
 * just the same.
 */
const SHOTS = process.env.SHOTS_DIR;

describe('the mission form screen in Chromium', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    api.data.missionDefinitions = [{ id: 7, campaign_id: 3, price_user: 5, gps: { coordinates: [48.85, 2.35] } }];
    s = await openTestPage('missionNewForm');
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('books, refuses an incomplete questionnaire with red cards, opens the debug dialog and aborts with the PUT', async () => {
    const { page } = s;
    const account = addAccount(api);
    // The page gets the account's email and password here, not a ready token as the brief's page
    // does.
    const query = new URLSearchParams({ api: api.host, email: account.email, password: account.password });
    await page.goto(`${s.url}?${query}`);
    await page.getByText('The task is not yet booked').waitFor();
    await page.getByText('Book the task').waitFor();
    await page.waitForTimeout(700);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/form-not-booked.png` });

    await page.getByText('Book the task').click();
    // Either form of the countdown will do: "01h45min remaining" with hours, or "45 min.
    // remaining" without.
    await page.getByText(/\d\dh\d\dmin remaining|\d\d min\. remaining/).waitFor();
    expect(api.requests.some((r) => r.method === 'POST' && r.path.endsWith('/mission/'))).toBe(true);
    await page.getByText('SUBMIT').waitFor();
    await page.waitForTimeout(700);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/form-booked.png` });

    // Nothing has been answered yet, so this submission has to be refused.
    await page.getByText('SUBMIT').click();
    await page.getByText('INCOMPLETE QUESTIONNAIRE').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/form-missing.png` });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('INCOMPLETE QUESTIONNAIRE').waitFor({ state: 'hidden' });
    // The row is read once the popup has gone, as the red border must outlast it. The browser
    // gives computed colours in rgb() form, whatever way the style wrote them.
    const border = await page.getByTestId('question-price-row').evaluate((el) => getComputedStyle(el).borderRightColor);
    expect(border).toBe('rgb(255, 0, 0)');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/form-red.png` });

    const title = page.getByText('BEFORE YOU START');
    // Seven clicks on the banner's title bring up the hidden dialog.
    for (let i = 0; i < 7; i++) await title.click();
    await page.getByText('Forcer la soumission différée ? (actuellement: false)').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/form-debug.png` });
    await page.getByText('YEP').click();
    // The dialog stays open after YEP and shows the switched value, false having become true, so
    // it still has to be closed by its own button.
    await page.getByText('Forcer la soumission différée ? (actuellement: true)').waitFor();
    await page.getByLabel('Fermer').click();
    await page.getByText('DEBUG').waitFor({ state: 'hidden' });

    // This opens only the confirmation; the booking is aborted by the button inside it.
    await page.locator('[data-testid="top-bar-right-0"]').last().click();
    await page.getByRole('heading', { name: 'ABORT THE TASK' }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/form-abort.png` });
    await page.getByText('CONFIRM CANCELLATION').click();
    await page.getByTestId('the-list').waitFor();
    // The list is back by now, so the request can be looked up. The service numbers the
    // reservation itself, so the pattern accepts any digits, as in /mission/12/abort/.
    expect(api.requests.some((r) => r.method === 'PUT' && /\/mission\/\d+\/abort\/$/.test(r.path))).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
