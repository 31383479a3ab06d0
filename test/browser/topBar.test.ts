/*
 * Checks the top bar by measuring what Chromium draws: the title at rest, the frames of a push and
 * the banner strip below the bar. The test page puts an object on its window through which the
 * tests push routes and show banners. All tests share one page and depend on their order, since
 * the banner test needs the route that the push test left on top.
 */
import { openTestPage, type Session } from './chromium';

interface PieceSample { id: string; left: number; opacity: number }

/** What the test page offers on its window. */
interface PageWindow {
  __topBar: { push(kind: string, title: string): void; pop(): void; banner(kind: string): void };
}

describe('the top bar in Chromium', () => {
  let v: Session;
  beforeAll(async () => {
    v = await openTestPage('topBar');
    await v.page.goto(v.url);
  });
  afterAll(async () => { await v?.close(); });

  it('draws the title centred and white at rest', async () => {
    const { page } = v;
    await page.waitForSelector('[data-testid="top-bar-title"]');
    // A range around the content measures the text itself. The element's own box may be wider than
    // its text and would then say nothing about where the letters stand.
    const title = await page.$eval('[data-testid="top-bar-title"]', (el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return { centre: text.left + text.width / 2, top: text.top, bottom: text.bottom, colour: getComputedStyle(el).color, text: el.textContent };
    });
    expect(title.text).toBe('Missions');
    expect(Math.abs(title.centre - 180)).toBeLessThanOrEqual(1);
    expect(title.colour).toBe('rgb(255, 255, 255)');
    expect(title.bottom).toBeLessThanOrEqual(44);
    const bar = await page.$eval('[data-testid="top-bar"]', (el) => ({ height: el.getBoundingClientRect().height, bg: getComputedStyle(el).backgroundColor }));
    expect(bar).toEqual({ height: 44, bg: 'rgb(41, 53, 65)' });
    await page.screenshot({ path: '/tmp/top-bar-rest.png' });
    expect(v.errors).toEqual([]);
  });

  it('a push moves the new title from the right to the centre and the old one to the left', async () => {
    const { page } = v;
    // The push and the sampling run in one call inside the page, so no round trip to the test can
    // swallow the first frames.
    const samples = await page.evaluate(() => new Promise<PieceSample[][]>((resolve) => {
      const frames: PieceSample[][] = [];
      // Position and opacity come from the inline style, where the animation writes them;
      // parseFloat drops the unit, so "12px" reads as 12.
      const read = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="bar-Title-"]')].map((el) => ({
        id: el.dataset.testid!, left: parseFloat(el.style.left), opacity: parseFloat(el.style.opacity),
      }));
      (window as unknown as PageWindow).__topBar.push('page', 'Shelf check');
      const start = performance.now();
      const frame = () => {
        frames.push(read());
        // Sampling goes on for 1.5 s so that the last frame shows the bar at rest.
        if (performance.now() - start < 1500) requestAnimationFrame(frame);
        else resolve(frames);
      };
      requestAnimationFrame(frame);
    }));
    // Two titles are present only during the transition. More than three such frames prove a
    // movement in steps and not a jump.
    const moving = samples.filter((f) => f.length === 2);
    expect(moving.length).toBeGreaterThan(3);
    // The old title comes first in the DOM and the new one second.
    const [oldId, newId] = moving[0].map((p) => p.id);
    const track = (id: string) => moving.map((f) => f.find((p) => p.id === id)!);
    const oldTitle = track(oldId);
    const newTitle = track(newId);
    expect(newTitle[0].left).toBeGreaterThan(90);
    expect(oldTitle[0].left).toBeGreaterThan(-30);
    for (let i = 1; i < moving.length; i++) {
      // Equal neighbours are allowed, a step back is not: 120, 120, 96 passes, while 96 followed
      // by 97 fails.
      expect(newTitle[i].left).toBeLessThanOrEqual(newTitle[i - 1].left);
      expect(oldTitle[i].left).toBeLessThanOrEqual(oldTitle[i - 1].left);
    }
    expect(oldTitle[oldTitle.length - 1].left).toBeLessThan(-90);
    const rest = samples[samples.length - 1];
    // The single entry also proves that the old title was removed, and left 0 is the resting
    // place.
    expect(rest).toEqual([{ id: newId, left: 0, opacity: 1 }]);
    expect(await page.$eval('[data-testid="top-bar-title"]', (el) => el.textContent)).toBe('Shelf check');
    expect(await page.$('[data-testid="top-bar-filter"]')).toBeNull();
  });

  it('a pending banner for the top route drops to 34 px under the bar and pulses', async () => {
    const { page } = v;
    await page.evaluate(() => (window as unknown as PageWindow).__topBar.banner('pending'));
    await page.waitForTimeout(700);
    const strip = () => page.$eval('[data-testid="sub-top-bar"]', (el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, height: r.height, bg: getComputedStyle(el).backgroundColor };
    });
    const first = await strip();
    expect([first.top, first.height]).toEqual([44, 34]);
    await page.waitForTimeout(500);
    // Two readings half a second apart catch the pulse: the colour must have changed while the
    // height stays the same.
    const second = await strip();
    expect(second.height).toBe(34);
    expect(second.bg).not.toBe(first.bg);
    await page.screenshot({ path: '/tmp/top-bar-banner.png' });
    // The screen's content has made room for it.
    const content = await page.$eval('[data-testid="screen-Shelf check"]', (el) => el.getBoundingClientRect().top);
    // The content must start at 78 px or lower, the bar's 44 plus the strip's 34.
    expect(content).toBeGreaterThanOrEqual(44 + 34);
    expect(v.errors).toEqual([]);
  });
});
