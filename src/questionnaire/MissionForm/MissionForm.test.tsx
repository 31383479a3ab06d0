// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { offlineReservation, until, type FieldWork } from '../../services/submission/fieldWork.fixture';
import { OSTREL_PRO } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { offlineReserveMission } from '../../core/reservations/actions';
import { MissionFormRoute } from '../../shell/routes/routeTable';
import type { StartedApp } from '../../shell/startUp';
import { postings } from '../../../localService/routes/submissions';
import { finishAnimations } from '../../../test/ui/finishAnimations';
import { drawAboveList, ListRoute, useFieldWorkLaunch } from '../MissionNewForm/formScreenStage';
import { getLocationDictConsistentWithAnswerDict, picturePathsAt } from './MissionForm';

/** A questionnaire in sections: an introduction the answers-only conversion drops, the shelf, and the actions. */
const objectives = {
  sections: [
    { title: 'Introduction', elements: [{ type: 'QWebElement', title: 'Brief', html: '<p>Hello</p>' }, { type: 'QTimerElement', key: 'timer', onTimeExpired: 'abortMission:' }] },
    {
      title: 'Shelf',
      elements: [
        { type: 'QTextElement', text: 'Look at the top shelf' },
        { type: 'QMultilineElement', key: 'why', title: 'Your comment', bind: 'textValue:why' },
        { type: 'QButtonElementCamera', key: 'pic', title: 'Photo of the shelf', quality: 0.8, disableAlbum: true, bind: 'photoData:pic' },
        {
          type: 'QBadgeElement', title: 'Brand', presentationMode: 'Normal', shallowBind: false,
          sections: [{ type: 'QSelectSection', key: 'brand', title: 'Which brand?', bind: 'selectedIndexes:brand', items: ['Alpha', 'Beta', 'Gamma'] }],
        },
      ],
    },
    { title: 'Actions', elements: [{ type: 'QButtonElement', key: 'submit', title: 'Send', controllerAction: 'submit:' }] },
  ],
};
/**
 * The photo is left out of the required answers, so a form lacking only the brand is refused
 * because of the brand alone.
 */
const CAMPAIGN = { id: 3, title: 'Shelves', form_webapp: null, objectives, required_objectives: ['why', 'brand'] };

/**
 * Assigned anew by each launch; the helpers below read these variables when called, so they follow
 * the app of the running test.
 */
let work: FieldWork;
let app: StartedApp;
const MINUTE = 60_000;
/**
 * Differs from HERE in its coordinates, so a test can tell a recorded position from the current
 * one.
 */
const PLACE = { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 };
/** Where the phone is while the questionnaire is answered. */
const HERE = { coords: { latitude: 45.76, longitude: 4.83 }, timestamp: 900 };

const { launch, frames, flush } = useFieldWorkLaunch();

interface Options {
  minutes?: number;
  pro?: boolean;
  answers?: Record<string, unknown>;
  positions?: Record<string, unknown>;
  offline?: boolean;
}

/**
 * Seeds the caches, starts the app, stores answers and positions, and only then draws the screen
 * above the list. The order matters: the screen reads its reservation, campaign and stored trees
 * in its constructor.
 */
async function open(options: Options = {}) {
  const pairs: Record<string, string> = {
    'cache.intl.selectedLanguage': JSON.stringify('en'),
    'cache.campaigns.campaigns': JSON.stringify({ 3: CAMPAIGN }),
  };
  if (options.pro) pairs['cache.app.app'] = JSON.stringify(OSTREL_PRO);
  // The extra 30 seconds absorb the time that passes before the banner is drawn: 14 minutes become
  // 14 × 60,000 + 30,000 = 870,000 ms, which still reads as 14.
  ({ work, app } = await launch({ formWebapp: null, assignedFor: (options.minutes ?? 120) * MINUTE + 30_000, pairs }, (prepared) => {
    prepared.host.when('Geolocation', 'getCurrentPosition', (ok: (p: unknown) => void) => ok(HERE));
    // Reports one position at once and returns a number, as the geolocation API returns an id for
    // each watch.
    prepared.host.when('Geolocation', 'watchPosition', (ok: (p: unknown) => void) => {
      ok(HERE);
      return 1;
    });
  }));
  let url = work.definitionUrl;
  // Has to run before the edits below, since the offline mission's url replaces the one under
  // which the answers are stored.
  if (options.offline) {
    const mission = offlineReservation(work).details.mission_definition;
    app.store.dispatch(offlineReserveMission(mission) as never);
    url = mission.url ?? '';
  }
  app.store.dispatch(editForm(url, options.answers ?? {}) as never);
  // The "location-" prefix is the one the screen uses for its position tree; another key would
  // leave every recorded position unseen.
  app.store.dispatch(editForm(`location-${url}`, options.positions ?? {}) as never);
  await MissionFormRoute.preload();
  const list = new ListRoute();
  const route = new MissionFormRoute({ mission_definition: url });
  const nav = drawAboveList(app, list, route);
  await flush();
  // A function rather than a route, so that each poll of a wait sees the route on top at that
  // moment.
  return { nav, route, url, top: () => nav.current!.getCurrentRoutes().at(-1)! };
}

const banner = () => app.store.getState().ui.subTopBars.first();
const modal = () => app.store.getState().modal;
const log = () => app.store.getState().log.toArray() as Array<{ eventType: string; data: unknown }>;
const send = () => fireEvent.click(screen.getByText(/^send$/i));
// Sections come without keys: the shelf, second, is keyed by its place.
const SHELF = 'nokey:1';
/**
 * Nested by section as the store keeps it; brand holds the indices of the picked items, so [1] is
 * Beta.
 */
const COMPLETE = { [SHELF]: { why: 'Half empty', pic: '/documents/a.jpg', brand: [1] } };

describe('the questionnaire in sections', { timeout: 30000 }, () => {
  it('draws the converted sections, the actions without a title, and the time left in its banner', async () => {
    await open({ minutes: 14 });
    expect(screen.getByText('SHELF')).toBeTruthy();
    expect(screen.queryByText('INTRODUCTION')).toBeNull();
    expect(screen.queryByText('ACTIONS')).toBeNull();
    expect(screen.getByText('Look at the top shelf')).toBeTruthy();
    expect(screen.getByText(/^send$/i)).toBeTruthy();
    expect(banner()?.text).toBe('14 min. remaining');
    expect(banner()?.backgroundColor).toBe('red');
    expect(banner()?.id).toMatch(/^Form_/);
    expect(banner()?.routes.toArray()).toEqual([MissionFormRoute]);
  });

  // Both sides of the rule: the banner turns red below 15 minutes, so exactly 15 is still green,
  // while the company edition sets no banner and the colour reads undefined.
  it.each([
    [15, false, '#85e65d'],
    [14, true, undefined],
  ])('with %i minutes left (company edition: %s) the banner is %s', async (minutes, pro, colour) => {
    await open({ minutes, pro });
    expect(banner()?.backgroundColor).toBe(colour);
  });

  it('refuses a button while a required answer is missing: the popup, the button back, nothing sent', async () => {
    // Only "why" is answered, so validation fails on the required brand and the action stops
    // before anything is handed over.
    await open({ answers: { [SHELF]: { why: 'Half empty' } } });
    send();
    await flush();
    expect(modal().visible).toBe(true);
    expect(modal().title).toBe('INCOMPLETE QUESTIONNAIRE');
    expect(app.store.getState().submissions.submissions.size).toBe(0);
    // The button's completion came back: a second press is heard.
    app.store.dispatch({ type: 'DISPLAY_MODAL', payload: { visible: false } } as never);
    send();
    await flush();
    expect(modal().title).toBe('INCOMPLETE QUESTIONNAIRE');
    expect(postings(work.service)).toEqual([]);
  });

  it('stores each change at once and writes one "form_input" entry per burst', async () => {
    const { url } = await open();
    fireEvent.click(screen.getByText('Your comment'));
    await flush();
    const box = screen.getByPlaceholderText(/./);
    // Faked only after the form is open, so that the launch runs on real timers; from here the
    // log's delay moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['H', 'Ha', 'Hal']) {
      fireEvent.change(box, { target: { value: text } });
      await flush();
      // Checked before the clock moves, which shows that storing an answer does not wait for the
      // delay of the log entry.
      expect((app.store.getState().forms.get(url)?.get(SHELF) as Record<string, unknown>)?.why).toBe(text);
    }
    // 399 + 1 makes the 400 ms of FORM_INPUT_LOG_MS: nothing is logged one millisecond early, then
    // the three changes give a single entry, tagged with the last key of the changed path.
    vi.advanceTimersByTime(399);
    expect(log().filter((e) => e.eventType === 'form_input')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log().filter((e) => e.eventType === 'form_input').map((e) => e.data)).toEqual([{ objective_tag: 'why' }]);
  });

  it('hands a complete questionnaire over: flat answers, the pictures, the missing positions given the current one, then the posting', async () => {
    // Three cases in one form: "why" has a position, "brand" has an entry without coordinates and
    // "pic" has no entry. The last two both count as missing.
    const { top } = await open({ answers: COMPLETE, positions: { [SHELF]: { why: PLACE, brand: {} } } });
    // The spy has no replacement body, so the real submission still runs and the posting awaited
    // below can happen.
    const submitPromise = vi.spyOn(app.formSubmission, 'submitPromise');
    send();
    // Frames are flushed on each poll because screen changes may wait for one; polling alone might
    // never see the new route.
    await until(() => {
      frames().flush();
      return top().routeName() === 'MissionSubmissionRoute';
    }, 'the submission screen', 10000);
    const handed = submitPromise.mock.calls[0]![0];
    // The section level is gone: the keys of the shelf's fields stand at the top, including the
    // brand that the badge holds.
    expect(handed.responses).toEqual({ why: 'Half empty', pic: '/documents/a.jpg', brand: [1] });
    expect(handed.imagesPaths).toEqual(['/documents/a.jpg']);
    // The order follows the keys of the answers, hence pic before brand.
    expect(handed.missingLocations).toEqual(['pic', 'brand']);
    expect(Object.keys(handed.locations as object)).toEqual(['why', 'pic', 'brand']);
    expect((handed.locations as Record<string, unknown>).why).toEqual(PLACE);
    expect((handed.locations as Record<string, { coords: unknown }>).brand.coords).toEqual(HERE.coords);
    expect(top().getProps()).toEqual({ missionId: 12 });
    expect(log().find((e) => e.eventType === 'submission_attempt')?.data).toEqual({ mission_id: 12 });
    expect(log().find((e) => e.eventType === 'submission_with_missing_locations')?.data).toEqual({ mission_id: 12, missing_locations: ['pic', 'brand'] });
    // The submission screen is pushed before the service is known to have the answers, so the
    // posting needs a wait of its own.
    await until(() => postings(work.service, 'qdobjectives').length > 0, 'the answers posted', 10000);
    const body = postings(work.service, 'qdobjectives')[0]!.body;
    expect(body.mission).toBe(work.reservationUrl);
    expect(body.answers.why).toBe('Half empty');
    expect(body.answers.brand).toEqual([1]);
  });

  it('after a booking kept on the device, starts the submission under the id the service booked', async () => {
    const { top } = await open({ pro: true, offline: true, answers: COMPLETE });
    // Replaced by a stub that only records its argument, since this test is about the id and not
    // about the sending.
    const start = vi.spyOn(app.formSubmission, 'start').mockImplementation(() => undefined);
    send();
    await until(() => {
      frames().flush();
      return top().routeName() === 'MissionSubmissionRoute';
    }, 'the submission screen', 10000);
    // Taken from the pushed route rather than written as a fixed number, then compared with the
    // call to start: the screen and the submission must use the same id.
    const missionId = (top().getProps() as { missionId: unknown }).missionId;
    expect(typeof missionId).toBe('number');
    await until(() => start.mock.calls.length > 0, 'the start', 10000);
    expect(start).toHaveBeenCalledWith(missionId);
  });

  it('defers the submission with the period typed in the debug dialog of the seventh title tap', async () => {
    await open({ answers: COMPLETE });
    const title = screen.getByText('BEFORE YOU START');
    // The seventh tap opens the dialog, so the loop must make all seven.
    for (let i = 0; i < 7; i++) fireEvent.click(title);
    fireEvent.click(screen.getByText('YEP'));
    fireEvent.change(screen.getByPlaceholderText('Période de répétition (ms)'), { target: { value: '60000' } });
    fireEvent.click(screen.getByLabelText('Fermer'));
    finishAnimations();
    const deferred = vi.spyOn(app.formSubmission, 'deferredRetry').mockImplementation(() => undefined);
    send();
    await until(() => deferred.mock.calls.length > 0, 'the deferred start', 10000);
    // The period is typed as the text "60000" and has to arrive as a number, next to the mission's
    // id.
    expect(deferred).toHaveBeenCalledWith(12, 60000);
  });

  it('aborts on confirmation and leaves once the reservation no longer runs', async () => {
    const { nav, route } = await open();
    // The bar's action is taken from the route's channel and called directly; act lets the dialog
    // it opens be drawn before the next line looks for its button.
    act(() => (route.navigationChannel.get('rightAction') as () => void)());
    fireEvent.click(screen.getByText('CONFIRM CANCELLATION'));
    await until(() => work.service.requests.some((r) => r.method === 'PUT' && r.path.endsWith('/mission/12/abort/')), 'the abort', 10000);
    // The abort request alone does not close the screen: it leaves when its set-up finds no
    // running reservation, a later step with its own wait. One remaining route is the list.
    await until(() => {
      frames().flush();
      return nav.current!.getCurrentRoutes().length === 1;
    }, 'the pop', 10000);
  });

  it('hides an expired mission, marks it and goes back to the top with the popup', async () => {
    const { nav } = await open({ minutes: 1 });
    // The mission has 1 minute 30 seconds left, so moving the clock by 2 minutes passes its end.
    work.host.clock.advance(2 * MINUTE);
    // Moving the clock redraws nothing. This edit of an unrelated form changes the store, which
    // updates the screen and makes it check the expiry again.
    app.store.dispatch(editForm('anything', {}) as never);
    await until(() => {
      frames().flush();
      return app.store.getState().reservations.reservations.get(12)?.details.status === 'EX';
    }, 'the expiry', 10000);
    await flush();
    expect(modal().title).toBe('TASK EXPIRED');
    expect(nav.current!.getCurrentRoutes().length).toBe(1);
  });
});

describe('an empty questionnaire in sections', () => {
  it('draws the header and nothing where the form would be', async () => {
    // Launched without open() because the campaign itself has to differ: no sections, and no
    // required answers either.
    const pairs = {
      'cache.intl.selectedLanguage': JSON.stringify('en'),
      'cache.campaigns.campaigns': JSON.stringify({ 3: { ...CAMPAIGN, objectives: { sections: [] }, required_objectives: [] } }),
    };
    ({ work, app } = await launch({ formWebapp: null, pairs }));
    await MissionFormRoute.preload();
    const route = new MissionFormRoute({ mission_definition: work.definitionUrl });
    drawAboveList(app, new ListRoute(), route);
    await flush();
    expect(screen.getByText('BEFORE YOU START')).toBeTruthy();
    // The screen draws the form only when the converted definition has at least one field, so no
    // input may appear below the header.
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  }, 30000);
});

describe('what the questionnaire in sections hands over', () => {
  it('gives every answer its recorded position, else the current one', () => {
    const here = { coords: { latitude: 1, longitude: 2 } };
    // "b" has no position and "c" has one without coordinates, so both get the current one; "d"
    // has a position but no answer and is left out.
    expect(getLocationDictConsistentWithAnswerDict({ a: 1, b: 2, c: 3 }, { a: PLACE, c: {}, d: PLACE }, here)).toEqual({ a: PLACE, b: here, c: here });
  });

  it('takes the pictures at the photo and code paths, leaving out absent and empty ones', () => {
    const answers = { s: { pic: '/documents/a.jpg', none: '', code: { barcode: '1', s3key: '/documents/c.jpg' }, empty: { barcode: '' } } };
    // The result follows the order of the paths. The empty text, the code without an s3key and the
    // unknown path each add nothing, not even a gap in the list.
    expect(picturePathsAt(answers, ['s.pic', 's.none', 's.code.s3key', 's.empty.s3key', 's.absent'])).toEqual(['/documents/a.jpg', '/documents/c.jpg']);
  });
});
