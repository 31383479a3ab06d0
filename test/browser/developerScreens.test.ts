// The developer screens as a developer meets them in Chromium at 360 × 640:
// the diagnostics page as the base of the "Debug" tab, and the picture
// selection and the two debug lists as a restored stack shows them.
import { openClient, openTestPage, type Session } from './chromium';
import { shot } from './journeyKit';
import { untilSaved } from './savedPairs';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

describe('the developer screens in Chromium', () => {
  // The first value of a row serves three times: as the show query of the test page, as the end of
  // the screen's test id and in the shot's name. The second is the exact title awaited.
  describe.each([
    ['Selector', 'Pictures'],
    ['UploadList', 'Uploads'],
    ['ImageCacheList', 'Image Cache'],
  ])('%s, as a restored stack shows it', (show, title) => {
    // A whole session, not a browser page, hence page.page below; each row opens its own and
    // closes it.
    let page: Session;
    beforeAll(async () => {
      page = await openTestPage('developerScreens', { width: 360, height: 640 });
    });
    afterAll(async () => page?.close());

    it(`draws under the title ${title}`, async () => {
      await page.page.goto(`${page.url}?show=${show}`);
      await page.page.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
      await page.page.waitForSelector(`[data-testid="screen-${show}"]:visible`);
      await shot(page.page, `dev-${show}`);
      if (show === 'Selector') {
        const tiles = page.page.locator('[data-testid="screen-Selector"] img');
        // count() reads the page at once without waiting, so the first tile must be there before
        // the five are counted.
        await tiles.first().waitFor();
        expect(await tiles.count()).toBe(5);
        // Select two, export under a typed name: one zip download named after the album.
        await tiles.nth(1).click();
        // nth counts from zero: the second and fourth of the five tiles are picked.
        await tiles.nth(3).click();
        await page.page.getByText('EXPORT', { exact: true }).click();
        await page.page.getByPlaceholder("Nom de l'album").fill('Trip 1/2');
        await shot(page.page, 'dev-Selector-album');
        // Listening starts before the click and is awaited only after it; a download begun before
        // the listener was set would be missed.
        const download = page.page.waitForEvent('download');
        await page.page.getByText('Exporter', { exact: true }).click();
        // The slash typed in the album name comes out as an underscore: "Trip 1/2" gives "Trip
        // 1_2.zip".
        expect((await download).suggestedFilename()).toBe('Trip 1_2.zip');
        // The download event can come before the store has settled, so this polls until the status
        // is READY and exactly two pictures are both exported and no longer selected.
        await page.page.waitForFunction(() => {
          const images = (window as any).__PAGE__.store.getState().images;
          return images.status === 'READY' && images.images.valueSeq().toArray().filter((p: any) => p.exported && !p.selected).length === 2;
        });
      } else {
        await page.page.getByText(/"state":"LOADING_ERROR"/).first().waitFor();
      }
    });
  });

  let s: Session;
  let api: MissionService;
  // Hooks of the outer block run before those of the nested ones, so the service and this client
  // are also up while the three restored screens are tested.
  beforeAll(async () => {
    api = await startMissionService();
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('opens the diagnostics from the Debug tab of the side menu, and schedules, lists and cancels a test notification', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForSelector('[data-testid="screen-Landing"]', { timeout: 15000 });
    const account = addAccount(api);
    await page.evaluate(async (values) => {
      const app = (window as any).__OSTREL__;
      // The host is set before connectUser, so that the login goes to the local service, where the
      // account was just added.
      app.store.dispatch(app.actions.setHost(values.host));
      app.store.dispatch(app.actions.permissionsAsked());
      app.store.dispatch(app.actions.toggleDevMode());
      await app.store.dispatch(app.actions.connectUser({ email: values.email, password: values.password }));
    }, { host: api.host, email: account.email, password: account.password });
    await page.waitForSelector('[data-testid="home"]:visible', { timeout: 15000 });
    // A key not saved yet reads as an empty string, so the check stays false instead of throwing.
    await untilSaved(page, (pairs) => (pairs['cache.user.data'] ?? '').includes('"cgu_version"') && pairs['cache.app.isDev'] === 'true', 'account');

    // The Debug tab, from the side menu.
    await page.mouse.move(5, 300);
    await page.mouse.down();
    // With the button held, x goes from 5 to 200 in steps of 15: a drag from the left edge in
    // fourteen moves, not one jump.
    for (let x = 5; x <= 200; x += 15) await page.mouse.move(x, 302);
    await page.mouse.up();
    await page.getByText('DEBUG', { exact: true }).click();
    await page.waitForSelector('[data-testid="screen-Diagnostic"]:visible', { timeout: 15000 });
    await page.getByText('Last location').waitFor();
    await page.getByText(/"systemName"/).waitFor();
    await shot(page, 'diagnostic');
    await page.getByText('Schedule notification in 10 seconds').click();
    await page.getByText(/^Je suis la notification \(test-notif-\d{1,2}\)$/).waitFor();
    await shot(page, 'diagnostic-scheduled');
    // Both labels are whole on a 360 wide screen, none cut with an ellipsis.
    for (const label of ['Schedule notification in 10 seconds', 'Cancel all']) {
      // Text cut by its box has a scrollWidth larger than its clientWidth.
      expect(await page.getByText(label).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await page.getByText('Cancel all').click();
    await page.getByText(/^Je suis la notification/).waitFor({ state: 'detached' });

    // Failed resource loads are tolerated here; any other error collected during the session fails
    // the test.
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
