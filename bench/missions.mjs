// The missions success path for 10,000 missions: parse the answer, run the
// reducers, read the screen's selector and every row, against JSON.parse of
// the same text and a Map of its missions by url.
//
//   node bench/missions.mjs [missions]
import { compare, done, load, report } from './measure.mjs';

const COUNT = Number(process.argv[2] ?? 10_000);

const big = await load('./bench/bigState.ts');
const { rootReducer } = await load('./src/core/rootReducer.ts');
const { missions: selectMissions } = await load('./src/core/selectors/index.ts');
const { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } = await load('./src/core/missions/fetchActions.ts');

big.installHost();
const text = JSON.stringify({ campaigns: { results: [] }, missions: big.missionsAnswer(COUNT) });
const pending = rootReducer(rootReducer(undefined, { type: '@@INIT' }), { type: FETCH_MISSIONS_PENDING, payload: { requestId: big.REQUEST_ID } });

// What a list row reads of each mission.
let sink = 0;
const readRow = (m) => {
  sink += (m.title.length + m.url.length + m.city.length) + (m.gps.coordinates ? 1 : 0) + (m.price_user ? 1 : 0);
};

const times = await compare({
  subject: () => {
    const payload = JSON.parse(text);
    const state = rootReducer(pending, { type: FETCH_MISSIONS_SUCCESS, payload });
    const { missions } = selectMissions(state);
    const distances = state.missions.mapMissionDistance;
    missions.forEach((m, url) => {
      readRow(m);
      sink += distances[url] > 0 ? 1 : 0;
    });
  },
  baseline: () => {
    const payload = JSON.parse(text);
    const byUrl = new Map(payload.missions.results.map((m) => [m.url, m]));
    byUrl.forEach((m) => {
      sink += (m.brand_name.length + m.url.length + m.city.length) + (m.gps.coordinates ? 1 : 0) + (m.price_user ? 1 : 0);
    });
  },
});
report(`missions success for ${COUNT.toLocaleString('en')} missions (${(text.length / 1e6).toFixed(1)} M characters)`, times, {
  subject: 'parse, reducers, selector, every row',
  baseline: 'JSON.parse + Map by url, every row',
});
if (sink < 0) console.log(sink);
await done();
