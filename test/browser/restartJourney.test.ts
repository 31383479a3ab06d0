// A submission cut off by a restart, in Chromium at 360 × 640 with the fake
// camera (time zone Europe/Paris, a fixed position): a member answers a text
// and a photo, submits, and the page is reloaded while the photo upload is
// held, then, for a second mission, while the accomplished report is held.
// Each time the client goes on by itself and completes: each photo stored
// once, the answers naming only stored objects, the mission gone from the
// list and nothing sent twice through the client's own bookkeeping. The web
// API and the object store answer from one origin.
import type { Page } from 'playwright-core';
import { bookFromList, left, openAsDeveloper, openJourney, right, shot, startStandIns, storedSubmissions, until, type Journey, type StandIns, cameraAsksAgain } from './journeyKit';
import { LYON, windowCampaign, windowShop } from './journeyFixtures';
import { untilSaved } from './savedPairs';
import type { MissionService } from '../../localService/missionService';
import type { ObjectStorage } from '../../localService/objectStorage';
import { addAccount } from '../../localService/routes/account';
import { answerPostings, postings } from '../../localService/routes/submissions';

const CAMPAIGN = windowCampaign();
const place = (id: number, brand: string, dLat: number) => windowShop(CAMPAIGN, id, brand, dLat);

const validCard = (page: Page, id: string) => page.getByTestId(`question-${id}-row`).getByTestId('card-mark-check');

/** The saved submissions, by reservation id. */
const savedSubmissions = (pairs: Record<string, string>): Record<string, any> => JSON.parse(pairs['cache.submissions.submissions'] || '{}');

describe('a submission cut off by a restart', () => {
  let s: Journey;
  let standIns: StandIns;
  let api: MissionService;
  let storage: ObjectStorage;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: [place(21, 'Toy Shop', 0.001), place(22, 'Flower Shop', 0.002)] });
    ({ api, storage } = standIns);
    s = await openJourney({ here: LYON, permissions: ['geolocation'], fakeCamera: true });
    // The camera as a browser leaves it after a grant for one visit: asked again at the next, and given.
    await cameraAsksAgain(s);
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  const reservationOf = (definitionId: number) => String(api.data.reservations.find((r: any) => r.mission_definition_id === definitionId).id);
  const puts = (prefix: string) => storage.requests.filter((r) => r.method === 'PUT' && r.path.startsWith(`/photos/${prefix}`));

  /** Books the mission from its brief, answers its text and its photo, and comes back to the questionnaire. */
  async function bookAndAnswer(page: Page, brand: string, note: string): Promise<string> {
    await bookFromList(page, brand);
    await page.getByTestId('question-note-row').click();
    await page.getByTestId('answer-input').last().fill(note);
    await left(page).click();
    await validCard(page, 'note').waitFor({ timeout: 15_000 });
    await page.getByTestId('question-window-row').click();
    const permissionGate = page.getByText('TAKE THE CHALLENGE!');
    const shutter = page.getByTestId('camera-shoot');
    await Promise.race([permissionGate.waitFor({ timeout: 30_000 }), shutter.waitFor({ timeout: 30_000 })]);
    if (await permissionGate.isVisible()) await permissionGate.click();
    await shutter.waitFor({ timeout: 30_000 }).catch(async (e) => { await shot(page, 'restart-debug'); throw e; });
    await page.waitForTimeout(1500);
    await shutter.click();
    await page.getByTestId('photo-page').waitFor({ timeout: 30_000 });
    const path = await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.lastCapturedImage.path as string);
    await right(page).click();
    await validCard(page, 'window').waitFor({ timeout: 15_000 });
    return path;
  }

  /** Reloads the page and waits for the client to stand again on the tab root. */
  async function restart(page: Page) {
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.waitForSelector('[data-testid="home"]:visible', { timeout: 60_000 });
  }

  /** What every completed submission of this journey must satisfy. */
  async function expectCompleted(page: Page, reservationId: string, photo: string, note: string) {
    const key = `missions/${reservationId}/${photo.split('/').pop()}`;
    await until(async () => (await storedSubmissions(page)) === 0 && postings(api, 'accomplished').some((p) => p.reservationId === reservationId), 'the submission to complete');
    // The photo is stored once: one upload went through, no other key under the reservation's prefix.
    expect(puts(`missions/${reservationId}/`).filter((r) => r.status === 200).map((r) => r.path)).toEqual([`/photos/${key}`]);
    expect(await storage.keys('photos').then((keys) => keys.filter((k) => k.startsWith(`missions/${reservationId}/`)))).toEqual([key]);
    expect((await storage.object('photos', key))?.contentType).toBe('image/jpeg');
    // The answers went out at least once, each time naming only stored objects.
    const sent = answerPostings(api, reservationId);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    for (const posting of sent) {
      const byTag = Object.fromEntries(posting.body.answers.map((a: { tag: string; values: unknown }) => [a.tag, a.values]));
      expect(byTag).toEqual({ note, window: [key] });
    }
    expect((api.data.reservations as any[]).find((r) => String(r.id) === reservationId).status).toBe('CO');
  }

  it('goes on after a reload while its photo was uploading, and after a reload while its report was held', async () => {
    const { page } = s;
    const account = addAccount(api, { password: 'right-pass-1' });
    await openAsDeveloper(s, standIns.front.origin, account.email, 'right-pass-1');

    // First run: the photo upload is held by the store; the page goes away in the middle of it.
    const firstPhoto = await bookAndAnswer(page, 'Toy Shop', 'Trains and dolls');
    const first = reservationOf(21);
    storage.hold();
    await page.getByText('SUBMIT', { exact: true }).click();
    await storage.waitForHeld(1);
    await untilSaved(page, (pairs) => savedSubmissions(pairs)[first]?.step === 2 &&
      JSON.parse(pairs['cache.uploads'] || '[]').some((u: any) => u.path === firstPhoto && u.taskId), 'submission at its upload', 60_000);
    await shot(page, 'restart-uploading');
    expect(answerPostings(api, first)).toHaveLength(0);
    await restart(page);
    expect(await page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state)).toBe('prompt');
    await shot(page, 'restart-reloaded-uploading');
    // The client starts the cut-off transfer again by itself; the store lets it through.
    await until(() => puts(`missions/${first}/`).length === 2, 'the upload started again');
    storage.release();
    await expectCompleted(page, first, firstPhoto, 'Trains and dolls');
    // Nothing went out before the photo was stored, and after it only once.
    expect(answerPostings(api, first)).toHaveLength(1);
    expect(postings(api, 'accomplished').filter((p) => p.reservationId === first)).toHaveLength(1);
    await page.getByTestId('mission-list').getByText('Toy Shop').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('Flower Shop').first().waitFor({ timeout: 30_000 });
    await shot(page, 'restart-first-done');
    const popup = page.getByTestId('modal-popup');
    if (await popup.isVisible()) await popup.getByText('OK', { exact: true }).click();

    // Second run: the answers are in, the report of the accomplished mission is held; the page goes away.
    const secondPhoto = await bookAndAnswer(page, 'Flower Shop', 'Roses');
    const second = reservationOf(22);
    api.hold('PUT', /^\/mission\/[^/]+\/accomplished\/$/);
    await page.getByText('SUBMIT', { exact: true }).click();
    await api.waitForHeld(1);
    await untilSaved(page, (pairs) => savedSubmissions(pairs)[second]?.step === 4, 'submission at its report', 60_000);
    await shot(page, 'restart-reporting');
    await restart(page);
    // The held report reaches the service only now, its answer lost with the page that sent it.
    api.release();
    await shot(page, 'restart-reloaded-reporting');
    await expectCompleted(page, second, secondPhoto, 'Roses');
    expect(puts(`missions/${second}/`).map((r) => r.aborted)).toEqual([false]);
    await page.getByTestId('mission-list').getByText('Flower Shop').waitFor({ state: 'detached', timeout: 30_000 });
    await shot(page, 'restart-second-done');
    expect(s.errors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
  }, 600_000);
});
