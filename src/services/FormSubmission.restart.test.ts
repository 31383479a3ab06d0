// A member's submission survives the end of the process at any instant: the
// run is killed after each recorded step, before and after that step's save
// reached the host, and a new run started by the real start-up code takes it
// to the end. Resume is only ever exercised through the restart harness.
import { AppState } from 'react-native';
import { answerPostings, postings, submissionRoutes } from '../../localService/routes/submissions';
import type { StandInRequest } from '../../localService/missionService';
import { DEFERRED_SUBMISSION_PERIOD, LOADING_ERROR, SUBMISSIONS_STEPS } from '../core/constants';
import { deviceEvents } from '../core/host';
import { translate } from '../core/intl';
import type { StartedApp } from '../shell/startUp';
import { RESERVATION_ID, prepareFieldWork, until, type FieldWork } from './submission/fieldWork.fixture';
import { quietConsole } from '../../test/quietConsole';

const { INIT, GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, CLEANING } = SUBMISSIONS_STEPS;
const KEYS = ['missions/12/a.jpg', 'missions/12/b.jpg', 'missions/12/c.jpg'];

let fw: FieldWork;
let app: StartedApp;

quietConsole();

afterEach(async () => {
  fw?.harness.kill();
  await fw?.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const state = () => app.store.getState();
const submissionOf = () => state().submissions.submissions.get(RESERVATION_ID);
const notices = () => fw.host.callsOf('LocalNotifications', 'schedule').map((c) => c.args[1]);
const tick = () => fw.harness.inRun(() => fw.host.emit('BGMissionSubmission'));

/** The step of the submission in a write of saved pairs, if the write holds the submissions. */
function savedStep(values: Record<string, string>): number | null {
  const text = values['cache.submissions.submissions'];
  if (text === undefined) return null;
  const entry = text ? JSON.parse(text)[RESERVATION_ID] : undefined;
  return entry ? entry.step : null;
}

/** Kills the run as soon as `step` is recorded, or as soon as the write holding it reached the host. */
function killAt(step: number, saved: boolean): () => boolean {
  let killed = false;
  const kill = () => {
    killed = true;
    fw.harness.kill();
  };
  if (saved) {
    const off = fw.harness.onSave((values) => {
      if (!killed && savedStep(values) === step) {
        off();
        kill();
      }
    });
  } else {
    app.store.subscribeImmediate(() => {
      if (!killed && submissionOf()?.step === step) kill();
    });
  }
  return () => killed;
}

/** Lets what the killed run still had in flight (requests already sent, the host's transfers) end. */
async function drain() {
  for (let i = 0; i < 200; i++) await new Promise((r) => setImmediate(r));
}

/** The stand-in's answer routes, noting which objects the store held when each posting of answers arrived. */
function watchPostings(objectsAtReceipt: Array<Set<string>>) {
  for (const path of ['/qdobjectives/', '/mission/:id/create_objectives/']) {
    const original = submissionRoutes.find((r) => r.method === 'POST' && r.pattern === path)!;
    fw.service.route('POST', path, (req: StandInRequest, server) => {
      objectsAtReceipt.push(new Set(fw.transfers.objects));
      return original.handler(req, server);
    });
  }
}

/** Every text leaf of an answers body. */
function leaves(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(leaves);
  if (value && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return typeof value === 'string' ? [value] : [];
}

function leavesOfLastPosting() {
  return leaves(answerPostings(fw.service).at(-1)!.body.answers).filter((v) => v.includes('.jpg')).sort();
}

const STEP_NAMES = ['INIT', 'GETTING_S3_INFO', 'UPLOADING_PHOTOS', 'SUBMITTING_RESPONSES', 'SUBMITTING_ACCOMPLISHED', 'CLEANING'];

describe('a submission killed at every step', () => {
  // `twice`: the kill fell after the service received the answers and before
  // a save recorded that answer, so the next run posts them again. Three of
  // the twelve kills do; every other one posts the answers exactly once.
  const table = [INIT, GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, CLEANING].flatMap((step) => [
    { step, saved: false, twice: step === SUBMITTING_RESPONSES || step === SUBMITTING_ACCOMPLISHED },
    { step, saved: true, twice: step === SUBMITTING_RESPONSES },
  ]).map((row) => ({ ...row, name: `${STEP_NAMES[row.step]} ${row.saved ? 'after' : 'before'} its save` }));

  it.each(table)('killed at $name completes after the restart', async ({ step, saved, twice }) => {
    fw = await prepareFieldWork({ formWebapp: null });
    app = fw.harness.start();
    const objectsAtReceipt: Array<Set<string>> = [];
    watchPostings(objectsAtReceipt);
    const killed = killAt(step, saved);

    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
    await until(killed, 'the kill');
    const left = fw.harness.pairs();
    // The kill fell where the row says: the saved record is at the step, or still at the one before it.
    expect(savedStep(left)).toBe(saved ? step : step === INIT ? null : step - 1);
    let lateSaves = 0;
    const off = fw.harness.onSave(() => void (lateSaves += 1));
    await drain();
    off();
    // What the killed run still did (answers arriving, queued work) wrote nothing.
    expect(lateSaves).toBe(0);
    const postedBeforeRestart = answerPostings(fw.service).length;

    app = fw.harness.start();
    if (!state().submissions.submissions.size) {
      // Nothing of the hand-over was saved: the answers wait in the questionnaire's forms and the member sends them again.
      expect({ step, saved }).toEqual({ step: INIT, saved: false });
      expect(left['cache.submissions.submissions'] ?? '').toBe('');
      const answers = state().forms.get(fw.definitionUrl)?.toObject();
      expect(answers).toEqual(fw.responses().responses);
      void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses({ responses: answers }))
        .then((id) => app.formSubmission.start(id)));
    }
    await until(() => !submissionOf() && state().log.size === 0, 'the end of the submission');

    // Every photo object exists, and every posting named only objects stored when it arrived.
    expect([...fw.transfers.objects].sort()).toEqual(KEYS.map((k) => `photos/${k}`));
    const posted = answerPostings(fw.service);
    expect(posted.length).toBeGreaterThanOrEqual(1);
    posted.forEach((p, i) => {
      const named = leaves(p.body.answers).filter((v) => v.includes('.jpg'));
      expect(named.sort()).toEqual(KEYS);
      for (const key of named) expect(objectsAtReceipt[i].has(`photos/${key}`)).toBe(true);
    });
    // No answer is lost: what the service holds last is the whole questionnaire.
    expect(posted.at(-1)!.body.answers).toEqual({
      q1: 'yes', q2: KEYS.slice(0, 2), q3: { barcode: '3017620422003', s3key: KEYS[2] },
    });
    expect({ count: posted.length, receivedBeforeKill: postedBeforeRestart > 0 }).toEqual({
      count: twice ? 2 : 1, receivedBeforeKill: step >= SUBMITTING_RESPONSES,
    });

    // The clean-up ran in the new run: status kept, photos, uploads, forms and queued requests gone.
    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe('CO');
    expect(fw.photoPaths.filter((p) => fw.host.files.has(p))).toEqual([]);
    expect(state().uploads.size).toBe(0);
    expect(state().forms.has(fw.definitionUrl)).toBe(false);
    await until(() => state().fetchs.size === 0, 'the queue to empty');
  });
});

describe('resuming a stored submission', () => {
  beforeEach(() => {
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('background');
  });

  async function killedAfterSaving(step: number, prepare: () => void = () => {}) {
    fw = await prepareFieldWork({ formWebapp: null });
    app = fw.harness.start();
    prepare();
    const killed = killAt(step, true);
    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
    await until(killed, 'the kill');
    await drain();
  }

  it.each([
    { step: GETTING_S3_INFO, method: 'GET', path: '/mission/12/s3_info/', error: 'Fetch error - Getting S3 info' },
    { step: SUBMITTING_RESPONSES, method: 'POST', path: '/qdobjectives/', error: 'Fetch error - Submitting responses' },
    { step: SUBMITTING_ACCOMPLISHED, method: 'PUT', path: '/mission/12/accomplished/', error: 'Fetch error - Submitting accomplished' },
  ])('reports "$error" with the notice when the replayed request fails three times', async ({ step, method, path, error }) => {
    // The killed run's own attempt fails as well; the next run sends the stored request again.
    await killedAfterSaving(step, () => fw.service.fail(method, path, { kind: 'status', status: 503 }, 4));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app = fw.harness.start();
    const attempts = () => fw.service.requests.filter((r) => r.method === method && r.path === path).length;
    for (const n of [2, 3]) {
      await until(() => attempts() === n && vi.getTimerCount() > 0, `attempt ${n}`);
      await vi.advanceTimersByTimeAsync((n - 1) * 1000);
    }
    await until(() => submissionOf()?.state === LOADING_ERROR, 'the failure');
    expect(attempts()).toBe(4);
    expect(submissionOf()).toMatchObject({ step, error });
    expect(notices()).toEqual([translate('missionSubmission.submissionFailedPush', 'en')]);
    await until(() => postings(fw.service, 'error_report').length === 1, 'the error report');
  });

  it('checks every key before posting answers after a restart at UPLOADING_PHOTOS', async () => {
    await killedWhileUploading();
    fw.host.when('S3UploadManager', 'checkKeyExistence', async (key: string) => [key, !key.endsWith('b.jpg')]);
    app = fw.harness.start();
    // The transfers outlived the process: they end now, and the batch with them.
    expect(fw.transfers.initialRunningUploads).toEqual([1, 2, 3]);
    fw.harness.inRun(() => [1, 2, 3].forEach((taskId) => fw.transfers.finish(taskId)));
    await until(() => submissionOf()?.state === LOADING_ERROR, 'the failure');
    expect(submissionOf()).toMatchObject({ step: UPLOADING_PHOTOS, error: 'missing keys: missions/12/b.jpg' });
    expect(answerPostings(fw.service)).toEqual([]);
    // A failed key check is no failure of the replayed work itself: no notice.
    expect(notices()).toEqual([]);
  });

  it('starts the photos again as a new batch when the transfers\' starts were never saved', async () => {
    await killedAfterSaving(UPLOADING_PHOTOS);
    const stored = JSON.parse(fw.harness.pairs()['cache.uploads']);
    expect(stored.map((u: any) => [u.taskId, u.key])).toEqual([[null, ''], [null, ''], [null, '']]);
    app = fw.harness.start();
    expect(submissionOf()?.batch).not.toBe(stored[0].batch);
    await until(() => !submissionOf(), 'the end of the submission');
    expect(leavesOfLastPosting()).toEqual(KEYS);
  });

  /** Killed once the transfers' ids are saved, while the photos are still on their way. */
  async function killedWhileUploading() {
    fw = await prepareFieldWork({ formWebapp: null, autoFinish: false });
    app = fw.harness.start();
    let killed = false;
    fw.harness.onSave((values) => {
      const uploads = values['cache.uploads'];
      if (!killed && uploads && JSON.parse(uploads).every((u: any) => u.taskId !== null)) {
        killed = true;
        fw.harness.kill();
      }
    });
    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
    await until(() => killed, 'the kill');
    await drain();
  }

  it('starts again, under its key, a transfer that timed out while no script ran', async () => {
    await killedWhileUploading();
    // While the process is gone the host finishes two photos and gives up on the third.
    fw.transfers.finish(1);
    fw.transfers.fail(2, -1001, 'The request timed out.');
    fw.transfers.finish(3);

    app = fw.harness.start();
    await until(() => fw.transfers.transfers.length === 4, 'the new transfer');
    expect(fw.transfers.transfer(4)).toMatchObject({ path: '/documents/b.jpg', key: KEYS[1] });
    expect(submissionOf()?.state).not.toBe(LOADING_ERROR);
    fw.harness.inRun(() => fw.transfers.finish(4));
    await until(() => !submissionOf(), 'the end of the submission');
    expect(leavesOfLastPosting()).toEqual(KEYS);
  });

  it('fails the very upload whose lost transfer cannot start again', async () => {
    await killedWhileUploading();
    // The host lost the transfer of b.jpg with the process, and cannot start it again.
    fw.transfers.transfers.splice(fw.transfers.transfers.findIndex((t) => t.path === '/documents/b.jpg'), 1);
    fw.transfers.failStart('/documents/b.jpg');

    app = fw.harness.start();
    await until(() => submissionOf()?.state === LOADING_ERROR, 'the failure');
    const batch = submissionOf()!.batch;
    expect(state().uploads.filter((u) => u.batch === batch).toArray().map((u) => [u.path, u.state])).toEqual([
      ['/documents/a.jpg', 'LOADING'], ['/documents/b.jpg', LOADING_ERROR], ['/documents/c.jpg', 'LOADING'],
    ]);
    expect(submissionOf()).toMatchObject({ step: UPLOADING_PHOTOS, error: '0 - upload error' });
    expect(notices()).toEqual([translate('missionSubmission.submissionFailedPush', 'en')]);
    expect(answerPostings(fw.service)).toEqual([]);
  });

  it.each([
    {
      what: 'a transfer that failed with a code',
      prepare: () => fw.transfers.onStarted('/documents/b.jpg', (t) => fw.transfers.fail(t.taskId, 500, 'boom')),
      error: '500 - boom',
    },
    {
      what: 'a photo that failed to start',
      prepare: () => fw.transfers.failStart('/documents/b.jpg'),
      error: 'Upload init error',
    },
    {
      what: 'an object missing at the store',
      prepare: () => fw.host.when('S3UploadManager', 'checkKeyExistence', async (key: string) => [key, !key.endsWith('b.jpg')]),
      error: 'missing keys: missions/12/b.jpg',
    },
  ])('does not report again at each start the photos\' failure already recorded: $what', async ({ prepare, error }) => {
    fw = await prepareFieldWork({ formWebapp: null });
    app = fw.harness.start();
    prepare();
    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
    await until(() => submissionOf()?.state === LOADING_ERROR, 'the failure');
    // The client has heard the error report's answer: nothing of it is left to send again.
    await until(() => postings(fw.service, 'error_report').length === 1 && state().fetchs.size === 0, 'the error report');
    const transfers = fw.transfers.transfers.length;

    for (let run = 0; run < 2; run++) {
      app = await fw.harness.restart();
      await drain();
      expect(submissionOf()).toMatchObject({ state: LOADING_ERROR, step: UPLOADING_PHOTOS, error });
      expect(state().log.filter((e) => e.eventType === 'submission_error').size).toBe(1);
    }
    expect(postings(fw.service, 'error_report')).toHaveLength(1);
    expect(notices()).toEqual([]);
    // The failed record waits for a retry: no photo goes again on its own.
    expect(fw.transfers.transfers).toHaveLength(transfers);
    expect(answerPostings(fw.service)).toEqual([]);
  });

  it.each([
    { record: 'keeping the answer of "accomplished/"', older: false },
    // Written before the answer was kept with the step: the status shown stands, the mission leaves the lists.
    { record: 'written without that answer', older: true },
  ])('finishes a clean-up at start without popup or notice, keeping the reservation\'s status: a record $record', async ({ older }) => {
    await killedAfterSaving(CLEANING, () => void (fw.service.data.accomplished = { status: 'CO', is_visible: true }));
    if (older) {
      const records = JSON.parse(fw.harness.pairs()['cache.submissions.submissions']);
      expect(records[RESERVATION_ID]).toMatchObject({ status: 'CO', is_visible: true });
      delete records[RESERVATION_ID].status;
      delete records[RESERVATION_ID].is_visible;
      fw.host.modules.StoreManager.setValues({ 'cache.submissions.submissions': JSON.stringify(records) });
      expect(JSON.parse(fw.harness.pairs()['cache.submissions.submissions'])[RESERVATION_ID].status).toBeUndefined();
    }
    const told = notices().length;
    app = fw.harness.start();
    await until(() => !submissionOf(), 'the clean-up');
    expect(state().reservations.reservations.get(RESERVATION_ID)?.details.status).toBe('CO');
    // The service said the mission stays offered: the resumed clean-up leaves it listed, unless the record lost that answer.
    expect(state().missions.missions.has(fw.definitionUrl)).toBe(!older);
    expect(state().modal.visible).toBe(false);
    expect(notices()).toHaveLength(told);
    expect(fw.photoPaths.filter((p) => fw.host.files.has(p))).toEqual([]);
  });

  it('gives a deferred submission its run back, with fresh counters', async () => {
    fw = await prepareFieldWork({ formWebapp: null });
    app = fw.harness.start();
    fw.host.when('S3UploadManager', 'checkKeyExistence', async (key: string) => [key, false]);
    void fw.harness.inRun(() => app.formSubmission.submitPromise(fw.responses()).then((id) => app.formSubmission.start(id)));
    await until(() => submissionOf()?.state === LOADING_ERROR, 'the failure');
    fw.harness.inRun(() => app.formSubmission.deferredRetry(RESERVATION_ID));
    for (let i = 0; i < 5; i++) {
      tick();
      await until(() => submissionOf()?.state === LOADING_ERROR, 'a failed retry');
    }
    await fw.harness.stop();

    app = fw.harness.start();
    expect(fw.host.callsOf('BackgroundMissionSubmissionManager', 'startSubmission').at(-1)?.args).toEqual([DEFERRED_SUBMISSION_PERIOD]);
    expect(deviceEvents.listenerCount('BGMissionSubmission')).toBe(1);
    const gets = () => fw.service.requests.filter((r) => r.path === '/mission/12/s3_info/').length;
    const before = gets();
    // Thirteen more retries: the counts of the earlier run are gone.
    for (let retry = 1; retry <= 13; retry++) {
      tick();
      await until(() => gets() === before + retry && submissionOf()?.state === LOADING_ERROR, `retry ${retry}`);
    }
    expect(submissionOf()?.deferred).toBe(true);
    // Its failures are still reported, quietly.
    expect(notices()).toEqual([]);
    tick();
    expect(submissionOf()?.error).toBe('Deferred submission failed, halting (too many attempts)');
    expect(deviceEvents.listenerCount('BGMissionSubmission')).toBe(0);
  });
});
