// A restore of the big saved state (10,000 missions, 200 reservations, 50
// submissions with 200 uploads): the saved texts parsed, completed and
// revived into a fresh store, against JSON.parse of the same texts.
import { compare, done, load, report } from './measure.mjs';

const big = await load('./bench/bigState.ts');
const { startStoreFrom } = await load('./test/host/savedState.ts');
const { releaseStateCache } = await load('./src/core/persistence/index.ts');

const pairs = await big.bigSavedPairs();
const chars = Object.values(pairs).reduce((n, t) => n + t.length, 0);
big.installHost();

let kept = null;
const times = await compare({
  subject: () => {
    const store = startStoreFrom(pairs);
    releaseStateCache(store);
    kept = store.getState();
  },
  baseline: () => {
    const out = {};
    for (const [k, text] of Object.entries(pairs)) out[k] = text === '' ? text : JSON.parse(text);
    kept = out;
  },
});
report(`restore of the big state (${Object.keys(pairs).length} saved pairs, ${(chars / 1e6).toFixed(1)} M characters)`, times, {
  subject: 'restore (parse, revive every slice)',
  baseline: 'JSON.parse of every text',
});
const state = startStoreFrom(pairs).getState();
console.log(`  revived: ${state.missions.missions.size} missions, background list ${state.missions.backgroundDetectionMissions === state.missions.missions ? 'shared with' : 'apart from'} the list, ${state.reservations.reservations.size} reservations, ${state.submissions.submissions.size} submissions, ${state.uploads.size} uploads`);
void kept;
await done();
