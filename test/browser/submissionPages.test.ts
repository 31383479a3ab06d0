/*
 * Drives a test page that shows either the submission screen or one answer page, chosen by the
 * address's query. The tests share one session, but each opening loads the page afresh, so no
 * typed answer carries over. Leaving a screen is recognised by the opening button becoming visible
 * again. The screenshots are taken only when SHOTS is set.
 */
import { openTestPage, type Session } from './chromium';

// The submission screen and the answer pages at phone size, as a member uses them.
describe('the submission screen and the answer pages in Chromium', () => {
  let v: Session;
  beforeAll(async () => {
    v = await openTestPage('submissionPages');
  });
  afterAll(async () => {
    await v?.close();
  });

  async function open(show?: string) {
    // Without an argument the page shows the submission screen; open('number') loads it with
    // ?show=number. The ready mark is awaited before the click that opens the screen.
    await v.page.goto(show ? `${v.url}?show=${show}` : v.url);
    await v.page.waitForSelector('[data-testid="page-ready"]');
    await v.page.getByTestId('open').click();
  }

  it('a failed accomplished report: red answers bar, the step in the status line, red banner; Retry leaves once the record is gone', async () => {
    const { page } = v;
    await open();
    await page.getByText('Étape : Envoi des reponses 2/2, Erreur: Accomplished error').waitFor();
    const fill = page.locator('[data-testid="answers-bar-fill"]').last();
    expect(await fill.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 68, 68)');
    await page.getByText('Network issue, please try again...').waitFor();
    await page.waitForTimeout(600);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i33-submission-failed.png' });
    await page.getByText('RETRY').click();
    await page.getByText('Sending data...').waitFor();
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i33-submission-retrying.png' });
    // The opening button showing again means that the screen was left; the status line must then
    // also disappear from the DOM.
    await page.getByTestId('open').waitFor({ state: 'visible' });
    await page.getByText('Étape : ', { exact: false }).waitFor({ state: 'detached' });
    expect(v.errors).toEqual([]);
  });

  it('a number typed "12," shows the digits caption and is answered as typed', async () => {
    const { page } = v;
    await open('number');
    await page.getByText('Number question').waitFor();
    await page.getByTestId('answer-input').last().click();
    await page.keyboard.type('12,');
    await page.getByText('Digits only').waitFor();
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i33-number.png' });
    await page.locator('[data-testid="top-bar-right-0"]').last().click();
    await page.getByTestId('open').waitFor({ state: 'visible' });
    // The answer keeps the comma: it is stored as the string typed, neither trimmed to 12 nor
    // turned into a number.
    expect(await page.getByTestId('answers').textContent()).toContain('"q1":"12,"');
  });

  it('the number box stands in the middle of the page, 35 % of its width, and so does its caption', async () => {
    const { page } = v;
    await open('number');
    await page.getByText('Number question').waitFor();
    const input = page.getByTestId('answer-input').last();
    // A missing box gives NaN, and NaN is not less than 2, so the checks below fail instead of
    // passing on an element that is not shown.
    const centre = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN);
    // The heading above the box spans the page's content.
    const content = (await page.getByText('RESPONSE', { exact: true }).last().boundingBox())!;
    const box = await input.boundingBox();
    expect(Math.abs(centre(box) - centre(content))).toBeLessThan(2);
    // With 0 decimals the widths may differ by less than half a pixel: for a content 320 px wide,
    // 112 is expected and 111.6 passes.
    expect(box!.width).toBeCloseTo(content.width * 0.35, 0);
    await input.click();
    await page.keyboard.type('4,');
    const caption = await page.getByText('Digits only').boundingBox();
    expect(Math.abs(centre(caption) - centre(content))).toBeLessThan(2);
  });

  it('choices: two picked of three, the third out of reach', async () => {
    const { page } = v;
    await open('mcq');
    await page.getByText('MCQ question').waitFor();
    await page.getByText('Yes').click();
    await page.getByText('Out of stock').click();
    // Two picks reach the limit, so the choice not picked must report itself as disabled.
    expect(await page.getByTestId('choice-1').getAttribute('aria-disabled')).toBe('true');
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i33-mcq.png' });
  });

  it('shots of the text and date pages', async () => {
    const { page } = v;
    await open('input');
    await page.getByText('Text question').waitFor();
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i33-text.png' });
    await open('date');
    await page.getByText('SELECT A DATE').waitFor();
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i33-date.png' });
    // The error list belongs to the shared session and is not emptied between tests, so this also
    // covers the pages opened before.
    expect(v.errors).toEqual([]);
  });
});
