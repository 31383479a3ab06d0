// A new member's sign-up in Chromium at 360 × 640, from empty storage: the
// sign-up step, the terms step with the privacy page opened and closed, the
// country and both boxes, then the permissions tab and the campaigns.
import { openClient, type Session } from './chromium';
import { shot } from './journeyKit';
import { savedPairsOf, untilSaved } from './savedPairs';
import { startMissionService, type MissionService } from '../../localService/missionService';

/**
 * Used three times: typed into the form, expected in the sign-up request, and searched for in the
 * saved pairs at the end. The searched text has to be the typed one, or the last check would prove
 * nothing.
 */
const PASSWORD = 'fresh-pass-9';
/**
 * Carries two ways of running code, a script element and an image whose failed load fires its
 * handler. Both set a flag on the parent window, where the test can read it from outside the
 * frame. The plain paragraph tells the test when the page is rendered.
 */
const PRIVACY = '<h2>Privacy policy</h2><p>We keep what you send us.</p><script>window.parent.__scriptRan = true;</script><img src="x" onerror="window.parent.__scriptRan = true">';

describe('a new member signs up from the landing screen', () => {
  let s: Session;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService();
    // Set before the client opens, so its first read of the help gets these entries. Forty
    // repeated paragraphs make the terms of use far taller than the 640 px window, which the
    // scrolling checks need; the Missions section serves the help tab at the end.
    api.data.faq = [
      { section: 'Missions', items: [{ title: 'How do I book a mission?', answer: 'Tap Book.' }] },
      {
        section: 'Legal',
        items: [
          { title: 'Terms of use', answer: `<h2>Terms of use</h2>${'<p>Article: the member answers truthfully.</p>'.repeat(40)}` },
          { title: 'Privacy policy', answer: PRIVACY },
        ],
      },
    ];
    s = await openClient({ expose: true });
    await s.page.setViewportSize({ width: 360, height: 640 });
    // What the member grants when the permissions tab asks.
    await s.page.context().grantPermissions(['geolocation', 'notifications']);
    await s.page.context().setGeolocation({ latitude: 45.764, longitude: 4.8357 });
  });
  afterAll(async () => {
    // The optional calls let the clean-up run even when the set-up failed before one of the two
    // was assigned.
    await s?.close();
    await api?.close();
  });

  it('registers, reads the privacy page, accepts the terms for France and reaches the campaigns; no saved pair holds the password', async () => {
    const { page } = s;
    await page.goto(s.url);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    }, undefined, { timeout: 15000 });
    // The hidden developer panel: eleven taps on the logo area, the stand-in's host typed in, OK.
    const tapArea = page.getByTestId('landing-tap-area');
    for (let i = 0; i < 11; i++) await tapArea.click();
    const hostField = page.getByTestId('custom-host');
    await hostField.fill(api.host);
    await shot(page, 'developer-panel');
    await page.getByTestId('developer-panel-ok').click();
    // Waits until the panel has left the DOM, so the next click meets the landing screen and not
    // the panel.
    await page.getByTestId('developer-panel').waitFor({ state: 'detached' });

    await page.getByTestId('landing-register').click();
    await page.waitForSelector('[data-testid="screen-Inscription"]', { timeout: 6000 });
    // A fixed pause for the step to settle: the shot and the height below are each taken once,
    // with no retry.
    await page.waitForTimeout(2600);
    await shot(page, 'signup-step');
    // The Facebook button is as tall as on the login step.
    expect((await page.getByTestId('signup-facebook').boundingBox())?.height).toBe(46);
    await page.locator('[data-testid="signup-email"]').first().fill('new.member@example.com');
    await page.locator('[data-testid="signup-password"]').first().fill(PASSWORD);
    await page.getByTestId('signup-button').click();

    await page.waitForSelector('[data-testid="screen-CGUs"]', { timeout: 15000 });
    await page.waitForTimeout(2600);
    await shot(page, 'terms-step');
    // The whole body is compared, so an extra field sent with the email and the password fails
    // here too. With no such request the value is undefined and the comparison fails as well.
    const signup = api.requests.find((r) => r.path === '/signup/');
    expect(signup?.body).toEqual({ email: 'new.member@example.com', password: PASSWORD });

    await page.getByTestId('terms-privacy-link').click();
    await page.waitForSelector('[data-testid="screen-TermsAndConditions"]', { timeout: 6000 });
    const frame = page.locator('[data-testid="terms-page"] iframe');
    await frame.waitFor({ timeout: 10000 });
    // Text inside an iframe is out of reach of the page's own locators, so the search goes through
    // the frame.
    await page.frameLocator('[data-testid="terms-page"] iframe').getByText('We keep what you send us.').waitFor({ timeout: 10000 });
    // The bar turns dark over the page.
    await page.waitForFunction(() => {
      // The bar lookup only requires that its left part is mounted with two ancestors; the dark
      // colour itself is looked for on all the divs of the page.
      const bar = document.querySelector('[data-testid="top-bar-left"]')?.parentElement?.parentElement as HTMLElement | null;
      return !!bar && [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === 'rgba(32, 43, 54, 0.96)');
    }, undefined, { timeout: 5000 });
    await shot(page, 'privacy-page');
    const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
    // The markup and its effect are checked apart: these two lines look for the script's tail and
    // the handler's name in the text given to the frame, the next one for the flag either would
    // have set.
    expect(srcdoc).not.toContain('__scriptRan = true;</script>');
    expect(srcdoc).not.toContain('onerror');
    expect(await page.evaluate(() => (window as any).__scriptRan)).toBeUndefined();
    // The count is taken again after the help tab. Still one there means that the privacy page,
    // the terms page and the help tab shared a single read.
    expect(api.requests.filter((r) => r.path === '/meta/faq/')).toHaveLength(1);

    await page.locator('[data-testid="screen-TermsAndConditions"]').waitFor();
    // The prefix can match the left button of several bars in the DOM. The last match is clicked,
    // and the wait for the screen to detach confirms that it was the right one.
    await page.locator('[data-testid^="top-bar-left-"]').last().click();
    await page.waitForSelector('[data-testid="screen-TermsAndConditions"]', { state: 'detached', timeout: 6000 });
    expect(await page.evaluate(() => [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === 'rgba(32, 43, 54, 0.96)'))).toBe(false);

    // The long terms of use: the web view takes the height of its text, and the page scrolls it whole.
    await page.getByTestId('terms-cgu-link').click();
    await page.frameLocator('[data-testid="terms-page"] iframe').getByText('Terms of use').first().waitFor({ timeout: 10000 });
    // A frame does not grow with its content by itself, so the height is polled until it has been
    // set from the text. The 1000 px bound lies well above the 640 px window.
    await page.waitForFunction(() => {
      const view = document.querySelector('[data-testid="terms-page"]') as HTMLElement | null;
      return !!view && view.getBoundingClientRect().height > 1000;
    }, undefined, { timeout: 10000 });
    const scroll = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="terms-scroll"]') as HTMLElement;
      return { scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, view: (document.querySelector('[data-testid="terms-page"]') as HTMLElement).getBoundingClientRect().height };
    });
    // The scrolled content must be at least as tall as the view, so no text is cut off, and taller
    // than its own window, so there is something to scroll.
    expect(scroll.scrollHeight).toBeGreaterThanOrEqual(scroll.view);
    expect(scroll.clientHeight).toBeLessThan(scroll.scrollHeight);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the scroll
    // area first.
    await page.getByTestId('terms-scroll').hover();
    await page.mouse.wheel(0, 800);
    await shot(page, 'terms-page-scrolled');
    await page.locator('[data-testid^="top-bar-left-"]').last().click();
    await page.waitForSelector('[data-testid="screen-TermsAndConditions"]', { state: 'detached', timeout: 6000 });

    // The number in this cell's id is the country value expected in the accept-policy request
    // below.
    await page.getByTestId('flag-cell-75').click();
    // The switch role may sit on the marked element itself or on an input inside it; the selector
    // accepts both forms.
    await page.locator('[data-testid="terms-cgus"] input[role="switch"], [data-testid="terms-cgus"][role="switch"]').first().click();
    await page.locator('[data-testid="terms-age"] input[role="switch"], [data-testid="terms-age"][role="switch"]').first().click();
    await shot(page, 'terms-filled');
    await page.getByText('ACCESS TO OSTREL').click();

    await page.waitForSelector('[data-testid="screen-Permissions"]', { timeout: 15000 });
    await shot(page, 'permissions');
    const accepted = api.requests.filter((r) => r.path === '/accept-policy/');
    // Comparing the whole list also proves that the acceptance was sent once. Of the two boxes
    // only the age one has a field in the body.
    expect(accepted.map((r) => r.body)).toEqual([{ country: 75, opt_in_age: true }]);
    // The filter kept the same objects, so indexOf finds the acceptance by identity. The slice
    // starts there, and a history read made before the acceptance does not count.
    const after = api.requests.slice(api.requests.indexOf(accepted[0]!));
    expect(after.some((r) => r.path === '/history/missions/')).toBe(true);
    // The gate asks the permissions the browser does not grant by itself; the member taps its button.
    const ask = page.getByTestId('permission-ask');
    const campaigns = page.locator('[data-testid="screen-Campaigns"]:visible');
    // Either the gate or the campaigns may come first. The race also handles the loser's later
    // time-out, which therefore does not surface as an unhandled rejection.
    await Promise.race([ask.waitFor({ timeout: 20000 }), campaigns.waitFor({ timeout: 20000 })]);
    if (await ask.isVisible()) await ask.click();
    await page.waitForSelector('[data-testid="screen-Campaigns"]:visible', { timeout: 20000 });
    await shot(page, 'campaigns');

    // The help tab from the menu: the help read for the terms page shows at once, its rows open their pages.
    await page.locator('[data-testid="screen-Campaigns"]').waitFor();
    await page.locator('[data-testid="top-bar-left-0"]:visible').first().click();
    await page.getByTestId('menu-bar').getByText('HELP', { exact: false }).first().click();
    await page.waitForSelector('[data-testid="screen-Assistance"]:visible', { timeout: 10000 });
    await page.getByTestId('help-scroll').getByText('MISSIONS', { exact: true }).waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    await shot(page, 'help');
    expect(api.requests.filter((r) => r.path === '/meta/faq/')).toHaveLength(1);
    await page.getByText('How do I book a mission?').click();
    await page.getByText('Tap Book.').waitFor({ timeout: 10000 });
    await shot(page, 'help-question');

    // The forms are saved some time after the typing. Without this wait the search for the
    // password could pass merely because the pair had not been written yet.
    await untilSaved(page, (pairs) => (pairs['cache.forms'] ?? '').includes('new.member@example.com'), 'forms');
    const pairs = await savedPairsOf(page);
    for (const [key, value] of Object.entries(pairs)) {
      if (!key.startsWith('cache.')) continue;
      // The key is given as the message, so a failure names the pair that held the password.
      expect(value.includes(PASSWORD), key).toBe(false);
    }
    expect(s.errors).toEqual([]);
  });
});
