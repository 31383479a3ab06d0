// The forward road against the stand-in service and the in-memory host: the
// requests and their bodies, the clean-up, the failures of each step, and the
// hand-over of a questionnaire, booking of an offline reservation included.
import { AppState } from 'react-native';
import { answerPostings, postings } from '../../localService/routes/submissions';
import { configureCrashReporter, type CrashReport } from '../core/crashReporter';
import { LOADING, LOADING_ERROR, SUBMISSIONS_STEPS } from '../core/constants';
import { offlineReserveMission } from '../core/reservations/actions';
import { removeSubmission, updateSubmission } from '../core/submissions/actions';
import { translate } from '../core/intl';
import type { StartedApp } from '../shell/startUp';
import {
  DEFINITION_ID, RESERVATION_ID, prepareFieldWork, until, type FieldWork,
} from './submission/fieldWork.fixture';
import { inspect } from 'node:util';
import { muteConsole, printedLines } from '../../test/quietConsole';

/**
 * Shared by all the tests below. `launch` fills `fw` and `app`, so the helpers that read them must
 * not be called before it; a restart replaces `app`, and `beforeEach` gives each test its own
 * empty `crashes`.
 */
let fw: FieldWork;
let app: StartedApp;
let crashes: CrashReport[];

beforeEach(() => {
  muteConsole('log');
  muteConsole('warn');
  crashes = [];
  // The callback reads the variable `crashes` at each report, so reports land in the running
  // test's list. `void` drops the number that `push` returns.
  configureCrashReporter({ dsn: '', send: (r) => void crashes.push(r) });
});

afterEach(async () => {
  // `fw` is still undefined if the very first launch throws; the optional calls let the rest of
  // the clean-up run then. The app is killed before the fixture it talks to is closed.
  fw?.harness.kill();
  await fw?.close();
  // Repeats what `failEveryAttempt` does at its end, for the case where it throws halfway. With
  // the fake clock left on, the `setTimeout` pauses of later tests would never end.
  vi.useRealTimers();
  vi.restoreAllMocks();
  configureCrashReporter({ dsn: '' });
});

/**
 * These helpers are functions so that each call reads the current state of the current store; a
 * value kept from before an action or a restart would be out of date.
 */
const state = () => app.store.getState();
/**
 * Undefined once the submission has been cleaned up, which the tests use as the sign that it ended
 * well. It is also undefined before a hand-over, so waiting for `!submissionOf()` means something
 * only after `submit` has resolved.
 */
const submissionOf = (id: string | number = RESERVATION_ID) => state().submissions.submissions.get(id);
const modal = () => state().modal;
const logTypes = () => state().log.toArray().map((e) => e.eventType);
/**
 * Keeps the second argument of each scheduling call, the text, so that a test compares both the
 * wording and the number of notices.
 */
const notices = () => fw.host.callsOf('LocalNotifications', 'schedule').map((c) => c.args[1]);
/**
 * Replaces the getter itself, so every later read gives "background" until `restoreAllMocks` in
 * `afterEach` puts the real one back.
 */
const inBackground = () => vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('background');

async function launch(options: Parameters<typeof prepareFieldWork>[0] = {}) {
  fw = await prepareFieldWork(options);
  app = fw.harness.start();
}

/**
 * Two stages: `submitPromise` stores the answers and resolves to the id they are kept under, then
 * `start` begins the sending for that id. It returns without waiting for the outcome, so each test
 * must itself wait for the end or for the failure.
 */
async function submit(overrides: Parameters<FieldWork['responses']>[0] = {}) {
  const id = await fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses(overrides)));
  fw.harness.inRun(() => app.formSubmission.start(id));
  return id;
}

/**
 * Gives a predicate to hand to `until`, so it has to be called: `until(failed(), …)`. A submission
 * that is already removed counts as not failed, because undefined differs from `LOADING_ERROR`.
 */
const failed = (id: string | number = RESERVATION_ID) => () => submissionOf(id)?.state === LOADING_ERROR;

describe('the forward road', () => {
  // An empty `formWebapp` list and a null one lead to different endpoints and body shapes. The
  // bodies are written as strings, so key order and number formats count too: the timestamp is the
  // number 600 in the first and the string "600" in the second.
  it.each([
    {
      questionnaire: 'page by page',
      formWebapp: [],
      path: '/mission/12/create_objectives/',
      body: '{"answers":[{"tag":"q1","values":"yes","meta":{"location":"POINT(48.85 2.35)","timestamp":600}},'
        + '{"tag":"q2","values":["p/a.jpg"],"meta":{"location":"POINT(48.85 2.35)","timestamp":600}}]}',
    },
    {
      questionnaire: 'in sections',
      formWebapp: null,
      path: '/qdobjectives/',
      // A function, because the table is built before any test runs, while the reservation's
      // address is known only after `launch`.
      body: (url: string) => '{"answers_locations":{"q1":{"point":"POINT(48.85 2.35)","timestamp":"600"}},'
        + `"mission":"${url}","answers":{"q1":"yes","q2":["p/a.jpg"]},"answers_timings":{"q1":4}}`,
    },
  ])('posts the answers of a questionnaire $questionnaire byte for byte', async ({ formWebapp, path, body }) => {
    await launch({ formWebapp });
    // Set before submitting, since the first request reads it. The object key is this prefix
    // followed by the file name: "p/" and "/docs/a.jpg" give "p/a.jpg", which must appear both in
    // the posted answers and in the transfer.
    fw.service.data.s3Info = { bucket: 'photos', upload_prefix: 'p/' };
    await submit({ responses: { q1: 'yes', q2: ['/docs/a.jpg'] }, imagesPaths: ['/docs/a.jpg'] });
    await until(() => !submissionOf(), 'the end of the submission');

    // The exact list also fixes the order: target, answers, accomplished report. The photo itself
    // is not among these requests; it is recorded in `fw.transfers`, checked below.
    expect(fw.service.requests.map((r) => `${r.method} ${r.path}`))
      .toEqual(['GET /mission/12/s3_info/', `POST ${path}`, 'PUT /mission/12/accomplished/']);
    // Compares the raw text rather than the parsed body, as parsing would hide a change in key
    // order.
    expect(answerPostings(fw.service)[0].rawBody).toBe(typeof body === 'string' ? body : body(fw.reservationUrl));
    expect(fw.transfers.transfers.map((t) => [t.bucket, t.key, t.contentType])).toEqual([['photos', 'p/a.jpg', 'image/jpeg']]);
  });

  it('replaces every photo path by its key, in lists and in a barcode answer, and names only stored objects', async () => {
    await launch();
    const id = await submit();
    expect(id).toBe(RESERVATION_ID);
    await until(() => !submissionOf(), 'the end of the submission');
    const [posting] = answerPostings(fw.service);
    expect(posting.body.answers).toEqual({
      q1: 'yes',
      q2: ['missions/12/a.jpg', 'missions/12/b.jpg'],
      q3: { barcode: '3017620422003', s3key: 'missions/12/c.jpg' },
    });
    // Sorted before comparing, so the test does not depend on the order in which the transfers
    // finish.
    expect([...fw.transfers.objects].sort()).toEqual(['photos/missions/12/a.jpg', 'photos/missions/12/b.jpg', 'photos/missions/12/c.jpg']);
    // Every key was checked at the store before the answers went.
    expect(fw.host.callsOf('S3UploadManager', 'checkKeyExistence').map((c) => c.args)).toEqual([
      ['missions/12/a.jpg', 'photos'], ['missions/12/b.jpg', 'photos'], ['missions/12/c.jpg', 'photos'],
    ]);
  });

  it('records each step with the request it waits for, in the same turn as the request', async () => {
    await launch();
    const seen: Array<[number, boolean]> = [];
    // Listens to the store directly, so that the state in which a new step first shows is examined
    // before any later action can fill in a missing request id.
    app.store.subscribeImmediate(() => {
      const s = submissionOf();
      const last = seen[seen.length - 1];
      // Takes one sample per step, the first state that shows it. Later changes within the same
      // step are ignored, otherwise an id recorded too late would go unnoticed.
      if (s && (!last || last[0] !== s.step)) {
        // Indexed by step: step 1 waits for the upload target's request, 2 for the photo batch, 3
        // for the answers and 4 for the accomplished report. Steps 0 and 5 wait for no request, so
        // 0 is exempted below and 5 holds a constant true. A step recorded ahead of its request
        // would give `[n, false]`.
        const waitsFor = [null, s.s3infoRequestId, s.batch, s.qdprofileRequestId, s.accomplishedRequestId, true][s.step];
        seen.push([s.step, s.step === 0 || waitsFor !== null]);
      }
    });
    await submit();
    await until(() => !submissionOf(), 'the end of the submission');
    expect(seen).toEqual([[0, true], [1, true], [2, true], [3, true], [4, true], [5, true]]);
  });

  // `is_visible` decides whether the mission stays in the list after the submission; the rest of
  // the clean-up is expected to be the same in both cases.
  it.each([
    { answer: { status: 'CO', is_visible: true }, listed: true },
    { answer: { status: 'CO', is_visible: false }, listed: false },
  ])('cleans up after "accomplished/" answers $answer', async ({ answer, listed }) => {
    await launch();
    fw.service.data.accomplished = answer;
    // Handed over among the submission's photos although it lies outside the documents directory,
    // to show that being listed in `imagesPaths` is not enough for a file to be deleted.
    fw.host.files.addFile('/outside/d.jpg', 'not ours');
    // The success notice is expected in the background alone; a later test checks that the
    // foreground gets none.
    inBackground();
    await submit({ imagesPaths: [...fw.photoPaths, '/outside/d.jpg'] });
    await until(() => !submissionOf(), 'the end of the submission');

    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe('CO');
    expect(state().missions.missions.has(fw.definitionUrl)).toBe(listed);
    expect(state().uploads.size).toBe(0);
    expect(state().forms.has(fw.definitionUrl) || state().forms.has(`timing-${fw.definitionUrl}`)).toBe(false);
    expect(state().images.metas.size).toBe(0);
    expect(state().log.size).toBe(0);
    // The mission's photos are gone from the documents directory; a file elsewhere is never touched.
    expect(fw.host.files.filePaths()).toEqual(['/outside/d.jpg']);
    expect(modal()).toMatchObject({ visible: true, title: translate('popup.submissionSucceeded.title', 'en'), iconURL: 'clipboard' });
    expect(notices()).toEqual([translate('missionSubmission.submissionSucceeded', 'en')]);
    expect(fw.host.callsOf('FirebaseAnalyticsModule', 'logEvent').map((c) => c.args))
      .toContainEqual(['submission_success', { mission_id: RESERVATION_ID }]);
  });

  it('deletes a code\'s picture, which belongs to no mission, with the mission\'s photos', async () => {
    await launch();
    // As the scanner stores it: the capture's file address, empty metas.
    const code = 'file:///documents/IMG_20270101_090000_ab12.jpg';
    fw.host.files.addFile('/documents/IMG_20270101_090000_ab12.jpg', 'jpeg of a code');
    // With empty metas the picture cannot be found through its mission. It is reachable only
    // through the submission's own `imagesPaths`, so both its file and its metas must be removed
    // by that road.
    app.store.dispatch({ type: 'TAKE_GEO_PICTURE_SUCCESS', payload: { path: code, metas: {} } } as never);
    await submit({
      responses: { q1: 'yes', q2: fw.photoPaths, q3: { barcode: '3017620422003', s3key: code } },
      imagesPaths: [...fw.photoPaths, code],
    });
    await until(() => !submissionOf(), 'the end of the submission');
    expect(answerPostings(fw.service)[0].body.answers.q3).toEqual({ barcode: '3017620422003', s3key: expect.stringMatching(/IMG_20270101_090000_ab12\.jpg$/) });
    expect(fw.host.files.filePaths()).toEqual([]);
    expect(state().images.metas.has(code)).toBe(false);
  });

  it('posts the answers of a questionnaire without photos right after recording its empty batch', async () => {
    await launch();
    // With no photos, no transfer will ever call back to report the batch finished. The road must
    // move on by itself, or this submission would stay at the upload step for good.
    await submit({ responses: { q1: 'yes' }, imagesPaths: [] });
    await until(() => !submissionOf(), 'the end of the submission');
    expect(answerPostings(fw.service).map((p) => p.body.answers)).toEqual([{ q1: 'yes' }]);
    expect(fw.transfers.transfers).toEqual([]);
  });

  it('sends no notice in the foreground', async () => {
    await launch();
    await submit();
    await until(() => !submissionOf(), 'the end of the submission');
    expect(notices()).toEqual([]);
  });

  it.each([
    { what: 'a submission at another step', prepare: () => submit() },
    { what: 'an id without submission', prepare: async () => {} },
  ])('start sends nothing for $what', async ({ prepare }) => {
    // Without automatic finishing the photos stay in flight, which holds the first case at the
    // upload step while `start` is called again.
    await launch({ autoFinish: false });
    await prepare();
    // One condition for both cases: three transfers under way for the submission that exists, or
    // no submission at all. Only then is the request count stable enough to be noted.
    await until(() => fw.transfers.transfers.length === 3 || !submissionOf(), 'the photos');
    const sent = fw.service.requests.length;
    fw.harness.inRun(() => app.formSubmission.start(RESERVATION_ID));
    fw.harness.inRun(() => app.formSubmission.start(99));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // sent request time to reach the service and be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(fw.service.requests.length).toBe(sent);
  });
});


/**
 * Submits with each of the three attempts at `path` failing, waiting out the
 * waits between them, to the submission's failure; gives the count of requests
 * to `path`.
 */
async function failEveryAttempt(path: string): Promise<() => number> {
  // Only these two functions are faked, so the exchange with the service goes on in real time.
  // They must be replaced before `submit`, or the waits between attempts would run on the real
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // No method is given, as the callers fail a GET, a POST and a PUT path. The count of 3 covers
  // one full round of attempts, so the first request of a later retry succeeds.
  fw.service.fail(undefined, path, { kind: 'status', status: 500 }, 3);
  await submit();
  const attempts = () => fw.service.requests.filter((r) => r.path === path).length;
  // Two waits lie between three attempts: 1000 ms after the first and 2000 ms after the second.
  // The third failure has no wait after it and ends the submission.
  for (const n of [1, 2]) {
    await until(() => attempts() === n, `attempt ${n}`);
    // The failed answer must have set its timer before the clock moves. Advancing too early would
    // pass over nothing, and the wait set afterwards would never run out.
    await until(() => vi.getTimerCount() > 0, 'the wait before the next attempt');
    await vi.advanceTimersByTimeAsync(n * 1000);
  }
  await until(failed(), 'the failure');
  vi.useRealTimers();
  // Returned as a function and not a number, so that a test can count again after a retry: 3 after
  // this helper, 4 once the retry has sent one more.
  return attempts;
}
describe('failures on the road', () => {
  // The three reports of every failure: the log entry, the crash warning and the error report.
  async function expectReportedOnce(details: string) {
    // The error report is the last of the three to be waited for, as it travels over the network;
    // the log and the crash list can then be read directly.
    await until(() => postings(fw.service, 'error_report').length > 0, 'the error report');
    const entries = state().log.toArray().filter((e) => e.eventType === 'submission_error');
    expect(entries.map((e) => e.data)).toEqual([{ details }]);
    expect(crashes.map((c) => [c.level, c.tags])).toEqual([['warning', { missionId: RESERVATION_ID }]]);
    const reports = postings(fw.service, 'error_report');
    expect(reports).toHaveLength(1);
    // The report carries the execution log, so the `submission_error` entry has to be written
    // before the report is put together.
    expect(reports[0].body.execution_log.map((e: any) => e.eventType)).toContain('submission_error');
  }

  it.each([
    {
      what: 'a photo that fails to start, then the batch ends in error',
      // The preparations are functions because they need the `fw` that `launch` creates inside the
      // test, and must take effect before the submission starts.
      prepare: () => fw.transfers.failStart('/documents/b.jpg'),
      step: SUBMISSIONS_STEPS.UPLOADING_PHOTOS,
      error: 'Upload init error',
    },
    {
      what: 'a transfer failing with a code',
      // Failing as soon as it starts, before the batch's other photos have called back.
      prepare: () => fw.transfers.onStarted('/documents/b.jpg', (t) => fw.transfers.fail(t.taskId, 500, 'boom')),
      step: SUBMISSIONS_STEPS.UPLOADING_PHOTOS,
      error: '500 - boom',
    },
    {
      what: 'one object missing at the store',
      // The check answers a pair of the key and whether it is stored. Here "missions/12/b.jpg"
      // gives false and the other two give true, so one key is named as missing.
      prepare: () => fw.host.when('S3UploadManager', 'checkKeyExistence', async (key: string) => [key, !key.endsWith('b.jpg')]),
      step: SUBMISSIONS_STEPS.UPLOADING_PHOTOS,
      error: 'missing keys: missions/12/b.jpg',
    },
    {
      what: 'two objects missing at the store',
      // The condition is turned round: only a.jpg is present, so b and c are both missing and are
      // listed in the order of the photos, separated by a comma.
      prepare: () => fw.host.when('S3UploadManager', 'checkKeyExistence', async (key: string) => [key, key.endsWith('a.jpg')]),
      step: SUBMISSIONS_STEPS.UPLOADING_PHOTOS,
      error: 'missing keys: missions/12/b.jpg, missions/12/c.jpg',
    },
    {
      what: 'a key check that fails without a reason',
      // Rejects with undefined, so there is no message to record and a fixed text has to take its
      // place.
      prepare: () => fw.host.when('S3UploadManager', 'checkKeyExistence', () => Promise.reject(undefined)),
      step: SUBMISSIONS_STEPS.UPLOADING_PHOTOS,
      error: 'Error while checking S3 keys existence.',
    },
  ])('$what fails the submission once, with no popup and no notice', async ({ prepare, step, error }) => {
    await launch();
    // Put in the background so that the absence of a notice at the end proves something; in the
    // foreground a submission sends none anyway.
    inBackground();
    prepare();
    await submit();
    await until(failed(), 'the failure');
    // A string error is logged in its JSON form, with quotes around it, whereas a thrown `Error`
    // is logged by its bare message, as the next test shows.
    await expectReportedOnce(JSON.stringify(error));
    expect(submissionOf()).toMatchObject({ state: LOADING_ERROR, step, error });
    // The failure comes at the photo step, so no answers may have gone out naming objects that are
    // not stored.
    expect(answerPostings(fw.service)).toEqual([]);
    expect(modal().visible).toBe(false);
    expect(notices()).toEqual([]);
  });

  it('a rejected key check records its reason', async () => {
    await launch();
    fw.host.when('S3UploadManager', 'checkKeyExistence', () => Promise.reject(new Error('storage unreachable')));
    await submit();
    await until(failed(), 'the failure');
    await expectReportedOnce('storage unreachable');
    // The store holds the name and message as a plain object, not the `Error` itself.
    expect(submissionOf()?.error).toEqual({ name: 'Error', message: 'storage unreachable' });
  });

  // The first check throws before any promise exists, so handling a rejected promise would not be
  // enough to catch it.
  it.each([
    { what: 'throws instead of answering', check: () => { throw new Error('bridge down'); }, details: 'bridge down' },
    {
      what: 'answers something else than a key and its presence',
      // With no usable answer, a key counts as missing and not as present; all three photos are
      // therefore named.
      check: async () => undefined,
      details: JSON.stringify('missing keys: missions/12/a.jpg, missions/12/b.jpg, missions/12/c.jpg'),
    },
  ])('a key check that $what fails the submission instead of leaving it sending', async ({ check, details }) => {
    await launch();
    fw.host.when('S3UploadManager', 'checkKeyExistence', check);
    await submit();
    await until(failed(), 'the failure');
    await expectReportedOnce(details);
    expect(submissionOf()?.step).toBe(SUBMISSIONS_STEPS.UPLOADING_PHOTOS);
    expect(answerPostings(fw.service)).toEqual([]);
  });

  it.each([
    { what: 'the upload target', path: '/mission/12/s3_info/', step: SUBMISSIONS_STEPS.GETTING_S3_INFO, error: 'S3_info error', warns: true },
    { what: 'the answers', path: '/qdobjectives/', step: SUBMISSIONS_STEPS.SUBMITTING_RESPONSES, error: 'Qdobjectives error', warns: false },
    { what: 'the accomplished report', path: '/mission/12/accomplished/', step: SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED, error: 'Accomplished error', warns: false },
  ])('three failed requests for $what fail the submission', async ({ path, step, error, warns }) => {
    await launch();
    inBackground();
    const attempts = await failEveryAttempt(path);
    expect(attempts()).toBe(3);
    await expectReportedOnce(JSON.stringify(error));
    expect(submissionOf()).toMatchObject({ state: LOADING_ERROR, step, error });
    // Only a failure to get the upload target tells the member, by notice and popup.
    expect(notices()).toEqual(warns ? [translate('missionSubmission.submissionFailedPush', 'en')] : []);
    // The answers and the accomplished report fail silently for the member, though log, crash
    // warning and error report are the same for all three cases.
    expect(modal().visible).toBe(warns);
    if (warns) expect(modal()).toMatchObject({ title: translate('popup.submissionFailed.title', 'en'), iconURL: 'warning' });
  });
});

describe('a retry after the photos are stored', () => {
  it('posts the answers again without sending the photos a second time', async () => {
    await launch();
    await failEveryAttempt('/qdobjectives/');
    const transfers = fw.transfers.transfers.length;
    expect(transfers).toBe(fw.photoPaths.length);

    await fw.harness.inRun(() => app.formSubmission.retryPromise(RESERVATION_ID));
    // Checked right after `retryPromise` resolves: the submission resumes at the answers step
    // instead of going back to the beginning, which is what spares the photos.
    expect(submissionOf()).toMatchObject({ state: LOADING, step: SUBMISSIONS_STEPS.SUBMITTING_RESPONSES });
    await until(() => !submissionOf(), 'the end of the submission');

    expect(fw.transfers.transfers).toHaveLength(transfers);
    // One request for the upload target over both rounds: the bucket and keys of the first round
    // are still used.
    expect(fw.service.requests.filter((r) => r.path.endsWith('/s3_info/'))).toHaveLength(1);
    // The three attempts answered with a 500 are not among these postings, so exactly one is left,
    // that of the retry.
    const [answers, ...again] = answerPostings(fw.service);
    expect(again).toEqual([]);
    // Each photo path replaced by its object key, as on the first attempt.
    expect(JSON.stringify(answers.body)).not.toContain('/documents/');
  });

  it.each([
    ['', false],
    [', and the retry by hand of one the background job was retrying is no longer marked deferred', true],
  ])('sends the accomplished report alone once the service has taken the answers: the photos and the answers reach it once%s', async (_case, markedDeferred) => {
    await launch();
    const reports = await failEveryAttempt('/mission/12/accomplished/');
    const transfers = fw.transfers.transfers.length;

    // Puts the submission in the state a background retry leaves it in. The retry by hand has to
    // clear the mark, since a deferred submission keeps its failures from the member.
    if (markedDeferred) app.store.dispatch(updateSubmission(submissionOf()!.reservation, { deferred: true }));

    const id = await fw.harness.inRun(() => app.formSubmission.retryPromise(RESERVATION_ID));
    expect(id).toBe(RESERVATION_ID);
    // As a retry from the start does: failing, it tells the member, who asked for it.
    expect(submissionOf()).toMatchObject({ state: LOADING, step: SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED, deferred: false });
    await until(() => !submissionOf(), 'the end of the submission');

    // Three failed attempts and the one that succeeded in the retry. All earlier steps keep their
    // count of one.
    expect(reports()).toBe(4);
    expect(answerPostings(fw.service)).toHaveLength(1);
    expect(fw.service.requests.filter((r) => r.path.endsWith('/s3_info/'))).toHaveLength(1);
    expect(fw.transfers.transfers).toHaveLength(transfers);
    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe('CO');
  });
});

describe('a submission the member cancels while its answers wait for the network', () => {
  it('leaves no request behind: the answers never reach the service once the network is back', async () => {
    await launch();
    let connection = { type: 'none' };
    // Reads the variable at every call, so assigning `connection` later is enough to change what
    // the app is told.
    fw.host.when('NetInfo', 'getCurrentConnectivity', async () => connection);
    fw.service.fail('POST', /objectives\/$/, { kind: 'drop' });
    await submit();
    // Both conditions matter: the step shows that the photos are done, and the single entry in
    // `fetchs` shows that the dropped request is being kept for later.
    await until(() => submissionOf()?.step === SUBMISSIONS_STEPS.SUBMITTING_RESPONSES && state().fetchs.size === 1, 'the answers waiting');
    await new Promise((r) => setTimeout(r, 20));
    const record = submissionOf()!;
    // What the submission screen's cancel does.
    fw.harness.inRun(() => app.store.dispatch(removeSubmission(record)));
    // Removing the submission must also remove its kept request; otherwise the return of the
    // network would send answers the member has withdrawn.
    expect(state().fetchs.size).toBe(0);

    connection = { type: 'wifi' };
    fw.harness.inRun(() => fw.host.emit('connectionChange', connection));
    await new Promise((r) => setTimeout(r, 100));
    // The one request is the dropped attempt from before the cancel, which the service still
    // lists; a second would be the withdrawn answers being sent again.
    expect(fw.service.requests.filter((r) => r.method === 'POST' && /objectives\/$/.test(r.path))).toHaveLength(1);
    expect(answerPostings(fw.service)).toEqual([]);
  });
});

describe('handing a questionnaire over', () => {
  it('stores an ordinary reservation\'s answers at once under its id', async () => {
    await launch();
    const id = await fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()));
    expect(id).toBe(RESERVATION_ID);
    expect(submissionOf()).toMatchObject({ state: LOADING, step: SUBMISSIONS_STEPS.INIT, imagesPaths: fw.photoPaths });
    // Handing over only stores the answers; nothing is sent for an ordinary reservation until
    // `start` is called.
    expect(fw.service.requests).toEqual([]);
  });

  async function offlineBooking(definitionId: number) {
    const md = fw.reservation().details.mission_definition;
    // Derives another mission from the held one by changing the id and the last number of its
    // address together, so that the two agree: with 8 the address ends in "/8/".
    const definition = md.merge({ id: definitionId, url: fw.definitionUrl.replace(/\/\d+\/$/, `/${definitionId}/`) });
    fw.harness.inRun(() => app.store.dispatch(offlineReserveMission(definition)));
    return state().reservations.reservations.find((r) => String(r.details.id).startsWith('offline'))!;
  }

  it('books an offline reservation first, then submits under the new id', async () => {
    await launch();
    // A definition other than the held one, so the service accepts the booking.
    const offline = await offlineBooking(8);
    const id = await fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline })));
    // The id given by the service, not the offline one. The caller has to go on with this value,
    // since the offline reservation is gone from the store by now.
    expect(id).toBe(13);
    expect(state().reservations.reservations.has(offline.details.id!)).toBe(false);
    expect(submissionOf(offline.details.id!)).toBeUndefined();
    expect(submissionOf(13)?.reservation.details).toMatchObject({ id: 13, status: 'PR' });
    fw.harness.inRun(() => app.formSubmission.start(13));
    await until(() => !submissionOf(13), 'the end of the submission');
    expect(answerPostings(fw.service, 13)).toHaveLength(1);
  });

  it.each([
    {
      what: 'a refusal (409)',
      fault: null,
      popup: { title: translate('popup.unableToBookMission.title', 'en'), labelSubmitButton: translate('popup.unableToBookMission.labelSubmitButton', 'en'), iconURL: 'warning' },
    },
    {
      what: 'no answer at all',
      fault: { kind: 'drop' } as const,
      popup: { title: translate('popup.errorServer.title', 'en'), labelSubmitButton: translate('popup.errorServer.labelSubmitButton', 'en'), iconURL: 'wifi' },
    },
    {
      what: 'an unexpected failure',
      // A server body can quote what it was sent: none of it reaches the log.
      fault: { kind: 'status', status: 500, body: { detail: 'bad token tok-secret-99' } } as const,
      popup: { title: translate('popup.unknownError.title', 'en'), labelSubmitButton: 'OK', iconURL: 'ufo' },
    },
  ])('a booking that fails with $what keeps the answers under the offline id and rejects', async ({ fault, popup }) => {
    await launch();
    // The held definition: the service refuses a second booking of it.
    const offline = await offlineBooking(fault ? 8 : DEFINITION_ID);
    if (fault) fw.service.fail('POST', '/mission/', fault);
    // Shown as the console shows an object, body and all.
    const printed = printedLines((a) => (typeof a === 'string' ? a : inspect(a, { depth: 6 })));
    const handed = fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline })));
    await expect(handed).rejects.toBeTruthy();
    expect(printed.filter((l) => l.startsWith('Booking the offline mission failed'))).toHaveLength(1);
    // Looks for the quoted token, for the field name of a refusal and for any opening brace, which
    // would betray a printed object.
    expect(printed.join('\n')).not.toMatch(/tok-secret|non_field_errors|\{/);
    expect(submissionOf(offline.details.id!)).toMatchObject({ state: LOADING_ERROR, step: 0, error: 'Cannot book mission' });
    expect(modal()).toMatchObject({ visible: true, ...popup });
    // Recorded directly: no log entry, crash report or error report.
    expect(logTypes()).not.toContain('submission_error');
    expect(crashes).toEqual([]);
    expect(postings(fw.service)).toEqual([]);
  });

  /** A booking kept on the device, with no network until `connect`: the booking call is dropped meanwhile. */
  async function offlineWithoutNetwork() {
    await launch();
    const offline = await offlineBooking(8);
    let connection = { type: 'none' };
    fw.host.when('NetInfo', 'getCurrentConnectivity', async () => connection);
    fw.service.fail('POST', '/mission/', { kind: 'drop' });
    const connect = () => {
      // The new connection is set before the event is sent out, so a listener that asks for the
      // connectivity again already gets "wifi".
      connection = { type: 'wifi' };
      fw.harness.inRun(() => fw.host.emit('connectionChange', connection));
    };
    return { offline, offlineId: offline.details.id!, connect };
  }

  it('without network, keeps the answers waiting under the offline id, tells of no failure, and books and sends them once connected', async () => {
    const { offline, offlineId, connect } = await offlineWithoutNetwork();
    const id = await fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline })));
    // Lack of network is not treated as a refusal: the promise resolves, with the offline id, and
    // the submission stays in loading without an error.
    expect(id).toBe(offlineId);
    expect(submissionOf(offlineId)).toMatchObject({ state: LOADING, step: SUBMISSIONS_STEPS.INIT, error: null });
    fw.harness.inRun(() => app.formSubmission.start(offlineId));
    // Started twice (a retry, a resume): still one wait, one booking.
    fw.harness.inRun(() => app.formSubmission.start(offlineId));
    await new Promise((r) => setTimeout(r, 50));
    expect(modal().visible).toBe(false);
    expect(fw.service.requests.filter((r) => r.path === '/mission/')).toHaveLength(1);
    expect(submissionOf(offlineId)?.state).toBe(LOADING);

    connect();
    // Both halves are needed. Before the booking there is no submission under 13 either, so the
    // first half alone would hold at once.
    await until(() => !submissionOf(13) && answerPostings(fw.service, 13).length === 1, 'the submission under the booked id');
    expect(app.formSubmission.bookedAs(offlineId)).toBe(13);
    expect(submissionOf(offlineId)).toBeUndefined();
    // The dropped call and the one made after connecting. A second waiting run, from the doubled
    // `start`, would have added another.
    expect(fw.service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/')).toHaveLength(2);
    expect(answerPostings(fw.service).map((p) => p.reservationId)).toEqual(['13']);
    expect(modal()).toMatchObject({ visible: true, title: translate('popup.submissionSucceeded.title', 'en') });
  });

  it('answers waiting for the network under the offline id are booked and sent once connected after a restart', async () => {
    const { offline, offlineId, connect } = await offlineWithoutNetwork();
    await submit({ reservation: offline });
    await fw.harness.settle();
    // The page is killed while the device is still offline; the next start is offline too.
    app = await fw.harness.restart();
    await new Promise((r) => setTimeout(r, 50));
    expect(submissionOf(offlineId)).toMatchObject({ state: LOADING, step: SUBMISSIONS_STEPS.INIT, error: null });

    // The test never calls `start` after the restart; the restarted app must take up the waiting
    // submission by itself.
    connect();
    await until(() => !submissionOf(13) && answerPostings(fw.service, 13).length === 1, 'the submission under the booked id');
    expect(submissionOf(offlineId)).toBeUndefined();
    expect(answerPostings(fw.service).map((p) => p.reservationId)).toEqual(['13']);
  });

  it('a refused booking of an offline reservation is not booked again at the next start: it waits for a retry', async () => {
    await launch();
    const offline = await offlineBooking(DEFINITION_ID);
    await expect(fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline })))).rejects.toBeTruthy();
    await fw.harness.settle();
    app = await fw.harness.restart();
    await new Promise((r) => setTimeout(r, 50));
    expect(submissionOf(offline.details.id!)).toMatchObject({ state: LOADING_ERROR, error: 'Cannot book mission' });
    // The network is available here, so an automatic new booking would have gone through to the
    // service and raised the count to two.
    expect(fw.service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/')).toHaveLength(1);
  });

  it('shows no booking popup while a deferred run owns the offline submission', async () => {
    await launch();
    const offline = await offlineBooking(DEFINITION_ID);
    const offlineId = offline.details.id!;
    await expect(fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline })))).rejects.toBeTruthy();
    // Closes the popup of the first, refused hand-over; left open, it would make the check at the
    // end fail whatever the deferred run did.
    fw.harness.inRun(() => app.store.dispatch({ type: 'DISPLAY_MODAL', payload: { visible: false } }));
    fw.harness.inRun(() => app.formSubmission.deferredRetry(offlineId));
    fw.harness.inRun(() => fw.host.emit('BGMissionSubmission'));
    // The second booking is awaited first because the submission may still carry the failure of
    // the first one, and `failed` would then hold too early.
    await until(() => fw.service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/').length === 2, 'the second booking');
    await until(failed(offlineId), 'the failure');
    expect(modal().visible).toBe(false);
    // The run still owns the answers after the failed booking.
    expect(submissionOf(offlineId)?.deferred).toBe(true);
  });

  it('books an offline reservation handed over twice at once only once, and sends its answers once', async () => {
    await launch();
    const offline = await offlineBooking(8);
    const handOver = () => fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline }))
      .then((id) => { app.formSubmission.start(id); return id; }));
    // Both calls are made before either is awaited, so the second arrives while the first booking
    // is still under way. Both must resolve to 13, and the second `start` for it must add nothing.
    expect(await Promise.all([handOver(), handOver()])).toEqual([13, 13]);
    await until(() => !submissionOf(13), 'the end of the submission');
    expect(fw.service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/')).toHaveLength(1);
    // No refused second booking is left waiting for a retry that would book the answers into another mission.
    expect(state().submissions.submissions.size).toBe(0);
    expect(answerPostings(fw.service).map((p) => p.reservationId)).toEqual(['13']);
    expect(modal()).toMatchObject({ visible: true, title: translate('popup.submissionSucceeded.title', 'en') });
  });
});

describe('a second hand-over while the first still sends its photos', () => {
  const KEYS = ['missions/12/a.jpg', 'missions/12/b.jpg', 'missions/12/c.jpg'];
  // Walks lists and objects and gathers every string containing ".jpg". An answer such as "yes" or
  // a barcode gives an empty list, so the result can be compared directly with `KEYS`.
  const photoLeaves = (value: unknown): string[] => (Array.isArray(value) ? value.flatMap(photoLeaves)
    : value && typeof value === 'object' ? Object.values(value).flatMap(photoLeaves)
      : typeof value === 'string' && value.includes('.jpg') ? [value] : []);

  // Transfers are numbered in the order they start: 1 to 3 belong to the first hand-over, 4 to 6
  // to the later one.
  it.each([
    { what: 'its photos all arrive', end: () => [1, 2, 3].forEach((t) => fw.transfers.finish(t)) },
    { what: 'one of its photos fails', end: () => fw.transfers.fail(1, 500, 'boom') },
  ])('leaves the later attempt alone when the earlier one\'s $what', async ({ end }) => {
    await launch({ autoFinish: false });
    await submit();
    await until(() => fw.transfers.transfers.length === 3, 'the first photos');
    // Remembered so that the wait below can tell the two attempts apart; both live under the same
    // reservation id.
    const earlier = submissionOf()!.batch;
    // The later attempt's photos have not started yet when the earlier batch ends.
    fw.photoPaths.forEach((p) => fw.transfers.holdStart(p));
    await submit();
    // The step alone would not do, as the first attempt had already reached it. A different batch
    // shows that the later attempt has taken over.
    await until(() => submissionOf()?.step === SUBMISSIONS_STEPS.UPLOADING_PHOTOS && submissionOf()!.batch !== earlier, 'the later batch');
    fw.harness.inRun(end);
    await new Promise((r) => setTimeout(r, 20));
    // The end of a replaced batch, good or bad, must touch nothing: no answers posted on the
    // strength of the old photos, and no failure recorded against the new attempt.
    expect(answerPostings(fw.service)).toEqual([]);
    expect(submissionOf()?.state).toBe(LOADING);

    fw.harness.inRun(() => fw.transfers.answerHeldStarts());
    // Three transfers from each attempt; the later one sends its photos anew, under the same keys.
    await until(() => fw.transfers.transfers.length === 6, 'the later photos');
    fw.harness.inRun(() => [4, 5, 6].forEach((t) => fw.transfers.finish(t)));
    await until(() => !submissionOf(), 'the end of the submission');
    const posted = answerPostings(fw.service);
    expect(posted).toHaveLength(1);
    expect(photoLeaves(posted[0].body.answers).sort()).toEqual(KEYS);
    expect(crashes).toEqual([]);
    expect(postings(fw.service, 'error_report')).toEqual([]);
  });
});

describe('two company visits of one mission', () => {
  it('the clean-up of the first keeps the photos that the second, still waiting, has to send', async () => {
    await launch();
    const offlineVisit = async (photo: string) => {
      fw.host.files.addFile(photo, `jpeg ${photo}`);
      fw.host.clock.advance(1000);
      const md = fw.reservation().details.mission_definition.merge({ id: 8, url: fw.definitionUrl.replace(/\/\d+\/$/, '/8/') });
      fw.harness.inRun(() => app.store.dispatch(offlineReserveMission(md)));
      // Taken for that mission: the picture's metas name the mission definition.
      fw.harness.inRun(() => app.store.dispatch({ type: 'TAKE_GEO_PICTURE_SUCCESS', payload: { path: photo, metas: { mission: md.url } } }));
      // Relies on the newest reservation coming first in the store, so that the second call
      // returns the second visit.
      return state().reservations.reservations.first()!;
    };
    const first = await offlineVisit('/documents/v1.jpg');
    const second = await offlineVisit('/documents/v2.jpg');
    // Turns a rejected booking into null, so the expected refusal of the second visit can be
    // checked as a plain value.
    const handOver = (reservation: typeof first, photo: string) => fw.harness.inRun(() => app.formSubmission.submitPromise(
      fw.responses({ reservation, responses: { q1: [photo] }, imagesPaths: [photo] }),
    ).then((id) => { app.formSubmission.start(id); return id; }, () => null));

    expect(await handOver(first, '/documents/v1.jpg')).toBe(13);
    // The service holds one running booking of a mission at a time: the second visit waits for a retry.
    expect(await handOver(second, '/documents/v2.jpg')).toBeNull();
    await until(() => !submissionOf(13), 'the end of the first visit');
    // Both pictures name the same mission in their metas, so deleting by mission alone would take
    // v2.jpg as well. The clean-up has to spare a photo that another submission still lists, or
    // the later retry would have nothing to send.
    expect(fw.host.files.has('/documents/v1.jpg')).toBe(false);
    expect(fw.host.files.has('/documents/v2.jpg')).toBe(true);
    expect(submissionOf(second.details.id!)).toMatchObject({ state: LOADING_ERROR, imagesPaths: ['/documents/v2.jpg'] });
  });
});
