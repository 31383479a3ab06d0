/*
 * Drives a test page of form fields in Chromium with real taps, keys and selections, then compares
 * what the page shows with the form's value. That value is read back as JSON from a text element
 * of the page, so each check covers the way from the tap to the stored answer. The flag and choice
 * tests share one page and its error list, and load it anew with another `show` value. The
 * questionnaire tests each take a browser context of their own with a fixed time zone, which they
 * must close themselves.
 */
import type { Page } from 'playwright-core';
import { openTestPage, type Session } from './chromium';

// Field templates tried in Chromium at phone size, as a new user would.
describe('form fields in Chromium', () => {
  let v: Session;
  beforeAll(async () => {
    v = await openTestPage('formFields');
  });
  afterAll(async () => {
    await v?.close();
  });

  const open = async (show: string) => {
    await v.page.goto(`${v.url}?show=${show}`);
    await v.page.waitForSelector('[data-testid="page-ready"]');
  };
  // An absent text gives 'null', which parses to null, so a poll goes on comparing instead of
  // stopping on a parse error.
  const formValue = async () => JSON.parse((await v.page.textContent('[data-testid="form-value"]')) ?? 'null');

  it('a tap on a flag answers the country; three cells share the 360 wide screen', async () => {
    const { page } = v;
    await open('flags');
    await page.getByText('Choose your country of residence').waitFor();
    // France is not among the favoured countries: the grid scrolls to it.
    const cell = page.locator('[data-testid="flag-cell-75"]');
    await cell.scrollIntoViewIfNeeded();
    const box = (await cell.boundingBox())!;
    // Three equal cells in what is left of 360 after 34 are 108.67 wide each; the precision of 1
    // lets the measured width differ by less than 0.05.
    expect(box.width).toBeCloseTo((360 - 34) / 3, 1);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-flags.png' });
    await cell.click();
    await expect.poll(formValue).toBe('75');
    // The computed style is read, so the opacity counts wherever it was set: the picked country is
    // at full strength, another one at 0.6.
    const opacity = (id: string) => page.$eval(`[data-testid="flag-picture-${id}"]`, (e) => getComputedStyle(e).opacity);
    expect(await opacity('75')).toBe('1');
    expect(await opacity('20')).toBe('0.6');
    expect(v.errors).toEqual([]);
  });

  it('a tap on a segment and a pick in the select answer the choice questions', async () => {
    const { page } = v;
    await open('choices');
    await page.getByText('Half').click();
    await page.locator('select').selectOption({ label: 'Aisle C' });
    // The gender is already 'F' before any tap on it, so it belongs to the value the page starts
    // with; only the shelf's two answers come from this test.
    await expect.poll(formValue).toEqual({ shelf: { state: 1, aisle: 2 }, profile: { gender: 'F' } });
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-choices.png' });
    // The gender is a radio group: its chosen segment stays chosen.
    await page.getByText('Woman').click();
    // A second tap on the chosen segment takes the answer back: the state goes from 1 to null,
    // while the aisle keeps its 2.
    await page.getByText('Half').click();
    await expect.poll(formValue).toEqual({ shelf: { state: null, aisle: 2 }, profile: { gender: 'F' } });
    expect(v.errors).toEqual([]);
  });

  /** A fresh page in a browser context set to a time zone, as a phone set to it. */
  async function pageIn(timezoneId: string, show: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
    // The time zone is fixed when a context is made, so the shared page can't be switched to
    // another. The new context uses the same browser, and the en-US locale sets the order in which
    // a date input takes its parts.
    const context = await v.browser.newContext({ timezoneId, viewport: { width: 360, height: 640 }, locale: 'en-US' });
    const page = await context.newPage();
    // This page's errors are gathered here and not in the session's list, so a test using it must
    // check this one.
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    page.on('pageerror', (e) => void errors.push(String(e)));
    await page.goto(`${v.url}?show=${show}`);
    await page.waitForSelector('[data-testid="page-ready"]');
    return { page, errors, close: () => context.close() };
  }
  const valueIn = async (page: Page) => JSON.parse((await page.textContent('[data-testid="form-value"]')) ?? 'null');

  // The offsets are those of summer time, as the day picked is in May; a winter day would need
  // -05:00 and -01:00 turned to the zone's own winter values, so a new date may call for new
  // offsets.
  it.each([
    ['America/New_York', '-04:00'],
    ['Europe/Paris', '+02:00'],
  ])('in %s: the date row opens its page, the button the dialog; the day picked shows on the button and reaches the form at noon with the offset %s', async (zone, offset) => {
    const { page, errors, close } = await pageIn(zone, 'questionnaire');
    try {
      await page.getByText('Best before date').click();
      await page.getByText('Date question').waitFor();
      // The locator is resolved again at each use, and `:visible` keeps it to the button on show,
      // since reading or clicking fails when several elements match.
      const button = page.locator('[data-testid="date-button"]:visible');
      await expect.poll(() => button.textContent()).toBe('SELECT A DATE');
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-date-page.png' });
      await button.click();
      const input = page.locator('[data-testid="date-dialog-input"]');
      await input.waitFor();
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-date-dialog.png' });
      // The month, then the day and the year, as the date input takes them after a click on it.
      const box = (await input.boundingBox())!;
      // The click lands 14 px from the left edge, on the month, so that typing starts there: 05,
      // then 17, then 2027. A click further right would put the first digits in another part.
      await page.mouse.click(box.x + 14, box.y + box.height / 2);
      await page.keyboard.type('05172027');
      await page.locator('[data-testid="date-dialog-confirm"]').click();
      // The button shows the day first, although the input took the month first.
      await expect.poll(() => button.textContent()).toBe('17/05/2027');
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-date-picked.png' });
      await page.locator('[data-testid="top-bar-right-0"]:visible').click();
      await expect.poll(() => valueIn(page)).toEqual({ visit: { best_before: `2027-05-17T12:00:00${offset}` } });
      await expect.poll(() => page.locator('[data-testid="row-mark-check"]:visible').count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      // Runs when a check fails too, so a failed test leaves no context open for the following
      // ones.
      await close();
    }
  });

  it('a tap on a choice of the list page answers the question and returns to the form', async () => {
    const { page, errors, close } = await pageIn('Europe/Paris', 'questionnaire');
    try {
      // Without `exact` the text would match any element containing it, whatever its case.
      await page.getByText('Missing', { exact: true }).click();
      await page.getByText('MCQ question').waitFor();
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-list-page.png' });
      await page.getByText('Milk').click();
      // A single choice is held as a list of one, and the tap alone is enough: no button is
      // pressed here, unlike for the question with several choices below.
      await expect.poll(() => valueIn(page)).toEqual({ visit: { missing: [1] } });
      await page.getByText('Missing Milk').waitFor();
      await page.getByText('Seen', { exact: true }).click();
      await page.getByText('Cheese').click();
      await page.getByText('Butter').click();
      // Two held: the others are out of reach.
      await expect.poll(() => page.locator('[aria-disabled="true"]:visible').count()).toBe(2);
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-list-multiple.png' });
      await page.locator('[data-testid="top-bar-right-0"]:visible').click();
      // The comparison minds the order: [0, 1] would fail. The first question's answer must also
      // still be there.
      await expect.poll(() => valueIn(page)).toEqual({ visit: { missing: [1], seen: [1, 0] } });
      await page.getByText('Seen Butter, Cheese').waitFor();
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-questionnaire-answered.png' });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('the picker question of a questionnaire in sections shows its choices inside the 360 wide screen and answers the one picked', async () => {
    const { page, errors, close } = await pageIn('Europe/Paris', 'questionnaire');
    try {
      await page.getByText('Your machine').waitFor();
      // A select has the role of a list box only when it shows several rows or takes several
      // choices, so a plain drop-down would not be found here.
      const select = page.getByRole('listbox', { name: 'Your machine' });
      const box = (await select.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      // A list box of its choices in their order (not a drop-down showing one), none marked yet.
      expect(await select.evaluate((e) => (e as HTMLSelectElement).size)).toBeGreaterThan(1);
      expect(await select.locator('option:not([hidden])').allTextContents()).toEqual(['Filter', 'Espresso', 'Capsules', 'French press']);
      // A hidden option may be the selected one while nothing is picked; it is left out so that
      // the result names visible choices only.
      const marked = () => select.evaluate((e) => [...(e as HTMLSelectElement).selectedOptions].filter((o) => !o.hidden).map((o) => o.text));
      expect(await marked()).toEqual([]);
      // One frame, its container's, and the questionnaire's font rather than the browser's.
      const look = await select.evaluate((e) => {
        const own = getComputedStyle(e);
        const frame = getComputedStyle(e.parentElement!);
        return { own: own.borderTopWidth, frame: frame.borderTopWidth, font: own.fontFamily };
      });
      expect(look).toEqual({ own: '0px', frame: '1px', font: 'SourceSansPro-Regular' });
      if (process.env.SHOTS) await page.screenshot({ path: '/tmp/picker-sections.png' });
      await select.selectOption({ label: 'Capsules' });
      // The answer is the choice's place counted from 0: Filter 0, Espresso 1, Capsules 2.
      await expect.poll(() => valueIn(page)).toEqual({ visit: { machine: 2 } });
      expect(await marked()).toEqual(['Capsules']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

