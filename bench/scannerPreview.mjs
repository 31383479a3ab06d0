// The scanner's live picture in Chromium at 360 × 640 with the CPU throttled
// 4×, the fake camera filming bare paper so that every frame is read and none
// answers: the barcode field's scanner reading its frames (on the reader's
// worker) against a plain page that only shows the same camera in a video
// element. Each round counts, over 3 s, the frames shown late (more than 1.5
// frames' time at 60 fps after the one before) and the longest gap.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROUNDS, done, load, median, min } from './measure.mjs';

const { openTestPage, FAKE_CAMERA_ARGS } = await load('./test/browser/chromium.ts');
const { stillVideo } = await load('./test/barcodes/oneDimension.ts');

const W = 640, H = 480;
const paper = new Uint8ClampedArray(W * H * 4);
for (let i = 0; i < paper.length; i += 4) {
  const v = 235 + ((i * 2654435761) >>> 28);
  paper.set([v, v, v, 255], i);
}
const video = join(mkdtempSync(join(tmpdir(), 'paper-')), 'paper.y4m');
writeFileSync(video, stillVideo({ width: W, height: H, data: paper }, W, H, 30));

const session = await openTestPage('barcodeField', { width: 360, height: 640 }, { args: [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${video}`] });
writeFileSync(join(session.dir, 'plain-preview.html'), '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>plain</title></head>'
  + '<body style="margin:0;background:#000"><video id="v" muted playsinline autoplay style="width:360px;height:640px;object-fit:cover"></video><script>'
  + 'navigator.mediaDevices.getUserMedia({ video: { width: { ideal: 1280 }, height: { ideal: 720 } }, audio: false }).then((s) => { v.srcObject = s; });'
  + '</script></body></html>');
const origin = new URL(session.url).origin;

/** The gaps between the page's animation frames over `ms`. */
const frameGaps = (page, ms) => page.evaluate((span) => new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  // The time each frame's callback runs, not the frame's own time stamp: headless
  // Chromium holds a frame back while the page's thread is busy, and stamps it on time.
  const tick = () => {
    const now = performance.now();
    times.push(now);
    if (now - start < span) requestAnimationFrame(tick);
    else resolve(times.slice(1).map((t, i) => t - times[i]));
  };
  requestAnimationFrame(tick);
}), ms);

const FRAME = 1000 / 60;
const SPAN = 3000;

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function scanner(context) {
  const page = await throttled(context);
  await page.goto(session.url);
  await page.getByTestId('barcode-row').click();
  await page.getByText('Click here to go to the bar code scanner').click();
  await page.getByTestId('barcode-scanner').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.videoWidth > 0), null, { timeout: 20000 });
  // The reader's worker and WebAssembly fetched and started.
  await page.waitForTimeout(1500);
  return page;
}

async function plain(context) {
  const page = await throttled(context);
  await page.goto(`${origin}/plain-preview.html`);
  await page.waitForFunction(() => document.getElementById('v').videoWidth > 0, null, { timeout: 20000 });
  await page.waitForTimeout(500);
  return page;
}

const late = (gaps) => gaps.filter((g) => g > 1.5 * FRAME).length;
try {
  const runs = { scanner: [], plain: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? ['plain', 'scanner'] : ['scanner', 'plain'];
    for (const which of order) {
      const context = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await (which === 'scanner' ? scanner(context) : plain(context));
      runs[which].push(await frameGaps(page, SPAN));
      await context.close();
    }
  }
  console.log(`the scanner's live picture, CPU 4× slower, ${SPAN / 1000} s a round (${ROUNDS} rounds), every frame read, none answering`);
  for (const [name, label] of [['scanner', 'scanner reading'], ['plain', 'plain video page']]) {
    const lates = runs[name].map(late);
    const longest = runs[name].map((g) => Math.max(...g));
    const frames = runs[name].map((g) => g.length);
    console.log(`  ${label.padEnd(16)}  frames shown late min ${min(lates)}, median ${median(lates)}; longest gap min ${min(longest).toFixed(0)} ms, median ${median(longest).toFixed(0)} ms; frames ${median(frames)}`);
  }
  const ratio = median(runs.scanner.map((g) => Math.max(...g))) / median(runs.plain.map((g) => Math.max(...g)));
  console.log(`  ratio of the longest gaps (scanner / plain), median ${ratio.toFixed(2)}×`);
  if (session.errors.length) console.log('page errors:', session.errors.slice(0, 5));
} finally {
  await session.close();
  await done();
}
