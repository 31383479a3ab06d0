// A member scanning a real printed barcode, in Chromium at 360 × 640 with the
// fake camera playing a photo of the code (test/barcodes/photos, each beside
// the text it encodes), the camera not yet allowed: signed in on the login
// screen, a mission booked from the list, its barcode question answered
// through the scanner (the camera allowed when asked), the answers sent. The question shows the photo's text, and the service receives that
// text with the object key of the picture taken at the read, once. Once for a
// questionnaire in sections, once for a page-by-page one.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  logInOnScreen, openJourney, openLanding, passPermissions, pointAtHost, right, shot, startStandIns, storedSubmissions, until,
  type Journey, type StandIns,
  cameraAsksAgain,
} from './journeyKit';
import { PARIS } from './journeyFixtures';
import { stillVideo } from '../barcodes/oneDimension';
import { decodePng } from '../barcodes/png';
import { addAccount } from '../../localService/routes/account';
import { answerPostings, postings, type Posting } from '../../localService/routes/submissions';

const PHOTOS = new URL('../barcodes/photos/', import.meta.url);
const dir = mkdtempSync(join(tmpdir(), 'barcode-journey-'));

/** The fake camera's video of a photo, and the text the photo's code encodes. */
function filmed(file: string): { video: string; text: string } {
  const video = join(dir, file.replace(/\.png$/, '.y4m'));
  writeFileSync(video, stillVideo(decodePng(readFileSync(new URL(file, PHOTOS)))));
  return { video, text: readFileSync(new URL(file.replace(/\.png$/, '.txt'), PHOTOS), 'utf8') };
}

const SECTIONS = {
  id: 8, title: 'Book shelf', state: 'PR', type_of_mission: 'AU', description: '<p>Scan the book on top.</p>', form_webapp: null,
  required_objectives: ['isbn'],
  objectives: {
    sections: [
      { title: 'The book', elements: [{ type: 'QButtonElementEAN', key: 'isbn', title: 'Barcode of the book' }] },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};

const PAGES = {
  id: 9, title: 'Soft drinks', state: 'PR', type_of_mission: 'AU', description: '<p>Scan the first can.</p>', objectives: { sections: [] }, required_objectives: [],
  form_webapp: [{
    id: 'cans',
    title: { en: 'The cans' },
    questions: [{ id: 'can', componentName: 'CodebarForm', component: { required: true, title_en: 'Barcode of the can' } }],
  }],
};

const shop = (campaign: { id: number }, id: number, brand: string) => ({
  id, campaign_id: campaign.id, brand_name: brand, price_user: 4, type_of_mission: 'AU',
  street_line1: `${id} rue Neuve`, zipcode: '75001', city: 'Paris', gps: { type: 'Point', coordinates: [PARIS.latitude + 0.001, PARIS.longitude] },
});

interface Case {
  questionnaire: string;
  photo: string;
  campaign: typeof SECTIONS | typeof PAGES;
  brand: string;
  /** Scans the code from the opened questionnaire and comes back to it with the answer; gives what the question page showed. */
  scan(page: Page): Promise<string>;
  /** What shows once the questionnaire is open. */
  opened: string;
  send(page: Page): Promise<void>;
  /** The barcode answer as the service received it. */
  received(body: Posting['body']): { barcode: string; s3key: string };
}

const CASES: Case[] = [
  {
    questionnaire: 'in sections', photo: 'ean13-2-05.png', campaign: SECTIONS, brand: 'Book Corner', opened: 'THE BOOK',
    async scan(page) {
      await page.locator('[data-testid^="barcode-row-"]:visible').first().click();
      // The question page asks for the camera first: the browser then asks the member, who allows it.
      await page.getByText('TAKE THE CHALLENGE!').click({ timeout: 30_000 });
      await page.getByText('Click here to go to the bar code scanner').click({ timeout: 30_000 });
      await page.getByTestId('barcode-scanner').waitFor({ timeout: 30_000 });
      await page.getByTestId('barcode-answer').waitFor({ timeout: 30_000 });
      const shown = (await page.getByTestId('barcode-code').textContent()) ?? '';
      await shot(page, 'barcode-journey-sections-read');
      await right(page).click();
      await page.getByText('THE BOOK').last().waitFor({ timeout: 30_000 });
      return shown;
    },
    send: (page) => page.getByText(/^send$/i).last().click(),
    received: (body) => body.answers.isbn,
  },
  {
    questionnaire: 'page by page', photo: 'upca-1-2.png', campaign: PAGES, brand: 'Drinks Depot', opened: 'SUBMIT',
    async scan(page) {
      // The barcode page opens the scanner by itself while the question has no answer.
      await page.getByTestId('question-can-row').click();
      await page.getByTestId('barcode-target').waitFor({ timeout: 30_000 });
      const code = page.getByTestId('barcode-code');
      await until(async () => !!(await code.isVisible()) && /\d/.test((await code.textContent()) ?? ''), 'the code read', 30_000);
      const shown = (await code.textContent()) ?? '';
      await shot(page, 'barcode-journey-pages-read');
      await right(page).click();
      await page.getByTestId('question-can-row').getByTestId('card-mark-check').waitFor({ timeout: 15_000 });
      return shown;
    },
    send: (page) => page.getByText('SUBMIT', { exact: true }).click(),
    received: (body) => body.answers.find((a: { tag: string }) => a.tag === 'can').values,
  },
];

describe.each(CASES)('a real barcode scanned in a questionnaire $questionnaire', ({ photo, campaign, brand, opened, scan, send, received }) => {
  const { video, text } = filmed(photo);
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [campaign], missionDefinitions: [shop(campaign, campaign.id * 10, brand)], reservations: [] });
    s = await openJourney({ here: PARIS, permissions: ['geolocation'], cameraFile: video });
    // The camera not yet allowed, as before a member's first scan: the browser asks when the page wants it.
    await cameraAsksAgain(s);
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it(`answers the text the photo ${photo} encodes, and sends it with the picture of the read`, async () => {
    const { page } = s;
    const { api, storage, front } = standIns;
    const account = addAccount(api, { password: 'scan-pass-1' });
    await openLanding(s);
    // The service sends page-by-page questionnaires to a client in developer mode only.
    await pointAtHost(page, front.origin, { developer: !!campaign.form_webapp });
    await logInOnScreen(page, account.email, 'scan-pass-1');
    await passPermissions(page, page.locator('[data-testid="screen-Campaigns"]:visible'));
    await page.getByTestId('mission-list').getByText(brand).first().click({ timeout: 30_000 });
    await page.getByText('BOOK THE TASK').click({ timeout: 30_000 });
    await page.getByText(opened, { exact: true }).last().waitFor({ timeout: 30_000 });
    await shot(page, `barcode-journey-${campaign.id}-opened`);

    expect(await scan(page)).toContain(text);
    await send(page);
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 60_000 });
    await until(async () => (await storedSubmissions(page)) === 0, 'the submission gone');

    const sent = answerPostings(api);
    expect(sent).toHaveLength(1);
    const answer = received(sent[0]!.body);
    expect(answer.barcode).toBe(text);
    // The picture taken at the read went to the store, and the answer names it.
    expect(await storage.keys('photos')).toEqual([answer.s3key]);
    expect(postings(api, 'accomplished')).toHaveLength(1);
    expect(s.errors).toEqual([]);
  }, 300_000);
});
