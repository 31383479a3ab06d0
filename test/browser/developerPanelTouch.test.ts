// The developer panel on a touch screen, in Chromium at 360 × 640: it opens
// under the finger at the eleventh tap on the logo area, and that tap's click
// must not press the host button the panel draws there.
import type { BrowserContext, Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { shot } from './journeyKit';

const CUSTOM = 'http://127.0.0.1:5555';

const appState = (page: Page) => page.evaluate(() => {
  const { app } = (window as any).__OSTREL__.store.getState();
  return { host: app.host as string, app: app.app as string, isDev: app.isDev as boolean };
});

/** The host buttons drawn green: the host in use, when it is one of them. */
const chosenHosts = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="host-http"]')]
    .filter((b) => getComputedStyle(b).backgroundColor !== 'rgb(255, 255, 255)')
    .map((b) => b.getAttribute('data-testid')));

describe('the developer panel opened by touch', () => {
  let s: Session;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    s = await openClient({ expose: true });
    context = await s.browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });
    page = await context.newPage();
  }, 180_000);
  afterAll(async () => {
    await context?.close();
    await s?.close();
  });

  const openPanel = async () => {
    const area = page.getByTestId('landing-tap-area');
    for (let i = 0; i < 11; i++) await area.tap();
    await page.getByTestId('developer-panel').waitFor();
  };

  it('keeps the custom host set before when eleven taps open it again', async () => {
    await page.goto(s.url);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 30_000 });

    await openPanel();
    const first = await appState(page);
    // Under the finger: one of the panel's buttons, not the logo area any more.
    const box = (await page.getByTestId('landing-tap-area').boundingBox())!;
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(under).toMatch(/^host-/);
    const field = page.locator('input[data-testid="custom-host"]');
    await field.tap();
    await field.fill(CUSTOM);
    expect((await appState(page)).host).toBe(CUSTOM);
    await page.getByTestId('developer-panel-ok').tap();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });

    await openPanel();
    await page.waitForTimeout(500);
    await shot(page, 'developer-panel-touch');
    expect(await appState(page)).toEqual({ ...first, host: CUSTOM });
    expect(await field.inputValue()).toBe(CUSTOM);
    expect(await chosenHosts(page)).toEqual([]);

    // A tap begun on the panel does press its buttons.
    await page.getByTestId('dev-mode').tap();
    expect((await appState(page)).isDev).toBe(!first.isDev);
    await page.getByTestId('developer-panel-ok').tap();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });
    expect((await appState(page)).host).toBe(CUSTOM);
    expect(s.errors).toEqual([]);
  });
});
