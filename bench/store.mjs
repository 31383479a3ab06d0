// A burst of 1000 actions in one tick through the store and its notification
// rule, against plain redux with the same reducers: how many times the
// views are told, and the time of the burst.
import { legacy_createStore } from 'redux';
import { compare, done, load, report } from './measure.mjs';

const BURST = 1000;
const big = await load('./bench/bigState.ts');
const { rootReducer } = await load('./src/core/rootReducer.ts');
const { configureStore, createNotificationMarks, createNotificationRule, createNotifyDebounce } = await load('./src/core/store/index.ts');
const { setLocation } = await load('./src/core/location/actions.ts');

big.installHost();
/**
 * Built once, so both stores receive the very same action objects. Latitude and timestamp change
 * with every index, so no action repeats the previous position: the last one (i = 999) carries
 * latitude 48.0999 and timestamp 1999.
 */
const actions = Array.from({ length: BURST }, (_, i) =>
  setLocation({ coords: { latitude: 48 + i / 1e4, longitude: 2.35, accuracy: 10 }, timestamp: 1000 + i }));
const nextTick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Marks and debounce are created anew with each store, so no notification state passes from one
 * run to the next.
 */
const ours = () => {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null },
    createNotificationRule(createNotificationMarks(), createNotifyDebounce()));
  const seen = { count: 0 };
  store.subscribe(() => { seen.count++; });
  return { store, seen };
};
const plain = () => {
  const store = legacy_createStore(rootReducer);
  const seen = { count: 0 };
  store.subscribe(() => { seen.count++; });
  return { store, seen };
};

let last = {};
/**
 * Keeps the `seen` object, not its number, so a notification delivered after the loop still raises
 * the count printed at the end. Each run replaces the previous one of its side.
 */
const burst = (which) => ({ store, seen }) => {
  for (const a of actions) store.dispatch(a);
  last[which] = seen;
};
const times = await compare({
  prepare: (which) => (which === 'subject' ? ours() : plain()),
  subject: burst('subject'),
  baseline: burst('baseline'),
});
// Lets zero-delay timers already queued fire before the counts are read.
await nextTick();
report(`a burst of ${BURST} actions in one tick`, times, { subject: 'store with the notification rule', baseline: 'plain redux' });
console.log(`  notifications: ${last.subject.count} (plain redux: ${last.baseline.count})`);
await done();
