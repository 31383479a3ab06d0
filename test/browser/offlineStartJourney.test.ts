// A start with no network after one visit with it, in Chromium at 360 × 640
// with the fake camera (time zone Europe/Paris, a fixed position), from empty
// storage against the stand-ins: a member signs in and books a mission
// online; the client keeps itself for use without network meanwhile. The tab
// is closed, the network taken away, and the client opened again in a new
// tab: it starts from what it kept, shows the campaigns and the booked
// mission from storage, and the mission's questionnaire and camera open and
// take a picture, with nothing fetched from the network.
import type { Request } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesNotKept } from '../../vite.config';
import { OFFLINE_WORKER_FILE } from '../../src/platform/browser/offlineMessages';
import { bookFromList, left, openAsDeveloper, openJourney, right, shot, startStandIns, untilKeptForOffline, type Journey, type StandIns } from './journeyKit';
import { LYON, windowCampaign, windowShop } from './journeyFixtures';
import { untilSaved } from './savedPairs';
import { addAccount } from '../../localService/routes/account';

const CAMPAIGN = windowCampaign();
const place = (id: number, brand: string, dLat: number) => windowShop(CAMPAIGN, id, brand, dLat);

describe('a start without network after one visit with it', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: [place(21, 'Toy Shop', 0.001), place(22, 'Flower Shop', 0.002)] });
    s = await openJourney({ here: LYON, permissions: ['geolocation', 'camera'], fakeCamera: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('keeps every file of the build for use without network', () => {
    const worker = readFileSync(join(s.dir, OFFLINE_WORKER_FILE), 'utf8');
    const kept = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]!);
    expect(kept.length).toBeGreaterThan(300);
    expect(kept).toContain('index.html');
    expect(filesNotKept(s.dir, kept)).toEqual([]);
  });

  it('starts from what it kept, shows the campaigns and the booked mission, and opens its questionnaire and camera', async () => {
    const { api, front } = standIns;
    const first = s.page;

    const account = addAccount(api, { password: 'right-pass-1' });
    await openAsDeveloper(s, front.origin, account.email, 'right-pass-1');
    await untilKeptForOffline(first);

    // The booking, online.
    await bookFromList(first, 'Toy Shop');
    expect(api.requests.filter((r) => r.method === 'POST' && r.path === '/mission/')).toHaveLength(1);
    await untilSaved(first, (pairs) => (pairs['cache.reservations.reservations'] ?? '').includes('Toy Shop'), 'the reservation saved');
    await shot(first, 'offline-start-booked');

    // The client is left (its page unloaded), the network goes, and the client is opened again.
    await first.goto('about:blank');
    const page = first;
    await page.context().setOffline(true);
    const errorsBefore = s.errors.length;
    const fromNetwork: string[] = [];
    const served = (r: Request) => r.url().startsWith(s.url);
    page.on('requestfailed', (r) => { if (served(r)) fromNetwork.push(`failed ${r.url()}`); });
    page.on('response', (r) => { if (served(r.request()) && !r.fromServiceWorker()) fromNetwork.push(r.url()); });
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.waitForSelector('[data-testid="home"]:visible', { timeout: 60_000 });
    await page.getByTestId('mission-list').getByText('Flower Shop').first().waitFor({ timeout: 30_000 });
    await shot(page, 'offline-start-campaigns');

    // The booked mission: its brief offers to go on with it, and opens its questionnaire.
    await page.getByTestId('mission-list').getByText('Toy Shop').first().click();
    await page.getByText('COMPLETE THE TASK').waitFor({ timeout: 30_000 });
    await shot(page, 'offline-start-brief');
    await page.getByText('COMPLETE THE TASK').click();
    await page.getByText('SUBMIT', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('question-note-row').click();
    await page.getByTestId('answer-input').last().fill('Trains and dolls');
    await left(page).click();
    await page.getByTestId('question-note-row').getByTestId('card-mark-check').waitFor({ timeout: 15_000 });
    await shot(page, 'offline-start-questionnaire');

    // The camera, then a picture: its tagging code is there too.
    await page.getByTestId('question-window-row').click();
    const shutter = page.getByTestId('camera-shoot');
    await shutter.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await shot(page, 'offline-start-camera');
    await shutter.click();
    await page.getByTestId('photo-page').waitFor({ timeout: 30_000 });
    const photo = await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.lastCapturedImage.path as string);
    expect(photo).toMatch(/^file:\/\/\/.*\.jpg$/);
    await shot(page, 'offline-start-photo');
    await right(page).click();
    await page.getByTestId('question-window-row').getByTestId('card-mark-check').waitFor({ timeout: 15_000 });

    // Nothing of the client came from the network, and nothing failed but the web API's calls.
    expect(fromNetwork).toEqual([]);
    expect(await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.capturingStatus)).toBe('READY');
    expect(s.errors.slice(errorsBefore).filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  }, 600_000);
});
