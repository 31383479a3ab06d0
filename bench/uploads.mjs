// Photo upload throughput in Chromium: 50 photos of about 2 MB sent through
// the uploader (`newUploads`, the browser's transfer manager, the uploads
// slice) against plain PUTs of the same files from the same page, to the
// same local S3-compatible store, in the same run. Prints the ratio of the
// plain time to the uploader's time (1 = as fast as plain PUTs).
//
//   node bench/uploads.mjs [photos] [bytes] [rounds]
import { runnerImport } from 'vite';

const PHOTOS = Number(process.argv[2] ?? 50);
const SIZE = Number(process.argv[3] ?? 2_000_000);
const ROUNDS = Number(process.argv[4] ?? 5);
const BUCKET = 'photos';

const { module: storageModule } = await runnerImport('./localService/objectStorage.ts');
const { module: chromiumModule } = await runnerImport('./test/browser/chromium.ts');
const { module: photosModule } = await runnerImport('./test/browser/photos.ts');

const storage = await storageModule.startObjectStorage({ buckets: [BUCKET] });
// Straight to the store: the test proxy stays out of both measurements.
process.env.VITE_S3_ENDPOINT = storage.directEndpoint;
const session = await chromiumModule.openClient({ expose: true });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  const { page } = session;
  await page.goto(session.url);
  await page.waitForFunction(() => !!window.__OSTREL__);
  const paths = Array.from({ length: PHOTOS }, (_, i) => `/documents/bench-${i}.jpg`);
  await photosModule.putPhotos(page, paths.map((path, i) => ({ path, size: SIZE, seed: i })));

  const viaUploader = (round) => page.evaluate(({ files, bucket, prefix }) => new Promise((resolve, reject) => {
    const app = window.__OSTREL__;
    const t0 = performance.now();
    const { batch } = app.s3.newUploads(files, { bucket, prefix, format: 'image/jpeg' });
    app.s3.onBatchError(batch, (message) => reject(new Error(message)));
    app.s3.onBatchOver(batch, () => {
      const ms = performance.now() - t0;
      app.s3.cleanBatch(batch);
      resolve(ms);
    });
  }), { files: paths.map((p) => `file://${p}`), bucket: BUCKET, prefix: `bench/${round}/uploader/` });

  // The same files, read from the documents directory before the clock starts, then PUT all at once.
  const plain = (round) => page.evaluate(async ({ files, endpoint, bucket, prefix }) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('ostrel-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const blobs = await Promise.all(files.map((path) => new Promise((resolve, reject) => {
      const get = db.transaction('files').objectStore('files').get(`d:${path}`);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    })));
    db.close();
    const t0 = performance.now();
    await Promise.all(blobs.map(async (blob, i) => {
      const name = files[i].slice(files[i].lastIndexOf('/') + 1);
      const r = await fetch(`${endpoint}/${bucket}/${prefix}${name}`, { method: 'PUT', body: blob, headers: { 'Content-Type': 'image/jpeg' } });
      if (!r.ok) throw new Error(`PUT ${r.status}`);
    }));
    return performance.now() - t0;
  }, { files: paths, endpoint: storage.directEndpoint, bucket: BUCKET, prefix: `bench/${round}/plain/` });

  const times = { uploader: [], plain: [] };
  for (let round = 1; round <= ROUNDS; round++) {
    // Alternate which goes first, so neither always meets a warm or a busy store.
    const order = round % 2 ? ['uploader', 'plain'] : ['plain', 'uploader'];
    for (const which of order) times[which].push(which === 'uploader' ? await viaUploader(round) : await plain(round));
  }
  const u = median(times.uploader);
  const p = median(times.plain);
  const mb = (PHOTOS * SIZE) / 1e6;
  console.log(`${PHOTOS} photos × ${(SIZE / 1e6).toFixed(1)} MB, ${ROUNDS} rounds (median)`);
  console.log(`  uploader:   ${u.toFixed(0)} ms  (${(mb / (u / 1000)).toFixed(0)} MB/s)  rounds ${times.uploader.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  plain PUTs: ${p.toFixed(0)} ms  (${(mb / (p / 1000)).toFixed(0)} MB/s)  rounds ${times.plain.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`ratio (plain time / uploader time): ${(p / u).toFixed(2)}  (aim: at least 0.80)`);
  if (session.errors.length) console.log('page errors:', session.errors.slice(0, 5));
} finally {
  delete process.env.VITE_S3_ENDPOINT;
  await session.close();
  await storage.close();
}
