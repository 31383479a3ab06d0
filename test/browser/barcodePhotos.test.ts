// Photos of real printed barcodes (test/barcodes/photos, each beside the text
// it encodes) played as the fake camera in Chromium at 360 × 640, through the
// barcode field of a questionnaire in sections and through the barcode
// question of a page-by-page questionnaire: the answer is the photo's text,
// in the form the code is printed. The reader's WebAssembly comes from the
// client's own files; nothing is fetched from anywhere else.
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stillVideo } from '../barcodes/oneDimension';
import { decodePng } from '../barcodes/png';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { FAKE_CAMERA_ARGS, openTestPage, type Session } from './chromium';

const SHOTS = process.env.SHOTS_DIR;
const PHOTOS = new URL('../barcodes/photos/', import.meta.url);
const photos = readdirSync(PHOTOS).filter((f) => f.endsWith('.png')).sort()
  .map((file) => ({ file, text: readFileSync(new URL(file.replace(/\.png$/, '.txt'), PHOTOS), 'utf8') }));
const dir = mkdtempSync(join(tmpdir(), 'photo-video-'));

/** The fake camera filming the photo, and every address the page asked for. */
async function filming(page: string, file: string): Promise<{ s: Session; asked: string[] }> {
  const video = join(dir, file.replace(/\.png$/, '.y4m'));
  writeFileSync(video, stillVideo(decodePng(readFileSync(new URL(file, PHOTOS)))));
  const s = await openTestPage(page, undefined, { args: [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${video}`] });
  const asked: string[] = [];
  s.page.on('request', (r) => void asked.push(r.url()));
  return { s, asked };
}

/** Everything asked came from the page's own server or the stand-ins, and the reader's WebAssembly was among it. */
function expectOwnFiles(asked: string[], origins: string[]) {
  expect(asked.filter((u) => !/^(data|blob):/.test(u) && !origins.some((o) => u.startsWith(o)))).toEqual([]);
  expect(asked.some((u) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(u))).toBe(true);
}

/** A mission service of its own for each question: a task once booked is no longer offered. */
async function missionService(): Promise<MissionService> {
  const api = await startMissionService();
  api.data.missionDefinitions = [{ id: 7, campaign_id: 3, price_user: 5, gps: { coordinates: [48.85, 2.35] } }];
  return api;
}

describe('photos of printed barcodes as the fake camera in Chromium', () => {
  it('has the eight photos', () => expect(photos).toHaveLength(8));

  describe.each(photos)('$file', ({ file, text }) => {
    it('the barcode field answers the code the photo shows', async () => {
      const { s, asked } = await filming('barcodeField', file);
      try {
        const { page } = s;
        await page.goto(s.url);
        await page.getByTestId('barcode-row').click();
        await page.getByText('Click here to go to the bar code scanner').click();
        await page.getByTestId('barcode-scanner').waitFor();
        await page.getByTestId('barcode-answer').waitFor({ timeout: 20_000 });
        expect(await page.getByTestId('barcode-code').textContent()).toContain(text);
        await page.locator('[data-testid="top-bar-right-0"]').last().click();
        await page.getByTestId('barcode-row').waitFor();
        const value = JSON.parse(await page.getByTestId('form-value').textContent() ?? 'null');
        expect(value.shelf.ean.barcode).toBe(text);
        expectOwnFiles(asked, [new URL(s.url).origin]);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    });

    it('the barcode question answers the code the photo shows', async () => {
      const api = await missionService();
      const { s, asked } = await filming('barcodeQuestion', file);
      try {
        const { page } = s;
        const account = addAccount(api);
        await page.goto(`${s.url}?${new URLSearchParams({ api: api.host, email: account.email, password: account.password })}`);
        await page.getByText('Book the task').click();
        await page.getByText('SUBMIT').waitFor();
        await page.getByText('Code of the product').click();
        await page.getByTestId('barcode-scanner').waitFor();
        await page.getByTestId('barcode-code').getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
        if (SHOTS && file.startsWith('upce')) {
          await page.waitForTimeout(600);
          await page.screenshot({ path: `${SHOTS}/photo-${file}` });
        }
        await page.locator('[data-testid="top-bar-right-0"]').last().click();
        await page.getByText('SUBMIT').waitFor();
        const answer = await page.evaluate((url) => {
          const app = (globalThis as unknown as { __PAGE__: { store: { getState(): { forms: { toJS(): Record<string, { ean?: { barcode: string } }> } } } } }).__PAGE__;
          return app.store.getState().forms.toJS()[url]?.ean;
        }, `${api.host}/ostrel/missiondefinition/7/`);
        expect(answer?.barcode).toBe(text);
        expectOwnFiles(asked, [new URL(s.url).origin, new URL(api.host).origin]);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
        await api.close();
      }
    });
  });
});
