// A mission's brief as a signed-in user meets it in Chromium at 360 × 640:
// booking it on the service, a refused booking, and a description that
// tries to run code.
import type { Page } from 'playwright-core';
import { openTestPage, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

/**
 * The same object is the service's stored mission and, as JSON in the address, the brief's own
 * input. Its campaign_id of 3 has to match the campaign below, which carries the description, and
 * its id of 8 comes back in the booking request checked later.
 */
const MD = { id: 8, campaign_id: 3, brand_name: 'Corner Shop Lyon Part-Dieu', price_user: 5, type_of_mission: 'AU', street_line1: '4 rue Neuve', zipcode: '69001', city: 'Lyon' };
/**
 * Two ways of running code, each leaving its own mark: the script would set ran to "script", and
 * the picture, whose data is too short to load, would set it to 'img' through onerror. Both write
 * on the frame's parent, which is the page itself, so one look at the page's window covers both.
 */
const DESCRIPTION =
  '<p>Count the <b>shelves</b> of the drinks aisle and take a photo of each.</p><script>parent.ran = "script"</script>' +
  '<img src="data:image/gif;base64,R0lGOD" onerror="parent.ran = \'img\'"><p><a href="https://example.com/guide">Read the guide</a></p>';

describe('the mission brief in Chromium', () => {
  let s: Session;
  let api: MissionService;
  let token: string;
  beforeAll(async () => {
    api = await startMissionService({
      data: {
        missionDefinitions: [MD],
        campaigns: [{ id: 3, title: 'Drinks aisle', state: 'PR', type_of_mission: 'AU', description: DESCRIPTION, form_webapp: [{ id: 1 }] }],
      },
    });
    token = addAccount(api, { user: { id: 1 } }).token;
    s = await openTestPage('missions');
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  // Loads the page afresh for each test and returns once the booking button is there, so a caller
  // can click it straight away.
  const open = async (page: Page) => {
    const q = new URLSearchParams({ api: api.host, token, show: 'brief', md: JSON.stringify(MD) });
    await page.goto(`${s.url}?${q}`);
    await page.getByText('BOOK THE TASK').waitFor({ timeout: 15000 });
  };

  it('books the mission, opens its questionnaire, and back on the brief offers to complete it', async () => {
    const { page } = s;
    await open(page);
    await page.locator('[data-testid="brief-description"] iframe').waitFor();
    // frames() is a snapshot, hence the wait for the iframe just before; the first frame other
    // than the main one is the description's.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.getByText('Count the').waitFor();
    await shot(page, 'brief');
    expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
    expect(await frame.content()).not.toMatch(/<script|onerror/);
    expect(await frame.locator('a').getAttribute('rel')).toBe('noopener noreferrer');
    expect(await frame.locator('a').getAttribute('target')).toBe('_blank');
    // The frame is as high as its text, not a fixed box.
    await page.waitForFunction(() => {
      // A document's scrollHeight is never less than its frame's height, so a frame that is too
      // tall would still agree with its own body. The limit of 220 rules that case out, while the
      // 1 pixel of tolerance absorbs rounding.
      const box = [...document.querySelectorAll('[data-testid="brief-description"]')].pop() as HTMLElement | undefined;
      const body = box?.querySelector('iframe')?.contentDocument?.body;
      return !!box && !!body && Math.abs(box.getBoundingClientRect().height - body.scrollHeight) <= 1 && body.scrollHeight < 220;
    });
    expect(await frame.evaluate(() => document.scripts.length)).toBe(0);

    await page.getByText('BOOK THE TASK').click();
    // The questionnaire page by page opens over the brief once the service has booked.
    await page.waitForFunction(() => (window as any).__PAGE__.store.getState().reservations.reservations.size === 1);
    await page.getByText('BOOK THE TASK').waitFor({ state: 'hidden' });
    // The booked brief reads its new label before the questionnaire's screen is on show over it.
    await page.getByText('SUBMIT', { exact: true }).waitFor();
    // Comparing the whole list also proves that one click sent a single booking, naming the
    // mission by its full address on the service.
    expect(api.requests.filter((r) => r.method === 'POST' && r.path === '/mission/').map((r) => r.body)).toEqual([
      { mission_definition: `${api.host}/ostrel/missiondefinition/8/` },
    ]);
    await page.evaluate(() => (window as any).__PAGE__.back());
    await page.getByText('COMPLETE THE TASK').waitFor();
    // The questionnaire has slid away: the brief's button is back in place.
    await page.waitForFunction(() => {
      const label = [...document.querySelectorAll('[data-testid="brief-button"]')].pop();
      const box = label?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.left < 20;
    });
    await shot(page, 'brief-booked');
    expect(s.errors).toEqual([]);
  });

  it('a refused booking shows its popup and stays on the brief', async () => {
    const { page } = s;
    // The first test booked this same mission on the shared service; without clearing it, the
    // brief would not start from an unbooked mission.
    api.data.reservations = [];
    api.fail('POST', '/mission/', { kind: 'status', status: 409, body: { detail: 'You cannot book more than 3 missions at the same time.' } });
    await open(page);
    await page.getByText('BOOK THE TASK').click();
    await page.getByText('BOOKING IMPOSSIBLE').waitFor();
    await page.getByText('You cannot book more than 3 missions at the same time.').waitFor();
    await shot(page, 'brief-refused');
    // The refusal must leave no reservation behind in the client's store either.
    expect(await page.evaluate(() => (window as any).__PAGE__.store.getState().reservations.reservations.size)).toBe(0);
  });
});
