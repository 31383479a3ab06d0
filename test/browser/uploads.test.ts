// Photo uploads in Chromium against a real S3-compatible store: the client's
// uploader, the browser's transfer manager and its journal across a reload.
import { openClient, type Session } from './chromium';
import { photoBytes, putPhotos } from './photos';
import { untilSaved } from './savedPairs';
import { startObjectStorage, type ObjectStorage } from '../../localService/objectStorage';

const target = { bucket: 'photos', format: 'image/jpeg' };

/** Polls a condition on the test's side, for at most a few seconds. */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  // The condition is tested before the time, so it gets at least one try however short the limit.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('photo uploads in Chromium', () => {
  let storage: ObjectStorage;
  let s: Session;
  beforeAll(async () => {
    storage = await startObjectStorage({ buckets: ['photos'] });
    // The storage endpoint is a build setting: the journey's build points at this store.
    process.env.VITE_S3_ENDPOINT = storage.endpoint;
    // The order matters: the store gives its endpoint, the setting takes it, and only then is the
    // client opened.
    s = await openClient({ expose: true });
    await s.page.goto(s.url);
    await s.page.waitForFunction(() => !!(window as any).__OSTREL__);
  });
  afterAll(async () => {
    // The variable belongs to the whole process, so it is removed lest a later client be pointed
    // at a closed store.
    delete process.env.VITE_S3_ENDPOINT;
    await s?.close();
    await storage?.close();
  });

  // Reads the store's own request log, so a restarted transfer shows up as a second entry for the
  // same key.
  const puts = (key: string) => storage.requests.filter((r) => r.method === 'PUT' && r.path === `/photos/${key}`);
  const entry = (path: string) =>
    s.page.evaluate((p) => {
      const u = (window as any).__OSTREL__.store.getState().uploads.find((x: any) => x.path === p);
      // The entry is turned into a plain object because only serialisable values cross from the
      // page to the test; an unknown path gives null.
      return u ? u.toJS() : null;
    }, path);

  it('sends a stored photo with its progress reaching the slice, and finds its key', async () => {
    const size = 6_000_000;
    await putPhotos(s.page, [{ path: '/documents/p1.jpg', size, seed: 1 }]);
    // Held before the upload starts; otherwise the transfer could finish before its loading state
    // is looked at.
    storage.hold();
    await s.page.evaluate((opts) => {
      const app = (window as any).__OSTREL__;
      const seen: number[] = [];
      (window as any).progressWhileLoading = seen;
      // Progress is recorded inside the page at each store change, since polling from the test
      // could miss short-lived values. The list sits on the window for the wait below to read.
      app.store.subscribeImmediate(() => {
        const u = app.store.getState().uploads.find((x: any) => x.path === 'file:///documents/p1.jpg');
        if (u?.state === 'LOADING' && u.progress > 0) seen.push(u.progress);
      });
      app.s3.newUploads(['file:///documents/p1.jpg'], opts);
    }, { ...target, prefix: 'm/1/' });
    await storage.waitForHeld(1);
    // Held back by the store, the page has sent only what the connection takes: some progress, no end.
    await s.page.waitForFunction(() => (window as any).progressWhileLoading.length > 0);
    expect((await entry('file:///documents/p1.jpg')).state).toBe('LOADING');
    storage.release();
    await s.page.waitForFunction(() =>
      (window as any).__OSTREL__.store.getState().uploads.find((x: any) => x.path === 'file:///documents/p1.jpg')?.state === 'READY');

    expect(await entry('file:///documents/p1.jpg')).toMatchObject({ state: 'READY', progress: 1, taskId: null, key: 'm/1/p1.jpg' });
    const stored = await storage.object('photos', 'm/1/p1.jpg');
    expect(stored?.contentType).toBe('image/jpeg');
    expect(stored?.size).toBe(size);
    // The same size and seed produce the same bytes again, so the stored body is compared in full
    // and not just by its length.
    expect(stored!.body.equals(Buffer.from(photoBytes(size, 1)))).toBe(true);

    const answers = await s.page.evaluate(async () => {
      const manager = (window as any).__OSTREL__.s3.transferManager;
      return [await manager.checkKeyExistence('m/1/p1.jpg', 'photos'), await manager.checkKeyExistence('m/1/never.jpg', 'photos')];
    });
    // The second key was never stored, which shows that the check can also answer no.
    expect(answers).toEqual([['m/1/p1.jpg', true], ['m/1/never.jpg', false]]);
  });

  it('starts a transfer cut off by a reload again at the next start, and stores the photo once', async () => {
    const { page } = s;
    const size = 1_000_000;
    await putPhotos(page, [{ path: '/documents/p2.jpg', size, seed: 2 }]);
    storage.hold();
    // The void drops whatever newUploads returns, so the call neither waits for it nor tries to
    // serialise it.
    await page.evaluate((opts) => void (window as any).__OSTREL__.s3.newUploads(['file:///documents/p2.jpg'], opts), { ...target, prefix: 'm/2/' });
    await storage.waitForHeld(1);
    // Reload only once the saved state knows the transfer, as a phone would have it after a while.
    await untilSaved(page, (pairs) =>
      JSON.parse(pairs['cache.uploads'] || '[]').some((u: any) => u.path === 'file:///documents/p2.jpg' && u.taskId), 'transfer');
    // Taken before the reload for two later comparisons: the batch must survive the restart, while
    // the task id must be replaced in the journal.
    const before = await entry('file:///documents/p2.jpg');

    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    // The store is released only after the second request has arrived and the first is marked as
    // cut off, the two facts the request list below relies on.
    await until(() => puts('m/2/p2.jpg').length === 2 && puts('m/2/p2.jpg')[0].aborted, 'the restarted upload');
    storage.release();
    await page.waitForFunction(() =>
      (window as any).__OSTREL__.store.getState().uploads.find((x: any) => x.path === 'file:///documents/p2.jpg')?.state === 'READY');

    const after = await entry('file:///documents/p2.jpg');
    expect(after).toMatchObject({ state: 'READY', progress: 1, key: 'm/2/p2.jpg', batch: before.batch });
    // Status 0 marks the cut-off request, which got no answer; only the restarted one ended with
    // 200.
    expect(puts('m/2/p2.jpg').map((r) => [r.aborted, r.status])).toEqual([[true, 0], [false, 200]]);
    expect((await storage.keys('photos')).filter((k) => k.startsWith('m/2/'))).toEqual(['m/2/p2.jpg']);
    expect((await storage.object('photos', 'm/2/p2.jpg'))?.size).toBe(size);

    // The journal forgot what this start dealt with (the cut-off transfer, the earlier success) and keeps the new end.
    await page.waitForFunction((cutOff) => new Promise<boolean>((resolve, reject) => {
      const open = indexedDB.open('ostrel-transfers');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('journal').objectStore('journal').getAll();
        all.onsuccess = () => {
          open.result.close();
          const records = all.result as Array<{ taskId: string; state: string; key: string }>;
          // One record may remain. A task id other than the cut-off one shows that it belongs to
          // the restarted transfer.
          resolve(records.length === 1 && records[0].state === 'success' && records[0].key === 'm/2/p2.jpg' && records[0].taskId !== cutOff);
        };
        all.onerror = () => reject(all.error);
      };
    }), before.taskId);
  });

  it('fails a transfer that stalls for the stall time with the time-out code, which the uploader starts again', async () => {
    const { page } = s;
    // The page's clock, moved on by the test (the stall time is a minute).
    await page.clock.install();
    // Reloaded after the clock is installed, so the client creates its timers on the clock that
    // the test moves.
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTREL__);
    const size = 200_000;
    await putPhotos(page, [{ path: '/documents/p3.jpg', size, seed: 3 }]);
    storage.hold();
    await page.evaluate((opts) => void (window as any).__OSTREL__.s3.newUploads(['file:///documents/p3.jpg'], opts), { ...target, prefix: 'm/3/' });
    await storage.waitForHeld(1);
    await until(() => puts('m/3/p3.jpg').length === 1, 'the first transfer');
    // Half the stall time must not restart anything. The next step brings the total to 61 s, just
    // past the minute, and the second request follows.
    await page.clock.fastForward(30_000);
    expect(puts('m/3/p3.jpg')).toHaveLength(1);
    await page.clock.fastForward(31_000);
    await until(() => puts('m/3/p3.jpg').length === 2, 'the transfer started again');
    storage.release();
    await page.waitForFunction(() =>
      (window as any).__OSTREL__.store.getState().uploads.find((x: any) => x.path === 'file:///documents/p3.jpg')?.state === 'READY');
    // The stalled request was aborted and its successor was not, so the photo comes from the
    // second transfer alone.
    expect(puts('m/3/p3.jpg').map((r) => r.aborted)).toEqual([true, false]);
    expect((await storage.object('photos', 'm/3/p3.jpg'))?.size).toBe(size);
  });
});
