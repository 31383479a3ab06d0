// The barcode field of a questionnaire in sections in Chromium at 360 × 640,
// with a fake camera filming an EAN-13 drawn by the test: the row, the
// question page, the scanner reading the code, and the page with its picture.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codeVideo, ean13Modules } from '../barcodes/oneDimension';
import { FAKE_CAMERA_ARGS, openTestPage, type Session } from './chromium';

/**
 * Without this variable the pictures are skipped and the checks run all the same.
 */
const SHOTS = process.env.SHOTS_DIR;
/**
 * The last digit is the EAN-13 check digit: the first twelve, weighted 1 and 3 in turn, add up to
 * 83, and 7 more makes 90. Another code needs its own matching digit.
 */
const CODE = '5901234123457';

describe('the barcode field in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // The video must be on disk before the browser starts, because its path is handed over as a
    // launch argument.
    const video = join(mkdtempSync(join(tmpdir(), 'code-video-')), 'code.y4m');
    writeFileSync(video, codeVideo(ean13Modules(CODE)));
    s = await openTestPage('barcodeField', undefined, { args: [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${video}`] });
  });
  afterAll(async () => {
    await s?.close();
  });

  const rowMark = () => s.page.locator('[data-testid^="row-mark-"]').first().getAttribute('data-testid');

  it('the scanner reads the filmed code; the page shows it with its picture and the row turns valid', async () => {
    const { page } = s;
    await page.goto(`${s.url}?expected=${CODE}`);
    await page.getByTestId('barcode-row').waitFor();
    expect(await rowMark()).toBe('row-mark-unchecked');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/field-row.png` });

    await page.getByTestId('barcode-row').click();
    await page.getByText('Click here to go to the bar code scanner').waitFor();
    await page.getByText('No barcode').waitFor();
    await page.waitForTimeout(600);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/field-page-empty.png` });

    await page.getByText('Click here to go to the bar code scanner').click();
    await page.getByTestId('barcode-scanner').waitFor();
    // Nothing is pressed between the scanner opening and this wait, so the answer can only come
    // from the filmed code. The long limit leaves time for the camera to start and a frame to be
    // read.
    await page.getByTestId('barcode-answer').waitFor({ timeout: 20_000 });
    await page.getByTestId('barcode-code').getByText(CODE).waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="barcode-answer"] img') as HTMLImageElement | null;
      // An image that failed to load also counts as complete, with a natural width of 0, so both
      // conditions are needed to know that the picture is there.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.waitForTimeout(600);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/field-page-answered.png` });

    await page.locator('[data-testid="top-bar-right-0"]').last().click();
    await page.getByTestId('barcode-row').waitFor();
    // Polled rather than read once, since the mark may turn a moment after the row is back.
    await page.waitForFunction(() => document.querySelector('[data-testid^="row-mark-"]')?.getAttribute('data-testid') === 'row-mark-check');
    const value = JSON.parse(await page.getByTestId('form-value').textContent() ?? 'null');
    // The stored answer pairs the code with a local file address ending in .jpg; the pattern
    // leaves the path free because it can differ between runs.
    expect(value.shelf.ean).toMatchObject({ barcode: CODE, s3key: expect.stringMatching(/^file:\/\/\/.*\.jpg$/) });
    expect(s.errors).toEqual([]);
  });
});
