// Shared by the screen benchmarks (bench/screens/*.mjs, each run on its own as
// `node bench/screens/<name>.mjs`, all of them by `npm run bench -- screens`).
// A screen figure is always a ratio: the client's time beside a plain page's,
// both timed in the same run, in Chromium at 360 × 640 with the CPU throttled
// 4× to stand for a mid-range phone. Benchmarks print; they assert nothing.
//
//   const client = await serveClient();     // built client (store on window.__OSTREL__), served
//   client.addPage('plain.html', html);     // a plain page served beside it, at client.url + name
//   const chrome = await launchBrowser();
//   const { page, cdp } = await chrome.newPage();  // 360 × 640, throttled 4× (newPage({ throttle: 1 }) not)
//   const times = await rounds({ subject: async () => ms, baseline: async () => ms });
//   report('title', times, { subject: 'client', baseline: 'plain input' });
//   await chrome.close(); await client.close(); await done();
//
// `load(path)` loads a TypeScript module of the project (the stand-in servers of
// localService/, bench/bigState.ts); `done()` lets the process end after it.
// `nextPaint(page)` (in the page: `window.__nextPaint()`) resolves after the
// frame that follows, which is what "drawn" means in these figures.
// `profile(cdp, fn)` returns the self time by function of what runs in the
// page during `fn` (BENCH_MINIFY=0 builds the client with its names kept).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { done, load, median, min, report } from '../measure.mjs';

export { done, load, median, min, report };

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
export const THROTTLE = 4;
export const VIEWPORT = { width: 360, height: 640 };
const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// A build of its own for each run, so that two benchmarks can run side by side.
const OUT_DIR = `.bench-dist/${process.pid}`;

let built = null;

/**
 * Builds the client as shipped, in "e2e" mode so that its page exposes the
 * store as `window.__OSTREL__` (once per process), and serves it.
 * Returns { url, dir, addPage(name, html), close() }.
 */
export async function serveClient() {
  built ??= (async () => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'e2e', logLevel: 'silent', build: { outDir: OUT_DIR, emptyOutDir: true, minify: process.env.BENCH_MINIFY !== '0' } });
    } finally {
      process.env.NODE_ENV = before;
    }
  })();
  await built;
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, build: { outDir: OUT_DIR }, logLevel: 'silent' });
  const url = server.resolvedUrls?.local[0] ?? '';
  return {
    url,
    dir: OUT_DIR,
    addPage(name, html) {
      const file = join(OUT_DIR, name);
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, html);
      return `${url}${name}`;
    },
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())).then(() => rmSync(OUT_DIR, { recursive: true, force: true })),
  };
}

/** Waits for the frame after next to be presented: what was changed before the call is on screen. */
const paintProbe = () => {
  window.__nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
};

/**
 * Debian's Chromium through playwright-core. `newPage({ throttle, context })`
 * opens a page at 360 × 640 (in a fresh context unless one is given) with the
 * CPU throttled (4× by default) through its DevTools session; returns { page, cdp, context }.
 */
export async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const errors = [];
  return {
    browser,
    errors,
    async newContext() {
      return browser.newContext({ viewport: VIEWPORT });
    },
    async newPage({ throttle = THROTTLE, context } = {}) {
      const ctx = context ?? await browser.newContext({ viewport: VIEWPORT });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.addInitScript(paintProbe);
      const cdp = await ctx.newCDPSession(page);
      if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      return { page, cdp, context: ctx };
    },
    close: () => browser.close(),
  };
}

/** In the page, after `window.__nextPaint` is installed: the time of the next presented frame. */
export const nextPaint = (page) => page.evaluate(() => window.__nextPaint());

/**
 * Runs `subject` and `baseline` (each resolves to its own milliseconds), and
 * any other page named in `others`, `rounds` times each after one warm-up of
 * each, the order of the round turned around every other round. Returns
 * { subject: [ms…], baseline: [ms…], …others' names } for `report`.
 */
export async function rounds({ subject, baseline, others = {}, rounds: n = ROUNDS, warmup = 1 }) {
  const runs = { subject, baseline, ...others };
  const names = Object.keys(runs);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < warmup; i++) for (const name of names) await runs[name]();
  for (let r = 0; r < n; r++) {
    const order = r % 2 ? [...names].reverse() : names;
    for (const name of order) times[name].push(await runs[name]());
  }
  return times;
}

/**
 * What runs in the page while `fn` runs, from its sampling profiler: the `top`
 * functions by self time and by total time (ms), as printable lines; `filter`
 * picks the names kept (`/^[A-Z]/.test(name)` keeps components and classes).
 */
export async function profile(cdp, fn, top = 25, filter = () => true) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await fn();
  const { profile: p } = await cdp.send('Profiler.stop');
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map();
  const total = new Map();
  for (let i = 0; i < p.samples.length; i++) {
    const ms = (p.timeDeltas[i + 1] ?? 0) / 1000;
    let id = p.samples[i];
    self.set(name(byId.get(id)), (self.get(name(byId.get(id))) ?? 0) + ms);
    const seen = new Set();
    for (; id !== undefined; id = parent.get(id)) seen.add(name(byId.get(id)));
    for (const k of seen) total.set(k, (total.get(k) ?? 0) + ms);
  }
  const lines = (m) => [...m].filter(([k]) => filter(k)).sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`);
  return { self: lines(self), total: lines(total) };
}
