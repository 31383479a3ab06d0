// The tap on LOGIN at the landing, a while after the first paint (the login
// step's code has been fetched after that paint by then): from the tap to the
// frame after the login step's first drawing, and, of that, the drawing
// itself, from the landing's last frame of its step animation (the landing
// runs that animation for 2080 ms before it puts the step in) to the frame
// after the step is in. Beside the drawing, a plain page that puts in a form
// of two fields and a button on a tap.
// TRACE=1 prints the timeline of one tap instead (best with BENCH_MINIFY=0).
import { launchBrowser, report, rounds, serveClient, done } from './kit.mjs';
import { countMounts, markElements, timeline } from './lib/timeline.mjs';

const TRACE = process.env.TRACE;

const plainPage = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif;background:#293541}form{padding:60px 30px;display:flex;flex-direction:column;gap:16px}
input{height:40px;font-size:16px}button{height:48px}</style></head><body><button id="login">LOGIN</button><div id="step"></div><script>
document.getElementById('login').onclick = () => {
  const step = document.getElementById('step');
  step.innerHTML = '<form><h2>Log in</h2><label>E-mail<input type="email"></label><label>Password<input type="password"></label><a href="#">Password forgotten?</a><button type="button">Log in</button></form>';
};
</script></body></html>`;

const client = await serveClient();
const chrome = await launchBrowser();
try {
  const plainUrl = client.addPage('bench/plain-login.html', plainPage);

  /** A fresh profile at the landing; the tap once its carousel is in and its code has come. */
  const clientRound = async (measure = (fn) => fn()) => {
    const { page, context, cdp } = await chrome.newPage();
    if (TRACE) await countMounts(page);
    await page.goto(client.url);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="landing-carousel"]');
      return !!el && getComputedStyle(el).opacity === '1';
    }, null, { timeout: 30000 });
    await page.evaluate(() => window.__OSTREL_SCREENS_FETCHED__);
    await page.waitForTimeout(500);
    const button = await page.getByTestId('landing-login').elementHandle();
    if (TRACE) await markElements(page, ['login-button', 'connexion-form']);
    let r;
    await measure(async () => { r = await page.evaluate(async (button) => {
      let lastFrame = 0;
      let stepIn = 0;
      let going = true;
      const frame = (t) => {
        if (!stepIn) lastFrame = t;
        if (going) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      performance.mark('start');
      const tap = performance.now();
      button.click();
      await new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (document.querySelector('[data-testid="login-button"]')) {
            stepIn = performance.now();
            watch.disconnect();
            resolve();
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      const painted = await window.__nextPaint();
      going = false;
      return { tap: painted - tap, drawing: painted - lastFrame, lastFrame: lastFrame - tap };
    }, button); }, page, cdp);
    await context.close();
    return r;
  };
  const plainRound = async () => {
    const { page, context } = await chrome.newPage();
    await page.goto(plainUrl);
    const ms = await page.evaluate(async () => {
      const start = performance.now();
      document.getElementById('login').click();
      return (await window.__nextPaint()) - start;
    });
    await context.close();
    return ms;
  };

  if (TRACE) {
    await clientRound();
    const r = await clientRound(async (fn, page, cdp) => {
      const watch = ['onConnexion', 'prepareNextStep', 'Connexion', 'StepNavigator'];
      console.log((await timeline(page, cdp, fn, { watch, minTaskMs: 1, detailMs: 60 })).join('\n'));
    });
    console.log(`the landing's last animation frame at ${r.lastFrame.toFixed(0)} ms, the step drawn at ${r.tap.toFixed(0)} ms (under the trace)`);
  }
  const taps = [];
  const times = TRACE ? null : await rounds({
    subject: async () => {
      const r = await clientRound();
      taps.push(r.tap);
      return r.drawing;
    },
    baseline: plainRound,
  });
  if (times) {
  const ms = (xs) => `min ${Math.min(...xs).toFixed(0)} ms, median ${[...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(0)} ms`;
  console.log(`tap on LOGIN to the login step drawn: ${ms(taps.slice(1))} (the landing's step animation takes 2080 ms of it)`);
  report('the login step\'s drawing, from the end of the landing\'s animation', times, { subject: 'client', baseline: 'plain form on a tap' });
  }
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  await chrome.close();
  await client.close();
  await done();
}
