// A barcode question answered with the camera in Chromium at 360 × 640: the
// fake camera films an EAN-13 drawn by the test, the question opens the
// scanner by itself, the code is read and photographed, and once the
// submission has gone through the stand-ins the code's picture is deleted.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codeVideo, ean13Modules } from '../barcodes/oneDimension';
import { startObjectStorage, type ObjectStorage } from '../../localService/objectStorage';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { FAKE_CAMERA_ARGS, openTestPage, type Session } from './chromium';

const SHOTS = process.env.SHOTS_DIR;
const CODE = '4006381333931';

describe('a barcode question in Chromium', () => {
  let s: Session;
  let api: MissionService;
  let storage: ObjectStorage;
  beforeAll(async () => {
    storage = await startObjectStorage({ buckets: ['photos'] });
    api = await startMissionService();
    api.data.missionDefinitions = [{ id: 7, campaign_id: 3, price_user: 5, gps: { coordinates: [48.85, 2.35] } }];
    // The storage endpoint is a build setting: this page's build points at the stand-in store.
    process.env.VITE_S3_ENDPOINT = storage.endpoint;
    const video = join(mkdtempSync(join(tmpdir(), 'code-video-')), 'code.y4m');
    writeFileSync(video, codeVideo(ean13Modules(CODE)));
    s = await openTestPage('barcodeQuestion', undefined, { args: [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${video}`] });
  });
  afterAll(async () => {
    delete process.env.VITE_S3_ENDPOINT;
    await s?.close();
    await api?.close();
    await storage?.close();
  });

  it('opens the scanner, reads the filmed code, shows it with its picture, and deletes the picture once submitted', async () => {
    const { page } = s;
    const account = addAccount(api);
    const query = new URLSearchParams({ api: api.host, email: account.email, password: account.password, expected: CODE });
    await page.goto(`${s.url}?${query}`);
    await page.getByText('Book the task').click();
    await page.getByText('SUBMIT').waitFor();

    await page.getByText('Code of the product').click();
    await page.getByTestId('barcode-scanner').waitFor();
    await page.getByTestId('barcode-target').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-scanner.png` });

    // Read from the live picture, photographed, and back on the page.
    await page.getByTestId('barcode-code').getByText(CODE).waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="barcode-picture"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.waitForTimeout(500);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-page.png` });
    // Left by the check icon: the questionnaire stores the answer.
    await page.locator('[data-testid="top-bar-right-0"]').last().click();
    await page.getByText('SUBMIT').waitFor();
    const answer = await page.evaluate((url) => (globalThis as any).__PAGE__.store.getState().forms.toJS()[url]?.ean, `${api.host}/ostrel/missiondefinition/7/`) as { barcode: string; s3key: string };
    expect(answer.barcode).toBe(CODE);
    expect(answer.s3key).toMatch(/^file:\/\/\/.*\.jpg$/);
    expect(await page.evaluate((p) => window.__fileExists(p), answer.s3key)).toBe(true);

    await page.waitForTimeout(700);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-answered.png` });
    await page.getByText('SUBMIT').click();
    await page.waitForFunction(() => (globalThis as any).__PAGE__.store.getState().submissions.submissions.size === 0, undefined, { timeout: 30_000 });
    const posting = api.requests.find((r) => r.method === 'POST' && /create_objectives/.test(r.path));
    expect(posting).toBeTruthy();
    // The answers name the picture's object key, and the object is in the store.
    const sent = posting!.body.answers.find((a: { tag: string }) => a.tag === 'ean');
    expect(sent.values).toMatchObject({ barcode: CODE });
    expect(sent.values.s3key).toMatch(/^missions\/.*\.jpg$/);
    expect(storage.requests.some((r) => r.method === 'PUT' && r.path === `/photos/${sent.values.s3key}`)).toBe(true);
    await page.waitForFunction((p) => window.__fileExists(p).then((there) => !there), answer.s3key, { timeout: 10_000 });
    expect(s.errors).toEqual([]);
  });
});
