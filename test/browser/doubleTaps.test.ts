// Double taps in Chromium at 360 × 640, from empty storage against the
// stand-in mission service: a new member signs up, accepts the terms, opens a
// booked mission's questionnaire from its brief, cancels a payout request,
// logs out and logs in again, each with a double tap on the button that sends
// or moves on. Where the button sends a request the service holds it, so
// that both taps land while it is under way: the service receives one
// request, and the navigator, once settled, holds the next screen once.
import type { Page } from 'playwright-core';
import type { Session } from './chromium';
import { fill, openJourney, openLanding, openMenuTab, passPermissions, pointAtHost, shot, until, untilTappable } from './journeyKit';
import { LYON } from './journeyFixtures';
import { startMissionService, type MissionService } from '../../localService/missionService';

const EMAIL = 'double.tap@example.com';
const PASSWORD = 'tap-pass-22';

const CAMPAIGN = {
  id: 7, title: 'Fruit stand', state: 'PR', type_of_mission: 'AU', description: '<p>Check the fruit stand.</p>', form_webapp: null,
  required_objectives: ['note'],
  objectives: {
    sections: [
      { title: 'The stand', elements: [{ type: 'QMultilineElement', key: 'note', title: 'What do you see?' }] },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};
const MISSION = {
  id: 71, campaign_id: CAMPAIGN.id, brand_name: 'Fruit Corner', price_user: 5, type_of_mission: 'AU',
  street_line1: '7 rue Neuve', zipcode: '69001', city: 'Lyon', gps: { type: 'Point', coordinates: [LYON.latitude + 0.001, LYON.longitude] },
};

type Locator = ReturnType<Page['locator']>;

/**
 * The stack of the navigator that shows `shown`, bottom first: for each of
 * its scenes, the first test id drawn in it (a route pushed twice shows twice).
 */
const stackAround = (shown: Locator) => shown.evaluate((el) => {
  const scene = el.closest('[data-testid^="scene-"]');
  if (!scene?.parentElement) return [];
  return [...scene.parentElement.children]
    .filter((child) => child.getAttribute('data-testid')?.startsWith('scene-'))
    .map((child) => child.querySelector('[data-testid]:not([data-testid^="scene-"])')?.getAttribute('data-testid') ?? '');
});

/**
 * Waits until the navigator that shows `shown` has ended its move: its top
 * scene, the one of `shown`, alone drawn and taking taps. A screen pushed once
 * more keeps `shown` below the top: the stack then tells, after a while.
 */
const untilSettled = async (page: Page, shown: Locator) => {
  const handle = await shown.elementHandle();
  await page.waitForFunction((el) => {
    const scene = el!.closest('[data-testid^="scene-"]');
    const scenes = [...(scene?.parentElement?.children ?? [])].filter((child) => child.getAttribute('data-testid')?.startsWith('scene-'));
    const top = scenes.at(-1);
    return top === scene && getComputedStyle(top!).pointerEvents !== 'none'
      && scenes.slice(0, -1).every((below) => getComputedStyle(below).display === 'none');
  }, handle, { timeout: 10_000 }).catch(() => undefined);
};

/** The element on show with this test id. */
const shownWith = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** The confirming button of the payout cancellation's popup. */
const cancelConfirm = (page: Page) => page.getByTestId('modal-popup').filter({ hasText: 'CANCEL PAYMENT' }).getByRole('button', { name: 'CONFIRM' });

interface DoubleTap {
  /** What the button does. */
  name: string;
  /** Brings the button on show, ready for taps. */
  reach(s: Session, api: MissionService): Promise<void>;
  button(page: Page): Locator;
  /** The request the button sends, held until both taps have landed; none for a button that only moves on. */
  request?: { method: string; path: string };
  /** What shows on the screen the button leads to, and the stack of its navigator once there. */
  next(page: Page): Locator;
  stack: string[];
}

const TAPS: DoubleTap[] = [
  {
    name: 'the sign-up',
    reach: async (s, api) => {
      const { page } = s;
      await openLanding(s);
      await pointAtHost(page, api.host);
      await page.getByTestId('landing-register').click();
      await page.waitForSelector('[data-testid="screen-Inscription"]', { timeout: 15_000 });
      await untilTappable(page, 'signup-content');
      await fill(page, 'signup-email', EMAIL);
      await fill(page, 'signup-password', PASSWORD);
    },
    button: (page) => page.getByTestId('signup-button'),
    request: { method: 'POST', path: '/signup/' },
    next: (page) => shownWith(page, 'screen-CGUs'),
    stack: ['screen-Inscription', 'screen-CGUs'],
  },
  {
    name: 'the terms\' acceptance',
    reach: async ({ page }) => {
      await untilTappable(page, 'terms-content');
      await page.getByTestId('flag-cell-75').click();
      for (const box of ['terms-cgus', 'terms-age']) {
        await page.locator(`[data-testid="${box}"] input[role="switch"], [data-testid="${box}"][role="switch"]`).first().click();
      }
    },
    button: (page) => page.getByTestId('terms-button'),
    request: { method: 'POST', path: '/accept-policy/' },
    next: (page) => shownWith(page, 'screen-Permissions'),
    stack: ['screen-Permissions'],
  },
  {
    name: 'the brief\'s start of a booked mission\'s questionnaire',
    reach: async ({ page }) => {
      await passPermissions(page, page.locator('[data-testid="screen-Campaigns"]:visible'));
      await page.getByTestId('mission-list').getByText(MISSION.brand_name).first().click({ timeout: 30_000 });
      await page.getByText('BOOK THE TASK').click({ timeout: 30_000 });
      await page.getByText('THE STAND').last().waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="top-bar-left-0"]:visible').last().click();
      await page.getByText('COMPLETE THE TASK').waitFor({ timeout: 30_000 });
      await untilTappable(page, 'brief-button');
    },
    button: (page) => page.getByTestId('brief-button'),
    next: (page) => page.getByText('THE STAND').last(),
    stack: ['screen-Campaigns', 'brief-card', 'row-mark-next'],
  },
  {
    name: 'the payout request\'s cancellation',
    reach: async ({ page }, api) => {
      api.data.payments = [{ id: 3, status: 'PR', created_on: '2026-12-30T09:00:00Z', payment_type: 'PP', amount: '12.00' }];
      // Back from the questionnaire to the brief, then to the campaigns.
      await page.locator('[data-testid="top-bar-left-0"]:visible').last().click();
      await page.getByText('COMPLETE THE TASK').waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="top-bar-left-0"]:visible').last().click();
      await page.locator('[data-testid="screen-Campaigns"]:visible').waitFor({ timeout: 30_000 });
      await openMenuTab(page, 'PAYMENTS');
      await page.getByText('CANCEL THE REQUEST').click({ timeout: 30_000 });
      await cancelConfirm(page).waitFor();
    },
    button: (page) => cancelConfirm(page),
    request: { method: 'PUT', path: '/payment/3/abort/' },
    next: (page) => shownWith(page, 'screen-Payment'),
    stack: ['screen-Payment'],
  },
  {
    name: 'the logout',
    reach: async ({ page }) => {
      await openMenuTab(page, 'SETTINGS');
      await page.locator('[data-testid="settings-logout"]:visible').click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'LOGOUT' }).waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'LOGOUT' }),
    request: { method: 'DELETE', path: '/logout/' },
    next: (page) => shownWith(page, 'screen-Landing'),
    stack: ['screen-Landing'],
  },
  {
    name: 'the login',
    reach: async ({ page }) => {
      await page.getByTestId('landing-login').click();
      await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 15_000 });
      await untilTappable(page, 'login-content');
      await fill(page, 'login-email', EMAIL);
      await fill(page, 'login-password', PASSWORD);
    },
    button: (page) => page.getByTestId('login-button'),
    request: { method: 'POST', path: '/login/' },
    next: (page) => shownWith(page, 'home'),
    stack: ['screen-Landing', 'home'],
  },
];

describe('a member who taps every button twice', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({ data: { campaigns: [CAMPAIGN], missionDefinitions: [MISSION], reservations: [] } });
    s = await openJourney({ here: LYON, permissions: ['geolocation', 'notifications'] });
  }, 120_000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('sends one request and moves on once for each double tap', async () => {
    const { page } = s;
    for (const tap of TAPS) {
      await tap.reach(s, api);
      const { request } = tap;
      const sent = () => (request ? api.requests.filter((r) => r.method === request.method && r.path === request.path) : []);
      const before = sent().length;
      if (request) api.hold(request.method, request.path);
      await tap.button(page).dblclick();
      if (request) {
        await until(() => sent().length > before, `${tap.name}: its request`);
        api.release();
      }
      const next = tap.next(page);
      await next.waitFor({ timeout: 30_000 });
      await untilSettled(page, next);
      await shot(page, `double-tap-${TAPS.indexOf(tap)}`);
      expect({ requests: sent().length - before, stack: await stackAround(next) }, tap.name).toEqual({ requests: tap.request ? 1 : 0, stack: tap.stack });
    }
    expect(s.errors.filter((e) => !/status of 40[04]/.test(e))).toEqual([]);
  }, 300_000);
});
