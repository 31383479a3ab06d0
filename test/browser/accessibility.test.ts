// Every screen a member goes through, checked as a screen reader, a keyboard
// and a thumb meet it, in Chromium at 360 × 640 against the stand-ins: axe-core
// (WCAG 2.0 A and AA, 2.1 AA and its best practices) finds nothing critical or
// serious but the design's own colour contrast, every control on show has a
// role and a name, and no Tab stop falls on what is not on show. The crowd's
// journey goes from the landing to the settings; the company edition's
// campaigns list follows in a session of its own.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { audit, type Audit } from './accessibilityAudit';
import {
  fill, left, right, until, openJourney, openLanding, openMenuTab, passPermissions, pointAtHost, shot, startStandIns, untilTappable,
  type Journey, type StandIns,
} from './journeyKit';
import { PARIS, staffMember } from './journeyFixtures';
import { addAccount } from '../../localService/routes/account';

const EMAIL = 'a11y.crowd@example.com';
const PASSWORD = 'crowd-pass-5';

const CAMPAIGN = {
  id: 6, title: 'Snack shelf', state: 'PR', type_of_mission: 'AU', description: '<p>Look at the snack shelf.</p>', form_webapp: null,
  required_objectives: ['note', 'brand', 'shelf'],
  objectives: {
    sections: [
      {
        title: 'The shelf',
        elements: [
          { type: 'QMultilineElement', key: 'note', title: 'What do you see?' },
          { type: 'QSelectSection', key: 'brand', title: 'Which brand leads?', items: ['Ours', 'Theirs'] },
          { type: 'QButtonElementCamera', key: 'shelf', title: 'Photo of the shelf' },
        ],
      },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};

const MISSION = {
  id: 31, campaign_id: CAMPAIGN.id, brand_name: 'Corner Grocer', price_user: 6, type_of_mission: 'AU',
  street_line1: '3 rue Neuve', zipcode: '75001', city: 'Paris', gps: { type: 'Point', coordinates: [PARIS.latitude + 0.001, PARIS.longitude] },
};

const focusedTestID = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Every screen's audit, by name, written out when A11Y_REPORT names a file. */
const audits: Record<string, Audit> = {};

async function check(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await shot(page, `a11y-${name}`);
  const found = await audit(page);
  audits[name] = found;
  if (process.env.A11Y_REPORT) writeFileSync(process.env.A11Y_REPORT, JSON.stringify(audits, null, 2));
  expect.soft(found.axe, `${name}: axe`).toEqual([]);
  expect.soft(found.unnamed, `${name}: controls with no role or name`).toEqual([]);
  expect.soft(found.hiddenStops, `${name}: Tab stops not on show`).toEqual([]);
  expect.soft(found.unnamedStops, `${name}: Tab stops with no name`).toEqual([]);
  expect.soft(found.unshownFocus, `${name}: Tab stops with no focus shown`).toEqual([]);
  expect.soft(found.backwards, `${name}: Tab stops going back up the screen`).toEqual([]);
}

describe('every screen, for a screen reader, a keyboard and a thumb', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [CAMPAIGN], missionDefinitions: [MISSION], reservations: [] });
    s = await openJourney({ here: PARIS, permissions: ['geolocation', 'notifications', 'camera'], fakeCamera: true });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('the crowd: from the landing to the settings', async () => {
    const { page } = s;
    const { api, front } = standIns;
    await openLanding(s);
    await pointAtHost(page, front.origin);
    await check(page, 'landing');
    // Tab from the top meets only the named controls: the logo's hidden tap area is for a finger only.
    expect(audits.landing!.stops).toEqual(['group "Presentation" [carousel-pager]', 'button "SIGN UP" [landing-register]', 'button "LOGIN" [landing-login]']);

    await page.getByTestId('landing-login').click();
    await page.waitForSelector('[data-testid="screen-Connexion"]', { timeout: 15_000 });
    await untilTappable(page, 'login-content');
    await check(page, 'login');
    // The step's bar reads first, as on every other screen.
    expect(audits.login!.stops[0]).toBe('button "Close" [top-bar-right-0]');
    await right(page).click();
    await page.getByTestId('screen-Connexion').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByTestId('landing-register').click();
    await page.waitForSelector('[data-testid="screen-Inscription"]', { timeout: 15_000 });
    await untilTappable(page, 'signup-content');
    await check(page, 'signup');
    expect(audits.signup!.stops[0]).toBe('button "Close" [top-bar-right-0]');
    await fill(page, 'signup-email', EMAIL);
    await fill(page, 'signup-password', PASSWORD);
    await page.getByTestId('signup-button').click();

    await page.waitForSelector('[data-testid="screen-CGUs"]', { timeout: 15_000 });
    const member = (api.data.accounts as Array<{ email: string; user: { id: number } }>).find((a) => a.email === EMAIL)!;
    const profiles = (api.data.profiles ??= {}) as Record<number, Record<string, unknown>>;
    profiles[member.user.id] = {
      ...profiles[member.user.id], id: member.user.id, email: EMAIL, country: 75, balance: 12, price_sum_from_completed_missions: 12,
      already_paid: 0, first_name: 'Lou', last_name: 'Bernard', street_line1: '8 rue Neuve', zipcode: '75001', city: 'Paris',
      date_of_birth: '1995-06-01', payment_type: 'PP', paypal_email: 'lou.bernard@example.net',
    };
    await untilTappable(page, 'terms-content');
    await check(page, 'terms');
    expect(audits.terms!.stops[0]).toBe('button "Back" [top-bar-left-0]');
    // The flags are one Tab stop, the switches are named by their lines, the links are links.
    const terms = audits.terms!.stops;
    expect(terms.filter((stop) => stop.startsWith('radio '))).toHaveLength(1);
    expect(terms).toEqual(expect.arrayContaining([
      expect.stringMatching(/^switch "I have read and accept/), expect.stringMatching(/^switch "I am 18 years old/),
      'link "TOS" [terms-cgu-link]', 'link "Privacy Policy" [terms-privacy-link]',
    ]));
    // Enter on a link in the terms line opens what it names.
    await page.getByTestId('terms-cgu-link').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid="screen-TermsAndConditions"]', { timeout: 15_000 });
    await page.locator('[data-testid="top-bar-left-0"]:visible').last().click();
    await page.getByTestId('screen-TermsAndConditions').waitFor({ state: 'detached', timeout: 15_000 });
    await untilTappable(page, 'terms-content');
    // Back from the page, the focus is on the link that opened it.
    await until(async () => (await focusedTestID(page)) === 'terms-cgu-link', 'the focus back on the terms link', 5_000);
    await page.getByTestId('flag-cell-75').click();
    await page.locator('[data-testid="terms-cgus"] input[role="switch"], [data-testid="terms-cgus"][role="switch"]').first().click();
    await page.locator('[data-testid="terms-age"] input[role="switch"], [data-testid="terms-age"][role="switch"]').first().click();
    await page.getByText('ACCESS TO OSTREL').click();
    await page.waitForSelector('[data-testid="screen-Permissions"]', { state: 'attached', timeout: 30_000 });

    await passPermissions(page, page.locator('[data-testid="screen-Campaigns"]:visible'));
    await page.getByTestId('mission-list').getByText('Corner Grocer').first().waitFor({ timeout: 30_000 });
    await check(page, 'campaigns');

    // The globe: the map, then back.
    await page.locator('[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]').last().click();
    await page.waitForSelector('[data-testid="screen-Map"]:visible', { timeout: 15_000 });
    await check(page, 'map');
    await page.locator('[data-testid="top-bar-right-0"]:visible').last().focus();
    await shot(page, 'a11y-map-list-focused');
    await page.locator('[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]').last().click();
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 15_000 });

    // The side menu, open.
    await page.waitForTimeout(1000);
    await page.locator('[data-testid="top-bar-left-0"]:visible').first().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 234, undefined, { timeout: 5_000 });
    // The screen beside the menu is out of reach: the focus has moved into the menu.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu"]'))).toBe(true);
    await check(page, 'side-menu');
    // Open, the menu is what Tab goes through, beside the overlay that closes it.
    expect([...audits['side-menu']!.stops].sort()).toEqual([
      'button "Close the menu" [side-menu-overlay]', 'button "HELP"', 'button "HISTORY"', 'button "PAYMENTS"', 'button "PROFILE"',
      'button "SETTINGS"', expect.stringMatching(/^button "See the closest task.*\[menu-reservation-box\]$/),
    ]);
    await page.getByTestId('side-menu-overlay').click({ position: { x: 20, y: 300 } });
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 0, undefined, { timeout: 5_000 });
    // From the keyboard: Enter on the menu button opens it, Escape shuts it and the focus is on that button again.
    const menuButton = page.locator('[data-testid="top-bar-left-0"]:visible').first();
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 234, undefined, { timeout: 5_000 });
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelector('[data-testid="side-menu-screen"]')!.getBoundingClientRect().left === 0, undefined, { timeout: 5_000 });
    await until(() => menuButton.evaluate((el) => el === document.activeElement), 'the focus back on the menu button', 5_000);

    // A row opened from the keyboard and left by the back button: the focus is on that row again.
    const row = page.getByTestId('mission-list').locator('[data-testid="ticket-row-main"]:visible').filter({ hasText: 'Corner Grocer' }).first();
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByText('BOOK THE TASK').waitFor({ timeout: 30_000 });
    await left(page).focus();
    await page.keyboard.press('Enter');
    await page.getByText('BOOK THE TASK').waitFor({ state: 'hidden', timeout: 15_000 });
    await until(() => row.evaluate((el) => el === document.activeElement), 'the focus back on the mission\'s row', 5_000);

    await page.getByTestId('mission-list').getByText('Corner Grocer').first().click({ timeout: 30_000 });
    await page.getByText('BOOK THE TASK').waitFor({ timeout: 30_000 });
    await check(page, 'brief');
    await page.locator('iframe[title="TASK DESCRIPTION"]').focus();
    await shot(page, 'a11y-brief-frame-focused');
    // A screen pushed over the list reads from its top bar on: Tab meets the back button before the content.
    expect(audits.brief!.stops.slice(0, 2)).toEqual(['button "Back" [top-bar-left-0]', 'button "Map" [top-bar-right-0]']);
    await page.getByText('BOOK THE TASK').click();
    await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });
    await check(page, 'questionnaire');
    expect(audits.questionnaire!.stops[0]).toBe('button "Back" [top-bar-left-0]');

    await page.getByText('What do you see?').last().click();
    await page.getByPlaceholder(/./).filter({ visible: true }).last().waitFor();
    await check(page, 'text-answer');
    // The answer's field shows the focus with the browser's ring, as the login fields do.
    const answer = page.getByPlaceholder(/./).filter({ visible: true }).last();
    await answer.focus();
    const ring = await answer.evaluate((el) => { const c = getComputedStyle(el); return { style: c.outlineStyle, width: parseFloat(c.outlineWidth) }; });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThan(0);
    await shot(page, 'a11y-text-answer-focused');
    expect(audits['text-answer']!.stops[0]).toBe('button "Back" [top-bar-left-0]');
    await page.getByPlaceholder(/./).filter({ visible: true }).last().fill('Crisps and nuts');
    await left(page).click();
    await page.getByText('Which brand leads?').last().click();
    await page.getByTestId('option-1').last().waitFor();
    await check(page, 'choice-answer');
    expect(audits['choice-answer']!.stops[0]).toBe('button "Back" [top-bar-left-0]');
    // Space picks a single-choice answer, as a click does: the answer is kept and the page goes back.
    await page.getByTestId('option-1').last().focus();
    await page.keyboard.press(' ');
    await page.getByText('THE SHELF').last().waitFor();

    await page.getByText('Photo of the shelf').last().click();
    const shutter = page.getByTestId('camera-shoot');
    await shutter.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await check(page, 'camera');
    await shutter.click();
    await page.locator('[data-testid="top-bar-right-0"]:visible').last().click({ timeout: 30_000 });
    await page.getByText('THE SHELF').last().waitFor({ timeout: 30_000 });

    await page.getByText(/^send$/i).last().click();
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 60_000 });
    await check(page, 'submission');
    // The popup holds the focus: Tab goes round its one button.
    expect(audits.submission!.stops).toEqual(['button "OK"']);
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.getByTestId('mission-list').getByText('Corner Grocer').waitFor({ state: 'detached', timeout: 30_000 });

    await openMenuTab(page, 'HISTORY');
    await page.locator('[data-testid="reservation-row-0"]:visible').getByText('Submitted', { exact: true }).waitFor({ timeout: 30_000 });
    await check(page, 'history');

    await openMenuTab(page, 'PAYMENTS');
    await page.waitForSelector('[data-testid="screen-Payment"]:visible', { timeout: 30_000 });
    await page.getByText('12€', { exact: true }).first().waitFor({ timeout: 30_000 });
    await check(page, 'payment');

    await openMenuTab(page, 'PROFILE');
    await page.waitForSelector('[data-testid="screen-Profile"]:visible', { timeout: 30_000 });
    await page.getByText(EMAIL).waitFor({ timeout: 30_000 });
    await check(page, 'profile');

    await openMenuTab(page, 'SETTINGS');
    await page.waitForSelector('[data-testid="screen-Settings"]:visible', { timeout: 30_000 });
    const radius = page.locator('[data-testid="settings-radius"]:visible');
    await radius.waitFor();
    await check(page, 'settings');
    // The radius slider moves with the arrows.
    const before = Number(await radius.getAttribute('aria-valuenow'));
    await radius.focus();
    await page.keyboard.press('ArrowRight');
    await until(async () => Number(await radius.getAttribute('aria-valuenow')) > before, 'the radius moved by a key', 5_000);
    expect(s.errors).toEqual([]);
  }, 600_000);
});

describe('the company edition\'s campaigns, for a screen reader, a keyboard and a thumb', () => {
  let s: Journey;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ campaigns: [{ ...CAMPAIGN, type_of_mission: 'CS' }], missionDefinitions: [{ ...MISSION, type_of_mission: 'CS' }], reservations: [] });
    s = await openJourney({ here: PARIS, permissions: ['geolocation', 'notifications', 'camera'] });
  }, 180_000);
  afterAll(async () => {
    await s?.close();
    await standIns?.close();
  });

  it('the campaigns list of a company\'s staff member', async () => {
    const { page } = s;
    const { api, front } = standIns;
    const account = addAccount(api, { password: 'pro-pass-3', ...staffMember() });
    await openLanding(s);
    await pointAtHost(page, front.origin, { edition: 'OSTREL-PRO' });
    await page.getByTestId('landing-login').click();
    await untilTappable(page, 'login-content');
    await fill(page, 'login-email', account.email);
    await fill(page, 'login-password', 'pro-pass-3');
    await page.getByTestId('login-button').click();
    const crowdsourcing = page.getByText('APPEAL TO THE OSTREL COMMUNITY', { exact: true });
    await passPermissions(page, crowdsourcing);
    await check(page, 'company-campaigns');
    expect(s.errors).toEqual([]);
  }, 300_000);
});
