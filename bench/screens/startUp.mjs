// Start-up with 10,000 missions saved (signed in, the list restored): from
// the navigation to the first mission row drawn, and the longest task until
// then and in the 3 s after, against a plain page of the same origin that
// reads every saved pair from the same IndexedDB, parses each and draws the
// first mission's title. Two more pages, built as the client is from their
// entries in ./floor/, are timed in the same rounds to tell what the client's
// libraries take by themselves: "libraries loaded" does the plain page's work
// after loading and evaluating the libraries the client's first script ships;
// "library floor" draws the first screen of rows with them, doing no more than
// such a screen needs. TRACE=1 prints the timeline of one start instead
// (tasks, requests, commits and when the shell's parts appear; best with BENCH_MINIFY=0);
// TRACE=floor that of the library floor.
import { ROUNDS, done, launchBrowser, median, min, report, rounds, serveClient } from './kit.mjs';
import { countMounts, markShownInPage, timeline } from './lib/timeline.mjs';
import { placeAt, signIn, startService, watchLongTasks } from './lib/signedIn.mjs';
import { buildFloorPages } from './floor/build.mjs';

const COUNT = 10_000;
const AFTER_MS = 3000;
const TRACE = process.env.TRACE;
const SHOWN = ['root', 'home', 'tabs', 'menu-bar', 'screen-Campaigns', 'mission-list', 'mission-row-0', 'campaigns-filter', 'side-menu'];

// In the page, from its first script on: the 'start' mark, and a mark the first time each test id is in the document.
const markShown = `performance.mark('start'); (${markShownInPage})(${JSON.stringify(SHOWN)});`;

const plainPage = `<!doctype html><html><head><meta charset="utf-8"><title>plain start</title></head>
<body style="margin:0;font:14px sans-serif"><div id="row"></div><script>
const open = indexedDB.open('ostrel-state');
open.onsuccess = () => {
  const db = open.result;
  const store = db.transaction('pairs').objectStore('pairs');
  const keys = store.getAllKeys();
  const values = store.getAll();
  values.onsuccess = () => {
    const pairs = {};
    values.result.forEach((text, i) => { pairs[keys.result[i]] = text ? JSON.parse(text) : null; });
    const first = pairs['cache.missions.missions'][0];
    const row = document.getElementById('row');
    row.setAttribute('data-testid', 'mission-row-0');
    row.textContent = first.title + ' ' + first.street_line1;
  };
};
</script></body></html>`;

// In the page: the first row drawn (the frame after it is in the document), and the long tasks.
const untilFirstRow = () => new Promise((resolve) => {
  const seen = () => document.querySelector('[data-testid="mission-row-0"]');
  const drawn = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  if (seen()) { drawn(); return; }
  const watch = new MutationObserver(() => {
    if (!seen()) return;
    watch.disconnect();
    drawn();
  });
  watch.observe(document, { childList: true, subtree: true });
});

const client = await serveClient();
const plainUrl = client.addPage('plain-start.html', plainPage);
const built = await buildFloorPages(client.dir, ['libraries', 'floor']);
const service = await startService(COUNT);
const chrome = await launchBrowser();
try {
  const context = await chrome.newContext();
  await placeAt(context);
  const seed = await chrome.newPage({ context, throttle: 1 });
  await seed.page.goto(client.url);
  await signIn(seed.page, service, COUNT);
  await seed.page.close();

  if (TRACE) {
    const tracedUrl = TRACE === 'floor' ? `${client.url}${built.floor.path}` : client.url;
    for (const traced of [false, true]) {
      const { page, cdp } = await chrome.newPage({ context });
      await countMounts(page);
      await page.addInitScript({ content: markShown });
      await page.addInitScript(`window.__firstRow = (${untilFirstRow})()`);
      let at = 0;
      const go = async () => {
        await page.goto(tracedUrl);
        at = await page.evaluate(() => window.__firstRow);
      };
      if (traced) console.log((await timeline(page, cdp, go, { detailMs: 60 })).join('\n'));
      else await go();
      if (traced) console.log(`first row drawn at ${at.toFixed(0)} ms (under the trace)`);
      await page.close();
    }
  }
  const longest = { subject: [], baseline: [], libraries: [], floor: [], after: [], past: [] };
  // The marks the pages built with the libraries leave, by page: [{ name: ms }…].
  const marks = { libraries: [], floor: [] };
  const open = async (url, which) => {
    const { page } = await chrome.newPage({ context });
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(`window.__firstRow = (${untilFirstRow})()`);
    await page.goto(url);
    const at = await page.evaluate(() => window.__firstRow);
    const tasks = () => page.evaluate(() => window.__longTasks.map((t) => t));
    const until = (await tasks()).filter((t) => t.start < at).reduce((a, t) => Math.max(a, t.duration), 0);
    longest[which].push(until);
    if (marks[which]) {
      marks[which].push(await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]))));
    }
    if (which === 'subject') {
      // Past the first script: its compile and its evaluation end before DOMContentLoaded.
      const loaded = await page.evaluate(() => performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd);
      longest.past.push((await tasks()).filter((t) => t.start >= loaded && t.start < at).reduce((a, t) => Math.max(a, t.duration), 0));
    }
    if (which === 'subject') {
      await page.waitForTimeout(AFTER_MS);
      longest.after.push((await tasks()).reduce((a, t) => Math.max(a, t.duration), 0));
    }
    await page.close();
    return at;
  };
  const times = TRACE ? null : await rounds({
    subject: () => open(client.url, 'subject'),
    baseline: () => open(plainUrl, 'baseline'),
    others: {
      libraries: () => open(`${client.url}${built.libraries.path}`, 'libraries'),
      floor: () => open(`${client.url}${built.floor.path}`, 'floor'),
    },
  });
  if (times) {
    report(`start-up to the first mission row, ${COUNT.toLocaleString('en')} missions saved, Chromium at 360 × 640, CPU 4× slower`, times,
      { subject: 'client', baseline: 'plain page reading the same IndexedDB' });
    const line = (xs) => `min ${min(xs).toFixed(0)} ms, median ${median(xs).toFixed(0)} ms`;
    const n = ROUNDS; // the warm-up round is not counted
    console.log(`  longest task until the first row: client ${line(longest.subject.slice(-n))}, plain page ${line(longest.baseline.slice(-n))}`);
    console.log(`  longest task from the first script's end (DOMContentLoaded) to the first row: client ${line(longest.past.slice(-n))}`);
    console.log(`  longest task until ${AFTER_MS / 1000} s after it: client ${line(longest.after.slice(-n))}`);
    const kib = (page) => `${built[page].gzipKiB.toFixed(1)} KiB gzip`;
    const ratio = (a, b) => `min ${(min(times[a]) / min(times[b])).toFixed(2)}×, median ${(median(times[a]) / median(times[b])).toFixed(2)}×`;
    console.log('the same rounds, pages built with the client\'s libraries:');
    console.log(`  libraries loaded (the plain page's work after the first script's libraries, ${kib('libraries')}): ${line(times.libraries)}, longest task ${line(longest.libraries.slice(-n))}`);
    console.log(`  library floor (records, distances, the first screen drawn with react-native-web, ${kib('floor')}): ${line(times.floor)}, longest task ${line(longest.floor.slice(-n))}`);
    console.log(`  plain page: ${line(times.baseline)}`);
    const at = (page, name) => median(marks[page].slice(-n).map((m) => m[name]));
    const step = (name, from) => `${name === 'evaluated' ? '' : '+'}${(at('floor', name) - (from ? at('floor', from) : 0)).toFixed(0)}`;
    console.log(`  medians: on the libraries page, the libraries evaluated at ${at('libraries', 'evaluated').toFixed(0)} ms; on the floor, the libraries evaluated at ${step('evaluated')} ms,`
      + ` pairs read and parsed ${step('parsed', 'evaluated')}, records ${step('records', 'parsed')}, distances and order ${step('sorted', 'records')},`
      + ` the screen drawn to the first row's frame +${(median(times.floor) - at('floor', 'sorted')).toFixed(0)}`);
    console.log(`  client / floor ${ratio('subject', 'floor')}; floor / plain ${ratio('floor', 'baseline')}; libraries / plain ${ratio('libraries', 'baseline')}`);
  }
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  await chrome.close();
  await service.api.close();
  await client.close();
  await done();
}
