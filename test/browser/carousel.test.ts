// The looping carousel in Chromium: the autoplay wraps from the last page
// through the copy of the first back to page 1, and a drag stops it until
// the page it settles on starts it again.
import { openTestPage, type Session } from './chromium';

describe('the landing carousel', () => {
  let s: Session;
  beforeAll(async () => { s = await openTestPage('carousel'); });
  afterAll(async () => { await s?.close(); });

  const dot = () => s.page.evaluate(() => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on'));
  const scrollX = () => s.page.evaluate(() => (document.querySelector('[data-testid="carousel-pager"]') as HTMLElement).scrollLeft);
  const untilDot = (i: number) =>
    s.page.waitForFunction((want) => [...document.querySelectorAll('[data-testid^="dot-"]')].map((d) => d.getAttribute('data-testid')).indexOf('dot-on') === want, i, { timeout: 10000 });

  it('turns from the last page to the first through the copy of the first, then stops under a drag until it settles', async () => {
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

    // A drag halfway to the next page: the autoplay stops.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="carousel-pager"]') as HTMLElement;
      el.style.scrollSnapType = 'none';
      el.scrollTo({ left: el.scrollLeft + 180, behavior: 'instant' as ScrollBehavior });
    });
    const held = await dot();
    await page.waitForTimeout(1500);
    expect(await dot()).toBe(held);
    // Settled on a whole page, it turns again.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="carousel-pager"]') as HTMLElement;
      el.scrollTo({ left: 720, behavior: 'instant' as ScrollBehavior });
    });
    await untilDot(1);
    await untilDot(2);
    expect(s.errors).toEqual([]);
  });
});
