// What the end-to-end journeys share: a client in Chromium at 360 × 640 with a
// fixed time zone and position, the stand-ins answering the web API and the
// object store from one origin, the landing and the developer panel, and the
// small moves every journey makes (top-bar buttons, fields, screenshots).
import type { CDPSession, Page } from 'playwright-core';
import { FAKE_CAMERA_ARGS, openClient, type Session } from './chromium';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { startObjectStorage, type ObjectStorage } from '../../localService/objectStorage';
import { startOneOrigin, type OneOrigin } from '../../localService/oneOrigin';

const SHOTS = process.env.SHOTS_DIR;

/** Saves a screenshot under SHOTS_DIR, when it is set, once the screen has settled. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The first button on the left and on the right of the top bar on show. */
export const left = (page: Page) => page.locator('[data-testid="top-bar-left-0"]:visible').last();
export const right = (page: Page) => page.locator('[data-testid="top-bar-right-0"]:visible').last();

/** Types into a text field as a person does: a tap, then the text. */
export async function fill(page: Page, testID: string, text: string): Promise<void> {
  const field = page.locator(`input[data-testid="${testID}"]`).first();
  await field.click();
  await field.fill(text);
}

/** Polls a condition on the test's side. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for a step's content to take taps: it holds them off while its first drawing settles. */
export async function untilTappable(page: Page, testID: string): Promise<void> {
  // Neither the element nor a scene around it holds taps off: a scene that moves does, but a
  // view inside it that lets taps through to its children gives them back, so the element's
  // own pointer-events alone can say yes while the tab root still comes in.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el || getComputedStyle(el).pointerEvents === 'none') return false;
    for (let scene = el.closest('[data-testid^="scene-"]'); scene; scene = scene.parentElement?.closest('[data-testid^="scene-"]') ?? null) {
      if (getComputedStyle(scene).pointerEvents === 'none') return false;
    }
    return true;
  }, testID, { timeout: 15_000 });
}

/** Waits until the page is in the hands of the client's service worker, which then keeps every file of the build. */
export async function untilKeptForOffline(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return !!registration.active && !!navigator.serviceWorker.controller;
  }, undefined, { timeout: 60_000, polling: 200 });
}

/** How many submissions the client still keeps. */
export const storedSubmissions = (page: Page) =>
  page.evaluate(() => (window as any).__OSTREL__.store.getState().submissions.submissions.size as number);

export interface Position { latitude: number; longitude: number }

export interface JourneyOptions {
  /** Where the device stands. */
  here: Position;
  /** What the member has granted the page (Playwright refuses every permission left out, the camera too). */
  permissions: string[];
  /** Chromium's fake camera, which shows a test pattern. */
  fakeCamera?: boolean;
  /** A video (.y4m) the fake camera plays instead of its test pattern. */
  cameraFile?: string;
}

export interface Journey extends Session {
  /** The page's DevTools session, for what Playwright has no call for. */
  cdp: CDPSession;
}

/** The client, built with its store exposed, in a fresh Chromium at 360 × 640, in Paris's time zone, at a fixed position. */
/** The camera not granted for good: the browser asks again when the page wants it, as at a member's next visit. */
export async function cameraAsksAgain(s: Journey): Promise<void> {
  const { targetInfo } = await s.cdp.send('Target.getTargetInfo');
  await s.cdp.send('Browser.setPermission', {
    permission: { name: 'camera' }, setting: 'prompt', origin: new URL(s.url).origin, browserContextId: targetInfo.browserContextId,
  });
}

export async function openJourney(options: JourneyOptions): Promise<Journey> {
  const camera = options.cameraFile ? [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${options.cameraFile}`] : options.fakeCamera ? FAKE_CAMERA_ARGS : [];
  const s = await openClient({ expose: true, launch: camera.length ? { args: camera } : {} });
  const { page } = s;
  await page.setViewportSize({ width: 360, height: 640 });
  await page.context().grantPermissions(options.permissions);
  await page.context().setGeolocation(options.here);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Paris' });
  return { ...s, cdp };
}

export interface StandIns {
  api: MissionService;
  storage: ObjectStorage;
  front: OneOrigin;
  /** Lets every held request go, then stops the three servers. */
  close(): Promise<void>;
}

/**
 * The mission service and the object store behind one origin. The storage
 * endpoint is a build setting: builds made after this send their photos to
 * that origin.
 */
export async function startStandIns(data: Record<string, unknown>): Promise<StandIns> {
  const storage = await startObjectStorage({ buckets: ['photos'] });
  const api = await startMissionService({ data });
  const front = await startOneOrigin(api, storage);
  process.env.VITE_S3_ENDPOINT = front.origin;
  return {
    api, storage, front,
    async close() {
      delete process.env.VITE_S3_ENDPOINT;
      storage.release();
      api.release();
      await front.close();
      await api.close();
      await storage.close();
    },
  };
}

/** Opens the client and waits for the landing's carousel to have faded in. */
export async function openLanding(s: Session): Promise<void> {
  await s.page.goto(s.url);
  await s.page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
    return !!el && getComputedStyle(el).opacity === '1';
  }, undefined, { timeout: 30_000 });
}

/**
 * Eleven taps on the landing's logo area open the developer panel: the host
 * typed in, an edition picked when one is given, the developer mode turned on
 * when asked, a screenshot, then OK.
 */
export async function pointAtHost(page: Page, host: string, options: { edition?: string; developer?: boolean; shotName?: string } = {}): Promise<void> {
  const area = page.getByTestId('landing-tap-area');
  for (let i = 0; i < 11; i++) await area.click();
  await page.getByTestId('developer-panel').waitFor();
  await fill(page, 'custom-host', host);
  if (options.edition) await page.getByTestId(`app-${options.edition}`).click();
  if (options.developer) {
    await page.getByTestId('dev-mode').click();
    await page.getByTestId('dev-mode').getByText('Dev mode: true').waitFor();
  }
  if (options.shotName) await shot(page, options.shotName);
  await page.getByTestId('developer-panel-ok').click();
  await page.getByTestId('developer-panel').waitFor({ state: 'detached' });
}

/**
 * Signs in through the store, as the login screen does, in developer mode
 * (the service sends the campaigns' page-by-page questionnaires only when
 * asked for them), and waits for the tab root.
 */
export async function signInAsDeveloper(page: Page, host: string, email: string, password: string): Promise<void> {
  await page.evaluate(async (values) => {
    const app = (window as any).__OSTREL__;
    app.store.dispatch(app.actions.setHost(values.host));
    if (!app.store.getState().app.isDev) app.store.dispatch({ type: 'TOGGLE_DEV_MODE' });
    await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
  }, { host, email, password });
  await page.waitForSelector('[data-testid="home"]:visible', { timeout: 60_000 });
}

/** Opens the client and signs in as a developer (see signInAsDeveloper). */
export async function openAsDeveloper(s: Session, host: string, email: string, password: string): Promise<void> {
  await s.page.goto(s.url);
  await s.page.waitForFunction(() => !!(window as any).__OSTREL__);
  await signInAsDeveloper(s.page, host, email, password);
}

/** From the landing: its login button, then on the login step the e-mail and the password typed in as a person does, and the login button. */
export async function logInOnScreen(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('landing-login').click();
  await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 15_000 });
  await untilTappable(page, 'login-content');
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-button').click();
}

/** Books a mission of the list from its brief and waits for its questionnaire. */
export async function bookFromList(page: Page, brand: string): Promise<void> {
  await page.getByTestId('mission-list').getByText(brand).first().click({ timeout: 30_000 });
  await page.getByText('BOOK THE TASK').click({ timeout: 30_000 });
  await page.getByText('SUBMIT', { exact: true }).waitFor({ timeout: 30_000 });
}

/** Back to the campaigns with the tab's cross, then the side menu from the campaigns' menu button, and a tap on a tab. */
export async function openMenuTab(page: Page, label: string): Promise<void> {
  const menu = page.locator('[data-testid="top-bar-left-0"]:visible');
  if (!(await page.locator('[data-testid="screen-Campaigns"]:visible').count())) {
    await menu.first().click();
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 10_000 });
  }
  // The tab left keeps its bar on show a moment after the campaigns are back: a tap then could land on its cross.
  await until(async () => (await menu.count()) === 1, 'the campaigns\' bar alone on show', 10_000);
  const menuLeft = () => page.evaluate(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left);
  // A tap while the tab just shown settles can go unheard (the menu stays shut): tapped again, never while it slides.
  for (let tap = 0; ; tap++) {
    await menu.first().click();
    const opened = await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 234,
      undefined, { timeout: 3_000 }).then(() => true, () => false);
    if (opened) break;
    if (tap === 4 || (await menuLeft()) !== 0) throw new Error('The side menu did not open');
  }
  await page.getByTestId('menu-bar').getByText(label, { exact: true }).click();
}

/** Past the permissions tab: its ask button when it shows one, then the screen that follows. */
export async function passPermissions(page: Page, next: ReturnType<Page['locator']>): Promise<void> {
  const ask = page.getByTestId('permission-ask');
  await Promise.race([ask.waitFor({ timeout: 30_000 }), next.waitFor({ timeout: 30_000 })]);
  if (await ask.isVisible()) await ask.click();
  await next.waitFor({ timeout: 30_000 });
}
