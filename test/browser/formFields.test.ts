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
  const formValue = async () => JSON.parse((await v.page.textContent('[data-testid="form-value"]')) ?? 'null');

  it('a tap on a flag answers the country; three cells share the 360 wide screen', async () => {
    const { page } = v;
    await open('flags');
    await page.getByText('Choose your country of residence').waitFor();
    // France is not among the favoured countries: the grid scrolls to it.
    const cell = page.locator('[data-testid="flag-cell-75"]');
    await cell.scrollIntoViewIfNeeded();
    const box = (await cell.boundingBox())!;
    expect(box.width).toBeCloseTo((360 - 34) / 3, 1);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-flags.png' });
    await cell.click();
    await expect.poll(formValue).toBe('75');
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
    await expect.poll(formValue).toEqual({ shelf: { state: 1, aisle: 2 }, profile: { gender: 'F' } });
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i27-choices.png' });
    // The gender is a radio group: its chosen segment stays chosen.
    await page.getByText('Woman').click();
    await page.getByText('Half').click();
    await expect.poll(formValue).toEqual({ shelf: { state: null, aisle: 2 }, profile: { gender: 'F' } });
    expect(v.errors).toEqual([]);
  });
});
