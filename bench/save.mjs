// A save pass for one changed path of the big state, per kind of slice,
// against JSON.stringify of that path's stored value (its plain data as the
// pass writes it). Also prints what the pass writes and the longest stretch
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
host.when('StoreManager', 'setValues', (pairs) => {
  written = pairs;
});
const store = big.bigStore();
// The pass that writes the whole filled state; from then on each pass writes one change.
await new Promise((resolve) => runAfterSave(resolve, store));

/** Dispatches `action` while interactions run, then lets the pass run; resolves with what it wrote. */
async function onePass(action) {
  host.setInteractionsRunning(true);
  store.dispatch(action);
  written = null;
  host.calls.length = 0;
  const passed = new Promise((resolve) => runAfterSave(resolve, store));
  host.setInteractionsRunning(false);
  await passed;
  if (!written) throw new Error('the pass wrote nothing');
  return written;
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
  let last = await onePass(c.action(n++));
  const stored = JSON.parse(Object.values(last)[0]);
  const times = await compare({
    subject: async () => {
      for (let i = 0; i < c.repeat; i++) last = await onePass(c.action(n++));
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
