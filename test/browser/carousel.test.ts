// The looping carousel in Chromium: the autoplay wraps from the last page
// through the copy of the first back to page 1.
import { openTestPage, type Session } from './chromium';

describe('the landing carousel', () => {
  let s: Session;
  beforeAll(async () => { s = await openTestPage('carousel'); });
  afterAll(async () => { await s?.close(); });

  const scrollX = () => s.page.evaluate(() => (document.querySelector('[data-testid="carousel-pager"]') as HTMLElement).scrollLeft);
  const untilDot = (i: number) =>
    s.page.waitForFunction((want) => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on') === want, i, { timeout: 10000 });

  it('turns from the last page to the first through the copy of the first, and lands on page 1 itself', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForSelector('[data-testid="carousel-pager"]');
    await untilDot(0);
    expect(await scrollX()).toBe(360);
    await untilDot(1);
    await untilDot(2);
    await untilDot(0);
    // Back on page 1 itself (not the copy at the end), at 360 of the 5 × 360.
    await page.waitForFunction(() => (document.querySelector('[data-testid="carousel-pager"]') as HTMLElement).scrollLeft === 360, undefined, { timeout: 5000 });
    await page.screenshot({ path: '/tmp/carousel.png' });

    expect(s.errors).toEqual([]);
  });
});
