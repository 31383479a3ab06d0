// Questionnaires as a signed-in member answers them in the client, in
// Chromium at 360 × 640 (time zone Europe/Paris): a page-by-page one
// answered, kept over a reload and submitted through a failure and a retry,
// and one in sections answered and submitted.
import type { Page } from 'playwright-core';
import { left, openJourney, right, shot, signInAsDeveloper, storedSubmissions, type Journey } from './journeyKit';
import { PARIS } from './journeyFixtures';
import { startMissionService, type MissionService } from '../../localService/missionService';
import { addAccount } from '../../localService/routes/account';
import { answerPostings, failSubmissionStep, postings } from '../../localService/routes/submissions';

/**
 * Builds a mission near the Paris position. The campaign number must match the id of a campaign
 * given to the service, and dLat shifts the mission north in degrees: 0.001 is about 111 metres.
 * Coordinates are written latitude first.
 */
const place = (id: number, brand: string, campaign: number, dLat: number) => ({
  id, campaign_id: campaign, brand_name: brand, price_user: 5, type_of_mission: 'AU',
  street_line1: `${id} rue Neuve`, zipcode: '75001', city: 'Paris',
  gps: { type: 'Point', coordinates: [PARIS.latitude + dLat, PARIS.longitude] },
});

/**
 * The question ids matter beyond this fixture: they name the cards' test ids, the keys of the
 * stored answers, times and positions, and the tags of the posted answers.
 */
const PAGE_CAMPAIGN = {
  id: 3, title: 'Drinks aisle', state: 'PR', type_of_mission: 'AU', description: '<p>Check the drinks aisle.</p>',
  form_webapp: [{
    id: 's1',
    title: { en: 'The aisle' },
    questions: [
      { id: 'comment', componentName: 'TextForm', component: { required: true, title_en: 'Your comment' } },
      { id: 'open', componentName: 'MCQForm', component: { required: true, title_en: 'Is the aisle open?', items_en: [{ text: 'Yes' }, { text: 'No' }] } },
      { id: 'count', componentName: 'NumberForm', component: { required: true, title_en: 'Number of facings' } },
      { id: 'seen', componentName: 'DateForm', component: { required: true, title_en: 'Date of the last delivery' } },
    ],
  }],
};

/**
 * This campaign has no page-by-page form; its questions sit in objectives instead. The keys "note"
 * and "fresh" are both required and come back as the keys of the posted answers. "fresh" is nested
 * inside the "Bread" element, and sending is itself an element of the last section.
 */
const SECTIONS_CAMPAIGN = {
  id: 4, title: 'Bakery corner', state: 'PR', type_of_mission: 'AU', description: '<p>Check the bakery corner.</p>', form_webapp: null,
  required_objectives: ['note', 'fresh'],
  objectives: {
    sections: [
      {
        title: 'The corner',
        elements: [
          { type: 'QTextElement', text: 'Stand in front of the bakery corner.' },
          { type: 'QMultilineElement', key: 'note', title: 'What do you see?' },
          { type: 'QBadgeElement', title: 'Bread', sections: [{ type: 'QSelectSection', key: 'fresh', title: 'Is the bread fresh?', items: ['Fresh', 'Stale'] }] },
        ],
      },
      { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
    ],
  },
};

/**
 * Finds a question's card by the id it has in the campaign.
 */
const card = (page: Page, id: string) => page.getByTestId(`question-${id}-row`);
/** The card's check mark once the answer is valid. */
const validCard = (page: Page, id: string) => card(page, id).getByTestId('card-mark-check');

/** Opens a mission of the list and books it from its brief. */
async function book(page: Page, api: MissionService, brand: string) {
  await page.getByTestId('mission-list').getByText(brand).first().click({ timeout: 20000 });
  await page.getByText('BOOK THE TASK').click({ timeout: 15000 });
  // The click returns before the booking has gone through, so the request list is read only once
  // the store holds a reservation.
  await page.waitForFunction(() => (window as any).__OSTREL__.store.getState().reservations.reservations.size > 0, undefined, { timeout: 15000 });
  expect(api.requests.some((r) => r.method === 'POST' && r.path === '/mission/')).toBe(true);
}

// The two tests share one client and one service and must run in this order: the second signs
// nobody in and starts from the mission list as the first leaves it.
describe('questionnaires answered and submitted in the client', () => {
  let s: Journey;
  let api: MissionService;
  beforeAll(async () => {
    api = await startMissionService({
      data: { campaigns: [PAGE_CAMPAIGN, SECTIONS_CAMPAIGN], missionDefinitions: [place(8, 'Corner Shop', 3, 0.001), place(9, 'Market Hall', 4, 0.002)] },
    });
    s = await openJourney({ here: PARIS, permissions: ['geolocation'] });
  }, 120000);
  afterAll(async () => {
    await s?.close();
    await api?.close();
  });

  it('a page-by-page questionnaire: answered, kept over a reload, submitted through a failed report and a retry', async () => {
    const { page } = s;
    const account = addAccount(api);
    await page.goto(s.url);
    // The store is reached through this global, so nothing may use it before the client has set
    // it.
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await signInAsDeveloper(page, api.host, account.email, account.password);
    await shot(page, 'journey-home');
    await book(page, api, 'Corner Shop');
    await page.getByText('THE AISLE').last().waitFor({ timeout: 15000 });
    await shot(page, 'journey-questionnaire');

    // A text: typed, then back.
    await card(page, 'comment').click();
    await page.getByTestId('answer-input').last().fill('Half empty');
    await left(page).click();
    await validCard(page, 'comment').waitFor();
    // A choice: "Yes" answers and returns at once.
    await card(page, 'open').click();
    // Without the exact match, any text that contains "yes" in upper or lower case would match
    // too.
    await page.getByText('Yes', { exact: true }).click();
    await validCard(page, 'open').waitFor();
    // A number with a decimal comma.
    await card(page, 'count').click();
    await page.getByTestId('answer-input').last().fill('12,5');
    await right(page).click();
    await validCard(page, 'count').waitFor();
    // A date from the browser's date dialog.
    await card(page, 'seen').click();
    await page.getByTestId('date-button').last().click();
    await page.getByTestId('date-dialog-input').fill('2026-12-17');
    await page.getByTestId('date-dialog-confirm').click();
    await page.getByText('17/12/2026').waitFor();
    // Left by the browser's back, which leaves the page as its back arrow does: time and position taken.
    await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
    await validCard(page, 'seen').waitFor();
    // The store keeps up to three entries per mission: the answers under its address, and the
    // times and positions under the same address with "timing-" or "location-" in front. All three
    // contain the mission path, so the prefixes are excluded to find the answers. toJS turns the
    // store's collections into plain objects that can leave the page.
    const kept = await page.evaluate(() => {
      const forms = (window as any).__OSTREL__.store.getState().forms;
      const url = [...forms.keys()].find((k: string) => k.includes('/missiondefinition/') && !/^(timing|location)-/.test(k));
      return { url, answers: forms.get(url)?.toJS(), timings: forms.get(`timing-${url}`)?.toJS(), locations: forms.get(`location-${url}`)?.toJS() };
    });
    expect(kept.url).toBeTruthy();
    // A date without a time is kept as noon in the browser's time zone, which in December is one
    // hour ahead of UTC.
    expect(kept.answers.seen).toBe('2026-12-17T12:00:00+01:00');
    expect(kept.timings.seen).toBeGreaterThan(0);
    expect(kept.locations.seen.coords).toMatchObject({ latitude: PARIS.latitude, longitude: PARIS.longitude });
    // The four pages were closed in four ways: back arrow, choosing an option, check icon and the
    // browser's back. Each way must have recorded a position.
    expect(Object.keys(kept.locations).sort()).toEqual(['comment', 'count', 'open', 'seen']);
    await page.getByText('remaining', { exact: false }).last().waitFor();
    await shot(page, 'journey-answered');

    // The answers outlive a reload.
    await page.waitForTimeout(1500);
    // The reload clears the page's memory, so whatever shows afterwards was read back from the
    // browser's storage. That goes for the session as well, as home appears without a new sign-in.
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    await page.waitForSelector('[data-testid="home"]:visible', { timeout: 20000 });
    await shot(page, 'journey-reloaded');

    // Back in the questionnaire from the brief: every card answered.
    await page.getByTestId('mission-list').getByText('Corner Shop').first().click({ timeout: 20000 });
    // The mission is already reserved, so its brief offers to complete it where it offered to book
    // it before.
    await page.getByText('COMPLETE THE TASK').click({ timeout: 15000 });
    for (const id of ['comment', 'open', 'count', 'seen']) await validCard(page, id).waitFor({ timeout: 15000 });

    // The report of the accomplished mission fails (each of its three attempts): the answers bar turns red; Retry sends it again.
    failSubmissionStep(api, 'accomplished', { times: 3 });
    // The failure is set up before this click, so that the first report already meets it.
    await page.getByTestId('submit-button').last().click();
    await page.getByText('Étape : Envoi des reponses 2/2', { exact: false }).waitFor({ timeout: 20000 });
    // A computed colour reads back in rgb() form, so the comparison has to be written that way and
    // not as a hex value.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="answers-bar-fill"]')]
      .some((el) => getComputedStyle(el).backgroundColor === 'rgb(255, 68, 68)'), undefined, { timeout: 20000 });
    await page.getByText('Network issue, please try again...').waitFor();
    await shot(page, 'journey-submission-failed');
    const reservationUrl = `${api.host}/ostrel/mission/`;
    expect(api.requests.some((r) => r.method === 'GET' && /^\/mission\/\d+\/s3_info\/$/.test(r.path))).toBe(true);
    // The answers are posted before the mission is reported as accomplished, so they have already
    // arrived although the submission as a whole has failed.
    const [posted] = answerPostings(api);
    expect(posted!.kind).toBe('create_objectives');
    const byTag = Object.fromEntries((posted!.body.answers as Array<{ tag: string; values: unknown }>).map((a) => [a.tag, a.values]));
    // A choice is sent as a list of option positions, so "Yes", the first option, becomes [0]. The
    // number stays the text that was typed, comma included.
    expect(byTag).toEqual({ comment: 'Half empty', open: [0], count: '12,5', seen: '2026-12-17T12:00:00+01:00' });
    // The date went with the position of its own page, not one borrowed from another answer.
    const seenMeta = (posted!.body.answers as Array<{ tag: string; meta: { location: string; timestamp: number } }>).find((a) => a.tag === 'seen')!.meta;
    // The timestamp was read from the store before the reload, so an equal value also shows that
    // the recorded position survived it.
    expect(seenMeta).toEqual({ location: `POINT(${PARIS.latitude} ${PARIS.longitude})`, timestamp: kept.locations.seen.timestamp });
    const logged = await page.evaluate(() => (window as any).__OSTREL__.store.getState().log.toArray().map((e: { eventType: string }) => e.eventType));
    expect(logged).toContain('submission_attempt');
    expect(logged).not.toContain('submission_with_missing_locations');

    await page.getByText('RETRY').click();
    // The progress text disappears when the submission is over, so the requests are counted only
    // after that.
    await page.getByText('Étape : ', { exact: false }).waitFor({ state: 'detached', timeout: 20000 });
    // Three refused attempts, then the retry's.
    const reports = api.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/accomplished/'));
    expect(reports.length).toBe(4);
    expect(reports.every((r) => `${api.host}/ostrel${r.path}`.startsWith(reservationUrl))).toBe(true);
    // Refused reports count as requests but not as postings: four requests leave a single posting.
    expect(postings(api, 'accomplished')).toHaveLength(1);
    // The mission has left the list.
    await page.getByTestId('mission-list').getByText('Corner Shop').waitFor({ state: 'detached', timeout: 20000 });
    // The other mission must still be listed; otherwise an empty or unfinished list would also
    // pass for one without "Corner Shop".
    await page.getByTestId('mission-list').getByText('Market Hall').first().waitFor();
    await page.getByText('TASK COMPLETED').waitFor();
    await shot(page, 'journey-submitted');
    // The popup has to be closed and gone, or it would lie over the mission list that the next
    // test clicks.
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    await page.waitForSelector('[data-testid="modal-popup"]', { state: 'detached' });
    // A finished submission leaves nothing in storage that the client could send again.
    expect(await storedSubmissions(page)).toBe(0);
    }, 120000);

  it('a questionnaire in sections: answered on its pages and submitted with the answers posted', async () => {
    const { page } = s;
    await book(page, api, 'Market Hall');
    await page.getByText('THE CORNER').last().waitFor({ timeout: 15000 });
    await page.getByText('Stand in front of the bakery corner.').last().waitFor();
    await shot(page, 'sections-questionnaire');

    await page.getByText('What do you see?').last().click();
    // The pattern matches any field with a non-empty placeholder, and the last one belongs to the
    // page opened just now.
    await page.getByPlaceholder(/./).last().fill('Three kinds of bread');
    await left(page).click();
    await page.getByText('Is the bread fresh?').last().click();
    // Option 0 is "Fresh", which is why the posted answer below is [0].
    await page.getByTestId('option-0').last().click();
    await page.getByText('THE CORNER').last().waitFor();
    await shot(page, 'sections-answered');
    // The banner of the time left is back over the questionnaire once its pages have closed.
    await page.getByText('remaining', { exact: false }).last().waitFor();

    // Matches only an element whose whole text is "send", in any case, and so passes over longer
    // texts that contain the word.
    await page.getByText(/^send$/i).last().click();
    await page.getByText('TASK COMPLETED').waitFor({ timeout: 30000 });
    expect(await storedSubmissions(page)).toBe(0);
    const posted = postings(api, 'qdobjectives');
    // Answers in sections go out as another kind of posting than those of the first test, so that
    // one's posting is not counted here.
    expect(posted).toHaveLength(1);
    expect(posted[0]!.body.mission).toMatch(/\/ostrel\/mission\/\d+\/$/);
    // The answers are an object keyed by question here, where the page-by-page form sent a list of
    // tags and values. Their positions travel beside them under the same keys.
    expect(posted[0]!.body.answers).toEqual({ note: 'Three kinds of bread', fresh: [0] });
    expect(Object.keys(posted[0]!.body.answers_locations).sort()).toEqual(['fresh', 'note']);
    await shot(page, 'sections-submitted');
    await page.getByTestId('modal-popup').getByText('OK', { exact: true }).click();
    // The list drops the mission some time after the popup closes, so this waits for the entry to
    // go instead of checking once.
    await page.getByTestId('mission-list').getByText('Market Hall').waitFor({ state: 'detached', timeout: 20000 });
    // Only the refused reports of the first questionnaire.
    expect(s.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  }, 120000);
});
