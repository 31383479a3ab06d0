// @vitest-environment jsdom
// The browser's transfer manager over jsdom's XMLHttpRequest, against a real
// S3-compatible store on 127.0.0.1 (a cross-origin page, so CORS is in play).
import { normalizePath } from '../../core/host/files';
import { startObjectStorage, type ObjectStorage } from '../../../localService/objectStorage';
import { CONNECTION_LOST, TIMED_OUT, objectUrl, openS3UploadManager, type ReadDocument } from './s3UploadManager';
import { createTransferJournal, type TransferJournal, type TransferRecord } from './transferJournal';

/**
 * A real journal over a plain map, which the test can look into. `all` hands out copies, so
 * nothing done to a loaded record changes the stored one.
 */
function mapJournal() {
  const records = new Map<string, TransferRecord>();
  const journal = createTransferJournal({
    all: async () => [...records.values()].map((r) => ({ ...r })),
    setMany: async (rs) => rs.forEach((r) => records.set(r.taskId, r)),
    delMany: async (ids) => ids.forEach((id) => records.delete(id)),
  });
  return { journal, records };
}

/**
 * The factor 7 shares no divisor with 256, so the bytes run through all 256 values before
 * repeating: text decoding or a shifted body would show in the comparison.
 */
const photo = new Uint8Array(30_000).map((_, i) => (i * 7) % 256);
const documents = new Map<string, Blob>([['/documents/a.jpg', new Blob([photo])]]);
const readFile: ReadDocument = async (path) => {
  const blob = documents.get(normalizePath(path));
  if (!blob) throw Object.assign(new Error(`ENOENT: ${path}`), { code: 'ENOENT' });
  return blob;
};

interface Seen {
  name: string;
  payload: any;
}

function eventLog() {
  const seen: Seen[] = [];
  let waiters: Array<() => void> = [];
  return {
    seen,
    emit: (name: string, payload: any) => {
      seen.push({ name, payload });
      waiters.forEach((w) => w());
      waiters = [];
    },
    // Events already seen count too, so it does not matter whether the wait starts before or after
    // the emit. Each emit wakes the waiters, which count again and queue up anew if there are
    // still too few.
    async until(name: string, count = 1) {
      while (seen.filter((s) => s.name === name).length < count) await new Promise<void>((r) => waiters.push(r));
    },
  };
}

/**
 * Resolves on refusal as well, with `err` set and no `taskId`, so a test can inspect both outcomes
 * without catching.
 */
function startUpload(manager: Awaited<ReturnType<typeof openS3UploadManager>>, path: string, bucket: string, prefix: string) {
  return new Promise<{ taskId?: string | number; key?: string; err?: unknown }>((resolve) =>
    manager.upload(path, bucket, prefix, 'image/jpeg', (taskId, key) => resolve({ taskId, key }), (err) => resolve({ err })),
  );
}

describe('browser transfer manager', () => {
  let storage: ObjectStorage;
  let ids: number;
  beforeAll(async () => {
    storage = await startObjectStorage({ buckets: ['photos'] });
  });
  afterAll(async () => storage?.close());
  beforeEach(() => {
    ids = 0;
  });

  // The default endpoint is read at each call, by which time `beforeAll` has started the store.
  const open = (journal: TransferJournal, events: ReturnType<typeof eventLog>, endpoint = storage.endpoint) =>
    openS3UploadManager({ endpoint, readFile, journal, emit: events.emit, newTaskId: () => `t${++ids}` });

  it('stores the photo under prefix and file name as image/jpeg, reporting progress then success', async () => {
    const events = eventLog();
    const { journal, records } = mapJournal();
    const manager = await open(journal, events);
    expect(await startUpload(manager, 'file:///documents/a.jpg', 'photos', 'u/42/')).toEqual({ taskId: 't1', key: 'u/42/a.jpg' });
    await events.until('s3uploadSuccess');

    const stored = await storage.object('photos', 'u/42/a.jpg');
    expect(stored?.contentType).toBe('image/jpeg');
    expect(new Uint8Array(stored!.body)).toEqual(photo);
    const progress = events.seen.filter((e) => e.name === 's3uploadProgress').map((e) => e.payload);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p.taskId === 't1' && p.progress >= 0 && p.progress <= 1)).toBe(true);
    expect(events.seen.at(-1)).toEqual({ name: 's3uploadSuccess', payload: { taskId: 't1' } });
    // The manager does not wait for its journal writes, so the record is looked up after a flush.
    await manager.flush();
    expect(records.get('t1')).toMatchObject({ state: 'success', key: 'u/42/a.jpg', bucket: 'photos' });

    expect(await manager.checkKeyExistence('u/42/a.jpg', 'photos')).toEqual(['u/42/a.jpg', true]);
    // A 404 to the HEAD request is an answer, false; other failing statuses would reject.
    expect(await manager.checkKeyExistence('u/42/never.jpg', 'photos')).toEqual(['u/42/never.jpg', false]);
  });

  it('reports the store\'s refusal with its status and message', async () => {
    const events = eventLog();
    const manager = await open(mapJournal().journal, events);
    storage.failUploads(500, 'InternalError', 'boom');
    const { taskId } = await startUpload(manager, '/documents/a.jpg', 'photos', 'p/');
    await events.until('s3uploadError');
    // The code is the HTTP status, and the message comes from the `<Message>` element of the
    // store's error document, ahead of the status text.
    expect(events.seen.at(-1)!.payload).toEqual({ taskId, code: 500, message: 'boom' });
  });

  it('reports a store that cannot be reached as a lost connection, which is not restarted', async () => {
    const events = eventLog();
    const manager = await open(mapJournal().journal, events, 'http://127.0.0.1:9');
    const { taskId } = await startUpload(manager, '/documents/a.jpg', 'photos', 'p/');
    await events.until('s3uploadError');
    expect(events.seen.at(-1)!.payload).toMatchObject({ taskId, code: CONNECTION_LOST });
  });

  it('fails a transfer that makes no progress for the stall time with the time-out code', async () => {
    const events = eventLog();
    // The stall timers, fired by the test as a clock would.
    let timers: Array<{ fn: () => void; ms: number; live: boolean }> = [];
    // Cancelling just marks the timer as dead, so the list keeps the history and `live` tells what
    // is still armed.
    const startTimer = (fn: () => void, ms: number) => {
      const t = { fn, ms, live: true };
      timers.push(t);
      return () => void (t.live = false);
    };
    const manager = await openS3UploadManager({
      endpoint: storage.endpoint, readFile, journal: mapJournal().journal, emit: events.emit, newTaskId: () => `t${++ids}`,
      stallTimeoutMs: 60_000, startTimer,
    });
    // Held before the upload starts, or the store could answer before the stall is staged.
    storage.hold();
    try {
      const { taskId } = await startUpload(manager, '/documents/a.jpg', 'photos', 'stall/');
      await storage.waitForHeld(1);
      // The body went out and the store holds its answer back: one timer is armed, for the stated time.
      const live = timers.filter((t) => t.live);
      // Progress arms the timer afresh, cancelling the former one first; however many reports
      // came, one timer is left.
      expect(live.map((t) => t.ms)).toEqual([60_000]);
      expect(events.seen.some((e) => e.name === 's3uploadError')).toBe(false);
      // Firing it sets `stalled` and aborts the request, and that flag is what makes `onabort`
      // report a time-out instead of a cancellation.
      live[0].fn();
      await events.until('s3uploadError');
      expect(events.seen.at(-1)!.payload).toEqual({ taskId, code: TIMED_OUT, message: 'The transfer made no progress.' });
      timers = [];
    } finally {
      // The store is shared by the whole block, so it is released even if a check fails.
      storage.release();
    }
  });

  it('refuses to start without the file, or with a bucket or key that would leave its place', async () => {
    const manager = await open(mapJournal().journal, eventLog());
    const before = storage.requests.length;
    // The first case fails on reading the file. The others fail earlier, while the address is
    // built: "../photos" starts with a dot, "photos/other" holds a slash, and the last two keys
    // contain a ".." or "." segment.
    for (const [path, bucket, prefix] of [
      ['/documents/missing.jpg', 'photos', 'p/'],
      ['/documents/a.jpg', '../photos', 'p/'],
      ['/documents/a.jpg', 'photos/other', 'p/'],
      ['/documents/a.jpg', 'photos', '../../other/'],
      ['/documents/a.jpg', 'photos', 'p/./'],
    ]) {
      const outcome = await startUpload(manager, path, bucket, prefix);
      expect(outcome.err, `${bucket} ${prefix}`).toBeInstanceOf(Error);
      expect(outcome.taskId).toBeUndefined();
    }
    await expect(manager.checkKeyExistence('../x.jpg', 'photos')).rejects.toThrow(/Invalid object key/);
    // An unchanged count proves the refusals came before anything was sent.
    expect(storage.requests.length).toBe(before);
  });

  it('hands the next load what ended, in the order it ended, and reports cut-off transfers nowhere', async () => {
    const { journal, records } = mapJournal();
    const first = await open(journal, eventLog());
    // Stored out of order on purpose. Sorting by `endedAt`, then `endSeq`, gives failed (10, 1),
    // early (10, 2), late (20, 1), which is then split into successes and errors.
    for (const r of [
      { taskId: 'late', state: 'success', endedAt: 20, endSeq: 1 },
      { taskId: 'failed', state: 'error', code: 500, message: 'boom', endedAt: 10, endSeq: 1 },
      { taskId: 'early', state: 'success', endedAt: 10, endSeq: 2 },
      { taskId: 'cut', state: 'running' },
    ] as Array<Partial<TransferRecord>>) {
      journal.put({ path: '/documents/a.jpg', bucket: 'photos', key: 'p/a.jpg', contentType: 'image/jpeg', ...r } as TransferRecord);
    }
    await first.flush();

    const events = eventLog();
    const next = await open(journal, events);
    expect(next.initialSuccessUploads).toEqual(['early', 'late']);
    expect(next.initialErrorUploads).toEqual([{ taskId: 'failed', code: 500, message: 'boom' }]);
    // "cut" was still running when its page went, so it appears in none of the three lists.
    expect(next.initialRunningUploads).toEqual([]);

    // A transfer of this load is not forgotten with the ones handed over.
    const { taskId } = await startUpload(next, '/documents/a.jpg', 'photos', 'p/');
    // Called while the new upload may still be under way: it removes the ids read at opening,
    // "cut" among them, and leaves the new task's record alone.
    next.resumeSurvivingUploads();
    await events.until('s3uploadSuccess');
    await next.flush();
    expect([...records.keys()]).toEqual([taskId]);
    const third = await open(journal, eventLog());
    expect(third.initialSuccessUploads).toEqual([taskId]);
  });
});

describe('objectUrl', () => {
  // The endpoint's trailing slash is dropped, and each key segment is encoded by itself so the
  // slashes between them survive. Left unencoded, "?" and "#" would end the path and name another
  // object.
  it.each([
    ['https://s3.example.com/', 'photos', 'u/1/a b.jpg', 'https://s3.example.com/photos/u/1/a%20b.jpg'],
    ['http://127.0.0.1:9000', 'my.bucket-1', 'x?y#z.jpg', 'http://127.0.0.1:9000/my.bucket-1/x%3Fy%23z.jpg'],
  ])('%s + %s + %s', (endpoint, bucket, key, url) => {
    expect(objectUrl(endpoint, bucket, key)).toBe(url);
  });
});
