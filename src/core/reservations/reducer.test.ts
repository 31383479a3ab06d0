/*
 * Feeds sequences of actions to the reservations reducer and compares the order of the ids, the
 * load state and the records that result. Small builders make the history pages, pending actions
 * and bookings, and `run` folds them over a slice, so the order in each array is the order of
 * events. That order matters: a first-page pending action sets the full list aside, and what
 * follows either replaces it or brings it back. Offline ids and the sync time come from the host
 * clock, installed at NOW before each test, which makes them predictable.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { FetchError } from '../api/FetchError';
import { LOGOUT, reviveState } from '../app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { SUBMISSIONS_STEPS } from '../constants/missionConstants';
import { FETCH_RESERVATIONS_ERROR, FETCH_RESERVATIONS_PENDING, FETCH_RESERVATIONS_SUCCESS } from '../missions/actions';
import { MissionRecord } from '../missions/records';
import { ABORT_MISSION_ERROR, ABORT_MISSION_PENDING, ABORT_MISSION_SUCCESS, RESERVE_MISSION_SUCCESS, abortOfflineMission, offlineReserveMission, setExpiredStatus } from './actions';
import { updateSubmission } from '../submissions/actions';
import { Reservation, ReservationsState, type ReservationsStateRecord } from './records';
import reducer from './reducer';

const NOW = Date.UTC(2027, 5, 1, 10, 0, 0);
const mdUrl = (n: number) => `https://api.example/ostrel/missiondefinition/${n}/`;
/**
 * Here the campaign is already a plain id, as the client holds it, unlike the object the history
 * endpoint sends.
 */
const md = (n: number) => new MissionRecord({ url: mdUrl(n), id: n, base_campaign: 3, title: `Store ${n}` });

/** A reservation as the history endpoint sends it: the campaign as an object. */
const server = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  url: `https://api.example/ostrel/mission/${id}/`,
  status: 'PR',
  assigned_on: '2027-06-01T08:00:00Z',
  assigned_until: '2027-06-01T12:00:00Z',
  price_user: 6,
  mission_definition: { url: mdUrl(id + 100), id: id + 100, base_campaign: { id: 3, title: 'Summer', last_reporting: 9 } },
  ...extra,
});

/**
 * `previous` decides how a page is applied: null marks a first page, which replaces the list, and
 * any text marks a later one, which is appended.
 */
const page = (ids: number[], links: { next?: string | null; previous?: string | null } = {}) => ({
  type: FETCH_RESERVATIONS_SUCCESS,
  payload: { reservations: { results: ids.map((id) => server(id)), next: null, previous: null, ...links }, appApp: OSTREL_CROWDSOURCING },
});
/**
 * With neither flag this is a plain first-page load, the one case that empties the visible list
 * and holds the old one.
 */
const pendingAction = (data: { more?: boolean; refreshing?: boolean } = {}) => ({ type: FETCH_RESERVATIONS_PENDING, payload: data }) as never;
/**
 * The answer carries a status of 'XX' and the definition as a bare url, so a test can tell that
 * the reducer takes neither from it.
 */
const booking = (id: number, n: number, answer: Record<string, unknown> = {}) => ({
  type: RESERVE_MISSION_SUCCESS,
  payload: { mission_definition: md(n), mission: { id, url: `https://api.example/ostrel/mission/${id}/`, status: 'XX', mission_definition: mdUrl(n), ...answer }, appApp: OSTREL_CROWDSOURCING },
});

/**
 * Starts from the initial slice unless given another, so a scenario can continue from an earlier
 * result.
 */
const run = (actions: any[], from: ReservationsStateRecord = ReservationsState()): ReservationsStateRecord =>
  actions.reduce((s, a) => reducer(s, a), from);
/**
 * The map's key order is the display order, so the tests compare arrays, position included.
 */
const keys = (s: ReservationsStateRecord) => [...s.reservations.keys()];

describe('reservations state', () => {
  let host: ReturnType<typeof createMemoryHost>;
  beforeEach(() => {
    host = createMemoryHost({ install: true, now: NOW });
  });

  describe('history pages', () => {
    it('keeps first a booking made while the first page was on its way and absent from it', () => {
      // The pending load holds an empty list, which still counts as held. When the page arrives,
      // 42 is neither offline nor in it, so it is taken for a booking made meanwhile and goes
      // first.
      const s = run([pendingAction(), booking(42, 7), page([10, 11])]);
      expect(keys(s)).toEqual([42, 10, 11]);
      // This time 42 was moved out of sight with the rest before the page came, so nothing counts
      // as booked meanwhile: the page alone decides, and 11 goes.
      const refreshed = run([pendingAction(), page([42, 10])], s);
      expect(keys(refreshed)).toEqual([42, 10]);
    });

    it('a first page puts the offline reservations first, then the page, with its campaign as campaignInfos', () => {
      const s = run([offlineReserveMission(md(1)), pendingAction(), page([10, 11], { next: '/history/missions/?page=2' })]);
      expect(keys(s)).toEqual([`offline_${NOW}`, 10, 11]);
      expect(s.state).toBe('READY');
      expect(s.next).toBe('/history/missions/?page=2');
      // The sync time is taken from the host clock when the page is applied, not from the server's
      // answer.
      expect(s.lastSync).toBe(new Date(NOW).toString());
      // The campaign object is split in two: its id 3 becomes `base_campaign`, the whole object
      // `campaignInfos`. The price 6 is the reservation's own, handed down because the definition
      // has none.
      const m = s.reservations.get(10)!.details.mission_definition;
      expect([m.base_campaign, m.campaignInfos.title, m.price_user]).toEqual([3, 'Summer', 6]);
      expect(s.reservations.get(10)!.appApp).toBe(OSTREL_CROWDSOURCING);
    });

    it('a first page that is not a refresh shows only the offline reservations while it loads', () => {
      const s = run([page([10, 11]), offlineReserveMission(md(1)), pendingAction()]);
      // 10 and 11 are not lost at this point: they wait in `heldDuringLoad` until the load
      // succeeds or fails.
      expect(keys(s)).toEqual([`offline_${NOW}`]);
      expect(s.state).toBe('LOADING');
    });

    it('a refresh keeps everything while pending, then leaves the offline ones and the first page only', () => {
      const loaded = run([offlineReserveMission(md(1)), page([10, 11], { next: 'p2' }), pendingAction({ more: true }), page([12], { previous: 'p1' })]);
      expect(keys(loaded)).toEqual([`offline_${NOW}`, 10, 11, 12]);
      const refreshing = reducer(loaded, pendingAction({ refreshing: true }));
      expect(refreshing.state).toBe('REFRESHING');
      // The same map instance, not just an equal one: a refresh touches nothing but `state` while
      // pending.
      expect(refreshing.reservations).toBe(loaded.reservations);
      // A refresh sets nothing aside, so 11 and 12, absent from the new page, are dropped rather
      // than mistaken for bookings made meanwhile.
      expect(keys(reducer(refreshing, page([13, 10])))).toEqual([`offline_${NOW}`, 13, 10]);
    });

    it('a later page does not move or replace what is listed; a page naming an id twice adds it once', () => {
      const first = run([page([10, 11], { next: 'p2' })]);
      const before = first.reservations.get(11);
      // Id 11 is listed already, so its 'CO' is ignored. Of the two entries for 12 the first wins,
      // which leaves 'PR' and not 'EX'.
      const later = reducer(first, {
        type: FETCH_RESERVATIONS_SUCCESS,
        payload: { reservations: { results: [server(11, { status: 'CO' }), server(12), server(12, { status: 'EX' })], next: null, previous: 'p1' }, appApp: OSTREL_PRO },
      });
      expect(keys(later)).toEqual([10, 11, 12]);
      // Identity shows that the listed record was kept as it was, not rebuilt from the page.
      expect(later.reservations.get(11)).toBe(before);
      expect(later.reservations.get(12)!.details.status).toBe('PR');
      expect(later.reservations.get(12)!.appApp).toBe(OSTREL_PRO);
    });

    it('a failed next page clears the link and keeps the list', () => {
      const first = run([page([10], { next: 'p2' })]);
      // Loading more holds nothing, so on failure the current map is simply kept. The link was
      // already cleared by the pending action.
      const failed = run([pendingAction({ more: true }), { type: FETCH_RESERVATIONS_ERROR, payload: new Error('x') }], first);
      expect(failed.next).toBeUndefined();
      expect(failed.state).toBe('READY');
      expect(failed.reservations).toBe(first.reservations);
    });

    it('a failed first-page load puts back what was held, keeping what happened meanwhile', () => {
      const held = run([page([10, 11, 12], { next: 'p2' }), offlineReserveMission(md(1))]);
      // While the load runs, only the offline booking is visible, so the expiry of 11 and the
      // removal of 12 must reach the held copy too, or the failure would bring back their old
      // state.
      const failed = run([
        pendingAction(),
        booking(20, 5), // booked while the history loads
        setExpiredStatus(11),
        { type: ABORT_MISSION_SUCCESS, payload: held.reservations.get(12)!.details },
        { type: FETCH_RESERVATIONS_ERROR, payload: new TypeError('Network request failed') },
      ], held);
      // 20 is not in the held list, so it goes in front; the held entries follow in their old
      // order, without 12.
      expect(keys(failed)).toEqual([20, `offline_${NOW}`, 10, 11]);
      expect(failed.reservations.get(11)!.details.status).toBe('EX');
      expect(failed.state).toBe('READY');
      expect(failed.next).toBeUndefined();
      // Nothing held any more: a later failure has nothing to restore.
      expect(keys(run([pendingAction(), { type: FETCH_RESERVATIONS_ERROR, payload: 'x' }], failed))).toEqual(keys(failed));
    });

    it('two first-page loads in a row that both fail still restore the full list', () => {
      const held = run([page([10, 11])]);
      // The second pending action finds an already emptied list. It must leave the first held copy
      // alone, or there would be nothing left to restore.
      const failed = run([pendingAction(), pendingAction(), { type: FETCH_RESERVATIONS_ERROR, payload: 'x' }], held);
      expect(keys(failed)).toEqual([10, 11]);
    });
  });

  describe('bookings', () => {
    it('a booking goes first as running, whatever status the answer gives, and moves an entry of the same id', () => {
      // 11 is deleted from its old place before it is put in front, so it appears once. Its new
      // limit of 14:00 lies four hours after NOW, which keeps it running.
      const s = run([page([10, 11]), booking(11, 7, { assigned_until: '2027-06-01T14:00:00Z' })]);
      expect(keys(s)).toEqual([11, 10]);
      const r = s.reservations.get(11)!;
      expect(r.details.status).toBe('PR');
      // The definition is the one sent along with the booking, because the answer holds only its
      // url as text.
      expect(r.details.mission_definition.url).toBe(mdUrl(7));
      expect([r.state, r.appApp, r.isRunning()]).toEqual(['READY', OSTREL_CROWDSOURCING, true]);
    });

    it('an offline booking is of the company edition whatever the edition, and never expires', () => {
      // The action names no edition; the reducer itself sets the company one, which frees the
      // booking from the time limit.
      const s = reducer(undefined, offlineReserveMission(md(4)));
      const r = s.reservations.first()!;
      expect(r.details.toJS()).toMatchObject({
        id: `offline_${NOW}`,
        url: `/mission/offline_${NOW}/`,
        status: 'PR',
        assigned_on: new Date(NOW).toISOString(),
        assigned_until: null,
      });
      expect(r.appApp).toBe(OSTREL_PRO);
      // Without the company edition the null date would give NaN and the reservation would not be
      // running; with it, 400 days change nothing.
      host.clock.advance(400 * 86_400_000);
      expect([r.isRunning(), r.isExpired()]).toEqual([true, false]);
    });
  });

  describe('one reservation by id', () => {
    // A function rather than a shared value: applying a page reads the host clock, which exists
    // only once `beforeEach` has run.
    const loaded = () => run([page([10, 11])]);

    it('an abort marks it loading, then removes it; a failed abort keeps its status and code as JSON text, not its body', () => {
      const s = loaded();
      const details = s.reservations.get(10)!.details;
      // The id sits in a different place in each abort action: under `mission` when pending, on
      // the details themselves on success, and as `reservationId` on failure.
      const aborting = reducer(s, { type: ABORT_MISSION_PENDING, payload: { mission: details } });
      expect(aborting.reservations.get(10)!.state).toBe('LOADING');
      expect(keys(reducer(aborting, { type: ABORT_MISSION_SUCCESS, payload: details }))).toEqual([11]);
      // The error is saved along with the reservation, so text from the server's answer must not
      // find its way into it.
      const page500 = '<html>Server error for Token 5f2b9c0d1e</html>';
      const err = new FetchError(new Response(page500, { status: 500, statusText: 'Internal Server Error' }), page500);
      const failed = reducer(aborting, { type: ABORT_MISSION_ERROR, payload: { err, reservationId: 10 } });
      expect(failed.reservations.get(10)!.state).toBe('LOADING_ERROR');
      expect(JSON.parse(failed.reservations.get(10)!.error!)).toEqual({ name: 'FetchError', status: 500 });
      // A plain object without a name is recorded as 'Error'; its status is kept, while `detail`
      // and `extra` are dropped.
      const refused = { status: 403, detail: 'EMAIL_NOT_VERIFIED', extra: 'Token 5f2b9c0d1e' };
      const again = reducer(aborting, { type: ABORT_MISSION_ERROR, payload: { err: refused, reservationId: 10 } });
      expect(JSON.parse(again.reservations.get(10)!.error!)).toEqual({ name: 'Error', status: 403 });
    });

    it('an error that cannot be written as JSON still marks the failed abort', () => {
      // JSON.stringify throws on an object that contains itself. The reducer falls back to
      // String(err) in such a case, so the test asks only for some text, not for its exact form.
      const err: any = { name: 'loop' };
      err.self = err;
      const failed = reducer(loaded(), { type: ABORT_MISSION_ERROR, payload: { err, reservationId: 11 } });
      expect(failed.reservations.get(11)!.state).toBe('LOADING_ERROR');
      expect(typeof failed.reservations.get(11)!.error).toBe('string');
    });

    it('an offline abort removes it; an expiry marks it "EX"', () => {
      const s = run([offlineReserveMission(md(1))], loaded());
      // An abort takes the entry out of the list, whereas an expiry leaves it in place and changes
      // only its status.
      expect(keys(reducer(s, abortOfflineMission(`offline_${NOW}`)))).toEqual([10, 11]);
      expect(reducer(s, setExpiredStatus(10)).reservations.get(10)!.details.status).toBe('EX');
    });

    // Only the cleaning step writes the given status. At the other steps it is ignored, so the
    // reservation stays 'PR' even when the update says 'CO' or 'EX'.
    it.each([
      ['cleaning', SUBMISSIONS_STEPS.CLEANING, 'CO', 'CO'],
      ['cleaning after expiry', SUBMISSIONS_STEPS.CLEANING, 'EX', 'EX'],
      ['uploading', SUBMISSIONS_STEPS.UPLOADING_PHOTOS, 'CO', 'PR'],
      ['submitting', SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED, 'EX', 'PR'],
    ])('a submission update at %s leaves the status %s', (_n, step, status, expected) => {
      const s = loaded();
      const next = reducer(s, updateSubmission(s.reservations.get(10)!, { step }, status));
      expect(next.reservations.get(10)!.details.status).toBe(expected);
    });

    it.each([
      ['abort pending', { type: ABORT_MISSION_PENDING, payload: { mission: { id: 99 } } }],
      ['abort error', { type: ABORT_MISSION_ERROR, payload: { err: 'x', reservationId: 99 } }],
      ['expiry', setExpiredStatus(99)],
      ['submission', updateSubmission(new Reservation({ details: { id: 99 } }), { step: SUBMISSIONS_STEPS.CLEANING }, 'CO')],
      ['offline abort', abortOfflineMission('offline_1')],
    ])('%s of an unknown id changes nothing', (_n, action) => {
      const s = loaded();
      // The same map instance must come back, so that code comparing by reference sees no change.
      // For the offline abort this rests on Immutable returning the map itself when the deleted
      // key is absent.
      expect(reducer(s, action as never).reservations).toBe(s.reservations);
    });
  });

  describe('revive and logout', () => {
    it('a stored offline reservation comes back with its id and url; numeric ids stay numbers', () => {
      const s = run([page([10]), offlineReserveMission(md(1)), setExpiredStatus(10)]);
      // Reservations are stored as a plain list in display order, without keys; reviving takes
      // each key from the entry's own id.
      const stored = {
        reservations: JSON.parse(JSON.stringify(s.reservations.valueSeq().map((r) => r.toJS()).toArray())),
        lastSync: s.lastSync,
      };
      const back = reducer(undefined, reviveState({ reservations: stored }));
      expect(keys(back)).toEqual([`offline_${NOW}`, 10]);
      expect(back.reservations.first()!.details.url).toBe(`/mission/offline_${NOW}/`);
      // Looking up with the number 10 works only if the id came back as a number: the text '10'
      // would be another key.
      expect(back.reservations.get(10)).toBeInstanceOf(Reservation);
      expect(back.reservations.get(10)!.details.status).toBe('EX');
      expect(back.reservations.get(10)!.details.mission_definition.campaignInfos.title).toBe('Summer');
      expect(back.lastSync).toBe(s.lastSync);
    });

    it('a revive without stored reservations keeps the slice; one without lastSync says "jamais"', () => {
      const s = run([page([10])]);
      // Without stored reservations the very same slice is returned, so a revive that has nothing
      // to offer does not wipe what is loaded.
      expect(reducer(s, reviveState({}))).toBe(s);
      expect(reducer(s, reviveState({ reservations: { reservations: [] } })).lastSync).toBe('jamais');
    });

    it('logout returns to the initial slice', () => {
      // The list, the next link and the sync time all differ from their defaults here, so the
      // reset has something to clear in each.
      const s = run([page([10], { next: 'p2' }), offlineReserveMission(md(1))]);
      // Immutable's `equals` compares by value, so a newly built initial slice is enough for the
      // comparison.
      expect(reducer(s, { type: LOGOUT }).equals(ReservationsState())).toBe(true);
    });
  });
});
