// A first visit whose network goes while the client loads, in Chromium: the
// shell's chunk fails to arrive and the page stays at its splash; once the
// network is back the page loads again by itself and shows the landing.
import { openClient, type Session } from './chromium';

describe('a first start whose code could not be fetched', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openClient({ expose: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
  });

  it('loads the page again when the network comes back, and shows the landing', async () => {
    const { page } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    let refused = 0;
    await page.route(/\/assets\/entryParts-[^/]*\.js$/, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
    await page.goto(s.url);
    await page.waitForFunction(() => document.readyState === 'complete');
    await expect.poll(() => refused).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('landing-login').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('ostrel-start-again-tries'))).toBe('1');

    await page.unroute(/\/assets\/entryParts-[^/]*\.js$/);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // Sooner than the first timed wait (5 s): the network coming back loaded the page again.
    await page.getByTestId('landing-login').waitFor({ timeout: 4_000 });
    expect(refused).toBe(1);
    // The start went through: a later failure waits the first wait again.
    expect(await page.evaluate(() => sessionStorage.getItem('ostrel-start-again-tries'))).toBe('0');
  });
});
