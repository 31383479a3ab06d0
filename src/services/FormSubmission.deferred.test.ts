// Deferred runs over the host's periodic job: retries, skips, expiry, a
// reservation the server settled meanwhile, several runs at once, and an
// offline reservation booked by a retry.
import { AppState } from 'react-native';
import { answerPostings, postings } from '../../localService/routes/submissions';
import { DEFERRED_SUBMISSION_PERIOD, LOADING, LOADING_ERROR, SUBMISSIONS_STEPS } from '../core/constants';
import { deviceEvents } from '../core/host';
import { translate } from '../core/intl';
import { fetchReservations } from '../core/missions/actions';
import { offlineReserveMission, reserveMission } from '../core/reservations/actions';
import type { StartedApp } from '../shell/startUp';
import {
  HALT_NO_LONGER_EXISTS, HALT_SKIPPED, HALT_TOO_MANY_ATTEMPTS,
} from './FormSubmission';
import { FREE_DEFINITION_ID, RESERVATION_ID, prepareFieldWork, until, type FieldWork } from './submission/fieldWork.fixture';
import { quietConsole } from '../../test/quietConsole';
import { signOut } from '../shell/signOut';

let fw: FieldWork;
let app: StartedApp;

quietConsole();

// The optional calls cover a `prepareFieldWork` that threw before `fw` was first set. The run is
// killed before the service closes, so nothing of the app is left running against a closed
// service.
afterEach(async () => {
  fw?.harness.kill();
  await fw?.close();
  vi.restoreAllMocks();
});

const state = () => app.store.getState();
const submissionOf = (id: string | number = RESERVATION_ID) => state().submissions.submissions.get(id);
const modal = () => state().modal;
/**
 * The second argument of `schedule` is the text shown, so a notice can be compared directly with a
 * translation.
 */
const notices = () => fw.host.callsOf('LocalNotifications', 'schedule').map((c) => c.args[1]);
/**
 * Flattens each call into one array, such as `['startSubmission', DEFERRED_SUBMISSION_PERIOD]` or
 * `['stopSubmission']`, so that a test can check order and arguments together.
 */
const jobCalls = () => fw.host.callsOf('BackgroundMissionSubmissionManager').map((c) => [c.method, ...c.args]);
/**
 * A live deferred run holds one listener on this event, so the count is the number of runs: 2 for
 * two submissions, 0 once the last has ended.
 */
const ticking = () => deviceEvents.listenerCount('BGMissionSubmission');
/**
 * An attempt asks once for its upload target, so this counts attempts, the first one outside the
 * deferred run included.
 */
const targetRequests = (id: number) => fw.service.requests.filter((r) => r.path === `/mission/${id}/s3_info/`).length;
const tick = () => fw.harness.inRun(() => fw.host.emit('BGMissionSubmission'));
/**
 * Returns a predicate for `until`, hence `idle()()` where the answer is needed at once. Between
 * attempts the record rests in `LOADING_ERROR`, and only then can a tick retry it.
 */
const idle = (id: string | number = RESERVATION_ID) => () => submissionOf(id)?.state === LOADING_ERROR;

/** Every object is reported absent, except those of the reservations listed. */
function storeKeeps(...reservationIds: number[]) {
  // With no ids, `some` is false for every key, so an attempt fails at the key check, before any
  // answers are posted. The slash after the id keeps reservation 1 from matching
  // `missions/12/a.jpg`. A later call replaces the earlier answer, which is how a test lets a
  // failing submission through.
  fw.host.when('S3UploadManager', 'checkKeyExistence', async (key: string) =>
    [key, reservationIds.some((id) => key.startsWith(`missions/${id}/`))]);
}

/**
 * Leaves the app in the background with one failed attempt: one target request made, the record in
 * `LOADING_ERROR`, no notice scheduled and no deferred run yet. The counts in the tests below
 * start from that first request.
 */
async function launchFailing(options: Parameters<typeof prepareFieldWork>[0] = {}) {
  fw = await prepareFieldWork(options);
  app = fw.harness.start();
  storeKeeps();
  vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('background');
  await submitAndStart(fw.responses());
  await until(idle(), 'the first failure');
}

async function submitAndStart(responses: ReturnType<FieldWork['responses']>) {
  const id = await fw.harness.inRun(() => app.formSubmission.submitPromise(responses));
  // `start` is not awaited: it goes on in the background, and callers wait for its outcome with
  // `until`.
  fw.harness.inRun(() => app.formSubmission.start(id));
  return id;
}

/**
 * Call it right after `tick()`, with no wait between: a halt completes within the tick itself. It
 * covers what the member is told as well as the release of the job and the listener.
 */
function expectHalted(text: string, id: string | number = RESERVATION_ID) {
  expect(submissionOf(id)).toMatchObject({ state: LOADING_ERROR, error: text, deferred: false });
  expect(notices().at(-1)).toBe(translate('missionSubmission.deferredSubmissionFailedPush', 'en'));
  expect(modal()).toMatchObject({ visible: true, title: translate('popup.deferredSubmissionFailed.title', 'en'), iconURL: 'warning' });
  expect(jobCalls().at(-1)).toEqual(['stopSubmission']);
  expect(ticking()).toBe(0);
}

describe('a deferred run', () => {
  it('retries 13 times, then halts at the next idle tick', async () => {
    await launchFailing();
    // `deferredRetry` starts the periodic job and marks the record but sends nothing; the first
    // retry waits for the first tick.
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    expect(jobCalls()).toEqual([['startSubmission', DEFERRED_SUBMISSION_PERIOD]]);
    expect(submissionOf()?.deferred).toBe(true);

    for (let retry = 1; retry <= 13; retry++) {
      tick();
      // Both conditions are needed. The record is still idle from the previous failure when the
      // tick fires, so `idle` alone could pass before the new attempt has begun. Retry 1 waits for
      // request 2, retry 13 for request 14.
      await until(() => targetRequests(RESERVATION_ID) === 1 + retry && idle()(), `retry ${retry}`);
      // While the run owns the submission, its failures stay quiet.
      expect(submissionOf()).toMatchObject({ deferred: true, error: 'missing keys: missions/12/a.jpg, missions/12/b.jpg, missions/12/c.jpg' });
    }
    expect(notices()).toEqual([]);
    expect(modal().visible).toBe(false);

    // The 14th tick finds the submission idle with its 13 retries used up, so it halts instead of
    // sending.
    tick();
    expectHalted(HALT_TOO_MANY_ATTEMPTS);
    tick();
    // A short real wait gives a stray retry time to reach the service. The count stays at 14: the
    // first attempt plus 13 retries.
    await new Promise((r) => setTimeout(r, 20));
    expect(targetRequests(RESERVATION_ID)).toBe(14);
  });

  it('skips 11 busy ticks and halts on the 12th', async () => {
    // Without `autoFinish` the transfers stay open, so the submission remains `LOADING` and each
    // tick finds it busy.
    fw = await prepareFieldWork({ autoFinish: false });
    app = fw.harness.start();
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('background');
    await submitAndStart(fw.responses());
    await until(() => submissionOf()?.step === SUBMISSIONS_STEPS.UPLOADING_PHOTOS, 'the photos');
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));

    for (let skip = 1; skip <= 11; skip++) {
      tick();
      expect(submissionOf()).toMatchObject({ state: LOADING, error: null });
    }
    tick();
    expectHalted(HALT_SKIPPED);
    expect(targetRequests(RESERVATION_ID)).toBe(1);
  });

  it('ends an expired mission with "EX", keeps it listed, tells the member in the selected language and stops the job', async () => {
    // Saved pairs hold JSON text, so the language needs its own quotes inside the string.
    await launchFailing({ pairs: { 'cache.intl.selectedLanguage': '"fr"' } });
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    // Three hours take the host's clock past the end of the reservation, so the next tick ends the
    // mission instead of retrying.
    fw.host.clock.advance(3 * 3_600_000);
    tick();

    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe('EX');
    expect(state().missions.missions.has(fw.definitionUrl)).toBe(true);
    expect(notices()).toEqual([translate('localNotifications.missionExpired', 'fr')]);
    expect(modal()).toMatchObject({
      visible: true, title: translate('popup.missionExpired.title', 'fr'), text: translate('popup.missionExpired.text', 'fr'), iconURL: 'hourglass',
    });
    expect(jobCalls().at(-1)).toEqual(['stopSubmission']);
    await until(() => !submissionOf(), 'the clean-up');
    // The first report came from the failure in `launchFailing`; the second, at index 1, belongs
    // to the expiry.
    await until(() => postings(fw.service, 'error_report').length === 2, 'the error report');
    expect(postings(fw.service, 'error_report')[1].body.execution_log.map((e: any) => e.eventType)).toEqual(['mission_expired', 'submission_error']);
    expect(targetRequests(RESERVATION_ID)).toBe(1);
    expect(answerPostings(fw.service)).toEqual([]);
  });

  // The refreshed history says the server has settled the reservation: only "EX" is an expiry.
  it.each([
    { status: 'CO', expired: false },
    { status: 'VA', expired: false },
    { status: 'RJ', expired: false },
    { status: 'EX', expired: true },
  ])('cleans up a reservation the refreshed history shows $status (an expiry: $expired)', async ({ status, expired }) => {
    await launchFailing();
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    // For a settled status, the answers did arrive in an earlier attempt whose outcome was lost.
    fw.service.data.reservations[0].status = status;
    // Changing the service's data does not reach the app by itself; the fetch brings the new
    // status into the store before the tick reads it.
    await fw.harness.inRun(() => app.store.dispatch(fetchReservations()));
    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe(status);
    // Counted before the tick because the first failure sends a report of its own; only what this
    // tick adds matters below.
    const reports = postings(fw.service, 'error_report').length;
    tick();

    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe(status);
    expect(jobCalls().at(-1)).toEqual(['stopSubmission']);
    expect(ticking()).toBe(0);
    await until(() => !submissionOf(), 'the clean-up');
    expect(targetRequests(RESERVATION_ID)).toBe(1);
    if (!expired) {
      expect(notices()).toEqual([]);
      expect(modal().visible).toBe(false);
      expect(postings(fw.service, 'error_report')).toHaveLength(reports);
      return;
    }
    expect(notices()).toEqual([translate('localNotifications.missionExpired', 'en')]);
    expect(modal()).toMatchObject({ visible: true, title: translate('popup.missionExpired.title', 'en'), iconURL: 'hourglass' });
    await until(() => postings(fw.service, 'error_report').length === reports + 1, 'the error report');
    expect(postings(fw.service, 'error_report').at(-1)!.body.execution_log.at(-1))
      .toMatchObject({ eventType: 'submission_error', data: { details: JSON.stringify('Mission expired during deferred submission.') } });
  });

  it('halts a run whose submission was abandoned', async () => {
    await launchFailing();
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    // Removing the record does not end the run, which finds out at its next tick.
    fw.harness.inRun(() => app.store.dispatch({ type: 'REMOVE_MISSION_SUBMISSION', payload: submissionOf() }));
    tick();
    expect(notices()).toEqual([translate('missionSubmission.deferredSubmissionFailedPush', 'en')]);
    expect(modal()).toMatchObject({ visible: true, title: translate('popup.deferredSubmissionFailed.title', 'en') });
    expect(jobCalls().at(-1)).toEqual(['stopSubmission']);
    expect(ticking()).toBe(0);
    // With no record left to carry the error text, the reason for the halt is checked in the
    // console output.
    expect(console.log).toHaveBeenCalledWith(HALT_NO_LONGER_EXISTS);
  });
});

describe('a deferred run at a sign-out', () => {
  it.each([
    ['the member asks for', false],
    ['the service forces', true],
  ])('that %s ends at once and quietly: no tick heard, the job stopped, nobody told of it', async (_case, involuntary) => {
    await launchFailing();
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    expect(ticking()).toBe(1);
    const told = notices().length;
    await fw.harness.inRun(() => signOut({ store: app.store, unsentWork: app.unsentWork }, { involuntary }));
    expect(ticking()).toBe(0);
    expect(jobCalls().at(-1)).toEqual(['stopSubmission']);
    // Emitted after the sign-out on purpose: with the listener gone, it must cause neither a
    // request nor a notice.
    tick();
    await fw.harness.settle();
    expect(notices()).toHaveLength(told);
    expect(modal().visible).toBe(false);
    expect(targetRequests(RESERVATION_ID)).toBe(1);
  });
});

describe('deferred runs of several submissions', () => {
  it('keeps one run per reservation: a second run replaces the first, one success stops only its own run', async () => {
    await launchFailing();
    // Books a second mission by giving the first definition another id and swapping the number at
    // the end of its URL to match.
    const booked = await fw.harness.inRun(() =>
      app.store.dispatch(reserveMission(fw.reservation().details.mission_definition.merge({
        id: FREE_DEFINITION_ID, url: fw.definitionUrl.replace(/\/\d+\/$/, `/${FREE_DEFINITION_ID}/`),
      }))));
    const other = booked.payload.mission.id as number;
    const otherReservation = state().reservations.reservations.get(other)!;
    await submitAndStart(fw.responses({ reservation: otherReservation }));
    await until(idle(other), 'the failure of the other submission');

    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    fw.harness.inRun(() => app.formSubmission.deferredRetry(other));
    // The repeated call is the point: three calls for two reservations must leave two listeners.
    fw.harness.inRun(() => app.formSubmission.deferredRetry(other));
    expect(ticking()).toBe(2);

    // The next attempt of reservation 12 goes through; the other keeps failing.
    storeKeeps(RESERVATION_ID);
    tick();
    // The other submission was idle before the tick too, so its second target request is what
    // proves that its retry ran.
    await until(() => !submissionOf() && idle(other)() && targetRequests(other) === 2, 'both attempts');
    expect(ticking()).toBe(1);
    // The runs share one host job, so it must go on while the other submission still needs ticks.
    expect(jobCalls().filter(([m]) => m === 'stopSubmission')).toEqual([]);
    expect(submissionOf(other)?.deferred).toBe(true);

    storeKeeps(RESERVATION_ID, other);
    tick();
    await until(() => !submissionOf(other), 'the other submission');
    // One retry per tick: the replaced run did not tick as well.
    expect([targetRequests(RESERVATION_ID), targetRequests(other)]).toEqual([2, 3]);
    expect(ticking()).toBe(0);
    expect(jobCalls().filter(([m]) => m === 'stopSubmission')).toEqual([['stopSubmission']]);
  });
});

describe('an offline reservation in a deferred run', () => {
  it('is booked once: its record leaves the slice and the run follows the new id', async () => {
    await launchFailing();
    const md = fw.reservation().details.mission_definition.merge({
      id: FREE_DEFINITION_ID, url: fw.definitionUrl.replace(/\/\d+\/$/, `/${FREE_DEFINITION_ID}/`),
    });
    fw.harness.inRun(() => app.store.dispatch(offlineReserveMission(md)));
    const offline = state().reservations.reservations.find((r) => String(r.details.id).startsWith('offline'))!;
    const offlineId = offline.details.id!;
    // The dropped booking makes `submitPromise` reject and leaves the submission under its offline
    // id for the deferred run to pick up.
    fw.service.fail('POST', '/mission/', { kind: 'drop' });
    await expect(fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ reservation: offline })))).rejects.toBeTruthy();
    fw.harness.inRun(() => app.formSubmission.deferredRetry(offlineId));

    tick();
    const bookings = () => fw.service.requests.filter((r) => r.method === 'POST' && r.path === '/mission/').length;
    // Two bookings are the dropped one and the one made by this tick. The service gives the new
    // reservation id 13, and the attempt then fails at the key check.
    await until(() => bookings() === 2 && !!submissionOf(13) && idle(13)(), 'the booked attempt');
    expect(submissionOf(offlineId)).toBeUndefined();
    expect(submissionOf(13)?.deferred).toBe(true);

    tick();
    await until(() => targetRequests(13) === 2 && idle(13)(), 'the second attempt');
    // Still two after another tick: the second attempt works on reservation 13 and does not book
    // again.
    expect(bookings()).toBe(2);
    expect(ticking()).toBe(1);
  });
});

describe('a deferred run ending in success', () => {
  it('stops its job and clears the flag with the clean-up', async () => {
    await launchFailing();
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    storeKeeps(RESERVATION_ID);
    tick();
    await until(() => !submissionOf(), 'the clean-up');
    // The whole list is compared, so a second start or stop of the job would fail here too.
    expect(jobCalls()).toEqual([['startSubmission', DEFERRED_SUBMISSION_PERIOD], ['stopSubmission']]);
    expect(answerPostings(fw.service)).toHaveLength(1);
    // Outside the foreground, the success is told by notice.
    expect(notices()).toEqual([translate('missionSubmission.submissionSucceeded', 'en')]);
  });

});
