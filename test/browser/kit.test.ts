import { openTestPage, type Session } from './chromium';

describe('the icon font in Chromium', () => {
  let s: Session;
  beforeAll(async () => { s = await openTestPage('kit'); });
  afterAll(async () => { await s?.close(); });

  it('draws each of the glyphs, none blank and no two alike', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=glyphs`);
    await page.waitForSelector('[data-testid="glyph-home"]');
    await page.evaluate(async () => {
      await document.fonts.load('32px ostrel-icons');
      await document.fonts.ready;
    });
    expect(await page.evaluate(() => document.fonts.check('32px ostrel-icons'))).toBe(true);
    const cells = await page.$$eval('[data-testid^="glyph-"]', (els) => els.map((e) => e.getAttribute('data-testid')!));
    expect(cells).toHaveLength(56);
    const blank = await page.locator('[data-testid="glyph-none"]').screenshot();
    const seen = new Map<string, string>();
    for (const id of cells.filter((c) => c !== 'glyph-none')) {
      const shot = (await page.locator(`[data-testid="${id}"]`).screenshot()).toString('base64');
      expect(shot, `${id} is blank`).not.toBe(blank.toString('base64'));
      expect(seen.get(shot), `${id} looks like ${seen.get(shot)}`).toBeUndefined();
      seen.set(shot, id);
    }
    await page.screenshot({ path: '/tmp/kit-glyphs.png' });
    expect(s.errors).toEqual([]);
  });
});

describe('a navigator in Chromium', () => {
  let s: Session;
  beforeAll(async () => { s = await openTestPage('kit'); });
  afterAll(async () => { await s?.close(); });

  /** The horizontal offset of a scene, sampled on every frame until it rests. */
  const sampleSlide = (testID: string, axis: 'x' | 'y' = 'x') => s.page.evaluate(([id, along]) => new Promise<number[]>((resolve) => {
    const xs: number[] = [];
    const frame = () => {
      const scene = document.querySelector(`[data-testid="${id}"]`)?.closest('[data-testid^="scene-"]') as HTMLElement | null;
      const m = scene ? new DOMMatrix(getComputedStyle(scene).transform) : null;
      xs.push(m ? (along === 'x' ? m.m41 : m.m42) : NaN);
      if (xs.length > 120 || (xs.length > 2 && xs[xs.length - 1] === 0 && xs[xs.length - 2] === 0)) resolve(xs);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }), [testID, axis] as const);

  it('slides a pushed screen in from the right, and a pop brings back the one below', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.click('[data-testid="push-A"]');
    const xs = await sampleSlide('screen-A+');
    const moving = xs.filter((x) => x > 0);
    expect(moving.length).toBeGreaterThan(3);
    expect(Math.max(...moving)).toBeLessThanOrEqual(360);
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThanOrEqual(xs[i - 1]);
    expect(xs[xs.length - 1]).toBe(0);
    await page.screenshot({ path: '/tmp/kit-pushed.png' });
    expect(await page.isVisible('[data-testid="screen-A"]')).toBe(false);

    await page.click('[data-testid="pop-A+"]');
    await page.waitForSelector('[data-testid="screen-A+"]', { state: 'detached' });
    expect(await page.isVisible('[data-testid="screen-A"]')).toBe(true);
    await page.screenshot({ path: '/tmp/kit-popped.png' });
    expect(s.errors).toEqual([]);
  });

  it('a swipe from the left edge pops the pushed screen', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.click('[data-testid="push-A"]');
    await sampleSlide('screen-A+');
    await page.mouse.move(5, 300);
    await page.mouse.down();
    for (let x = 15; x <= 300; x += 15) await page.mouse.move(x, 302);
    await page.mouse.up();
    await page.waitForSelector('[data-testid="screen-A+"]', { state: 'detached' });
    expect(await page.isVisible('[data-testid="screen-A"]')).toBe(true);
  });

  it('a screen risen from the bottom over a still one takes no swipe', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.click('[data-testid="rise-A"]');
    const ys = await sampleSlide('screen-A^', 'y');
    expect(ys.filter((y) => y > 0).length).toBeGreaterThan(3);
    for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeLessThanOrEqual(ys[i - 1]);
    expect(await page.isVisible('[data-testid="screen-A"]')).toBe(false);
    // Neither the push's swipe from the left nor the stock rise's pull down from the top.
    for (const [from, to] of [[[5, 300], [300, 302]], [[180, 5], [182, 600]]] as const) {
      await page.mouse.move(from[0], from[1]);
      await page.mouse.down();
      for (let i = 1; i <= 20; i++) await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 20, from[1] + ((to[1] - from[1]) * i) / 20);
      await page.mouse.up();
      await page.waitForTimeout(300);
      expect(await page.isVisible('[data-testid="screen-A^"]')).toBe(true);
    }
    await page.click('[data-testid="pop-A^"]');
    await page.waitForSelector('[data-testid="screen-A^"]', { state: 'detached' });
  });

  it('a covering screen stands still while the one below slides down by the screen height, and back up on a pop', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.click('[data-testid="cover-A"]');
    // The offsets of the screen below until it is hidden.
    const below = await page.evaluate(() => new Promise<number[]>((resolve) => {
      const ys: number[] = [];
      const frame = () => {
        const scene = document.querySelector('[data-testid="screen-A"]')?.closest('[data-testid^="scene-"]') as HTMLElement;
        if (getComputedStyle(scene).display === 'none' || ys.length > 120) return resolve(ys);
        ys.push(new DOMMatrix(getComputedStyle(scene).transform).m42);
        requestAnimationFrame(frame);
      };
      frame();
    }));
    const moved = below.filter((y) => y > 0);
    expect(moved.length).toBeGreaterThan(3);
    for (let i = 1; i < moved.length; i++) expect(moved[i]).toBeGreaterThanOrEqual(moved[i - 1]);
    expect(Math.max(...moved)).toBeLessThanOrEqual(640);
    expect(Math.max(...moved)).toBeGreaterThan(600);
    expect(await page.isVisible('[data-testid="screen-A_"]')).toBe(true);
    await page.click('[data-testid="pop-A_"]');
    await page.waitForSelector('[data-testid="screen-A_"]', { state: 'detached' });
    expect(await page.isVisible('[data-testid="screen-A"]')).toBe(true);
  });

  it('draws the buttons', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=buttons`);
    await page.waitForSelector('text=RETRY');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/kit-buttons.png' });
    expect(s.errors).toEqual([]);
  });

  it('a button whose request runs shows it is busy: a spinner, and aria-busy', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=buttons`);
    await page.waitForSelector('text=RETRY');
    for (const id of ['kit-retry', 'kit-login', 'kit-fab']) {
      expect(await page.getByTestId(id).getAttribute('aria-busy')).toBeNull();
      await page.getByTestId(id).dblclick();
      expect(await page.getByTestId(id).getAttribute('aria-busy')).toBe('true');
    }
    expect(await page.getByTestId('button-busy').count()).toBe(3);
    await page.screenshot({ path: '/tmp/kit-buttons-busy.png' });
    await page.getByTestId('kit-open-popup').click();
    const confirm = page.getByRole('button', { name: 'CONFIRM' });
    await confirm.dblclick();
    expect(await confirm.getAttribute('aria-busy')).toBe('true');
    await page.screenshot({ path: '/tmp/kit-popup-busy.png' });
    expect(s.errors).toEqual([]);
  });

  it('shows a screen still to come by its name and the properties it was given', async () => {
    const { page } = s;
    await page.goto(`${s.url}?show=placeholder`);
    await page.waitForSelector('[data-testid="screen-Coming"]');
    expect(await page.textContent('[data-testid="screen-Coming"]')).toBe('Comingmission, noButtons');
    await page.screenshot({ path: '/tmp/kit-placeholder.png' });
  });
});
