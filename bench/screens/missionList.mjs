// Scrolling the mission list 20 screens with 10,000 missions loaded (and
// saved), against a plain page scrolling a plain list of 10,000 rows of the
// same texts, both driven the same way: one scroll step per frame for 200
// frames at 60 Hz. The client is signed in, has fetched and saved the list,
// and is started again from what it saved. Prints frames dropped of frames,
// long tasks and the longest task (min and median of the rounds).
// TRACE=1 prints the timeline of one scroll run instead: each task with the
// functions and the browser's steps that took its time, and PROFILE=1 the
// functions by self and total time over one run (best with BENCH_MINIFY=0).
import { ROUNDS, done, launchBrowser, median, min, profile, serveClient } from './kit.mjs';
import { markDispatches, timeline } from './lib/timeline.mjs';
import { missionDefinition, placeAt, signIn, startService, watchLongTasks } from './lib/signedIn.mjs';

const COUNT = 10_000;
const SCREENS = 20;
const FRAMES = 200;

const esc = (s) => String(s).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
function plainList() {
  const rows = Array.from({ length: COUNT }, (_, i) => {
    const m = missionDefinition(i + 1);
    return `<div class="r"><div class="t"><b>${esc(m.title)}</b><br>${esc(m.retail_store.name)}<br>${esc(m.street_line1)}<br>${esc(m.zipcode)} ${esc(m.city)}</div><div class="p">${esc(m.price_user)} €</div></div>`;
  }).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>plain list</title><style>
body{margin:0;font:14px sans-serif}#list{position:fixed;inset:56px 0 0 0;overflow-y:auto;background:#eee}
.r{display:flex;height:84px;margin:5px 8px;background:#fff}.t{flex:1;padding:4px 8px;overflow:hidden}.p{width:80px;background:#79bae2;color:#fff;display:flex;align-items:center;justify-content:center}
</style></head><body><div id="list">${rows}</div></body></html>`;
}

// In the page: scroll the element one step a frame, for as long as FRAMES frames last at 60 Hz.
const scrollRun = ({ selector, screens, frames }) => new Promise((resolve) => {
  const el = selector === '#list' ? document.querySelector('#list')
    : [...document.querySelectorAll(`${selector} *`)].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
  const total = el.clientHeight * screens;
  el.scrollTop = 0;
  const duration = (frames * 1000) / 60;
  window.__longTasks.length = 0;
  performance.mark('start');
  let presented = 0;
  let t0 = null;
  // Every tenth frame: does the middle of the list show a drawn row, or a place still blank while the list catches up?
  const box = el.getBoundingClientRect();
  const drawnAt = (y) => {
    const hit = document.elementFromPoint(box.left + box.width / 3, y);
    return !!hit && (selector === '#list' ? !!hit.closest('.r') : !!hit.closest('[data-testid^="mission-row-"]'));
  };
  let blank = 0;
  const step = (now) => {
    if (t0 === null) t0 = now;
    else {
      presented++;
      if (presented % 10 === 0 && !drawnAt(box.top + box.height / 2) && !drawnAt(box.top + box.height / 2 + 40)) blank++;
    }
    const t = Math.min(1, (now - t0) / duration);
    el.scrollTop = t * total;
    if (t < 1) requestAnimationFrame(step);
    else {
      // The tasks that the last steps started end before the count is taken.
      setTimeout(() => {
        const tasks = window.__longTasks.filter((e) => e.start >= t0 - 1);
        const elapsed = now - t0;
        const expected = Math.round(elapsed / (1000 / 60));
        resolve({
          dropped: Math.max(0, expected - presented), expected, reached: el.scrollTop, blank,
          longTasks: tasks.length, longest: tasks.reduce((a, e) => Math.max(a, e.duration), 0),
        });
      }, 300);
    }
  };
  requestAnimationFrame(step);
});

const client = await serveClient();
const plainUrl = client.addPage('plain-list.html', plainList());
const service = await startService(COUNT);
const chrome = await launchBrowser();
try {
  const ctx = await chrome.newContext();
  await placeAt(ctx);
  // Signed in and loaded without the throttle; measured with it.
  const { page, cdp } = await chrome.newPage({ context: ctx, throttle: 1 });
  await page.addInitScript(watchLongTasks);
  await page.goto(client.url);
  await signIn(page, service, COUNT);
  // The list as a start-up restores it from the saved state.
  await page.reload();
  await page.waitForSelector('[data-testid="mission-row-0"]', { timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const plain = await chrome.newPage();
  await plain.page.addInitScript(watchLongTasks);
  await plain.page.goto(plainUrl);
  await plain.page.waitForSelector('#list .r');

  const settle = (p) => p.waitForTimeout(1500);
  const subject = async () => {
    await settle(page);
    return page.evaluate(scrollRun, { selector: '[data-testid="mission-list"]', screens: SCREENS, frames: FRAMES });
  };
  const baseline = async () => {
    await settle(plain.page);
    return plain.page.evaluate(scrollRun, { selector: '#list', screens: SCREENS, frames: FRAMES });
  };
  if (process.env.TRACE) {
    await subject();
    await markDispatches(page);
    let result = null;
    const lines = await timeline(page, cdp, async () => { result = await subject(); }, { minTaskMs: 1, rendering: true, detailMs: 40 });
    console.log(lines.join('\n'));
    console.log('under the trace:', result);
  } else if (process.env.PROFILE) {
    await subject();
    let result = null;
    const p = await profile(cdp, async () => { result = await subject(); }, 70);
    console.log(`by self time\n${p.self.join('\n')}\nby total time\n${p.total.join('\n')}`);
    console.log('under the profiler:', result);
  } else {
    const runs = { subject: [], baseline: [] };
    await subject();
    await baseline();
    for (let r = 0; r < ROUNDS; r++) {
      const order = r % 2 ? ['baseline', 'subject'] : ['subject', 'baseline'];
      for (const which of order) runs[which].push(await (which === 'subject' ? subject : baseline)());
  }
  const line = (label, xs) => {
    const of = (f) => `min ${min(xs.map(f)).toFixed(0)}, median ${median(xs.map(f)).toFixed(0)}`;
    console.log(`  ${label.padEnd(26)} dropped ${of((x) => x.dropped)} of ${xs[0].expected} frames; long tasks ${of((x) => x.longTasks)}; longest task ${of((x) => x.longest)} ms; blank mid-list in ${of((x) => x.blank)} of ${Math.floor(xs[0].expected / 10)} looks`);
  };
  console.log(`scrolling ${SCREENS} screens in ${FRAMES} frames, ${COUNT.toLocaleString('en')} missions, Chromium at 360 × 640, CPU 4× slower (${ROUNDS} rounds)`);
  line('mission list', runs.subject);
  line('plain list of 10,000 rows', runs.baseline);
  const share = (xs) => xs.map((x) => x.dropped / x.expected);
  console.log(`  frames dropped  min ${(min(share(runs.subject)) * 100).toFixed(0)}%, median ${(median(share(runs.subject)) * 100).toFixed(0)}%  (plain list: min ${(min(share(runs.baseline)) * 100).toFixed(0)}%, median ${(median(share(runs.baseline)) * 100).toFixed(0)}%)`);
  if (runs.subject.some((x) => x.reached < 1000)) console.log('  (the mission list did not scroll)');
  }
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  await chrome.close();
  await service.api.close();
  await client.close();
  await done();
}
