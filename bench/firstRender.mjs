// The built client served locally and opened in Chromium: when the launch
// screen goes and the first contentful paint, with no saved state and with
// the big saved state, against a plain page from the same server. The
// landing draws only its dark background for its first 500 ms, as designed,
// so its first contentful paint (the logo) comes about 500 ms after the
// launch screen goes; the launch screen's end is the start-up's figure.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROUNDS, done, load, median, min } from './measure.mjs';

const big = await load('./bench/bigState.ts');
const { openClient } = await load('./test/browser/chromium.ts');

const session = await openClient({ expose: true });
// The plain page: the same launch colour and one line of text, no script.
writeFileSync(join(session.dir, 'plain.html'), '<!doctype html><html><head><meta charset="utf-8"><title>plain</title></head>'
  + '<body style="margin:0"><div style="position:fixed;inset:0;background:#00a99d"></div><p style="position:relative">Ostrel</p></body></html>');

// Recorded in every page from its first script on.
const probe = () => {
  window.__splashGone = null;
  const watch = new MutationObserver(() => {
    if (window.__splashSeen && !document.getElementById('splash') && window.__splashGone === null) {
      window.__splashGone = performance.now();
      watch.disconnect();
    }
    if (document.getElementById('splash')) window.__splashSeen = true;
  });
  watch.observe(document, { childList: true, subtree: true });
  window.__fcp = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
};

async function open(context, url, client) {
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(url);
  if (client) await page.waitForFunction(() => window.__splashGone !== null, null, { timeout: 30000 });
  await page.waitForFunction(() => window.__fcp !== null, null, { timeout: 30000 });
  const r = await page.evaluate(() => ({ splash: window.__splashGone, fcp: window.__fcp }));
  await page.close();
  return r;
}

async function seedBigState(context) {
  const page = await context.newPage();
  await page.goto(session.url);
  await page.waitForFunction(() => !!window.__OSTREL__);
  const answer = big.missionsAnswer(10_000);
  const reservations = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1, url: `${big.API}/mission/${i + 1}/`, status: 'PR', assigned_until: new Date(Date.now() + 3_600_000).toISOString(),
    mission_definition: { ...big.serverMission(i + 1), base_campaign: { id: 2, title: 'Spring' } },
  }));
  await page.evaluate(({ answer, reservations }) => {
    const { store } = window.__OSTREL__;
    store.dispatch({ type: 'FETCH_MISSIONS_PENDING', payload: { requestId: answer.requestId } });
    store.dispatch({ type: 'FETCH_MISSIONS_SUCCESS', payload: { campaigns: { results: [] }, missions: answer } });
    store.dispatch({ type: 'FETCH_RESERVATIONS_SUCCESS', payload: { appApp: 'OSTREL-CROWD', reservations: { results: reservations, next: null, previous: null } } });
  }, { answer, reservations });
  // The saver writes once interactions end; give it time, then check a reload brings the list back.
  await page.waitForTimeout(2000);
  await page.reload();
  await page.waitForFunction(() => window.__OSTREL__?.store.getState().missions.missions.size === 10000, null, { timeout: 30000 });
  await page.close();
}

const ms = (x) => `${x.toFixed(0)} ms`;
try {
  const empty = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
  const full = await session.browser.newContext({ viewport: { width: 360, height: 640 } });
  await seedBigState(full);
  const runs = { plain: [], empty: [], full: [] };
  await open(empty, session.url, true); // warm the HTTP cache
  for (let i = 0; i < ROUNDS; i++) {
    runs.plain.push(await open(empty, `${session.url}plain.html`, false));
    runs.empty.push(await open(empty, session.url, true));
    runs.full.push(await open(full, session.url, true));
  }
  const plainFcp = runs.plain.map((r) => r.fcp);
  console.log(`first render in Chromium at 360 × 640 (${ROUNDS} rounds; ratio to the plain page's first paint)`);
  console.log(`  plain page          first paint  min ${ms(min(plainFcp))}, median ${ms(median(plainFcp))}`);
  for (const [name, label] of [['empty', 'no saved state'], ['full', 'big saved state']]) {
    const splash = runs[name].map((r) => r.splash);
    const fcp = runs[name].map((r) => r.fcp);
    console.log(`  ${label.padEnd(18)}  first paint  min ${ms(min(fcp))}, median ${ms(median(fcp))}  (ratio ${(min(fcp) / min(plainFcp)).toFixed(1)}×, ${(median(fcp) / median(plainFcp)).toFixed(1)}×)`);
    console.log(`  ${''.padEnd(18)}  splash gone  min ${ms(min(splash))}, median ${ms(median(splash))}  (ratio ${(min(splash) / min(plainFcp)).toFixed(1)}×, ${(median(splash) / median(plainFcp)).toFixed(1)}×)`);
  }
  console.log('  (the landing shows nothing but its dark background for 500 ms after the launch screen, so its first contentful paint, the logo, follows it by about that)');
  if (session.errors.length) console.log('page errors:', session.errors.slice(0, 5));
} finally {
  await session.close();
  await done();
}
