import { openTestPage, type Session } from './chromium';

// The tab root in Chromium at phone size: the edge swipe opens the menu, a
// menu button jumps to its tab, the browser's back is the device's.
describe('the tab root in Chromium', () => {
  let v: Session;
  beforeAll(async () => {
    v = await openTestPage('tabRoot');
    await v.page.goto(v.url);
    await v.page.waitForSelector('[data-testid="page-ready"]');
  });
  afterAll(async () => {
    await v?.close();
  });

  const screenLeft = () => v.page.$eval('[data-testid="side-menu-screen"]', (e) => e.getBoundingClientRect().left);
  /** A finger (the mouse) drawn rightwards from the screen's left edge. */
  async function dragFromLeftEdge() {
    await v.page.mouse.move(5, 300);
    await v.page.mouse.down();
    for (let x = 5; x <= 200; x += 15) await v.page.mouse.move(x, 302);
    await v.page.mouse.up();
  }
  const visibleTab = () =>
    v.page.$$eval('[data-testid^="tab-"]', (els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-testid')));

  it('a drag from the left edge opens the menu 234 px; PROFILE closes it and shows the profile tab; back returns to the first tab, then is left to the browser', async () => {
    const { page } = v;
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i24-tabroot-closed.png' });
    expect(await visibleTab()).toEqual(['tab-0']);
    await dragFromLeftEdge();
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 234);
    expect(await screenLeft()).toBe(234);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i24-tabroot-menu.png' });
    await page.getByTestId('menu-bar').getByText('PROFILE', { exact: true }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 0);
    await expect.poll(visibleTab, { timeout: 5000 }).toEqual(['tab-4']);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i24-tabroot-profile.png' });
    // Away from the first tab the swipe opens nothing.
    await dragFromLeftEdge();
    await page.waitForTimeout(400);
    expect(await screenLeft()).toBe(0);

    const url = page.url();
    await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
    await expect.poll(visibleTab, { timeout: 5000 }).toEqual(['tab-0']);
    expect(page.url()).toBe(url);

    // At the first tab's base route, a press nobody consumes goes back past the client's page.
    await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
    await expect.poll(() => page.url(), { timeout: 5000 }).not.toBe(url);
    expect(v.errors).toEqual([]);
  });
});
