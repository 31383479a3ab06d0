/*
 * Drives one browser page against one local mission service through three tests that must run in
 * order. The first test alone loads the page and signs in; the second pulls the list it left
 * behind, and the third switches that list to the map and back. The service's request log shows
 * what the page asked for, while held or failing answers bring out each banner. The session's
 * error list is shared too, so the second test removes the line it provokes before the third
 * expects the list to be empty.
 */
import { openTestPage, type Session } from './chromium';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

// The campaigns tab as a new member meets it in Chromium at phone size:
// banners of the first refresh, rows with distance and price, the next page
// at the end of the list, a failed pull, and the map page and back.
const here = { latitude: 45.76, longitude: 4.835 };

describe('the campaigns tab in Chromium', () => {
  let v: Session;
  let api: MissionService;

  beforeAll(async () => {
    api = await startMissionService();
    addAccount(api, { email: 'ada@example.com', password: 'secret-pass-1' });
    api.data.campaigns = [{ id: 3, title: 'Shelves', type_of_mission: 'AU' }];
    // Fourteen missions at ten a page leave four for page 2, which is what the scrolling in the
    // first test has to fetch.
    api.data.missionPageSize = 10;
    // Each mission lies 0.004 degrees of latitude further north, about 445 m, so Shop 2 is roughly
    // 890 m away and its distance shows in metres. Prices alternate between the string '12.00' and
    // the number 7.5, so the rows have to cope with both forms. The first entry is the community
    // mission and has no store.
    api.data.missionDefinitions = Array.from({ length: 14 }, (_, i) => ({
      id: i + 1,
      campaign_id: 3,
      type_of_mission: i === 0 ? 'CM' : 'AU',
      brand_name: i === 0 ? 'Neighbourhood survey' : `Shop ${i + 1}`,
      retail_store: i === 0 ? undefined : { id: 100 + i, name: `Store ${i + 1}` },
      street_line1: `${i + 1} rue de la République`,
      zipcode: '69002',
      city: 'Lyon',
      price_user: i % 2 ? '12.00' : 7.5,
      gps: { type: 'Point', coordinates: [here.latitude + (i + 1) * 0.004, here.longitude] },
    }));
    v = await openTestPage('campaigns');
    // Permission and position are set before the first test navigates, so the page finds them in
    // place when it asks where the member is.
    await v.page.context().grantPermissions(['geolocation']);
    await v.page.context().setGeolocation({ ...here, accuracy: 10 });
  });
  afterAll(async () => {
    await v?.close();
    await api?.close();
  });

  const banner = () => v.page.locator('[data-testid="sub-top-bar"]');
  const bannerColour = () => banner().evaluate((e) => getComputedStyle(e).backgroundColor);
  // offsetParent is null for an element inside a display: none parent, so a screen kept in the
  // document but hidden counts as not shown. With no match at all the result is false.
  const shown = async (testId: string) =>
    v.page.$$eval(`[data-testid="${testId}"]`, (els) => els.some((e) => (e as HTMLElement).offsetParent !== null));

  it('opens under the yellow, then the green banner, with rows of distance and price; the end of the list asks the next page', async () => {
    const { page } = v;
    // The campaigns held while the yellow banner shows; its colour is read once it has faded in.
    api.hold('GET', '/campaign/');
    await page.goto(`${v.url}?api=${encodeURIComponent(api.host)}`);
    // signIn hangs on the object the page's script publishes, so calling it before that object
    // exists would throw.
    await page.waitForFunction(() => !!(window as any).__PAGE__);
    await page.evaluate(() => (window as any).__PAGE__.signIn('ada@example.com', 'secret-pass-1'));
    await page.getByText('Updating tasks').waitFor();
    await expect.poll(bannerColour, { timeout: 15_000 }).toBe('rgb(252, 197, 45)');
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i30-pending.png' });
    // Lets the held campaign answer through, which allows the refresh to finish and the banner to
    // turn green.
    api.release();
    await page.getByText('Tasks updated').waitFor();
    await expect.poll(bannerColour, { timeout: 15_000 }).toBe('rgb(173, 208, 46)');
    await page.getByText('Shop 2', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i30-list.png' });

    // The community mission first, then by distance, with the distance and the price.
    const first = page.locator('[data-testid="mission-row-0"]');
    expect(await first.innerText()).toContain('Neighbourhood survey');
    const second = await page.locator('[data-testid="mission-row-1"]').innerText();
    // The pattern fixes the order of the row's texts and lets line breaks fall between them. The
    // seeded '12.00' must read 12€.
    expect(second).toMatch(/Shop 2[\s\S]*Store 2[\s\S]*69002 Lyon[\s\S]*\d+m[\s\S]*12€/);

    const nextPages = () => api.requests.filter((r) => r.path === '/missiondefinition/simplified/' && r.query.get('page') === '2');
    // Checked before any scrolling, so the request counted below is known to come from reaching
    // the end of the list.
    expect(nextPages()).toHaveLength(0);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(180, 400);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => nextPages().length, { timeout: 5000 }).toBe(1);
    await page.getByText('Shop 14', { exact: true }).waitFor();
    expect(v.errors).toEqual([]);
  });

  it('a pull while the service fails shows the red banner with the last update', async () => {
    const { page } = v;
    // The green banner of the first refresh must be gone, so that the banner seen later belongs to
    // this pull.
    await page.waitForFunction(() => !document.querySelector('[data-testid="sub-top-bar"]') ||
      !document.body.innerText.includes('Tasks updated'), null, { timeout: 6000 });
    await page.mouse.move(180, 400);
    // Ten turns of 600 up outweigh the ten of 400 down in the first test, which brings the list
    // back to its top, where a pull can start.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -600);
    await page.waitForTimeout(300);
    api.fail('GET', '/campaign/', { kind: 'status', status: 500 });
    const before = api.requests.length;
    await page.mouse.move(180, 250);
    await page.mouse.down();
    // The drag covers 150 px in steps of 15, so the page sees a movement under way rather than a
    // single jump.
    for (let y = 250; y <= 400; y += 15) await page.mouse.move(180, y);
    await page.mouse.up();
    await page.getByText(/^Fail\. Last update: \d+\/\d+\/\d+,? \d+:\d+/).waitFor();
    await expect.poll(bannerColour, { timeout: 15_000 }).toBe('rgb(250, 35, 43)');
    // More requests than before the drag show that the pull really reached the service, and that
    // the banner is not a leftover.
    expect(api.requests.length).toBeGreaterThan(before);
    // The one refused answer is the browser's own console line.
    v.errors.splice(0, v.errors.length, ...v.errors.filter((e) => !e.includes('status of 500')));
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i30-failed.png' });
  });

  it('the globe shows the map page, the listing glyph brings the list back', async () => {
    const { page } = v;
    // The locator is resolved anew at each use, so the second click lands on the icon of whichever
    // top bar is visible then: the globe first, the listing glyph after.
    const right = page.locator('[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]').last();
    await right.click();
    await expect.poll(() => shown('screen-Map'), { timeout: 5000 }).toBe(true);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/i30-map.png' });
    await right.click();
    // The list comes back and the map page goes, once the switch has ended.
    await expect.poll(async () => ({ list: await shown('mission-list'), map: await shown('screen-Map') }), { timeout: 15_000 }).toEqual({ list: true, map: false });
    expect(v.errors).toEqual([]);
  });
});
