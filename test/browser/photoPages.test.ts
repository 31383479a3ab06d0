// The photo question's in-app gallery and the zoomable camera in Chromium at
// 360 × 640: which pictures the gallery lists and the order of a choice, and
// the JPEG quality a zoomable camera's picture is saved at.
import type { Page } from 'playwright-core';
import { FAKE_CAMERA_ARGS, openTestPage, type Session } from './chromium';
import { shot } from './journeyKit';

describe('the photo question\'s gallery and zoomable camera in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // The camera flags go in at launch because both tests share this one browser, and the second
    // one shoots pictures.
    s = await openTestPage('photoPages', { width: 360, height: 640 }, { args: FAKE_CAMERA_ARGS });
  });
  afterAll(async () => {
    await s?.close();
  });

  const tile = (page: Page, name: string) => page.getByTestId(`tile-file:///documents/${name}.jpg`);

  it('lists only the mission\'s pictures, the held one chosen first, then the others in tap order', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=gallery`);
    await tile(page, 'mine-1').waitFor({ timeout: 15000 });
    // A picture that failed to load also counts as complete, so the natural width tells a loaded
    // one from a broken one. On an empty list the check would pass at once, hence the wait for a
    // tile before it.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="tile-"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await shot(page, 'gallery');
    const listed = await page.$$eval('[data-testid^="tile-"]', (els) => els.map((e) => e.getAttribute('data-testid')!.replace('tile-file:///documents/', '')));
    expect(listed).toEqual(['mine-1.jpg', 'mine-2.jpg', 'mine-3.jpg']);
    const box = await tile(page, 'mine-1').boundingBox();
    expect(Math.round(box!.width)).toBe(170);
    const check = page.locator('[data-testid="top-bar-right-0"]:visible');
    await expect(check.count()).resolves.toBe(1);

    // mine-2 is chosen without a tap. Tapping 3 before 1 makes the expected order 2, 3, 1, which
    // the order of the listing (1, 2, 3) could not give by chance.
    await tile(page, 'mine-3').click();
    await tile(page, 'mine-1').click();
    await shot(page, 'gallery-chosen');
    await check.click();
    expect(await page.evaluate(() => window.__photoPages.chosen)).toEqual([
      'file:///documents/mine-2.jpg', 'file:///documents/mine-3.jpg', 'file:///documents/mine-1.jpg',
    ]);
    expect(s.errors).toEqual([]);
  });

  it('saves a zoomable camera\'s pictures at the JPEG quality asked', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=zoomable`);
    await page.getByTestId('shoot-0.1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    await shot(page, 'zoomable');
    await page.getByTestId('shoot-0.1').click();
    // The size is missing until the picture is saved, so its type becoming a number marks the end
    // of the first shot. The second shot starts only then.
    await page.waitForFunction(() => typeof window.__photoPages['size-0.1'] === 'number', undefined, { timeout: 15000 });
    await page.getByTestId('shoot-0.95').click();
    await page.waitForFunction(() => typeof window.__photoPages['size-0.95'] === 'number', undefined, { timeout: 15000 });
    const sizes = await page.evaluate(() => [window.__photoPages['size-0.1'], window.__photoPages['size-0.95']] as number[]);
    // The factor of two keeps small differences between frames from passing: if the first file has
    // 20,000 bytes, the second needs more than 40,000.
    expect(sizes[1]).toBeGreaterThan(sizes[0] * 2);
    expect(await page.evaluate(() => window.__photoPages.path)).toMatch(/^file:\/\/\/documents\/IMG_.*\.jpg$/);
    expect(s.errors).toEqual([]);
  });
});
