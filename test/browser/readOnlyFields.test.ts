/*
 * Drives a page of read-only fields in Chromium against a local mission service and measures what
 * the browser really lays out. One session and one service serve both tests, and each test loads
 * the page anew, so neither starts from where the other stopped. The page gets the service's host
 * through its query string.
 */
import { startMissionService, type MissionService } from '../../localService/missionService';
import { openTestPage, type Session } from './chromium';

// Read-only fields at phone size: each picture at its height up to 300, the
// inline HTML area, and the map with the position.
describe('read-only fields in Chromium', () => {
  let s: Session;
  let server: MissionService;
  beforeAll(async () => {
    server = await startMissionService();
    s = await openTestPage('readOnlyFields');
  });
  afterAll(async () => {
    // Either may be unset when the setup failed midway; the optional calls keep that first error
    // from being followed by another.
    await s?.close();
    await server?.close();
  });

  it('pictures 200 high, 1000 high and unreadable are drawn 200, 300 and 300; the HTML area is 50; the map shows the position', async () => {
    await s.page.goto(`${s.url}?server=${encodeURIComponent(server.host)}`);
    await s.page.waitForSelector('[data-testid="page-ready"]');
    const heights = () => s.page.$$eval('[data-testid="readonly-image"]', (l) => l.map((e) => Math.round(e.getBoundingClientRect().height)));
    // The count is tested first, so l[0] exists when it is measured. Heights are rounded, so 199.6
    // passes as 200.
    await s.page.waitForFunction(() => {
      const l = Array.from(document.querySelectorAll('[data-testid="readonly-image"]'));
      return l.length === 3 && Math.round(l[0].getBoundingClientRect().height) === 200;
    }, undefined, { timeout: 10000 });
    expect(await heights()).toEqual([200, 300, 300]);
    expect(Math.round((await s.page.locator('[data-testid="readonly-html"]').boundingBox())!.height)).toBe(50);
    const map = (await s.page.locator('[data-testid="readonly-map"]').boundingBox())!;
    expect([Math.round(map.width), Math.round(map.height)]).toEqual([300, 300]);
    // Centres are compared, not corners: a map at x 30, 300 wide, has its centre at 180, so a
    // marker 20 wide must start between 168 and 172.
    const marker = (await s.page.locator('.user-position').boundingBox())!;
    // The position sits in the middle of the map.
    expect(Math.abs(marker.x + marker.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    expect(Math.abs(marker.y + marker.height / 2 - (map.y + map.height / 2))).toBeLessThan(2);
    await s.page.evaluate(() => document.fonts.ready);
    await s.page.screenshot({ path: '/tmp/i29-readonly-top.png' });
    await s.page.locator('[data-testid="readonly-map"]').scrollIntoViewIfNeeded();
    await s.page.screenshot({ path: '/tmp/i29-readonly-bottom.png' });
    expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('a tapped picture opens full screen in the viewer, whose back returns to the fields', async () => {
    await s.page.goto(`${s.url}?server=${encodeURIComponent(server.host)}`);
    await s.page.locator('[data-testid="readonly-image"]').first().click();
    await s.page.getByTestId('picture-viewer').waitFor();
    // An image that failed to load is also complete; only a natural width above 0 shows that it
    // was decoded.
    await s.page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="picture-viewer"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    }, undefined, { timeout: 10000 });
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: '/tmp/i29-readonly-viewer.png' });
    await s.page.getByTestId('picture-back').click();
    // Detached means gone from the DOM, so a viewer merely hidden would time out here.
    await s.page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await s.page.locator('[data-testid="readonly-image"]').first().waitFor();
  });
});
