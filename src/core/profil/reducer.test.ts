/*
 * Drives the profil reducer with plain actions and no store, checking what revival, a successful
 * fetch and a logout leave in the slice. A memory host with a set clock is installed before each
 * test, because a successful fetch stamps `lastSync` from the host's `now()`.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { LOGOUT, reviveState } from '../app/actions';
import { FETCH_PROFIL_DATA_SUCCESS } from './actions';
import reducer from './reducer';

// Date.UTC counts months from 0, so this clock stands at 1 March 2027, 08:00 UTC.
beforeEach(() => void createMemoryHost({ install: true, now: Date.UTC(2027, 2, 1, 8, 0, 0) }));

describe('profil reducer', () => {
  it.each([
    ['read', { read: true, data: { email: 'a@b.c' }, lastSync: '2027-02-01T10:00:00.000Z' }, 'READY', new Date('2027-02-01T10:00:00.000Z')],
    ['never read', { read: false, data: { email: 'a@b.c' }, lastSync: null }, 'LOADING', null],
    ['without a time', { read: true, data: { email: 'a@b.c' } }, 'READY', null],
  ])('a revived profile %s comes back with its data', (_label, stored, state, lastSync) => {
    // The stored state and error are there to be ignored: revival derives `state` from `read`
    // alone and lets `error` fall back to null.
    const s = reducer(undefined, reviveState({ profil: { ...stored, state: 'UPDATING_ERROR', error: { x: 1 } } }));
    expect(s.state).toBe(state);
    expect(s.data.get('email')).toBe('a@b.c');
    expect(s.lastSync).toEqual(lastSync);
    expect(s.error).toBeNull();
  });

  it('survives its persisted plain form unchanged', () => {
    const s = reducer(undefined, { type: FETCH_PROFIL_DATA_SUCCESS, payload: { id: 1, address: { city: 'Lyon' } } });
    // JSON turns `lastSync` into an ISO string, which revival has to parse back into a Date.
    const stored = JSON.parse(JSON.stringify(s.toJS()));
    const back = reducer(undefined, reviveState({ profil: stored }));
    expect(back.toJS()).toEqual(s.toJS());
    expect(back.lastSync).toBeInstanceOf(Date);
  });

  it('a revival without a profile keeps the slice', () => {
    const s = reducer(undefined, { type: FETCH_PROFIL_DATA_SUCCESS, payload: { id: 1 } });
    expect(reducer(s, reviveState({ app: {} }))).toBe(s);
  });

  it('LOGOUT clears the profile, read and lastSync', () => {
    const s = reducer(undefined, { type: FETCH_PROFIL_DATA_SUCCESS, payload: { id: 1 } });
    expect(reducer(s, { type: LOGOUT }).toJS()).toEqual({ state: 'LOADING', error: null, data: {}, read: false, lastSync: null });
  });
});
