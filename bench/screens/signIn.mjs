// Signing in with 1,000 missions around: from the sign-in's start (the
// login screen's call, made through the store, once the screens fetched after
// the first paint are in) to the frame after the first rows of the mission
// list, in a fresh profile each round (the permissions step passed before). Beside it a plain
// page that fetches the same mission search from the same stand-in service,
// parses it and draws 20 rows. A third page, built as the client is from
// ./floor/signIn.tsx, is timed in the same rounds to tell what the sign-in's
// required steps take on the client's libraries alone: the "sign-in floor"
// posts the same login, asks for the reservations and the profile without
// waiting, draws the tab root's first screen with react-native-web, then
// fetches the campaigns and the search naming them, builds each mission's
// immutable record and draws the first screen of rows.
// PROFILE=1 prints where the client's time goes; TRACE=1 prints its timeline
// (requests, actions, tasks; best with BENCH_MINIFY=0); TRACE=floor that of
// the sign-in floor. DETAIL_MS=n details the client's tasks from n ms (100 by
// default), RENDERING=1 adds the browser's own style, layout and paint.
import { ROUNDS, launchBrowser, load, median, min, profile, report, rounds, serveClient, done } from './kit.mjs';
import { countMounts, markDispatches, markElements, timeline } from './lib/timeline.mjs';
import { buildFloorPages } from './floor/build.mjs';

const HERE = { latitude: 48.8566, longitude: 2.3522 };
const MISSIONS = 1000;
const PROFILE = process.env.PROFILE;
const TRACE = process.env.TRACE;

const { startMissionService } = await load('./localService/missionService.ts');
const { addAccount } = await load('./localService/routes/account.ts');

const campaigns = Array.from({ length: 5 }, (_, i) => ({
  id: i + 1, title: `Campaign ${i + 1}`, state: 'PR', type_of_mission: 'AU', description: '<p>Check the shelf.</p>', form_webapp: null,
}));
const missionDefinitions = Array.from({ length: MISSIONS }, (_, i) => ({
  id: i + 1, campaign_id: (i % 5) + 1, brand_name: `Shop ${i + 1}`, price_user: 3 + (i % 7), type_of_mission: 'AU',
  street_line1: `${i + 1} rue Neuve`, zipcode: '75001', city: 'Paris',
  gps: { type: 'Point', coordinates: [HERE.latitude + (i % 40) * 0.001, HERE.longitude + Math.floor(i / 40) * 0.001] },
}));

const plainPage = (api, token) => `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}.r{display:flex;height:64px;align-items:center;border-bottom:1px solid #ddd;padding:0 10px}
.r b{flex:1;font-weight:normal}.r i{font-style:normal;color:#79bae2}</style></head><body><div id="list"></div><script>
window.signIn = async () => {
  const res = await fetch('${api}/ostrel/missiondefinition/simplified/?lat=${HERE.latitude}&lon=${HERE.longitude}', { headers: { authorization: 'Token ${token}' } });
  const page = JSON.parse(await res.text());
  const list = document.getElementById('list');
  list.textContent = '';
  for (const m of page.results.slice(0, 20)) {
    const row = document.createElement('div'); row.className = 'r';
    row.innerHTML = '<b></b><span></span><i></i>';
    row.children[0].textContent = m.brand_name; row.children[1].textContent = m.distance + ' m'; row.children[2].textContent = m.price_user + '€';
    list.append(row);
  }
};
</script></body></html>`;

// In the page: resolves once the first mission row is in the document, laid out and visible (looked at each frame).
const rowShownProbe = () => {
  window.__rowShown = () => new Promise((resolve) => {
    const check = () => {
      const row = document.querySelector('[data-testid="mission-row-0"]');
      if (row && row.getBoundingClientRect().width > 0 && row.checkVisibility()) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
};

// The marks the sign-in floor leaves on its way, in their order.
const FLOOR_MARKS = ['login parsed', 'screen committed', 'screen drawn', 'campaigns parsed', 'search parsed', 'records', 'sorted', 'rows committed'];
const FLOOR_ASIDES = ['reservations parsed', 'profile parsed'];

const api = await startMissionService({ data: { campaigns, missionDefinitions, missionPageSize: MISSIONS } });
const client = await serveClient();
const built = await buildFloorPages(client.dir, ['signIn']);
const chrome = await launchBrowser();
try {
  const account = addAccount(api);
  const plainUrl = client.addPage('bench/plain-signin.html', plainPage(api.host, account.token));
  const floorUrl = `${client.url}${built.signIn.path}`;

  /** A fresh profile at the landing, pointed at the stand-in; the sign-in is timed from its call. */
  const clientRound = async (measure = (fn) => fn()) => {
    const context = await chrome.newContext();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    const { page, cdp } = await chrome.newPage({ context });
    if (TRACE) await countMounts(page, 14, !!process.env.RENDERED);
    await page.addInitScript(rowShownProbe);
    await page.goto(client.url);
    await page.waitForFunction(() => !!window.__OSTREL__);
    // A member who has been through the permissions step before: the sign-in opens on the campaigns.
    await page.evaluate((host) => {
      const { store, actions } = window.__OSTREL__;
      store.dispatch(actions.setHost(host));
      store.dispatch({ type: 'PERMISSIONS_ASKED' });
    }, api.host);
    // A member types for a while on the login step: the screens held apart have arrived by then.
    await page.evaluate(() => window.__OSTREL_SCREENS_FETCHED__);
    await page.waitForTimeout(500);
    if (TRACE) {
      await markDispatches(page);
      await markElements(page, ['home', 'tabs', 'menu-bar', 'menu-header', 'screen-Campaigns', 'campaigns-tab-switch', 'mission-list', 'mission-list-pull', 'mission-row-0', 'campaigns-filter']);
    }
    let ms = 0;
    await measure(async () => {
      ms = await page.evaluate(async (v) => {
        const app = window.__OSTREL__;
        performance.mark('start');
        const start = performance.now();
        void app.store.dispatch(app.actions.connectUser({ email: v.email, password: v.password }));
        await window.__rowShown();
        return (await window.__nextPaint()) - start;
      }, { email: account.email, password: account.password });
    }, cdp, page);
    if (!PROFILE && !TRACE && (await page.evaluate(() => document.querySelectorAll('[data-testid^="mission-row-"]').length)) < 5) throw new Error('The mission list shows too few rows');
    await context.close();
    return ms;
  };
  // The marks of each round of the sign-in floor, from its start: [{ name: ms }…].
  const floorMarks = [];
  /** A fresh profile at the sign-in floor, its script evaluated; the sign-in is timed from its call. */
  const floorRound = async (measure = (fn) => fn()) => {
    const { page, cdp, context } = await chrome.newPage();
    if (TRACE) await countMounts(page, 14, !!process.env.RENDERED);
    await page.addInitScript(rowShownProbe);
    await page.goto(floorUrl);
    await page.waitForFunction(() => typeof window.signIn === 'function');
    // As long as the client's page is left idle before its sign-in.
    await page.waitForTimeout(500);
    if (TRACE) await markElements(page, ['tabs', 'mission-list', 'mission-row-0']);
    let ms = 0;
    await measure(async () => {
      ms = await page.evaluate(async (v) => {
        performance.mark('start');
        const start = performance.now();
        // A failed request fails the round; the page's sign-in ending first does not end the wait.
        const failed = window.signIn(v).then(() => new Promise(() => {}));
        await Promise.race([failed, window.__rowShown()]);
        return (await window.__nextPaint()) - start;
      }, { host: api.host, email: account.email, password: account.password, position: HERE });
    }, cdp, page);
    if (!TRACE && (await page.evaluate(() => document.querySelectorAll('[data-testid^="mission-row-"]').length)) < 5) throw new Error('The sign-in floor shows too few rows');
    floorMarks.push(await page.evaluate(() => {
      const start = performance.getEntriesByName('start', 'mark').at(-1).startTime;
      return Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime - start]));
    }));
    await context.close();
    return ms;
  };
  const plainRound = async () => {
    const { page, context } = await chrome.newPage();
    await page.goto(plainUrl);
    const ms = await page.evaluate(async () => {
      const start = performance.now();
      await window.signIn();
      return (await window.__nextPaint()) - start;
    });
    await context.close();
    return ms;
  };

  if (TRACE === 'floor') {
    await floorRound();
    const ms = await floorRound(async (fn, cdp, page) => {
      console.log((await timeline(page, cdp, fn, { detailMs: 60, marks: [...FLOOR_MARKS, ...FLOOR_ASIDES] })).join('\n'));
    });
    console.log(`first row drawn at ${ms.toFixed(0)} ms (under the trace)`);
  } else if (TRACE) {
    await clientRound();
    const ms = await clientRound(async (fn, cdp, page) => {
      const watch = ['onHomeFocus', 'announceDidFocus', 'finish', 'onLogin', 'onNext', 'connectUser', 'localize'];
      console.log((await timeline(page, cdp, fn, { watch, detailMs: Number(process.env.DETAIL_MS ?? 100), rendering: !!process.env.RENDERING })).join('\n'));
    });
    console.log(`first row drawn at ${ms.toFixed(0)} ms (under the trace)`);
  } else if (PROFILE) {
    await clientRound();
    await clientRound(async (fn, cdp) => {
      const p = await profile(cdp, fn, 60);
      console.log(`by self time\n${p.self.join('\n')}\nby total time\n${p.total.join('\n')}`);
    });
  } else {
    const times = await rounds({ subject: () => clientRound(), baseline: plainRound, others: { floor: () => floorRound() } });
    report(`sign-in to the first rows, ${MISSIONS} missions (a fresh profile each round)`, times, { subject: 'client', baseline: 'plain fetch + parse + 20 rows' });
    const line = (xs) => `min ${min(xs).toFixed(0)} ms, median ${median(xs).toFixed(0)} ms`;
    const ratio = (a, b) => `min ${(min(times[a]) / min(times[b])).toFixed(2)}×, median ${(median(times[a]) / median(times[b])).toFixed(2)}×`;
    console.log('the same rounds, a page built with the client\'s libraries:');
    console.log(`  sign-in floor (the login, the reservations and the profile aside, the first screen, the campaigns, the search, records, rows; ${built.signIn.gzipKiB.toFixed(1)} KiB gzip): ${line(times.floor)}`);
    console.log(`  plain page: ${line(times.baseline)}`);
    // The warm-up round is not counted.
    const at = (name) => median(floorMarks.slice(-ROUNDS).map((m) => m[name]));
    const steps = FLOOR_MARKS.map((name, i) => `${name} ${i ? '+' : 'at '}${(at(name) - (i ? at(FLOOR_MARKS[i - 1]) : 0)).toFixed(0)}`);
    console.log(`  medians on the floor (ms): ${steps.join(', ')}, the first row's frame +${(median(times.floor) - at(FLOOR_MARKS.at(-1))).toFixed(0)};`
      + ` aside, ${FLOOR_ASIDES.map((name) => `${name} at ${at(name).toFixed(0)}`).join(', ')}`);
    console.log(`  client / floor ${ratio('subject', 'floor')}; floor / plain ${ratio('floor', 'baseline')}`);
  }
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  await chrome.close();
  await client.close();
  await api.close();
  await done();
}
