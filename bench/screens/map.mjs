// The missions map with 1,000 price markers (one place each): from the tap
// on the globe to the markers drawn, then a pan (a drag of ten moves, until
// the frame after the map has settled), against a plain Leaflet page that
// draws 1,000 divIcon bubbles of the same look on a tap and is panned the
// same way. TRACE=1 prints the timeline of one draw instead: its tasks with
// their owners and the browser's own steps (best with BENCH_MINIFY=0).
import { readFileSync } from 'node:fs';
import { done, launchBrowser, report, rounds, serveClient } from './kit.mjs';
import { countMounts, timeline } from './lib/timeline.mjs';
import { HERE, missionDefinition, placeAt, signIn, startService } from './lib/signedIn.mjs';

/**
 * Shared by the service's mission list, the plain page's points and the marker count that ends the
 * draw timing, so both maps wait for the same number.
 */
const COUNT = 1000;
const TRACE = process.env.TRACE;

/**
 * Takes its points from `missionDefinition`, with the same ids 1 to 1000 as the service, so both
 * maps carry the same places and prices. Those ids give rows -50 to -40 and columns -50 to 49, at
 * most 0.045° of latitude and 0.065° of longitude from HERE, which the page's `fitBounds` of
 * ±0.05° and ±0.07° takes in whole.
 */
function plainMap() {
  const points = Array.from({ length: COUNT }, (_, i) => {
    const m = missionDefinition(i + 1);
    // Going through Number drops trailing zeros: mission 1 has `price_user` "3.50" and its bubble
    // reads 3.5€.
    return [m.gps.coordinates[0], m.gps.coordinates[1], String(Number(m.price_user))];
  });
  return `<!doctype html><html><head><meta charset="utf-8"><title>plain map</title>
<link rel="stylesheet" href="leaflet.css"><script src="leaflet.js"></script><style>
body{margin:0}#bar{height:56px;background:#044c80}#tap{position:absolute;right:0;top:0;width:56px;height:56px}
#map{position:absolute;top:56px;left:0;right:0;bottom:0;background:#d3dce3}
.b{display:flex;flex-direction:column;align-items:center;transform:translate(-50%,-100%)}
.p{background:#fa232b;border:1.5px solid #fff;border-radius:3px;padding:2px 6px;color:#fff;font:600 14px/18px sans-serif;white-space:nowrap;box-shadow:0 1px 2px rgba(0,0,0,.35)}
.t{width:0;height:0;border-left:5.5px solid transparent;border-right:5.5px solid transparent;border-top:14px solid #fff;margin-top:-1.5px}
</style></head><body><div id="bar"><div id="tap" data-testid="plain-globe"></div></div><div id="map" data-testid="missions-map"></div><script>
const points = ${JSON.stringify(points)};
document.getElementById('tap').addEventListener('click', () => {
  const map = L.map('map', { zoomControl: false, attributionControl: false, zoomSnap: 0 });
  map.fitBounds([[${HERE.latitude - 0.05}, ${HERE.longitude - 0.07}], [${HERE.latitude + 0.05}, ${HERE.longitude + 0.07}]], { animate: false });
  for (const [lat, lon, price] of points) {
    const html = '<div class="b"><div class="p"></div><div class="t"></div></div>';
    const icon = L.divIcon({ html, className: 'map-marker-icon', iconSize: null, iconAnchor: [0, 0] });
    const marker = L.marker([lat, lon], { icon, keyboard: false }).addTo(map);
    marker.getElement().querySelector('.p').textContent = price + '€';
  }
});
</script></body></html>`;
}

// In the page, before the tap: when it happens, and when `count` markers are in and drawn.
const watchMarkers = (count) => {
  // Has to run before the tap, in the document that gets it: the results live on `window`, and a
  // reload or a new navigation clears them.
  window.__tapAt = null;
  // Listens in the capture phase, so the clock starts before the page's own handlers for the tap.
  // The `start` mark set here is also the zero that `timeline` counts from.
  document.addEventListener('pointerdown', () => {
    if (window.__tapAt !== null) return;
    window.__tapAt = performance.now();
    performance.mark('start');
  }, true);
  // Kept on `window` rather than returned: `page.evaluate` would wait for a returned promise, and
  // the click that fulfils it would never come.
  window.__markersDrawn = new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('.leaflet-marker-pane .map-marker-icon').length >= count) {
        // The markers are in the document but not yet painted. The timer set from the next frame's
        // callback runs once that frame has had its style, layout and paint, so their cost is
        // counted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      } else requestAnimationFrame(check);
    };
    check();
  });
};

// In the page: a drag of ten moves, one a frame, over the map shown; the time until the
// map pane has stood still for three frames (the drag, its glide and what the move's end sets off).
const panRun = () => new Promise((resolve) => {
  // An element under `display: none` has no `offsetParent`, so maps on hidden screens are passed
  // over; of those left, the last in the document is dragged.
  const maps = [...document.querySelectorAll('[data-testid="missions-map"]')].filter((e) => e.offsetParent !== null);
  const el = maps[maps.length - 1];
  const target = el.querySelector('.leaflet-map-pane') ?? el;
  const pane = el.querySelector('.leaflet-map-pane');
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  // Events bubble, so drag handlers listening further up, on the document for instance, get them
  // too. `buttons` is 1 while the drag lasts and 0 on release, as with a real mouse.
  const fire = (node, type, dx, dy) => node.dispatchEvent(new MouseEvent(type, {
    bubbles: true, cancelable: true, clientX: x + dx, clientY: y + dy, button: 0, buttons: type === 'mouseup' ? 0 : 1, view: window,
  }));
  const t0 = performance.now();
  fire(target, 'mousedown', 0, 0);
  let i = 0;
  const move = () => {
    i++;
    // Offsets count from the map's centre, not from the previous move: the tenth is at -120, -90,
    // and the release comes at that same point.
    fire(target, 'mousemove', -i * 12, -i * 9);
    if (i < 10) { requestAnimationFrame(move); return; }
    fire(target, 'mouseup', -i * 12, -i * 9);
    let last = null;
    let still = 0;
    let stillSince = 0;
    const watch = (now) => {
      const t = pane.style.transform;
      if (t === last) {
        still++;
        // The time is taken at the first unchanged frame, so the frames that only confirm the stop
        // are not counted. If the transform last changes at frame 40, frames 41, 42 and 43 match
        // it and the result is frame 41's time. Any change in between starts the count again.
        if (still === 1) stillSince = now;
        if (still >= 3) { resolve(stillSince - t0); return; }
      } else { still = 0; last = t; }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(move);
});

/**
 * One round for either page; only the selector of the globe differs, as both maps answer to the
 * `missions-map` test id.
 */
async function drawAndPan(page, globe) {
  await page.evaluate(watchMarkers, COUNT);
  await page.locator(globe).last().click();
  const drawnAt = await page.evaluate(() => window.__markersDrawn);
  const draw = drawnAt - await page.evaluate(() => window.__tapAt);
  // Lets work still going on after the draw finish, so that it does not fall into the pan's time.
  await page.waitForTimeout(1500);
  const pan = await page.evaluate(panRun);
  return { draw, pan };
}

const client = await serveClient();
// These names match the relative links in the plain page's head.
client.addPage('leaflet.js', readFileSync('node_modules/leaflet/dist/leaflet.js', 'utf8'));
client.addPage('leaflet.css', readFileSync('node_modules/leaflet/dist/leaflet.css', 'utf8'));
const plainUrl = client.addPage('plain-map.html', plainMap());
const service = await startService(COUNT);
const chrome = await launchBrowser();
try {
  const context = await chrome.newContext();
  await placeAt(context);
  // Sign-in, loading and saving the missions run unthrottled; the 4× slowdown is set only after
  // `signIn` returns.
  const { page, cdp } = await chrome.newPage({ context, throttle: 1 });
  // Adds an init script, which takes effect from the next navigation, so it comes before `goto`.
  if (TRACE) await countMounts(page);
  await page.goto(client.url);
  await signIn(page, service, COUNT);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const plain = await chrome.newPage();

  // A round returns its draw time alone, so the pan times are gathered here on the side.
  const pans = { subject: [], baseline: [] };
  const subject = async () => {
    // Drops the last round's map and `window` values but keeps the context's storage, so no round
    // signs in again.
    await page.reload();
    await page.waitForSelector('[data-testid="mission-row-0"]', { timeout: 60000 });
    await page.waitForTimeout(2000);
    const r = await drawAndPan(page, '[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]');
    pans.subject.push(r.pan);
    return r.draw;
  };
  const baseline = async () => {
    await plain.page.goto(plainUrl);
    await plain.page.waitForTimeout(500);
    const r = await drawAndPan(plain.page, '[data-testid="plain-globe"]');
    pans.baseline.push(r.pan);
    return r.draw;
  };
  if (TRACE) {
    // A full round beforehand, so the traced draw is not the first.
    await subject();
    await page.reload();
    await page.waitForSelector('[data-testid="mission-row-0"]', { timeout: 60000 });
    await page.waitForTimeout(2000);
    // The steps of `drawAndPan` are repeated without the pan, so the trace holds the draw alone.
    await page.evaluate(watchMarkers, COUNT);
    let draw = 0;
    const lines = await timeline(page, cdp, async () => {
      await page.locator('[data-testid="top-bar-right"]:visible [data-testid^="top-bar-right-"]').last().click();
      draw = await page.evaluate(() => window.__markersDrawn) - await page.evaluate(() => window.__tapAt);
    }, { minTaskMs: 1, rendering: true, detailMs: 50 });
    console.log(`${lines.join('\n')}\nmarkers drawn ${draw.toFixed(0)} ms after the tap (under the trace)`);
    await baseline();
    await plain.page.goto(plainUrl);
    await plain.page.waitForTimeout(500);
    await plain.page.evaluate(watchMarkers, COUNT);
    const plainLines = await timeline(plain.page, plain.cdp, async () => {
      await plain.page.locator('[data-testid="plain-globe"]').click();
      draw = await plain.page.evaluate(() => window.__markersDrawn) - await plain.page.evaluate(() => window.__tapAt);
    }, { minTaskMs: 1, rendering: true, detailMs: 50 });
    console.log(`\nplain Leaflet:\n${plainLines.join('\n')}\nmarkers drawn ${draw.toFixed(0)} ms after the tap (under the trace)`);
  } else {
    const draws = await rounds({ subject, baseline });
    const title = `the missions map, ${COUNT.toLocaleString('en')} price markers, Chromium at 360 × 640, CPU 4× slower`;
    report(`${title}: tap on the globe to the markers drawn`, draws, { subject: 'client', baseline: 'plain Leaflet' });
    // `pans` grows with every call of `subject` and `baseline`, the first included, so its first
    // entry is taken off here.
    const counted = (xs) => xs.slice(1); // the warm-up round
    report(`${title}: a pan of ten moves, to the frame after it settles`, { subject: counted(pans.subject), baseline: counted(pans.baseline) }, { subject: 'client', baseline: 'plain Leaflet' });
  }
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  await chrome.close();
  await service.api.close();
  await client.close();
  await done();
}
