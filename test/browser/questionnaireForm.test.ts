/*
 * Runs one questionnaire journey on a test page, from an unanswered form to the screen left
 * behind. The steps build on each other: the answer typed on the number page brings up the
 * follow-up question, and leaving the form writes out the timings that the last checks read.
 */
import { openTestPage, type Session } from './chromium';

// A converted questionnaire in a tab stack, at phone size: a number answered
// on its page, the question its answer shows, and the time spent recorded
// once the screen is left.
describe('a questionnaire form in Chromium', () => {
  let v: Session;
  beforeAll(async () => {
    v = await openTestPage('questionnaireForm');
    await v.page.goto(v.url);
    await v.page.waitForSelector('[data-testid="page-ready"]');
  });
  afterAll(async () => {
    await v?.close();
  });

  it('a number typed "12,5" on its page gives a valid row, shows the question it governs, and leaving records the time', async () => {
    const { page } = v;
    await page.getByText('Number of facings').waitFor();
    // Counting does not wait, so the line before makes sure the form is drawn; otherwise the
    // question could be absent merely because nothing was shown yet.
    expect(await page.getByText('Why so many?').count()).toBe(0);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i26-form.png' });
    await page.getByText('Number of facings').click();
    await page.getByText('Number question').waitFor();
    const box = page.locator('input[inputmode="numeric"], input').last();
    await box.click();
    await page.keyboard.type('12,5');
    // This pause also lengthens the stay on the number page, whose recorded time has to exceed 200
    // at the end.
    await page.waitForTimeout(300);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i26-number-page.png' });
    await page.locator('[data-testid="top-bar-right-0"]').last().click();
    await page.getByText('Why so many?').waitFor();
    await page.locator('[data-testid="row-mark-check"]').first().waitFor();
    if (process.env.SHOTS) {
      await page.waitForTimeout(800);
      await page.screenshot({ path: '/tmp/i26-form-answered.png' });
    }
    await page.getByTestId('leave').click();
    await page.getByTestId('elsewhere').waitFor();
    const timings = JSON.parse((await page.getByTestId('timings').textContent()) ?? '{}');
    expect(timings.s1.count).toBeGreaterThan(200);
    expect(v.errors).toEqual([]);
  });
});
