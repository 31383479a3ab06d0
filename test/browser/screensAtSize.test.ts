// The main screens of both editions on a small phone, 320 × 568, as a new
// user walks through them: every text inside its box, on the screen and in
// the client's font, and no tap target under another view. SCREENS_VIEWPORT
// ("412x915") and SCREENS_LOCALE ("de-DE") walk another phone or language;
// SCREENS_REPORT=1 prints what was found (tap targets under 40 × 40 too) instead of
// failing; SHOTS_DIR keeps a screenshot of each screen.
import type { BrowserContext, Page } from 'playwright-core';
import { openClient, type Session } from './chromium';
import { PARIS, staffMember } from './journeyFixtures';
import { lookAt } from './screenChecks';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';

/**
 * Width comes before height, parted by a lowercase x: "412x915" gives 412 and 915. The cast is not
 * checked at run time, so the variable has to hold both numbers.
 */
const [WIDTH, HEIGHT] = (process.env.SCREENS_VIEWPORT ?? '320x568').split('x').map(Number) as [number, number];
const LOCALE = process.env.SCREENS_LOCALE ?? 'en-GB';
/**
 * Any non-empty value turns the report on, "0" included; leave the variable unset to have the
 * tests fail on findings.
 */
const REPORT = !!process.env.SCREENS_REPORT;
const SHOTS = process.env.SHOTS_DIR;

/**
 * Used by the campaigns of both editions, through `campaign`. The tests find the questions by
 * their titles, and `required_objectives` in `campaign` names the keys `brand` and `note`, so a
 * change to either has to be made there too.
 */
const CROWD_SURVEY = {
  sections: [
    {
      title: 'The shelf',
      elements: [
        { type: 'QTextElement', text: 'Stand in front of the snack shelf before you answer.' },
        { type: 'QBadgeElement', title: 'Which brand leads?', sections: [{ type: 'QSelectSection', key: 'brand', title: 'Which brand leads?', items: ['Ours', 'Theirs'] }] },
        { type: 'QMultilineElement', key: 'note', title: 'What do you see?' },
      ],
    },
    { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
  ],
};

const campaign = (id: number, title: string, type: string) => ({
  id, title, state: 'PR', type_of_mission: type, description: `<p>What to look at in the ${title.toLowerCase()}: every shelf, its prices and its labels.</p>`,
  form_webapp: null, objectives: CROWD_SURVEY, required_objectives: ['brand', 'note'], stats: { countMissionDone: 0 }, approximate_end_date: '2027-06-30',
});

/**
 * The id also gives the street number and the store: mission 31 stands at 31 rue Neuve, in store
 * 131. `dLat` moves the shop north of PARIS in degrees of latitude, 0.001 being about 111 metres,
 * so the shops of one data set lie at different distances from the position set in `start`.
 */
const mission = (id: number, campaignId: number, name: string, type: string, dLat: number) => ({
  id, campaign_id: campaignId, brand_name: name, price_user: 6, type_of_mission: type, street_line1: `${id} rue Neuve`, zipcode: '75001', city: 'Paris',
  retail_store: { id: 100 + id, name }, gps: { type: 'Point', coordinates: [PARIS.latitude + dLat, PARIS.longitude] },
});

/** Four campaigns: the filter panel's fourth toggle is the one that hid under its link. */
const CROWD_DATA = {
  campaigns: [campaign(6, 'Snack shelf', 'AU'), campaign(7, 'Bakery corner', 'CM'), campaign(8, 'Drinks aisle', 'AU'), campaign(9, 'Zebra crossings', 'SE')],
  missionDefinitions: [mission(31, 6, 'Corner Grocer', 'AU', 0.001), mission(32, 7, 'Le Fournil', 'CM', 0.002), mission(33, 8, 'Cave du Marais', 'AU', 0.003), mission(34, 9, 'Rue de Rivoli', 'SE', 0.004)],
  reservations: [],
};

/**
 * `stats` follows the spread and so replaces the zero count set by `campaign`. Campaign 1 has two
 * missions: the company walk waits for the name of 12 and then opens 11.
 */
const COMPANY_DATA = {
  campaigns: [{ ...campaign(1, 'Car care shelves', 'CS'), stats: { countMissionDone: 1 } }, campaign(2, 'Staff survey', 'AU')],
  missionDefinitions: [mission(11, 1, 'Carrefour Part-Dieu', 'CS', 0.001), mission(12, 1, 'Monoprix Bellecour', 'CS', 0.002), mission(21, 2, 'Head office', 'AU', 0.003)],
  reservations: [], orders: [],
};

// One browser session serves both tests, while the service, the context and the page are made anew
// by `start` in each. The tests share no sign-in, storage or bookings, and either can run alone.
describe(`the main screens at ${WIDTH} × ${HEIGHT} (${LOCALE})`, () => {
  let s: Session;
  let api: MissionService;
  let context: BrowserContext;
  let page: Page;
  // Goes only into the screenshot names. It follows the way `start` was called, so it stays
  // "crowd" while the crowd test looks at the company landing.
  let edition = 'crowd';
  const found: string[] = [];
  // A set, so a target reported twice on one screen is listed once.
  const small = new Set<string>();
  // Printed in the report only; `verdict` never fails on text that is cut short.
  const cut = new Set<string>();

  beforeAll(async () => {
    s = await openClient({ expose: true });
  }, 180_000);
  // `s` is still undefined when the client failed to open; without the `?.` a second error would
  // follow the real one.
  afterAll(async () => {
    await s?.close();
  });
  // Emptied in place, since both tests share these collections and the second would otherwise be
  // judged on what the first one found.
  beforeEach(() => {
    found.length = 0;
    small.clear();
    cut.clear();
  });
  afterEach(async () => {
    await context?.close();
    await api?.close();
  });

  // A `saved` edition means the company one; without it the client starts from empty storage. This
  // does not point the client at the service: each test does so itself, by typing `api.host` into
  // the developer panel before it logs in.
  async function start(data: Record<string, unknown>, saved?: string) {
    edition = saved ? 'company' : 'crowd';
    api = await startMissionService({ data });
    context = await s.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, locale: LOCALE, timezoneId: 'Europe/Paris' });
    // Only the position is set here. The permission is left out on purpose of the walk, so that
    // `permissions` can meet the asking screen first.
    await context.setGeolocation(PARIS);
    page = await context.newPage();
    // Has to come before `goto`: an init script runs ahead of the page's own scripts, so the
    // client finds the edition on its first load. The value is stored as JSON, quotes included.
    if (saved) await page.addInitScript((e) => localStorage.setItem('cache.app.app', JSON.stringify(e)), saved);
    await page.goto(s.url);
    // Waits for the landing to finish fading in. Opacity is not inherited in computed styles, so
    // an element inside a fading carousel would read 1 from the start; that is why the carousel
    // around it is measured when there is one.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"], [data-testid="landing-login"]') as HTMLElement | null;
      return !!el && getComputedStyle(el.closest('[data-testid="landing-carousel"]') ?? el).opacity === '1';
    }, undefined, { timeout: 30_000 });
  }

  /** Looks at the screen on top (or the view named), keeps what is wrong under the screen's name. */
  async function check(name: string, scopeId?: string) {
    // Nothing is asserted here. Findings gather until `verdict`, so a bad screen does not end the
    // walk and one run tells about all the screens it reached.
    const seen = await lookAt(page, scopeId);
    // Gives names such as 320x568-en-GB-crowd-landing.png. The edition keeps apart the screens
    // that both tests call by the same name, such as "landing" and "brief".
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${WIDTH}x${HEIGHT}-${LOCALE}-${edition}-${name}.png` });
    found.push(...seen.problems.map((p) => `${name}: ${p}`));
    for (const t of seen.small) small.add(`${name}: ${t}`);
    for (const t of seen.cut) cut.add(`${name}: ${t}`);
  }

  // Has to be the last call of a test, as findings made after it would go unjudged. In report mode
  // it returns before its own expectations, but those written in the tests themselves still hold.
  function verdict() {
    if (REPORT) {
      console.log([`${WIDTH}x${HEIGHT} ${LOCALE}`, ...found, '-- small tap targets --', ...small, '-- cut short --', ...cut].join('\n'));
      return;
    }
    // Compared first, so when this fails the small targets are not listed; the report shows both.
    expect(found).toEqual([]);
    // Every tap target on show takes taps on at least 40 × 40, its hit areas included.
    expect([...small]).toEqual([]);
  }

  // Earlier screens can remain in the page, hidden, so a bare test id could match the wrong one.
  // Locators are looked up afresh at each use, which lets these be called before or after a change
  // of screen.
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  const topLeft = () => page.locator('[data-testid="top-bar-left-0"]:visible').last();

  async function openDeveloperPanel() {
    const area = page.getByTestId('landing-tap-area');
    for (let i = 0; i < 11; i++) await area.click();
    await page.getByTestId('developer-panel').waitFor();
  }

  // Starts from the landing and returns right after the tap on the login button, without waiting
  // for an answer: the caller waits for the screen it expects, the terms for a new user or the
  // permissions for a staff member.
  async function login(email: string, password: string) {
    await page.getByTestId('landing-login').click();
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 15_000 });
    // While pointer events are off, taps fall through to whatever lies beneath, so the screen
    // being present is not enough to go on.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="login-content"]');
      return !!el && getComputedStyle(el).pointerEvents !== 'none';
    }, undefined, { timeout: 15_000 });
    await check('login');
    // The password recovery step, and back.
    await page.getByTestId('password-forgotten').click();
    await visible('screen-ForgotPassword').waitFor({ timeout: 15_000 });
    // The wait above ends as soon as the screen is visible, which can be in mid-transition; boxes
    // measured then would not be the final ones. The fixed pauses before other checks serve the
    // same end.
    await page.waitForTimeout(1200);
    await check('password-recovery');
    await topLeft().click();
    // The locator matches visible elements only, so "detached" is also reached when the screen
    // stays in the page but is hidden.
    await visible('screen-ForgotPassword').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForTimeout(800);
    await page.locator('input[data-testid="login-email"]').fill(email);
    await page.locator('input[data-testid="login-password"]').fill(password);
    await page.getByTestId('login-button').click();
  }

  /** The permissions tab: looked at while it asks, then granted. */
  async function permissions(next: () => ReturnType<Page['locator']>) {
    const ask = page.getByTestId('permission-ask');
    // Either screen may come first, so neither is waited for alone. The one that never comes times
    // out later without harm, as `Promise.race` has already taken charge of its rejection.
    await Promise.race([ask.waitFor({ timeout: 30_000 }), next().waitFor({ timeout: 30_000 })]);
    if (await ask.isVisible()) {
      await check('permissions');
      // Granted before the tap, so that a request made on the tap finds its answer ready and no
      // browser prompt is left open.
      await context.grantPermissions(['geolocation', 'notifications']);
      await ask.click();
    }
    await next().waitFor({ timeout: 30_000 });
  }

  /** The side menu, then its tab at `index` (in the menu's order). */
  async function openTab(index: number, name: string) {
    // The same top-left button leads back to the campaigns from a tab and opens the menu from the
    // campaigns. After "history", for instance, the first tap goes back and the one further down
    // opens the menu.
    if (!(await visible('screen-Campaigns').count())) {
      await topLeft().click();
      await visible('screen-Campaigns').waitFor({ timeout: 15_000 });
    }
    await page.waitForTimeout(800);
    await topLeft().click();
    const bar = page.getByTestId('menu-bar');
    await bar.waitFor();
    await page.waitForTimeout(800);
    // The menu is the same for each tab of a walk, so it is looked at once, on the way to the
    // first.
    if (index === 0) await check('side-menu', 'side-menu');
    // Tabs are taken by position, from 0, and `name` only labels the findings. A button added to
    // or moved in the menu shifts the tabs without an error here, so the name lists in both tests
    // have to follow the menu's order.
    await bar.locator('[role="button"]').nth(index).click();
    await page.waitForTimeout(1200);
    await check(name);
  }

  it('the crowd edition', async () => {
    await start(CROWD_DATA);
    // No accepted terms, no country and no age consent: this is what brings the terms screen after
    // the login.
    const account = addAccount(api, { password: 'crowd-pass-4', user: { cgu_version: null, country: null, opt_in_age: false, is_valid: false } });
    await check('landing');
    // Measured before the edition is switched, to be compared with the company logo further down.
    const crowdLogo = await page.getByTestId('landing-logo').evaluate((el) => el.getBoundingClientRect().left);

    // The developer panel hides what lies behind it; the developer mode reads white on red.
    await openDeveloperPanel();
    await page.locator('input[data-testid="custom-host"]').fill(api.host);
    await page.getByTestId('dev-mode').click();
    await check('developer-panel', 'developer-panel');
    const panel = await page.getByTestId('developer-panel').evaluate((el) => getComputedStyle(el).backgroundColor);
    // An opaque computed colour reads `rgb(...)` and a translucent one `rgba(...)`, so the match
    // proves that nothing shows through the panel.
    expect(panel).toMatch(/^rgb\(/);
    expect(await page.getByTestId('dev-mode').getByText('Dev mode: true').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // The company logo, seen through the panel's edition switch, lies where the crowd one does.
    await page.getByTestId('app-OSTREL-PRO').click();
    await page.getByTestId('developer-panel-ok').click();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    // With 0 digits the two positions may differ by less than half a pixel: 40 and 40.4 pass, 40
    // and 40.6 do not.
    expect(await page.getByTestId('landing-logo').evaluate((el) => el.getBoundingClientRect().left)).toBeCloseTo(crowdLogo, 0);
    await check('landing-company');
    // Back to the crowd edition, which the rest of this walk needs.
    await openDeveloperPanel();
    await page.getByTestId('app-OSTREL-CROWD').click();
    await page.getByTestId('developer-panel-ok').click();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });

    await page.getByTestId('landing-register').click();
    await page.waitForSelector('[data-testid="screen-Inscription"]', { timeout: 15_000 });
    await page.waitForTimeout(1500);
    await check('signup');
    await page.locator('[data-testid="top-bar-right-0"]:visible').last().click();
    await page.getByTestId('landing-login').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);

    await login(account.email, 'crowd-pass-4');
    await page.waitForSelector('[data-testid="screen-CGUs"]', { timeout: 15_000 });
    await page.waitForTimeout(1500);
    await check('terms');
    for (const [link, name] of [['terms-cgu-link', 'terms-of-use'], ['terms-privacy-link', 'privacy-policy']] as const) {
      await page.getByTestId(link).click();
      await visible('screen-TermsAndConditions').waitFor({ timeout: 15_000 });
      // The screen can be on show before its framed page has loaded, and the measurements below
      // need a paragraph to read.
      await page.frameLocator('[data-testid="terms-page"] iframe').locator('p').first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(800);
      await check(name);
      // The page's text in the client's font, clear of the card's edge.
      const body = await page.frameLocator('[data-testid="terms-page"] iframe').locator('p').first().evaluate((p) => {
        const r = p.getBoundingClientRect();
        return { font: getComputedStyle(p).fontFamily, left: r.left };
      });
      expect(body.font).toMatch(/SourceSansPro/);
      const [card, frame] = await Promise.all(['[data-testid="terms-card"]', '[data-testid="terms-page"] iframe']
        .map((selector) => page.locator(selector).last().evaluate((el) => el.getBoundingClientRect().left)));
      // The paragraph's left is counted from the frame's own edge, so the frame's left is added to
      // place it on the screen. With the card and the frame both at 20 and the paragraph at 12,
      // the gap is 20 + 12 - 20 = 12, which passes.
      expect(frame! + body.left - card!).toBeGreaterThanOrEqual(8);
      await topLeft().click();
      await visible('screen-TermsAndConditions').waitFor({ state: 'detached', timeout: 15_000 });
    }
    await page.getByTestId('flag-cell-75').click();
    await page.locator('[data-testid="terms-cgus"] input[role="switch"], [data-testid="terms-cgus"][role="switch"]').first().click();
    await page.locator('[data-testid="terms-age"] input[role="switch"], [data-testid="terms-age"][role="switch"]').first().click();
    await page.locator('[data-testid="screen-CGUs"] [role="button"]').filter({ hasText: /OSTREL/ }).last().click();

    await permissions(() => visible('screen-Campaigns'));
    await page.getByTestId('mission-list').getByText('Corner Grocer').first().waitFor({ timeout: 30_000 });
    await check('campaigns');

    // The filter panel below the banner, its four toggles above its link, its cross taking the tap.
    await visible('top-bar-filter-button').last().click();
    await page.waitForTimeout(1200);
    await check('campaigns-filter', 'campaigns-filter');
    const layout = await page.getByTestId('campaigns-filter').evaluate((panel) => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const scroll = box(panel.querySelector('[data-testid="campaigns-filter-scroll"]'));
      const toggles = [...panel.querySelectorAll('[data-testid="campaigns-filter-toggles"] > *')].map((t) => box(t));
      const link = box(panel.querySelector('[role="link"]'));
      // Half a pixel is allowed for rounding. `every` is true for an empty list, so it is the
      // count, one toggle for each of the four campaigns, that catches a panel without toggles.
      return { count: toggles.length, inside: toggles.every((t) => t.top >= scroll.top - 0.5 && t.bottom <= scroll.bottom + 0.5 && t.bottom <= link.top + 0.5) };
    });
    expect(layout).toEqual({ count: 4, inside: true });
    await page.getByTestId('campaigns-filter-close').click();
    // The closed panel stays in the page with no height, so its height is watched rather than its
    // removal.
    await page.waitForFunction(() => document.querySelector('[data-testid="campaigns-filter"]')!.getBoundingClientRect().height < 1, undefined, { timeout: 10_000 });

    // The map page, and back to the list.
    await page.locator('[data-testid="top-bar-right-0"]:visible').last().click();
    await visible('screen-Map').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await check('map');
    await page.locator('[data-testid="top-bar-right-0"]:visible').last().click();
    await page.getByTestId('mission-list').getByText('Corner Grocer').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);

    // The brief, the booking, the questionnaire and its choice page.
    await page.getByTestId('mission-list').getByText('Corner Grocer').first().click();
    await page.locator('[data-testid="brief-button"]:visible').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await check('brief');
    await page.locator('[data-testid="brief-button"]:visible').first().click();
    await page.getByText('Which brand leads?').last().waitFor({ timeout: 30_000 });
    await check('questionnaire');
    await page.getByText('Which brand leads?').last().click();
    await page.getByTestId('option-1').last().waitFor();
    await check('choice-page');
    await page.getByTestId('option-1').last().click();
    // Choosing an option leads back to the questions by itself, so there is no tap on the top-left
    // button here.
    await page.getByText('What do you see?').last().waitFor();
    await page.waitForTimeout(800);
    await page.getByText('What do you see?').last().click();
    await page.waitForTimeout(1200);
    await check('text-page');
    // Three taps lead from the text page back to the campaigns. The pauses matter, since `topLeft`
    // takes the last visible bar and could catch the screen that is leaving.
    await topLeft().click();
    await page.waitForTimeout(800);
    await topLeft().click();
    await page.waitForTimeout(1200);
    await topLeft().click();
    await visible('screen-Campaigns').waitFor({ timeout: 15_000 });

    for (const [i, name] of ['history', 'payment', 'profile', 'help', 'settings'].entries()) await openTab(i, name);
    verdict();
  }, 300_000);

  it('the company edition', async () => {
    await start(COMPANY_DATA, 'OSTREL-PRO');
    const account = addAccount(api, { password: 'pro-pass-2', ...staffMember({ _app_order_tab: true }) });
    // Has to follow `addAccount`: the profile must already exist under the user's id, or
    // `Object.assign` throws. It gives the served profile the same company as the account.
    Object.assign(api.data.profiles[account.user.id], { company: account.user.company });
    await check('landing');
    await openDeveloperPanel();
    await page.locator('input[data-testid="custom-host"]').fill(api.host);
    await page.getByTestId('developer-panel-ok').click();
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });
    await login(account.email, 'pro-pass-2');
    await permissions(() => page.getByTestId('campaign-item-1'));
    await check('campaign-list');

    await page.getByTestId('campaign-item-1').click();
    await page.getByText('Monoprix Bellecour').first().waitFor({ timeout: 30_000 });
    await check('campaign');
    await page.locator('[data-testid="search-open"]:visible').click();
    await check('campaign-search');
    // The search is cleared before the next step, which needs the full list of missions back.
    await page.locator('[data-testid="search-clear"]:visible').click();
    await page.getByText('Carrefour Part-Dieu').first().click();
    await page.locator('[data-testid="brief-button"]:visible').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await check('brief');
    // Books mission 11. Its survey is left without answers or a submit, so the visit is still
    // under way when the side menu is opened below.
    await page.locator('[data-testid="brief-button"]:visible').first().click();
    await page.getByText('Which brand leads?').last().waitFor({ timeout: 30_000 });
    await check('survey');
    await topLeft().click();
    await page.waitForTimeout(1200);
    await topLeft().click();
    await page.waitForTimeout(1200);
    await topLeft().click();
    await visible('screen-Campaigns').waitFor({ timeout: 15_000 });

    // The visit under way, from the side menu's box.
    await page.waitForTimeout(800);
    await topLeft().click();
    await page.getByTestId('menu-reservation-box').waitFor();
    await page.waitForTimeout(800);
    await check('side-menu', 'side-menu');
    await page.getByTestId('menu-reservation-box').click();
    await page.waitForTimeout(1500);
    await check('in-progress');
    await topLeft().click();
    await visible('screen-Campaigns').waitFor({ timeout: 15_000 });

    // "orders" stands second, where the crowd edition has "payment"; the account was made with
    // `_app_order_tab` on.
    for (const [i, name] of ['history', 'orders', 'profile', 'help', 'settings'].entries()) await openTab(i, name);
    verdict();
  }, 300_000);
});
