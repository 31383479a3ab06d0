// Shared by the benchmarks: rounds of a measurement and of its baseline in
// the same run, alternating which goes first, and one printed line each
// with min and median, then the ratio. Benchmarks print; they assert nothing.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

let server = null;

/**
 * A TypeScript module of the project, loaded with the project's Vite settings;
 * every module loaded in one run shares one module graph (one host, one store).
 */
export async function load(path) {
  server ??= await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
    configFile: false,
    define: { __DEV__: 'false' },
    // The data layer reads only the application state from the view kit.
    resolve: { alias: { 'react-native': new URL('./viewKitStub.ts', import.meta.url).pathname } },
  });
  return server.ssrLoadModule(path);
}

/** Lets the process end. */
export async function done() {
  await server?.close();
  server = null;
}

export const min = (xs) => Math.min(...xs);
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Milliseconds of one call (an async function is awaited); a call that returns a number has timed itself. */
export async function time(fn) {
  const t0 = performance.now();
  const own = await fn();
  return typeof own === 'number' ? own : performance.now() - t0;
}

/**
 * Runs `subject` and `baseline` `rounds` times each (after one warm-up of
 * each), alternating which goes first. `prepare` (not timed) runs before
 * every timed call and its result is passed to the call. Returns the times.
 */
export async function compare({ subject, baseline, prepare = () => undefined, rounds = ROUNDS, warmup = 1 }) {
  const times = { subject: [], baseline: [] };
  const one = async (which) => {
    const input = await prepare(which);
    const fn = which === 'subject' ? subject : baseline;
    return time(() => fn(input));
  };
  for (let i = 0; i < warmup; i++) {
    await one('subject');
    await one('baseline');
  }
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? ['baseline', 'subject'] : ['subject', 'baseline'];
    for (const which of order) times[which].push(await one(which));
  }
  return times;
}

const ms = (x) => (x >= 100 ? x.toFixed(0) : x >= 10 ? x.toFixed(1) : x.toFixed(2));

/** Prints the two lines and the ratio (subject / baseline) of min and of median. */
export function report(title, { subject, baseline }, labels = {}) {
  const s = labels.subject ?? 'measured';
  const b = labels.baseline ?? 'baseline';
  const width = Math.max(s.length, b.length);
  console.log(title);
  console.log(`  ${s.padEnd(width)}  min ${ms(min(subject))} ms, median ${ms(median(subject))} ms  (${subject.length} rounds)`);
  console.log(`  ${b.padEnd(width)}  min ${ms(min(baseline))} ms, median ${ms(median(baseline))} ms  (${baseline.length} rounds)`);
  console.log(`  ratio  min ${(min(subject) / min(baseline)).toFixed(2)}×, median ${(median(subject) / median(baseline)).toFixed(2)}×`);
  return { min: min(subject) / min(baseline), median: median(subject) / median(baseline) };
}
