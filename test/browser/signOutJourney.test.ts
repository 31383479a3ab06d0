// A forced sign-out in the middle of field work, in Chromium at 360 × 640 with
// the fake camera, from empty storage against the stand-ins: a member answers
// a text and a photo of a booked mission, the service then answers 401 (the
// session ended elsewhere), the page is reloaded, and the member signs in
// again: the reservation, the answers, the photo's picture entry and its file
// are back, and the campaigns tab lists the missions at once. Another member
// then signs in and out on the same browser and sees none of it; the first
// member signs in once more and finds all of it again.
import type { Page } from 'playwright-core';
import {
  left, openJourney, openMenuTab, passPermissions, right, shot, signInAsDeveloper, startStandIns, until,
  type Journey, type StandIns,
} from './journeyKit';
import { LYON, windowCampaign, windowShop } from './journeyFixtures';
import { storedFiles } from './photos';
import type { MissionService } from '../../localService/missionService';
import { addAccount, type StandInAccount } from '../../localService/routes/account';

const NOTE = 'Blue awning, two windows';

const CAMPAIGN = windowCampaign(9, 'Shop windows');
const place = (id: number, brand: string, dLat: number) => windowShop(CAMPAIGN, id, brand, dLat);

/** What the member's work looks like in the live state. */
interface Seen {
  reservations: string[];
  note: unknown;
  photos: unknown;
  pictureEntries: string[];
}

const seen = (page: Page, definitionUrl: string) => page.evaluate((url): Seen => {
  const state = (window as any).__OSTREL__.store.getState();
  const values = state.forms.get(url);
  return {
    reservations: state.reservations.reservations.keySeq().toArray().map(String),
    note: values?.get?.('note') ?? null,
    photos: values?.get?.('window')?.toJS?.() ?? values?.get?.('window') ?? null,
    pictureEntries: [
      ...state.images.images.keySeq().toArray(),
      ...state.images.metas.filter((m: any) => m?.mission === url).keySeq().toArray(),
    ],
  };
}, definitionUrl);

describe('a forced sign-out in the middle of field work', () => {
  let s: Journey;
  let standIns: StandIns;
  let api: MissionService;
  let first: StandInAccount;
  let other: StandInAccount;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: [place(41, 'Toy Shop', 0.001), place(42, 'Flower Shop', 0.002)] });
    ({ api } = standIns);
    first = addAccount(api, { password: 'first-pass-1' });
    other = addAccount(api, { password: 'other-pass-1' });
    s = await openJourney({ here: LYON, permissions: ['geolocation', 'camera'], fakeCamera: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  const validCard = (page: Page, id: string) => page.getByTestId(`question-${id}-row`).getByTestId('card-mark-check');
  const missionRow = (page: Page, brand: string) => page.getByTestId('mission-list').getByText(brand, { exact: true }).first();

  /**
   * Signs in on the login screen, as a member does (the first time through
   * the store, which also points the client at the stand-in in developer
   * mode), and gives how long the campaigns tab took to list a mission once
   * the tab root was on show.
   */
  async function signIn(page: Page, account: StandInAccount, password: string, brand: string, firstTime = false): Promise<number> {
    if (firstTime) {
      await signInAsDeveloper(page, standIns.front.origin, account.email, password);
    } else {
      await page.locator('[data-testid="landing-login"]:visible').click({ timeout: 30_000 });
      // The login screen of an earlier sign-in may still be in the page, hidden: the one on show is this one.
      const login = page.locator('[data-testid="screen-Connexion"]:visible');
      await login.waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="login-content"]')]
        .some((el) => el.getClientRects().length > 0 && getComputedStyle(el).pointerEvents !== 'none'), undefined, { timeout: 15_000 });
      for (const [field, text] of [['login-email', account.email], ['login-password', password]]) {
        const input = login.locator(`input[data-testid="${field}"]`);
        await input.click();
        await input.fill(text);
      }
      await login.getByTestId('login-button').click();
      await passPermissions(page, page.locator('[data-testid="home"]:visible'));
    }
    const start = Date.now();
    await missionRow(page, brand).waitFor({ timeout: 60_000 });
    return Date.now() - start;
  }

  /** The service ends the member's session: their token no longer holds, and the next request is answered 401. */
  async function endSessionElsewhere(page: Page, account: StandInAccount) {
    account.token = `ended-${account.token}`;
    await page.evaluate(() => {
      const app = (window as any).__OSTREL__;
      void app.store.dispatch(app.actions.checkTermsAndConditionsState());
    });
    await page.waitForSelector('[data-testid="screen-Landing"]:visible', { timeout: 30_000 });
  }

  async function reload(page: Page) {
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.waitForSelector('[data-testid="screen-Landing"]:visible', { timeout: 60_000 });
  }

  /** The booked mission's questionnaire shows both answers given, the photo among them. */
  async function expectQuestionnaireBack(page: Page, brand: string, shotName: string) {
    await missionRow(page, brand).click({ timeout: 30_000 });
    await page.locator('[data-testid="brief-button"]:visible').click({ timeout: 30_000 });
    await page.getByText('SUBMIT', { exact: true }).waitFor({ timeout: 30_000 });
    await validCard(page, 'note').waitFor({ timeout: 15_000 });
    await validCard(page, 'window').waitFor({ timeout: 15_000 });
    await shot(page, shotName);
    await left(page).click();
  }

  it('keeps the answers, the photo\'s entry and its file for the member, through a reload and another member, and lists the missions at once', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await signIn(page, first, 'first-pass-1', 'Toy Shop', true);

    // Booked, a text answered and a photo taken; the questionnaire is left open.
    await missionRow(page, 'Toy Shop').click();
    await page.getByText('BOOK THE TASK', { exact: true }).click({ timeout: 30_000 });
    await page.getByText('SUBMIT', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('question-note-row').click();
    await page.getByTestId('answer-input').last().fill(NOTE);
    await left(page).click();
    await validCard(page, 'note').waitFor({ timeout: 15_000 });
    await page.getByTestId('question-window-row').click();
    const gate = page.getByText('TAKE THE CHALLENGE!');
    const shutter = page.getByTestId('camera-shoot');
    await Promise.race([gate.waitFor({ timeout: 30_000 }), shutter.waitFor({ timeout: 30_000 })]);
    if (await gate.isVisible()) await gate.click();
    await shutter.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await shutter.click();
    await page.getByTestId('photo-page').waitFor({ timeout: 30_000 });
    const photo = await page.evaluate(() => (window as any).__OSTREL__.store.getState().images.lastCapturedImage.path as string);
    await right(page).click();
    await validCard(page, 'window').waitFor({ timeout: 15_000 });
    const reservationId = String((api.data.reservations as any[]).find((r) => r.mission_definition_id === 41).id);
    // The questionnaire's answers are kept under the address of the mission's definition.
    const url = await page.evaluate((id) => (window as any).__OSTREL__.store.getState().reservations.reservations
      .find((r: any) => String(r.details.id) === id).details.mission_definition.url as string, reservationId);
    const before = await seen(page, url);
    expect(before.reservations).toContain(reservationId);
    expect(before.note).toBe(NOTE);
    expect(before.pictureEntries).toContain(photo);
    const file = photo.replace(/^file:\/\//, '');
    const expectAllBack = async (what: string) => {
      const now = await seen(page, url);
      expect(now.reservations, what).toContain(reservationId);
      expect(now.note, what).toBe(NOTE);
      expect(now.photos, what).toEqual(before.photos);
      expect(now.pictureEntries, what).toContain(photo);
      expect(await storedFiles(page), what).toContain(file);
    };

    // The session ends elsewhere; the page is reloaded; the same member signs in again.
    await endSessionElsewhere(page, first);
    await shot(page, 'signout-landing');
    expect(await storedFiles(page)).toContain(file);
    await reload(page);
    const firstBack = await signIn(page, first, 'first-pass-1', 'Flower Shop');
    await shot(page, 'signout-back-after-reload');
    await until(async () => (await seen(page, url)).reservations.includes(reservationId), 'the work to come back', 10_000);
    await expectAllBack('after a reload');
    expect(firstBack).toBeLessThan(2_000);
    await expectQuestionnaireBack(page, 'Toy Shop', 'signout-questionnaire-back');

    // Ended once more; another member signs in and out on this browser, and sees none of it.
    await endSessionElsewhere(page, first);
    await signIn(page, other, 'other-pass-1', 'Flower Shop');
    await shot(page, 'signout-other-member');
    const theirs = await seen(page, url);
    expect(theirs.reservations).toEqual([]);
    expect(theirs.note).toBeNull();
    expect(theirs.photos).toBeNull();
    await openMenuTab(page, 'SETTINGS');
    await page.locator('[data-testid="settings-logout"]:visible').click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page.waitForSelector('[data-testid="screen-Landing"]:visible', { timeout: 15_000 });

    // The first member signs in again: all of it is there, and the missions are listed at once.
    const secondBack = await signIn(page, first, 'first-pass-1', 'Flower Shop');
    await shot(page, 'signout-back-after-other');
    await until(async () => (await seen(page, url)).reservations.includes(reservationId), 'the work to come back', 10_000);
    await expectAllBack('after another member');
    expect(secondBack).toBeLessThan(2_000);
    await expectQuestionnaireBack(page, 'Toy Shop', 'signout-questionnaire-back-again');
    expect(s.errors.filter((e) => !/Failed to load resource|ERR_|401/.test(e))).toEqual([]);
  }, 600_000);
});
