// Reservations and the execution log across a restart, through the real saver.
import { createMemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { FETCH_RESERVATIONS_SUCCESS } from '../missions/actions';
import { MissionRecord } from '../missions/records';
import { offlineReserveMission } from './actions';

const NOW = Date.UTC(2027, 7, 1, 9, 0, 0);

it('a restart gives back the reservations with their ids, urls and editions, and the log', async () => {
  const host = createMemoryHost({ install: true, now: NOW });
  const store = startStoreFrom({});
  store.dispatch({
    type: FETCH_RESERVATIONS_SUCCESS,
    payload: {
      appApp: OSTREL_CROWDSOURCING,
      reservations: {
        results: [{ id: 12, url: 'https://api.example/ostrel/mission/12/', status: 'PR', assigned_until: new Date(NOW + 3_600_000).toISOString(), mission_definition: { id: 5, url: 'https://api.example/ostrel/missiondefinition/5/', base_campaign: { id: 2, title: 'Spring' } } }],
        next: null,
        previous: null,
      },
    },
  });
  store.dispatch(offlineReserveMission(new MissionRecord({ id: 6, url: 'https://api.example/ostrel/missiondefinition/6/' })));
  // Yields one timer turn so that pending saves can run before the stored pairs are read.
  await new Promise((r) => setTimeout(r, 0));

  // A second device, one minute later, plays the restart. The state still comes from the first
  // host's storage.
  createMemoryHost({ install: true, now: NOW + 60_000 });
  const back = startStoreFrom(savedPairs(host)).getState();
  const list = back.reservations.reservations;
  // The offline booking comes first although it was made after the fetch, and 12 returns as a
  // number, not as the string "12".
  expect([...list.keys()]).toEqual([`offline_${NOW}`, 12]);
  const offline = list.get(`offline_${NOW}`)!;
  expect([offline.details.url, offline.appApp, offline.isRunning()]).toEqual([`/mission/offline_${NOW}/`, OSTREL_PRO, true]);
  const crowd = list.get(12)!;
  // The hour was counted from NOW and the new clock stands 60,000 ms later: 60 - 1 = 59 minutes.
  expect([crowd.isRunning(), crowd.timeBeforeExpirationInMinutes()]).toEqual([true, 59]);
  expect(crowd.details.mission_definition.campaignInfos.title).toBe('Spring');
  // The time of the fetch survives, not that of the restart.
  expect(back.reservations.lastSync).toBe(new Date(NOW).toString());
  // Only the offline booking wrote to the log; the fetched reservation left no entry.
  expect(back.log.map((e) => e.eventType).toArray()).toEqual(['mission_booked_offline']);
});
