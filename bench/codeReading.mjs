// The code reader in Chromium at 360 × 640 with the CPU throttled 4×: one
// 640 × 480 frame's read by the client's reader (the WebAssembly build of the
// C++ ZXing reader) against the previous one (@zxing/library in JavaScript),
// both on the page's thread: frames of two photos of codes and one of paper.
// The ratio is the client's time over the previous reader's; beside it, the
// client's time against a frame's time at 60 frames a second, which a read
// on the page's thread would take from the preview, and what is left on the
// page's thread when the reader runs on its worker.
import { build, preview } from 'vite';
import { ROUNDS, done, launchBrowser, median, min, report, rounds } from './screens/kit.mjs';

const OUT = '.bench-dist-codes';
const before = process.env.NODE_ENV;
process.env.NODE_ENV = 'production';
try {
  await build({ root: 'bench/codeReading', base: './', logLevel: 'silent', configFile: 'vite.config.ts', build: { outDir: `../../${OUT}`, emptyOutDir: true } });
} finally {
  process.env.NODE_ENV = before;
}
const server = await preview({ root: 'bench/codeReading', preview: { host: '127.0.0.1', port: 0, strictPort: false }, build: { outDir: `../../${OUT}` }, logLevel: 'silent', configFile: 'vite.config.ts' });
const chrome = await launchBrowser();
try {
  const { page } = await chrome.newPage();
  await page.goto(server.resolvedUrls.local[0]);
  await page.waitForFunction(() => window.__codeBench?.ready);
  await page.evaluate(() => window.__codeBench.ready);
  const FRAME_MS = 1000 / 60;
  const TITLES = { code: 'a photo of an EAN-13', upcA: 'a photo of a tilted UPC-A', paper: 'bare paper' };
  for (const frame of ['code', 'upcA', 'paper']) {
    const seen = new Set();
    const one = (which) => async () => {
      const r = await page.evaluate(([w, f]) => window.__codeBench.time(w, f), [which, frame]);
      seen.add(`${which}: ${r.data}`);
      return r.ms;
    };
    const times = await rounds({ subject: one('client'), baseline: one('previous'), rounds: Math.max(ROUNDS, 7), warmup: 2 });
    report(`one 640 × 480 frame read, ${TITLES[frame]} (CPU 4× slower; read: ${[...seen].join(', ')})`, times,
      { subject: 'client reader', baseline: 'previous reader' });
    console.log(`  client reader against a frame at 60 fps (${FRAME_MS.toFixed(1)} ms): min ${(min(times.subject) / FRAME_MS).toFixed(2)}×, median ${(median(times.subject) / FRAME_MS).toFixed(2)}×`);
  }
  const grabs = [];
  for (let i = 0; i < Math.max(ROUNDS, 7) + 1; i++) grabs.push((await page.evaluate(() => window.__codeBench.grab())).ms);
  grabs.shift();
  console.log('the page\'s share of one read with the reader on its worker (the frame drawn and its bytes taken)');
  console.log(`  min ${min(grabs).toFixed(2)} ms, median ${median(grabs).toFixed(2)} ms: ${(min(grabs) / FRAME_MS).toFixed(2)}× / ${(median(grabs) / FRAME_MS).toFixed(2)}× a frame at 60 fps`);
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  await chrome.close();
  await new Promise((resolve) => server.httpServer.close(() => resolve()));
  await done();
}
