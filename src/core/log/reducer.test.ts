/*
 * Feeds hand-made actions to the log reducer, then goes through the root reducer and a real store,
 * to pin which events append to the log, which restart it and which leave it untouched. A memory
 * host installed before each test supplies the clock that both the reducer and `addLogEntry` read,
 * so entry times can be compared exactly.
 */
import { List } from 'immutable';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { reviveState, setNetInfo, LOGOUT } from '../app/actions';
import { rootReducer } from '../rootReducer';
import { configureStore } from '../store';
import { ABORT_MISSION_SUCCESS, OFFLINE_RESERVE_MISSION, RESERVE_MISSION_SUCCESS, SET_EXPIRED_STATUS } from '../reservations/actions';
import { EDIT_MISSION_SUBMISSION } from '../submissions/actions';
import { addLogEntry, clearLogEntries } from './actions';
import logReducer from './reducer';
import type { LogEntry } from './records';

/**
 * `Date.UTC` counts months from zero, so the 2 is March.
 */
const T0 = Date.UTC(2027, 2, 1, 8, 0, 0);
/**
 * Its time of 1 and its `networkInfo` set it apart from the entries the reducer stamps itself,
 * which carry `T0` and no network field.
 */
const earlier: LogEntry = { eventType: 'submission_attempt', time: 1, data: { mission_id: 9 }, networkInfo: { type: 'wifi' } };

describe('execution log', () => {
  let host: MemoryHost;
  // Has to run before any reducer call that stamps an entry: `install: true` makes this the host
  // whose clock `now()` reads.
  beforeEach(() => {
    host = createMemoryHost({ install: true, now: T0 });
  });

  it.each([
    ['booking', { type: RESERVE_MISSION_SUCCESS, payload: { mission: { id: 42 }, mission_definition: { id: 7 } } }, 'mission_booked', { id: 42 }],
    ['offline booking', { type: OFFLINE_RESERVE_MISSION, payload: { mission_definition: { id: 7 } } }, 'mission_booked_offline', { mission_definition_id: 7 }],
  ])('a %s appends its own entry after the existing ones, without network information', (_n, action, eventType, data) => {
    const log = logReducer(List([earlier]), action as never);
    expect(log.toArray()).toEqual([earlier, { eventType, time: T0, data }]);
    // `toEqual` treats a key holding undefined like a missing key, so only this check proves that
    // the field is absent.
    expect('networkInfo' in log.last()!).toBe(false);
  });

  it.each([
    ['abort', { type: ABORT_MISSION_SUCCESS, payload: { id: 42, status: 'PR' } }, 'mission_aborted'],
    ['expired status', { type: SET_EXPIRED_STATUS, payload: { missionId: 42 } }, 'mission_expired'],
    ['submission ended as expired', { type: EDIT_MISSION_SUBMISSION, payload: { reservation: { details: { id: 42 } }, opts: { step: 5 }, status: 'EX' } }, 'mission_expired'],
  ])('an %s leaves only the entry that tells it', (_n, action, eventType) => {
    // Two entries go in and one comes out, which shows that the list is replaced rather than
    // appended to.
    const log = logReducer(List([earlier, earlier]), action as never);
    expect(log.toArray()).toEqual([{ eventType, time: T0, data: { id: 42 } }]);
  });

  it.each([null, 'CO', 'PR'])('a submission update with status %s leaves the log as it is', (status) => {
    const before = List([earlier]);
    // `toBe` asks for the same list instance: an update that is not an expiry must not look like a
    // change to whoever compares references.
    expect(logReducer(before, { type: EDIT_MISSION_SUBMISSION, payload: { reservation: { details: { id: 1 } }, opts: { step: 5 }, status } } as never)).toBe(before);
  });

  it('a revive appends the stored entries after those written before it, in stored order', () => {
    const stored = [
      { eventType: 'a', time: 1, data: {} },
      { eventType: 'b', time: 2, data: {} },
    ];
    const log = logReducer(List([earlier]), reviveState({ log: stored }));
    expect(log.map((e) => e.eventType).toArray()).toEqual(['submission_attempt', 'a', 'b']);
    const same = List([earlier]);
    // A revive without a stored log also has to hand back the same instance, not an equal copy.
    expect(logReducer(same, reviveState({}))).toBe(same);
  });

  it('outlives a logout, through the root reducer too', () => {
    let s = rootReducer(undefined, { type: '@@init' });
    s = rootReducer(s, { type: 'ADD_LOG_ENTRY', payload: earlier });
    const after = rootReducer(s, { type: LOGOUT });
    expect(after.log.toArray()).toEqual([earlier]);
  });

  describe('addLogEntry through the store', () => {
    const setup = () => configureStore({ appReducer: rootReducer, fetch: async () => null });

    it('stamps the entry with the device time and the network information of the app slice', () => {
      const store = setup();
      store.dispatch(setNetInfo({ type: 'cellular', effectiveType: '4g' }));
      // The clock moves after the store is set up and before the dispatch, so `T0 + 500` proves
      // that the time is read at dispatch.
      host.clock.set(T0 + 500);
      store.dispatch(addLogEntry('submission_deferred', { mission_id: 3 }));
      expect(store.getState().log.toArray()).toEqual([
        { eventType: 'submission_deferred', time: T0 + 500, data: { mission_id: 3 }, networkInfo: { type: 'cellular', effectiveType: '4g' } },
      ]);
    });

    it('carries the network field even before any connection information arrived; clearing empties the log', () => {
      const store = setup();
      store.dispatch(addLogEntry('form_input', { objective_tag: 'q1' }));
      const [entry] = store.getState().log.toArray();
      // The key is checked apart from its value, because reading a missing key would give
      // undefined as well.
      expect(Object.keys(entry)).toContain('networkInfo');
      expect(entry.networkInfo).toBeUndefined();
      store.dispatch(clearLogEntries());
      expect(store.getState().log.size).toBe(0);
    });
  });
});
