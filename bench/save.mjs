// A save pass for one changed path of the big state, per kind of slice,
// against JSON.stringify of that path's stored value (its plain data as the
// pass writes it). The pass is timed from its start (interactions over) to
// its host write, pauses to let the page run included. Also prints what the pass writes and the longest stretch
// the page could not run anything else (the gap between two ticks of a
// ticker running beside the pass).
import { setImmediate as tick } from 'node:timers/promises';
import { performance } from 'node:perf_hooks';
import { compare, done, load, report } from './measure.mjs';

const big = await load('./bench/bigState.ts');
const { hideMissionFromList } = await load('./src/core/missions/actions.ts');
const { updateSubmission } = await load('./src/core/submissions/actions.ts');
const { uploadProgress } = await load('./src/core/uploads/actions.ts');
const { editForm } = await load('./src/core/forms/actions.ts');
const { runAfterSave } = await load('./src/core/persistence/index.ts');

const host = big.installHost();
let written = null;
let wroteAt = 0;
host.when('StoreManager', 'setValues', (pairs) => {
  written = pairs;
  wroteAt = performance.now();
});
const store = big.bigStore();
// The pass that writes the whole filled state; from then on each pass writes one change.
await new Promise((resolve) => runAfterSave(resolve, store));

// Interactions end on the next turn of the event loop, as on a page: a pass
// that lets the page run really lets the ticker below run.
let startedAt = null;
host.interactions.runAfterInteractions = (task) => {
  const t = setImmediate(() => {
    startedAt ??= performance.now();
    task();
  });
  return { cancel: () => clearImmediate(t) };
};

/** Dispatches `action`; resolves, once its pass wrote, with what it wrote and the pass's time from its start to its write. */
async function onePass(action) {
  written = null;
  startedAt = null;
  host.calls.length = 0;
  store.dispatch(action);
  await new Promise((resolve) => runAfterSave(resolve, store));
  if (!written) throw new Error('the pass wrote nothing');
  return { pairs: written, ms: wroteAt - startedAt };
}

/** The longest stretch between two ticks of a ticker running beside one pass. */
async function longestTask(action) {
  let longest = 0;
  let ticking = true;
  let last = performance.now();
  const ticker = (async () => {
    while (ticking) {
      await tick();
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    }
  })();
  await tick();
  last = performance.now();
  await onePass(action);
  longest = Math.max(longest, performance.now() - last);
  ticking = false;
  await ticker;
  return longest;
}

const state0 = store.getState();
const missionUrls = [...state0.missions.missions.keys()];
const taskIds = state0.uploads.map((u) => u.taskId).toArray();
const reservations = [...state0.reservations.reservations.values()].slice(0, 50);
const formUrl = missionUrls[0];

const cases = [
  { name: 'a mission hidden in 10,000', repeat: 1, action: (i) => hideMissionFromList(missionUrls[missionUrls.length - 1 - i]) },
  { name: "an upload's progress", repeat: 20, action: (i) => uploadProgress(taskIds[i % taskIds.length], (i + 1) / 1000) },
  { name: 'a questionnaire answer', repeat: 20, action: (i) => editForm(formUrl, { q1: `answer ${i}` }) },
  { name: "a submission's step", repeat: 20, action: (i) => updateSubmission(reservations[i % reservations.length], { step: 3 + (Math.floor(i / 50) % 2) }) },
];

for (const c of cases) {
  let n = 0;
  // The stored value of the changed path, as plain data: what JSON.stringify is timed on.
  let last = (await onePass(c.action(n++))).pairs;
  const stored = JSON.parse(Object.values(last)[0]);
  const times = await compare({
    subject: async () => {
      let ms = 0;
      for (let i = 0; i < c.repeat; i++) {
        const one = await onePass(c.action(n++));
        last = one.pairs;
        ms += one.ms;
      }
      return ms;
    },
    baseline: () => {
      for (let i = 0; i < c.repeat; i++) JSON.stringify(stored);
    },
  });
  let longest = 0;
  for (let i = 0; i < 3; i++) longest = Math.max(longest, await longestTask(c.action(n++)));
  const keys = Object.keys(last);
  const chars = Object.values(last).reduce((k, t) => k + t.length, 0);
  report(`save pass for ${c.name}${c.repeat > 1 ? ` (${c.repeat} passes a round)` : ''}`, times, {
    subject: `pass (writes ${keys.map((k) => k.slice(6)).join(', ')})`,
    baseline: 'JSON.stringify of the stored value',
  });
  console.log(`  written by one pass: ${chars.toLocaleString('en')} characters; longest task during a pass: ${longest.toFixed(1)} ms`);
}
await done();
