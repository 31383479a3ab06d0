// A member who closes the app while the first history page loads must find
// the running mission again at the next start.
import { createMemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { FETCH_RESERVATIONS_PENDING } from '../missions/actions';
import { reviveState } from '../app/actions';
import { Reservation } from './records';

// A running booking is put into the store, the history's first page starts loading, and a second
// store is started from what the first one's host had saved by then.
it('keeps the running bookings saved while the first page of the history loads', async () => {
  const host = createMemoryHost({ install: true });
  const store = startStoreFrom({});
  const running = new Reservation({
    state: 'READY', appApp: 'OSTREL-CROWD',
    details: { id: 12, url: 'https://h/ostrel/mission/12/', status: 'PR', mission_definition: { id: 5, url: 'https://h/ostrel/missiondefinition/5/' } },
  });
  store.dispatch(reviveState({ reservations: { reservations: [running.toJS()] } }));
  // Gives zero-delay work started by the revival its turn; without this pause both actions would
  // be dispatched in the same tick.
  await new Promise((r) => setTimeout(r, 0));
  store.dispatch({ type: FETCH_RESERVATIONS_PENDING, payload: { page: 1 } });
  // Page 1 pending empties the list in memory, so booking 12 can only return from the saved pairs.
  expect(store.getState().reservations.reservations.size).toBe(0);
  await new Promise((r) => setTimeout(r, 0));

  createMemoryHost({ install: true });
  const back = startStoreFrom(savedPairs(host)).getState();
  expect([...back.reservations.reservations.keys()]).toEqual([12]);
  expect(back.reservations.reservations.get(12)!.details.status).toBe('PR');
});
