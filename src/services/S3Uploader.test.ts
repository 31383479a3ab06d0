/*
 * Exercises photo batches from start to end signal, with a store that holds only the uploads slice
 * and a host whose transfers the tests finish, fail or hold back. Host events find an entry by its
 * task id, change the slice, and then the batch is checked for its end, which calls its listeners
 * once and drops them. Starting and restarting go through promises, so tests settle before looking
 * at ids, while reports on running transfers take effect at once. The later groups cover restarts,
 * reports that come before the ids are recorded, and reconciliation with what the host did
 * earlier.
 */
import { logout, reviveState } from '../core/app/actions';
import { deviceEvents } from '../core/host';
import { configureStore } from '../core/store';
import uploadsReducer, { type UploadsState } from '../core/uploads/reducer';
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { attachMemoryTransfers, type MemoryTransfers } from '../../test/host/memoryTransfers';
import { S3Uploader } from './S3Uploader';

const target = { bucket: 'photos', prefix: 'u/7/', format: 'image/jpeg' };

function makeStore(uploads?: unknown[]) {
  const appReducer = (s: { uploads?: UploadsState } = {}, a: any) => ({ uploads: uploadsReducer(s.uploads, a) });
  const store = configureStore({ appReducer, fetch: async () => null });
  // Stored entries enter through the same action that revives a saved state, so the tests can pass
  // plain objects.
  if (uploads) store.dispatch(reviveState({ uploads }));
  return store;
}

/** Lets host callbacks (answered on later ticks) and the promise chains behind them run. */
const settle = async () => {
  // These are microtask turns without timers; a longer promise chain between the host's answer and
  // the slice would need more rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let host: MemoryHost;
let transfers: MemoryTransfers;
let store: ReturnType<typeof makeStore>;
let s3: S3Uploader;

/**
 * The order matters: the uploader's constructor subscribes to host events and takes the current
 * slice as its baseline, so the host is installed and the store filled first. Tests that need
 * stored entries call this again, which replaces all four variables.
 */
function start(uploads?: unknown[]) {
  host = createMemoryHost({ install: true });
  transfers = attachMemoryTransfers(host);
  store = makeStore(uploads);
  s3 = new S3Uploader(store);
}

const entries = () => store.getState().uploads.map((u) => u.toJS()).toArray();
const entryOf = (path: string) => store.getState().uploads.find((u) => u.path === path)!;

/**
 * Both kinds of signal go into one list, so a test sees their order and also that the other kind
 * stayed silent. Registering can itself signal, since each registration checks the batch.
 */
function listen(batch: number) {
  const heard: Array<['over'] | ['error', string | undefined]> = [];
  s3.onBatchOver(batch, () => heard.push(['over']));
  s3.onBatchError(batch, (m) => heard.push(['error', m]));
  return heard;
}

async function batchOf(paths: string[]) {
  const { promise, batch } = s3.newUploads(paths, target);
  // Listening before settling matters: an outcome kept while the batch was starting is replayed
  // during the settle and must be heard.
  const heard = listen(batch);
  await settle();
  return { promise, batch, heard };
}

describe('S3Uploader batches', () => {
  beforeEach(() => start());

  it('ends a batch at its first failure, with "<code> - <message>", while another photo still loads', async () => {
    const { heard, promise, batch } = await batchOf(['/d/a.jpg', '/d/b.jpg', '/d/c.jpg']);
    expect(await promise).toEqual({
      batch,
      result: {
        '/d/a.jpg': { taskId: 1, key: 'u/7/a.jpg' }, '/d/b.jpg': { taskId: 2, key: 'u/7/b.jpg' }, '/d/c.jpg': { taskId: 3, key: 'u/7/c.jpg' },
      },
    });
    transfers.progress('/d/a.jpg', 0.5);
    expect(entryOf('/d/a.jpg').progress).toBe(0.5);
    transfers.finish('/d/a.jpg');
    transfers.fail('/d/b.jpg', 500, 'boom');
    // One failed entry is enough: the check waits only while something loads and nothing has
    // failed, so the third photo does not delay the signal.
    expect(heard).toEqual([['error', '500 - boom']]);
    expect(entries().map((u) => u.state)).toEqual(['READY', 'LOADING_ERROR', 'LOADING']);

    // The third photo ending later signals nothing more; a late listener hears of the failure at once.
    transfers.finish('/d/c.jpg');
    expect(heard).toEqual([['error', '500 - boom']]);
    const late: unknown[] = [];
    s3.onBatchOver(batch, () => late.push('over'));
    s3.onBatchError(batch, (m) => late.push(m));
    // Registering the over listener runs the check, which finds the failure and drops that
    // listener uncalled. Registering the error listener runs it again and calls it, but without a
    // message, because the text is not kept with the batch.
    expect(late).toEqual([undefined]);
  });

  // Code and message fall back separately: a missing code becomes 0, and a missing or empty
  // message becomes "upload error". So 404 with an empty message still keeps its 404.
  it.each([
    [{ code: 403, message: 'Forbidden' }, '403 - Forbidden'],
    [{ code: undefined, message: undefined }, '0 - upload error'],
    [{ code: 404, message: '' }, '404 - upload error'],
    [{ code: undefined, message: 'disk full' }, '0 - disk full'],
  ])('names a failure %o as "%s"', async (event, message) => {
    const { heard } = await batchOf(['/d/a.jpg']);
    transfers.fail('/d/a.jpg', event.code, event.message);
    expect(heard).toEqual([['error', message]]);
    expect(entryOf('/d/a.jpg').state).toBe('LOADING_ERROR');
  });

  it('is over only once every photo is READY, and tells each listener once', async () => {
    const { heard, batch } = await batchOf(['/d/a.jpg', '/d/b.jpg']);
    transfers.finish('/d/a.jpg');
    expect(heard).toEqual([]);
    transfers.finish('/d/b.jpg');
    transfers.finish('/d/b.jpg'); // a repeated report for an ended transfer
    expect(heard).toEqual([['over']]);
    // Success sets the progress to 1 and clears the task id, while the key stays for whoever uses
    // the stored object.
    expect(entries().map((u) => [u.state, u.progress, u.taskId, u.key])).toEqual([
      ['READY', 1, null, 'u/7/a.jpg'], ['READY', 1, null, 'u/7/b.jpg'],
    ]);
    // Registering on an ended batch signals again, at once.
    const again: string[] = [];
    s3.onBatchOver(batch, () => again.push('over'));
    expect(again).toEqual(['over']);
  });

  it('calls the over listener of a batch without photos at once, never its error listener', async () => {
    const { promise, batch } = s3.newUploads([], target);
    const heard = listen(batch);
    // With no entries nothing is loading or failed, which counts as over. The error listener
    // registered next is dropped by the same check without being called.
    expect(heard).toEqual([['over']]);
    expect(await promise).toEqual({ result: {}, batch });
    expect(heard).toEqual([['over']]);
    expect(host.callsOf('S3UploadManager', 'upload')).toEqual([]);
  });

  it('marks a photo whose transfer did not start, and tells the error listeners at the next check', async () => {
    transfers.failStart('/d/b.jpg', undefined);
    const { promise, batch, heard } = await batchOf(['/d/a.jpg', '/d/b.jpg']);
    const { result } = await promise;
    expect(result['/d/b.jpg'].err).toBeTruthy();
    expect(entries().map((u) => u.state)).toEqual(['LOADING', 'LOADING_ERROR']);
    // A failed start is recorded in the slice, but newUploads does not check the batch for its
    // end. The signal waits for the next report, here the success of the other photo, which
    // carries no message.
    expect(heard).toEqual([]);
    transfers.finish('/d/a.jpg');
    expect(heard).toEqual([['error', undefined]]);
    expect(s3.listeners.batchOver.has(batch)).toBe(false);
  });

  it('starts one transfer for a path listed twice, and both entries follow it', async () => {
    const { heard } = await batchOf(['/d/a.jpg', '/d/a.jpg']);
    // The paths are made distinct before the host is asked, and the outcome is keyed by path, so
    // both entries get task id 1.
    expect(transfers.transfers).toHaveLength(1);
    transfers.fail('/d/a.jpg', -999);
    await settle();
    expect(transfers.transfers).toHaveLength(2);
    // The cancel report finds only the first entry, but the restart looks up everything still
    // running under id 1 when the host answers, so both entries move to id 2.
    expect(entries().map((u) => [u.state, u.taskId])).toEqual([['LOADING', 2], ['LOADING', 2]]);
    transfers.finish(2);
    expect(heard).toEqual([['over']]);
  });

  it('ignores reports for transfers it does not hold as running', async () => {
    const { heard } = await batchOf(['/d/a.jpg']);
    transfers.finish('/d/a.jpg');
    const before = store.getState().uploads;
    // Task 1 has ended, 99 never existed, and the string '1' is not equal to the number 1, as ids
    // are compared without conversion.
    for (const taskId of [1, 99, '1']) {
      host.emit('s3uploadError', { taskId, code: 500, message: 'late' });
      host.emit('s3uploadProgress', { taskId, progress: 0.3 });
      host.emit('s3uploadSuccess', { taskId });
    }
    // The same object, not just equal content: none of the reports altered the slice.
    expect(store.getState().uploads).toBe(before);
    expect(heard).toEqual([['over']]);
  });

  it('removes exactly the uploads of a cleaned batch', async () => {
    const first = await batchOf(['/d/a.jpg']);
    // The same path in a second batch shows that cleaning selects by batch and not by path.
    await batchOf(['/d/a.jpg']);
    s3.cleanBatch(first.batch);
    expect(entries().map((u) => u.batch)).not.toContain(first.batch);
    expect(entries()).toHaveLength(1);
  });

  it('forgets the listeners of a cleaned batch that never ended, without calling them', async () => {
    // No photo started: no report will ever come for this batch, and a retry cleans it.
    transfers.failStart('/d/a.jpg');
    const { batch, heard, promise } = await batchOf(['/d/a.jpg']);
    await promise;
    s3.cleanBatch(batch);
    expect([s3.listeners.batchOver.size, s3.listeners.batchError.size]).toEqual([0, 0]);
    expect(heard).toEqual([]);
  });
});

describe('S3Uploader restarts', () => {
  beforeEach(() => start());

  // The string '-999' is included because codes are turned into numbers before they are compared.
  it.each([-999, -1001, '-999'])('starts the transfer again on code %s, keeping its key, without limit', async (code) => {
    const { heard } = await batchOf(['/d/a.jpg', '/d/b.jpg']);
    transfers.progress('/d/a.jpg', 0.8);
    // A host that would name the object otherwise this time: the first key stays.
    let restarts = 0;
    // This replacement answers one microtask later with ids 101, 102 and 103 and a different key
    // each time, which the entry must not take over.
    host.when('S3UploadManager', 'upload', (_p: string, _b: string, _x: string, _f: string, started: (id: number, key: string) => void) =>
      void Promise.resolve().then(() => started(100 + ++restarts, 'elsewhere/a.jpg')));
    for (let i = 1; i <= 3; i++) {
      // Each failure has to name the transfer now running: 1 in the first round, then 101 and 102.
      // A report for an older id would be ignored.
      host.emit('s3uploadError', { taskId: i === 1 ? 1 : 100 + i - 1, code: code as number, message: 'cancelled' });
      await settle();
      expect(entryOf('/d/a.jpg').toJS()).toMatchObject({ state: 'LOADING', progress: 0, taskId: 100 + i, key: 'u/7/a.jpg' });
    }
    expect(host.callsOf('S3UploadManager', 'upload').slice(-3).map((c) => c.args.slice(0, 4)))
      .toEqual(Array(3).fill(['/d/a.jpg', 'photos', 'u/7/', 'image/jpeg']));
    expect(heard).toEqual([]);
    host.emit('s3uploadSuccess', { taskId: 103 });
    transfers.finish('/d/b.jpg');
    expect(heard).toEqual([['over']]);
  });

  it.each([
    ['offline: starts it again once connected, and the batch goes on', 'none', false],
    ['still connected: the batch ends in error', 'wifi', true],
  ])('a transfer cut off by a lost connection, %s', async (_case, type, fails) => {
    let connection = { type };
    // The function reads the variable on each call, so assigning a new connection below is enough
    // to bring the host online.
    host.when('NetInfo', 'getCurrentConnectivity', async () => connection);
    const { heard } = await batchOf(['/d/a.jpg']);
    // The entry is not failed yet: the uploader first reads the connection, and only that answer
    // decides between waiting and failing.
    transfers.fail('/d/a.jpg', -1005, 'The network connection was lost.');
    await settle();
    if (fails) {
      expect(heard).toEqual([['error', '-1005 - The network connection was lost.']]);
      return;
    }
    expect(heard).toEqual([]);
    expect(entryOf('/d/a.jpg').state).toBe('LOADING');
    const uploadsBefore = host.callsOf('S3UploadManager', 'upload').length;
    connection = { type: 'wifi' };
    host.emit('connectionChange', connection);
    await settle();
    // Exactly one more upload call: the entry waited without retrying and went again when the
    // connection returned.
    expect(host.callsOf('S3UploadManager', 'upload')).toHaveLength(uploadsBefore + 1);
    transfers.finish('/d/a.jpg');
    expect(heard).toEqual([['over']]);
  });

  it.each([
    ['a photo on its way', false],
    ['a photo cut off offline, waiting for the connection', true],
  ])('a batch whose uploads leave the slice unfinished (a sign-out), with %s, is let go: listeners released uncalled, nothing started again', async (_case, cutOff) => {
    host.when('NetInfo', 'getCurrentConnectivity', async () => ({ type: 'none' }));
    // Counted before the batch starts, so that the later comparisons measure only the listener
    // added by the waiting transfer.
    const listening = deviceEvents.listenerCount('connectionChange');
    const { heard } = await batchOf(['/d/a.jpg', '/d/b.jpg']);
    if (cutOff) {
      transfers.fail('/d/a.jpg', -1005, 'The network connection was lost.');
      await settle();
      expect(deviceEvents.listenerCount('connectionChange')).toBe(listening + 1);
    }
    store.dispatch(logout());
    // No settle is needed here: the uploader hears the slice change during the dispatch and lets
    // go of listeners and waits at once.
    expect([s3.listeners.batchOver.size, s3.listeners.batchError.size]).toEqual([0, 0]);
    expect(deviceEvents.listenerCount('connectionChange')).toBe(listening);
    const started = host.callsOf('S3UploadManager', 'upload').length;
    host.when('NetInfo', 'getCurrentConnectivity', async () => ({ type: 'wifi' }));
    // The connection returns and the other photo finishes late, but the wait was removed and no
    // entry carries these ids any more, so neither has an effect.
    host.emit('connectionChange', { type: 'wifi' });
    transfers.finish('/d/b.jpg');
    await settle();
    expect(host.callsOf('S3UploadManager', 'upload')).toHaveLength(started);
    expect(heard).toEqual([]);
  });

  it('ends the batch with "0 - upload error" when a restart fails to start', async () => {
    const { heard } = await batchOf(['/d/a.jpg', '/d/b.jpg']);
    transfers.failStart('/d/a.jpg');
    transfers.fail('/d/a.jpg', -1001, 'timed out');
    await settle();
    // The failed restart is reported as a new failure of task 1 without code or message, so "timed
    // out" from the first failure does not appear.
    expect(heard).toEqual([['error', '0 - upload error']]);
    expect(entryOf('/d/a.jpg').state).toBe('LOADING_ERROR');
  });
});

describe('S3Uploader early reports', () => {
  beforeEach(() => start());

  it('keeps what a transfer reports before its batch has started, and replays it in order', async () => {
    // Ids are recorded only once all three photos have answered, so holding back this one start
    // leaves the reports of the other two without an entry to act on.
    transfers.holdStart('/d/b.jpg');
    transfers.onStarted('/d/a.jpg', (t) => {
      transfers.progress(t.taskId, 0.4);
      transfers.finish(t.taskId);
    });
    transfers.onStarted('/d/c.jpg', (t) => transfers.fail(t.taskId, 500, 'boom'));
    const { heard } = await batchOf(['/d/a.jpg', '/d/b.jpg', '/d/c.jpg']);
    expect(entries().map((u) => u.taskId)).toEqual([null, null, null]);
    expect(heard).toEqual([]);

    transfers.answerHeldStarts();
    await settle();
    // The kept reports ran in order: the first photo went to 0.4 and then finished, which leaves
    // it at 1. Its success ended nothing, as the others were still loading; the failure of the
    // third did.
    expect(entries().map((u) => [u.path, u.state, u.progress])).toEqual([
      ['/d/a.jpg', 'READY', 1], ['/d/b.jpg', 'LOADING', 0], ['/d/c.jpg', 'LOADING_ERROR', 0],
    ]);
    expect(heard).toEqual([['error', '500 - boom']]);
  });

  it('lets a batch whose photos all finished early end once its ids are known', async () => {
    transfers.onStarted('/d/a.jpg', (t) => transfers.finish(t.taskId));
    const { heard } = await batchOf(['/d/a.jpg']);
    expect(heard).toEqual([['over']]);
  });
});

describe('S3Uploader start-up reconciliation', () => {
  // An entry without a task id has no key yet. Otherwise the key drops the leading '/d/' of the
  // path, so '/d/done.jpg' becomes 'u/7/done.jpg'.
  const stored = (path: string, taskId: number | null, batch: number, extra: object = {}) => ({
    state: 'LOADING', progress: 0.3, path, taskId, key: taskId === null ? '' : `u/7/${path.slice(3)}`, batch, opts: target, ...extra,
  });

  it('finishes what the host finished, keeps what it runs, restarts what it lost, then replays failures', async () => {
    start([
      stored('/d/done.jpg', 11, 0.1),
      stored('/d/running.jpg', 12, 0.2),
      stored('/d/lost.jpg', 13, 0.3),
      stored('/d/unstarted.jpg', null, 0.3),
      stored('/d/failed.jpg', 14, 0.4),
      stored('/d/cancelled.jpg', 15, 0.5),
      stored('/d/other.jpg', 16, 0.6),
      stored('/d/old.jpg', null, 0.7, { state: 'READY', progress: 1 }),
    ]);
    // Ids 13 and the null one appear in no list, which makes their entries lost. Id 999 belongs to
    // no entry and must pass without effect.
    transfers.setInitial({
      success: [16, 11, 999],
      running: [12],
      errors: [{ taskId: 14, code: 500, message: 'boom' }, { taskId: 15, code: -999, message: 'cancelled' }],
    });
    const order: string[] = [];
    for (const batch of [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]) {
      s3.onBatchOver(batch, () => order.push(`over ${batch}`));
      s3.onBatchError(batch, (m) => order.push(`error ${batch}: ${m}`));
    }
    expect(order).toEqual([]);

    s3.resetTransfers();
    // Outcomes are replayed synchronously in the order of the host's lists, successes before
    // errors: 16, then 11, then the failure of 14. Task 15 was cancelled, so it restarts instead
    // of ending batch 0.5.
    expect(order).toEqual(['over 0.6', 'over 0.1', 'error 0.4: 500 - boom']);
    expect(transfers.resumed).toBe(1);
    await settle();

    const restarted = host.callsOf('S3UploadManager', 'upload').map((c) => c.args[0]);
    expect(restarted.sort()).toEqual(['/d/cancelled.jpg', '/d/lost.jpg', '/d/unstarted.jpg']);
    expect(Object.fromEntries(entries().map((u) => [u.path, [u.state, u.key]]))).toEqual({
      '/d/done.jpg': ['READY', 'u/7/done.jpg'],
      '/d/running.jpg': ['LOADING', 'u/7/running.jpg'],
      '/d/lost.jpg': ['LOADING', 'u/7/lost.jpg'],
      // A file whose first start was never recorded takes the key of its restarted transfer.
      '/d/unstarted.jpg': ['LOADING', 'u/7/unstarted.jpg'],
      '/d/failed.jpg': ['LOADING_ERROR', 'u/7/failed.jpg'],
      '/d/cancelled.jpg': ['LOADING', 'u/7/cancelled.jpg'],
      '/d/other.jpg': ['READY', 'u/7/other.jpg'],
      '/d/old.jpg': ['READY', ''],
    });

    // The surviving transfer completes through events.
    host.emit('s3uploadProgress', { taskId: 12, progress: 0.9 });
    expect(entryOf('/d/running.jpg').progress).toBe(0.9);
    host.emit('s3uploadSuccess', { taskId: 12 });
    expect(order.at(-1)).toBe('over 0.2');
    transfers.finish('/d/lost.jpg');
    // Batch 0.3 also holds the unstarted photo, which is still loading, so the newest signal is
    // still the one of batch 0.2.
    expect(order.at(-1)).toBe('over 0.2');
    transfers.finish('/d/unstarted.jpg');
    expect(order.at(-1)).toBe('over 0.3');
  });

  it('a transfer an earlier run saw cut off by a lost connection, still waiting for it, goes again at the start, online', async () => {
    // Both entries were cut off with the same code; only their state differs. A lookup by task id
    // finds loading entries only, so the failed one is passed over.
    start([stored('/d/waiting.jpg', 14, 0.4), stored('/d/failed.jpg', 15, 0.5, { state: 'LOADING_ERROR' })]);
    host.when('NetInfo', 'getCurrentConnectivity', async () => ({ type: 'wifi' }));
    transfers.setInitial({
      errors: [
        { taskId: 14, code: -1005, message: 'The network connection was lost.' },
        { taskId: 15, code: -1005, message: 'The network connection was lost.' },
      ],
    });
    const heard = listen(0.4);
    s3.resetTransfers();
    await settle();
    // In a live report the same code with wifi present would have failed the batch. Reconciliation
    // restarts a loading entry without reading the connection.
    expect(heard).toEqual([]);
    // Only the entry still waiting: the one the earlier run had already failed stays failed.
    expect(host.callsOf('S3UploadManager', 'upload').map((c) => c.args[0])).toEqual(['/d/waiting.jpg']);
    expect(entryOf('/d/waiting.jpg').state).toBe('LOADING');
    transfers.finish('/d/waiting.jpg');
    expect(heard).toEqual([['over']]);
  });

  it('ends the batch of a never-started upload whose restart fails to start', async () => {
    start([stored('/d/unstarted.jpg', null, 0.3)]);
    transfers.failStart();
    const heard = listen(0.3);
    s3.resetTransfers();
    await settle();
    // There is no earlier task id to mark as failed, so the entry first gets a made-up one, is
    // failed under it, and the batch is then checked with this message.
    expect(heard).toEqual([['error', '0 - upload error']]);
    expect(entryOf('/d/unstarted.jpg').state).toBe('LOADING_ERROR');
  });

  it('does not restart the uploads of a batch still being started', async () => {
    start();
    transfers.holdStart();
    s3.newUploads(['/d/a.jpg'], target);
    // The entry is loading without an id, just like a lost one. Only the note that its batch is
    // still starting keeps it from being sent a second time.
    s3.resetTransfers();
    transfers.answerHeldStarts();
    await settle();
    expect(host.callsOf('S3UploadManager', 'upload')).toHaveLength(1);
    expect(entryOf('/d/a.jpg').taskId).toBe(1);
  });
});
