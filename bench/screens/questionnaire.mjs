// Typing in a text answer of a 200-question questionnaire, and opening that
// questionnaire, in the client signed in against the stand-in mission service.
// Typing: from the key's event to the frame after it, a mean over 10 keys,
// beside a plain page's <input>. Opening: from the tap on the brief's button
// to the frame after the last card is in the page, beside a plain page that
// draws the same 200 cards (title, text, icon, arrow) as plain elements.
// PROFILE=typing or PROFILE=opening prints where the client's time goes instead.
import { launchBrowser, load, profile, report, rounds, serveClient, done } from './kit.mjs';

const HERE = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Must stay a multiple of 10, since the questionnaire is cut into 10 equal sections. Changing it
 * also means changing the id of the last card that `tapToLastCard` waits for, which is written out
 * as q199.
 */
const QUESTIONS = 200;
const KEYS = 10;
const PROFILE = process.env.PROFILE;
const printProfile = (p) => console.log(`by self time\n${p.self.join('\n')}\nby total time\n${p.total.join('\n')}`);

const { startMissionService } = await load('./localService/missionService.ts');
const { addAccount } = await load('./localService/routes/account.ts');

/** 200 questions in 10 sections: texts, numbers, choices; a dynamic choice that 20 others depend on. */
function questionnaire() {
  const sections = [];
  for (let s = 0; s < 10; s++) {
    const questions = [];
    for (let q = 0; q < QUESTIONS / 10; q++) {
      // Numbers run on across sections: section 9, question 19 gives 9 × 20 + 19 = 199, so the ids
      // go from q0 to q199 without gaps or repeats.
      const n = s * (QUESTIONS / 10) + q;
      const id = `q${n}`;
      if (n === 0) {
        questions.push({ id, componentName: 'ConditionalSCQForm', component: { title_en: 'Is the shelf there?', dynamic_items: [{ id: 'yes', text: { en: 'Yes' } }, { id: 'no', text: { en: 'No' } }] } });
      } else {
        // The kinds repeat every five questions: remainder 1 is a number, 2 a choice, and 3, 4 and
        // 0 are texts. q0 never gets here.
        const kind = n % 5 === 1 ? 'NumberForm' : n % 5 === 2 ? 'MCQForm' : 'TextForm';
        // Where n is not a multiple of 3, `text_en` is undefined. JSON.stringify then drops the
        // key from the plain page's copy, and that page draws no text box for the question.
        const component = { required: n % 2 === 0, title_en: `Question ${n}: what do you see on the shelf?`, text_en: n % 3 === 0 ? `Look at row ${n} of the shelf and answer.` : undefined };
        if (kind === 'MCQForm') component.items_en = [{ text: 'Yes' }, { text: 'No' }];
        // The condition falls on q5, q15 … q195, 20 questions in all. The last one, q199, carries
        // none, so waiting for its card does not hang on an answer to q0.
        questions.push({ id, componentName: kind, component, ...(n % 10 === 5 ? { condition: { q0: 'yes' } } : {}) });
      }
    }
    sections.push({ id: `s${s}`, title: { en: `Part ${s + 1}` }, questions });
  }
  return sections;
}

const CAMPAIGN = { id: 3, title: 'Whole store', state: 'PR', type_of_mission: 'AU', description: '<p>Check the store.</p>', form_webapp: questionnaire() };
/**
 * `campaign_id` has to match the campaign's id for the two to belong together. The place lies
 * 0.001° of latitude, about 111 m, from the position given to the browser.
 */
const PLACE = { id: 8, campaign_id: 3, brand_name: 'Corner Shop', price_user: 5, type_of_mission: 'AU', street_line1: '8 rue Neuve', zipcode: '75001', city: 'Paris', gps: { type: 'Point', coordinates: [HERE.latitude + 0.001, HERE.longitude] } };

/**
 * A textarea, so that `typeKeys` can use the same selector here and in the client.
 */
const plainInput = '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>'
  + '<body style="margin:0"><textarea id="answer" style="width:330px;height:120px;margin:15px;font:16px sans-serif"></textarea></body></html>';

/**
 * The questions are written into the script when this string is built, so a click on the button
 * spends its time on making elements and not on fetching data.
 */
const plainCards = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}.s{padding:20px 15px 0}.t{font-size:14px;color:#293541;margin-bottom:10px}
.c{background:#fff;border-right:4px solid #044c80;box-shadow:0 1px 3px #0003;margin-bottom:15px;display:flex;align-items:center;padding:12px}
.c b{flex:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-weight:normal}.i{background:#fff;border-right:4px solid #79bae2;padding:10px;margin-bottom:4px}
#list{position:fixed;inset:0;overflow:auto}</style></head>
<body><button id="open" style="position:fixed;bottom:0">open</button><div id="list"></div><script>
const sections = ${JSON.stringify(questionnaire())};
document.getElementById('open').onclick = () => {
  const list = document.getElementById('list');
  list.textContent = '';
  for (const s of sections) {
    const el = document.createElement('div'); el.className = 's';
    const t = document.createElement('div'); t.className = 't'; t.textContent = s.title.en.toUpperCase(); el.append(t);
    for (const q of s.questions) {
      if (q.component.text_en) { const i = document.createElement('div'); i.className = 'i'; i.textContent = q.component.text_en; el.append(i); }
      const c = document.createElement('div'); c.className = 'c'; c.id = 'question-' + q.id;
      c.innerHTML = '<span>✎</span><b></b><span>›</span>'; c.querySelector('b').textContent = q.component.title_en; el.append(c);
    }
    list.append(el);
  }
};
</script></body></html>`;

/** In the page: the mean time from each key's event to the frame after it. */
async function typeKeys(page, selector) {
  await page.evaluate((sel) => {
    // Each call starts with an empty list, while the listener is added once per page. The listener
    // looks up `window.__keys` when it stores a time, so it fills the new list. It also keeps the
    // selector of the first call on that page.
    window.__keys = [];
    if (window.__keysWatched) return;
    window.__keysWatched = true;
    const seen = new WeakSet();
    document.addEventListener('keydown', (e) => {
      if (seen.has(e) || !e.target.matches?.(sel)) return;
      seen.add(e);
      // The event's own timestamp counts from when the key event was created, so any wait before
      // this listener runs is part of the measured time.
      const start = e.timeStamp;
      window.__nextPaint().then((end) => window.__keys.push(end - start));
    }, true);
  }, selector);
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 2 ? 'b' : 'a');
    // The next key waits until this one's time is stored, so the work of two keys never overlaps
    // in one measurement.
    await page.waitForFunction((n) => window.__keys.length >= n, i + 1);
  }
  const keys = await page.evaluate(() => window.__keys);
  return keys.reduce((a, b) => a + b, 0) / keys.length;
}

const api = await startMissionService({ data: { campaigns: [CAMPAIGN], missionDefinitions: [PLACE] } });
const client = await serveClient();
const chrome = await launchBrowser();
try {
  const plainInputUrl = client.addPage('bench/plain-input.html', plainInput);
  const plainCardsUrl = client.addPage('bench/plain-cards.html', plainCards);
  const account = addAccount(api);

  // The client, unthrottled while it signs in and books the mission.
  const { page, cdp } = await chrome.newPage({ throttle: 1 });
  await page.context().grantPermissions(['geolocation']);
  // Permission and position are set before the client loads, so they are in place at its first
  // request for them.
  await page.context().setGeolocation(HERE);
  await page.goto(client.url);
  await page.waitForFunction(() => !!window.__OSTREL__);
  await page.evaluate(async (v) => {
    const app = window.__OSTREL__;
    // The host is set before the login is dispatched, so that the login goes to the local service.
    app.store.dispatch(app.actions.setHost(v.host));
    // The action is a toggle: dispatching it with the mode already on would switch it off.
    if (!app.store.getState().app.isDev) app.store.dispatch({ type: 'TOGGLE_DEV_MODE' });
    await app.store.dispatch(app.actions.connectUser({ email: v.email, password: v.password }));
  }, { host: api.host, email: account.email, password: account.password });
  await page.waitForSelector('[data-testid="home"]:visible', { timeout: 60_000 });
  await page.getByTestId('mission-list').getByText('Corner Shop').first().click({ timeout: 20000 });
  await page.getByText('BOOK THE TASK').click({ timeout: 15000 });
  // Text matching ignores case and accepts a part of the text, so this finds the title "Part 1"
  // and also "Part 10"; `last()` settles on one of them.
  await page.getByText('PART 1').last().waitFor({ timeout: 30000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const plain = await chrome.newPage();
  await plain.page.goto(plainInputUrl);
  // The click gives the field the focus; `typeKeys` sends its keys to whatever has it.
  await plain.page.click('#answer');

  // Typing: the first text question's page, its field focused.
  const cardOf = (id) => page.getByTestId(`question-${id}-row`).last();
  // q0 is a dynamic choice, q1 a number and q2 a choice, which makes q3 the first text.
  await cardOf('q3').click();
  await page.getByTestId('answer-input').last().click();
  if (PROFILE === 'typing') printProfile(await profile(cdp, () => typeKeys(page, 'textarea'), 40));
  else {
    const typing = await rounds({
      subject: () => typeKeys(page, 'textarea'),
      baseline: () => typeKeys(plain.page, 'textarea'),
    });
    report(`key to paint, text answer of a ${QUESTIONS}-question questionnaire (mean of ${KEYS} keys a round)`, typing, { subject: 'client', baseline: 'plain input' });
  }
  await page.getByTestId('top-bar-left-0').locator('visible=true').last().click();
  // The answer's field must be gone before going on, or the next tap on the back button could
  // still land on the question's page.
  await page.waitForSelector('textarea', { state: 'detached', timeout: 30000 });

  // Opening: back to the brief, then its button again.
  const backToBrief = async () => {
    // Expects the questionnaire to be on top, which is how each opening leaves it for the next
    // round.
    await page.getByTestId('top-bar-left-0').locator('visible=true').last().click();
    const complete = page.getByText('COMPLETE THE TASK').locator('visible=true').last();
    await complete.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    // A handle rather than a locator, so the button can be passed into the page and clicked there,
    // with no driver round trip inside the measured time.
    return complete.elementHandle();
  };
  // The whole opening, and its part after the push has settled (the screen then has its
  // focus and draws its cards): the frame at which the pushed scene stopped moving.
  const settled = [];
  const tapToLastCard = (button) => page.evaluate(async (button) => {
    const scenes = () => [...document.querySelectorAll('[data-testid^="scene-"]')];
    // The scenes present before the click are remembered; the first one not among them is taken as
    // the pushed one.
    const before = new Set(scenes());
    const start = performance.now();
    button.click();
    let pushed = null;
    let last = null;
    let settledAt = null;
    await new Promise((resolve) => {
      const check = (now) => {
        pushed ??= scenes().find((e) => !before.has(e)) ?? null;
        if (pushed && settledAt === null) {
          const r = pushed.getBoundingClientRect();
          const at = `${r.left},${r.top}`;
          // Settled means the same position in two frames running. With lefts of 200, 40, 0 and 0,
          // the fourth frame's time is taken.
          if (at === last && last !== null) settledAt = now;
          last = at;
        }
        // This looks through the whole document, so it relies on `backToBrief` having left the
        // earlier questionnaire.
        if (document.querySelector('[data-testid="question-q199-row"]')) resolve();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const end = await window.__nextPaint();
    // If the last card appears before the scene was seen standing still, there is no settled time
    // and the second figure is NaN.
    return { total: end - start, afterSettled: settledAt === null ? NaN : end - settledAt };
  }, button);
  const openQuestionnaire = async () => {
    const r = await tapToLastCard(await backToBrief());
    settled.push(r.afterSettled);
    return r.total;
  };
  // The plain page has no push, so its whole time is also the baseline for the part after
  // settling.
  const plainTimes = [];
  await plain.page.goto(plainCardsUrl);
  const openPlain = async () => {
    // The same page serves every round: its click handler empties the list first, so from the
    // second round on the time includes removing the old cards.
    const ms = await plain.page.evaluate(async () => {
      const start = performance.now();
      document.getElementById('open').click();
      return (await window.__nextPaint()) - start;
    });
    plainTimes.push(ms);
    return ms;
  };
  if (PROFILE === 'opening') {
    // Going back to the brief happens outside the profiled function, so the profile holds the
    // opening alone.
    const button = await backToBrief();
    printProfile(await profile(cdp, () => tapToLastCard(button), 40));
  } else if (!PROFILE) {
    const opening = await rounds({ subject: openQuestionnaire, baseline: openPlain });
    report(`opening a ${QUESTIONS}-question questionnaire (tap to the frame after its last card)`, opening, { subject: 'client', baseline: 'plain cards' });
    // The warm-up round of each is left out, as `rounds` leaves it out of the figures above.
    report('  its part after the push has settled (focus, then the cards drawn)', { subject: settled.slice(1), baseline: plainTimes.slice(1) }, { subject: 'client', baseline: 'plain cards' });
  }
  if (chrome.errors.length) console.log('page errors:', chrome.errors.slice(0, 5));
} finally {
  // The browser closes before the two servers, so no open page is left calling a server that has
  // stopped.
  await chrome.close();
  await client.close();
  await api.close();
  await done();
}
