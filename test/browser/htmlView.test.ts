import type { Frame } from 'playwright-core';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { openTestPage, type Session } from './chromium';

// Server HTML in its sandboxed page: pictures narrowed, heights reported,
// PDF links handed to a new page, nothing of the server's text run, and only
// the view's own frame with its own key heard.
describe('HTML views in Chromium', () => {
  let s: Session;
  let server: MissionService;
  beforeAll(async () => {
    server = await startMissionService();
    s = await openTestPage('htmlView');
  });
  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  async function show(pair: string) {
    await s.page.goto(`${s.url}?pair=${pair}&server=${encodeURIComponent(server.host)}`);
    await s.page.waitForSelector('[data-testid="page-ready"]');
    const frames: Record<string, Frame> = {};
    for (const id of ['a', 'b']) {
      const handle = await s.page.waitForSelector(`[data-testid="view-${id}"] iframe`);
      const frame = await handle.contentFrame();
      await frame!.waitForSelector(`#text-${id}`);
      frames[id] = frame!;
    }
    return frames;
  }

  const opened = () => s.page.evaluate(() => (window as any).__opened as string[]);

  it('each view shows its own text; wide pictures are narrowed; the heights come at once, on load and a second later', async () => {
    const { a, b } = await show('pictures');
    expect(await a.locator('#text-b').count()).toBe(0);
    expect(await b.locator('#text-a').count()).toBe(0);
    await a.waitForFunction(() => (document.getElementById('wide') as HTMLImageElement).style.width === '320px');
    const size = (id: string) => a.$eval(`#${id}`, (i) => [(i as HTMLImageElement).width, (i as HTMLImageElement).height]);
    expect(await size('wide')).toEqual([320, 240]);
    expect(await size('narrow')).toEqual([300, 100]);
    // The last report comes a second after the load.
    await s.page.waitForFunction(() => {
      const h: Array<[number, number]> = (window as any).__views.a.heights;
      return h.length >= 3 && h[h.length - 1][1] - h[0][1] >= 900;
    }, undefined, { timeout: 5000 });
    const heights: Array<[number, number]> = await s.page.evaluate(() => (window as any).__views.a.heights);
    const wrapperHeight = await a.$eval('#height-wrapper', (w) => w.clientHeight);
    expect(heights[heights.length - 1][0]).toBe(wrapperHeight);
    // The view takes the height its page reports: the content is not cut.
    const box = await s.page.locator('[data-testid="view-a"]').boundingBox();
    expect(box!.height).toBe(wrapperHeight);
    // The wrapper is in the client's font.
    expect(await a.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('SourceSansPro-Regular');
    if (process.env.SHOTS !== '0') await s.page.screenshot({ path: '/tmp/i29-html-views.png' });
    expect(s.errors).toEqual([]);
  });

  it('a ".pdf" link opens in a new page; ".PDF" and ".pdf?x" stay links', async () => {
    const { a } = await show('pictures');
    await a.waitForFunction(() => document.getElementById('pdf')!.getAttribute('href') === '#');
    expect(await a.$eval('#caps', (l) => l.getAttribute('href'))).toBe(`${server.host}/documents/NOTICE.PDF`);
    expect(await a.$eval('#query', (l) => l.getAttribute('href'))).toBe(`${server.host}/documents/notice.pdf?x=1`);
    const [popup] = await Promise.all([s.page.context().waitForEvent('page'), a.click('#pdf')]);
    expect(popup.url()).toBe(`${server.host}/documents/notice.pdf`);
    expect(await opened()).toEqual([`${server.host}/documents/notice.pdf _blank noopener`]);
    // The new page has no hold on the client.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
  });

  it('a message without the key, or from another frame with it, is not obeyed', async () => {
    const { a, b } = await show('pictures');
    const key = await a.evaluate(() => (window as any).BRIDGE_KEY as string);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const message = `pdfUrl:${server.host}/documents/forged.pdf`;
    await a.evaluate((data) => parent.postMessage({ key: 'guess', kind: 'message', data }, '*'), message);
    await a.evaluate((data) => parent.postMessage(data, '*'), message);
    await b.evaluate(([k, data]) => parent.postMessage({ key: k, kind: 'message', data }, '*'), [key, message]);
    await s.page.evaluate(([k, data]) => window.postMessage({ key: k, kind: 'message', data }, '*'), [key, message]);
    // Only a non-web address is refused even with the key.
    await a.evaluate((k) => parent.postMessage({ key: k, kind: 'message', data: 'pdfUrl:javascript:alert(1)' }, '*'), key);
    await s.page.waitForTimeout(300);
    expect(await opened()).toEqual([]);
    // The same message with the key, from the view's own frame, is.
    const [popup] = await Promise.all([
      s.page.context().waitForEvent('page'),
      a.evaluate(([k, data]) => parent.postMessage({ key: k, kind: 'message', data }, '*'), [key, message]),
    ]);
    await popup.close();
    expect(await opened()).toHaveLength(1);
  });

  it('server scripts, handlers, javascript: links and frames never run', async () => {
    const { a } = await show('hostile');
    await s.page.waitForTimeout(1200);
    expect(await a.evaluate(() => (window as any).__flag)).toBeUndefined();
    expect(await a.evaluate(() => document.body.getAttribute('data-flag'))).toBeNull();
    // Only the wrapper's own script is in the page; no frame, object or handler is left.
    expect(await a.$$eval('script', (l) => l.length)).toBe(1);
    expect(await a.$$eval('iframe, object, embed', (l) => l.length)).toBe(0);
    expect(await a.$eval('#bad', (i) => i.getAttribute('onerror'))).toBeNull();
    expect(await a.$eval('#js', (l) => l.getAttribute('href'))).toBeNull();
    // No DOM storage in the frame.
    expect(await a.evaluate(() => { try { return typeof window.localStorage.length; } catch { return 'refused'; } })).toBe('refused');
  });
});
