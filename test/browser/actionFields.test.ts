/*
 * Drives a page of settings fields with real mouse moves and clicks, then compares what the page
 * recorded in window.__fields with what is expected. The tests share one browser session, and each
 * loads the page again first, so its exact lists start from a fresh record.
 */
import { openTestPage, type Session } from './chromium';

// What a person does with the settings fields at phone size.
describe('action and slider fields in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openTestPage('actionFields');
  });
  afterAll(async () => {
    await s?.close();
  });

  const fields = () => s.page.evaluate(() => (window as any).__fields);

  it('a drag of the slider shows the distance while it moves and changes the value once, at release', async () => {
    await s.page.goto(s.url);
    const track = await s.page.waitForSelector('[data-testid="radius"]');
    const box = (await track.boundingBox())!;
    const y = box.y + box.height / 2;
    await s.page.mouse.move(box.x + 10, y);
    await s.page.mouse.down();
    // Ten even moves end 10 px inside the right edge: on a 320 px track, 30 px each.
    for (let i = 1; i <= 10; i++) await s.page.mouse.move(box.x + 10 + ((box.width - 20) * i) / 10, y);
    expect(await s.page.inputValue('[data-testid="radius-value"]')).toBe('2 km');
    // Read while the button is still down: the text already says 2 km, yet no change may be
    // recorded before the release.
    expect((await fields()).changes).toEqual([]);
    await s.page.mouse.up();
    const { events, changes } = await fields();
    // A minimum, because the number of moves reported can vary; the "off" must come exactly once,
    // and last.
    expect(events.filter((e: string) => e === 'on').length).toBeGreaterThanOrEqual(5);
    expect(events.filter((e: string) => e === 'off')).toEqual(['off']);
    expect(events[events.length - 1]).toBe('off');
    expect(changes).toEqual([['radius', 2000]]);
    expect(await s.page.getAttribute('[data-testid="radius"]', 'aria-valuenow')).toBe('2000');
  });

  it('the button waits for its handler; the hidden link takes no room; the look at 360 × 640', async () => {
    await s.page.goto(s.url);
    await s.page.waitForSelector('[data-testid="save"]');
    await s.page.evaluate(() => document.fonts.ready);
    await s.page.click('[data-testid="save"]');
    // Forced, so the click does not wait for the button to become ready and lands while the first
    // handler is still running.
    await s.page.click('[data-testid="save"]', { force: true });
    expect((await fields()).actions).toEqual(['save:']);
    // Gives the handler time to finish; the next click must then count, which shows the button is
    // released again.
    await s.page.waitForTimeout(600);
    await s.page.click('[data-testid="save"]');
    expect((await fields()).actions).toEqual(['save:', 'save:']);
    expect(await s.page.getByText('Hidden link').count()).toBe(0);
    const save = (await s.page.locator('[data-testid="save"]').boundingBox())!;
    // 360 px less a 20 px margin on each side leaves 320.
    expect([save.x, save.width]).toEqual([20, 320]);
    await s.page.click('[data-testid="terms"] input, [data-testid="terms"] [role="switch"]');
    expect((await fields()).changes).toContainEqual(['terms', true]);
    await s.page.screenshot({ path: '/tmp/i29-action-fields.png' });
    expect(s.errors).toEqual([]);
  });
});
