// The crowd's history and the missions in progress as a member meets them in
// Chromium at 360 × 640: the rows of each status with their colours, the
// earnings line, the next page at the end of the list, and the rows in progress.
import { openTestPage, type Session } from './chromium';
import { shot } from './journeyKit';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

const HOUR = 3_600_000;
/**
 * Turns milliseconds into the text form of a date used by the reservations.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('the history pages in Chromium', () => {
  let s: Session;
  let api: MissionService;
  let token: string;
  beforeAll(async () => {
    const now = Date.now();
    // Every reservation was assigned an hour before `now` and by default ends an hour after it.
    // Reservation 8 ends one second before it instead, which makes it expired while its status is
    // still PR.
    const r = (id: number, status: string, md: number, until = now + HOUR) =>
      ({ id, status, mission_definition_id: md, assigned_on: iso(now - HOUR), assigned_until: iso(until), completed_at: null, price_user: '7.50' });
    // Eight reservations with pages of six leave two for the second page, which the history test
    // relies on.
    api = await startMissionService({
      data: {
        campaigns: [{ id: 3, title: 'Drinks aisle', state: 'PR', type_of_mission: 'AU', form_webapp: [{ id: 1 }] }],
        missionDefinitions: [
          { id: 8, campaign_id: 3, brand_name: 'Corner Shop', type_of_mission: 'AU', zipcode: '69001', city: 'Lyon', price_user: 5, gps: { coordinates: [45.76, 4.83] } },
          { id: 9, campaign_id: 3, brand_name: 'Home survey', type_of_mission: 'CM', price_user: 2 },
        ],
        reservations: [r(12, 'PR', 8), r(11, 'CO', 9), r(10, 'VA', 8), r(9, 'RJ', 9), r(8, 'PR', 9, now - 1000), r(7, 'AB', 8), r(6, 'VA', 9), r(5, 'CO', 8)],
        historyPageSize: 6,
      },
    });
    token = addAccount(api).token;
    s = await openTestPage('missions');
  });
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('the history: a row per status in its colour with the earnings, the tip, and the next page at the end', async () => {
    const { page } = s;
    await page.goto(`${s.url}?${new URLSearchParams({ api: api.host, token })}`);
    await page.getByTestId('page-ready').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    // The tap goes to a fixed point near the top left corner, so it depends on the layout. The
    // pauses around it are fixed too, since no element is waited for there.
    await page.mouse.click(20, 22);
    await page.waitForTimeout(800);
    await page.getByText('HISTORY', { exact: true }).click();
    // Nothing is looked up yet: the rows are counted when `count` is called, after the second page
    // has come.
    const rows = page.locator('[data-testid^="reservation-row-"]');
    await page.getByTestId('reservation-row-5').waitFor({ timeout: 10000 });
    await shot(page, 'crowd-history');
    // The triangle's colour is read from its right border, on the second triangle of the row; the
    // browser gives it in the rgb form compared below.
    const side = (i: number) => page.getByTestId(`reservation-row-${i}`).locator('[data-testid="triangle"]').nth(1).evaluate((el) => getComputedStyle(el).borderRightColor);
    // The rows follow the reservations' order: PR, CO, VA, RJ, the expired PR, then AB. The
    // expired one has a colour of its own, while AB shares that of the running one.
    expect(await Promise.all([0, 1, 2, 3, 4, 5].map(side))).toEqual([
      'rgb(4, 76, 128)', 'rgb(121, 186, 226)', 'rgb(153, 204, 102)', 'rgb(250, 35, 43)', 'rgb(62, 61, 59)', 'rgb(4, 76, 128)',
    ]);
    // The amount is the 5 of the mission definition, not the 7.50 of the reservation.
    await page.getByTestId('reservation-row-0').getByText('Earnings : 5€').waitFor();
    await page.getByTestId('reservation-row-3').getByText('Rejected').waitFor();
    // The end of the list asks the next page.
    await page.getByTestId('reservation-row-5').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.getByTestId('reservation-row-7').waitFor({ timeout: 10000 });
    // The request itself is checked, so the last rows are known to come from a second page.
    expect(api.requests.some((q) => q.query.get('page') === '2')).toBe(true);
    expect(await rows.count()).toBe(8);
    // The page's member has no profile at the stand-in: the profile tab's fetch of it is refused.
    expect(s.errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
  });

  it('the missions in progress: the running rows under the tip, each with its label', async () => {
    const { page } = s;
    await page.goto(`${s.url}?${new URLSearchParams({ api: api.host, token, show: 'inProgress' })}`);
    await page.getByTestId('in-progress-row-0').waitFor({ timeout: 15000 });
    await shot(page, 'in-progress');
    await page.getByText('Tasks in progress').waitFor();
    const labels = await page.locator('[data-testid^="in-progress-row-"]').allTextContents();
    // Of the eight reservations only 12 and 8 have the status PR. The expired one is still listed,
    // in second place, and its label says so.
    expect(labels.length).toBe(2);
    expect(labels[1]).toContain('Expired');
  });
});
