import { openTestPage, type Session } from './chromium';

// The loading, error and empty views at phone size: pictures decode, the card sits where the design puts it.
describe('the loading views in Chromium', () => {
  let v: Session;
  beforeAll(async () => {
    v = await openTestPage('loadingViews');
  });
  afterAll(async () => {
    await v?.close();
  });

  async function show(view: string) {
    await v.page.goto(`${v.url}?view=${view}`);
    await v.page.waitForSelector('[data-testid="page-ready"]');
  }

  /** Natural sizes of the page's pictures once loaded. */
  const pictures = () =>
    v.page.waitForFunction(() => {
      const imgs = Array.from(document.querySelectorAll('img'));
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0) && imgs.map((i) => [i.naturalWidth, i.naturalHeight]);
    }).then((h) => h.jsonValue());

  it('the error card: badge over the card, title, text and a full-width RETRY', async () => {
    await show('error');
    expect(await pictures()).toEqual([[110, 110]]);
    const box = (text: string) => v.page.getByText(text, { exact: true }).boundingBox();
    const title = await box('CONNECTION ERROR');
    const retry = await v.page.getByRole('button').boundingBox();
    expect(title).not.toBeNull();
    expect(retry!.height).toBe(44);
    // 20 around the card's column and 20 more on each side of the card.
    expect(retry!.x).toBe(40);
    expect(retry!.width).toBe(360 - 80);
    if (process.env.SHOTS) await v.page.screenshot({ path: '/tmp/i24-error.png' });
    expect(v.errors).toEqual([]);
  });

  it('the loading animation is our own 100 × 100 picture, centred', async () => {
    await show('loading');
    expect(await pictures()).toEqual([[100, 100]]);
    const img = await v.page.locator('img').boundingBox();
    expect([img!.width, img!.height]).toEqual([100, 100]);
    expect(img!.x + 50).toBe(180);
    // The frame shown is drawn: three dots, not a few stray pixels of a garbled picture.
    const painted = await v.page.$eval('img', (i) => {
      const c = document.createElement('canvas');
      c.width = 100;
      c.height = 100;
      const g = c.getContext('2d')!;
      g.drawImage(i as HTMLImageElement, 0, 0);
      const data = g.getImageData(0, 0, 100, 100).data;
      let n = 0;
      for (let k = 3; k < data.length; k += 4) if (data[k] > 0) n++;
      return n;
    });
    expect(painted).toBeGreaterThan(500);
    if (process.env.SHOTS) await v.page.screenshot({ path: '/tmp/i24-loading.png' });
  });

  it('the empty view: the letterbox glyph over the title upper-cased and the text', async () => {
    await show('empty');
    await v.page.getByText('NO TASK HERE', { exact: true }).waitFor();
    expect(await v.page.getByText('There is no task around you for now. Come back later.').isVisible()).toBe(true);
    if (process.env.SHOTS) await v.page.screenshot({ path: '/tmp/i24-empty.png' });
    expect(v.errors).toEqual([]);
  });
});
