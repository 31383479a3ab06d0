/*
 * Checks how reservation records are built from server answers and from stored JSON, and how the
 * expiry rules weigh status, edition and `assigned_until`. The expiry tests first install a memory
 * host whose clock stands at NOW, because the records subtract that clock's time from the date.
 * The `onExpire` tests add fake timers on top: the remaining time is read once from the host clock
 * when `onExpire` is called, and from then on only the timers count down.
 */
import { createMemoryHost } from '../../../test/host/memoryHost';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { MissionRecord } from '../missions/records';
import { Reservation, ReservationDetails } from './records';

const NOW = Date.UTC(2027, 4, 10, 12, 0, 0);
/**
 * ISO text keeps milliseconds, so an offset as small as NOW - 1 survives the trip through
 * Date.parse.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('ReservationDetails', () => {
  it('takes the id from the url as text, and makes a url from the id', () => {
    // An id read from a url stays text: '123', not 123. `extra` is not among the copied fields, so
    // it never reaches the record.
    const fromUrl = new ReservationDetails({ url: 'https://api.example/ostrel/mission/123/', status: 'PR', extra: 1 });
    expect(fromUrl.id).toBe('123');
    expect((fromUrl as any).extra).toBeUndefined();
    expect(new ReservationDetails({ id: 77 }).url).toBe('/mission/77/');
    expect(new ReservationDetails({ id: 'offline_1700000000000' }).url).toBe('/mission/offline_1700000000000/');
  });

  it("gives the definition the reservation's price unless the definition has its own", () => {
    // The reservation's 9 is handed down only where the definition's price is null or undefined,
    // so 4 stays and the gap is filled.
    const own = new ReservationDetails({ id: 1, price_user: 9, mission_definition: { url: 'u', price_user: 4 } });
    const inherited = new ReservationDetails({ id: 1, price_user: 9, mission_definition: { url: 'u' } });
    expect(own.mission_definition.price_user).toBe(4);
    expect(inherited.mission_definition).toBeInstanceOf(MissionRecord);
    expect(inherited.mission_definition.price_user).toBe(9);
  });

  it('comes back equal, numeric id a number, from its stored plain form', () => {
    const r = new Reservation({
      state: 'LOADING_ERROR',
      error: '{"status":500}',
      appApp: OSTREL_CROWDSOURCING,
      details: { id: 5, status: 'PR', assigned_until: iso(NOW), mission_definition: { url: 'u', id: 8, base_campaign: 3 } },
    });
    // Undefined fields such as `responses` vanish in the JSON; the constructor then leaves them at
    // their default, undefined again, so both plain forms match.
    const back = new Reservation(JSON.parse(JSON.stringify(r.toJS())));
    expect(back).toBeInstanceOf(Reservation);
    expect(back.toJS()).toEqual(r.toJS());
    // The slice keys its map by this id, and 5 and '5' would be two different keys.
    expect(back.details.id).toBe(5);
    expect(back.details.mission_definition).toBeInstanceOf(MissionRecord);
  });
});

describe('Reservation expiry', () => {
  beforeEach(() => {
    // Minutes are floored, so the clock must stand exactly at NOW: one millisecond later, ten
    // minutes ahead would already count as 9.
    createMemoryHost({ install: true, now: NOW });
  });

  const make = (appApp: string, status: string, assigned_until: string | null) =>
    new Reservation({ appApp, details: { id: 1, status, assigned_until } });

  // Thirty seconds past gives floor(-30000 / 60000) = floor(-0.5) = -1, not 0. Without a date the
  // difference is NaN, which is neither above nor below zero, so a crowd reservation is then
  // neither running nor expired. The company edition ignores the date, but a finished status still
  // ends it.
  it.each([
    // edition, status, assigned_until, running, expired, minutes left
    ['crowd, 30 s past', OSTREL_CROWDSOURCING, 'PR', iso(NOW - 30_000), false, true, -1],
    ['crowd, 10 min ahead', OSTREL_CROWDSOURCING, 'PR', iso(NOW + 600_000), true, false, 10],
    ['crowd, no date', OSTREL_CROWDSOURCING, 'PR', '', false, false, NaN],
    ['crowd, null date', OSTREL_CROWDSOURCING, 'PR', null, false, false, NaN],
    ['crowd, marked expired in time', OSTREL_CROWDSOURCING, 'EX', iso(NOW + 600_000), false, true, 10],
    ['crowd, completed in time', OSTREL_CROWDSOURCING, 'CO', iso(NOW + 600_000), false, false, 10],
    ['company, date passed', OSTREL_PRO, 'PR', iso(NOW - 3_600_000), true, false, -60],
    ['company offline, no date', OSTREL_PRO, 'PR', null, true, false, NaN],
    ['company, marked expired', OSTREL_PRO, 'EX', null, false, true, NaN],
    ['crowd, aborted in time', OSTREL_CROWDSOURCING, 'AB', iso(NOW + 600_000), false, false, 10],
    ['company, aborted', OSTREL_PRO, 'AB', null, false, false, NaN],
  ])('%s', (_name, app, status, until, running, expired, minutes) => {
    const r = make(app, status, until);
    expect(r.isRunning()).toBe(running);
    expect(r.isExpired()).toBe(expired);
    // `toBe` compares with Object.is, so an expected NaN matches NaN.
    expect(r.timeBeforeExpirationInMinutes()).toBe(minutes);
  });

  // A rejected reservation is over without being done: done covers CO and VA only.
  it.each([
    ['CO', true, false],
    ['VA', true, true],
    ['RJ', false, false],
  ])('status %s: done %s, validated %s', (status, done, validated) => {
    const r = make(OSTREL_CROWDSOURCING, status, '');
    expect([r.isDone(), r.isValidated(), r.isRunning()]).toEqual([done, validated, false]);
  });

  it('gives the booking instant, not a duration', () => {
    expect(new Reservation({ details: { id: 1, assigned_on: iso(NOW - 5000) } }).timeSinceAssignation()).toBe(NOW - 5000);
  });

  describe('onExpire', () => {
    // The fakes must be in place before `onExpire` calls setTimeout, or advancing them would fire
    // nothing.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('calls back when the time is up, and not after remove', () => {
      const fired = vi.fn();
      make(OSTREL_CROWDSOURCING, 'PR', iso(NOW + 120_000)).onExpire(fired);
      const cancelled = vi.fn();
      make(OSTREL_CROWDSOURCING, 'PR', iso(NOW + 120_000)).onExpire(cancelled).remove();
      // 120,000 ms fits in one timer step, so the callback is due at exactly that millisecond and
      // not one earlier.
      vi.advanceTimersByTime(119_999);
      expect(fired).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fired).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(10 * 120_000);
      expect(fired).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    });

    it('calls back at once (on a later tick) when already past or without a date', () => {
      const past = vi.fn();
      const undated = vi.fn();
      // -1 and NaN both fail the `> 0` test, so both wait 0 ms. The callback still goes through
      // setTimeout and never runs inside `onExpire` itself. Note that the undated one fires
      // although `isExpired()` is false for it.
      make(OSTREL_CROWDSOURCING, 'PR', iso(NOW - 1)).onExpire(past);
      make(OSTREL_CROWDSOURCING, 'PR', '').onExpire(undated);
      expect(past).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(past).toHaveBeenCalledTimes(1);
      expect(undated).toHaveBeenCalledTimes(1);
    });

    it('never calls back for the company edition', () => {
      const fired = vi.fn();
      // No timer is set for this edition, yet a handle comes back, so callers can call `remove`
      // without checking the edition.
      make(OSTREL_PRO, 'PR', iso(NOW - 1)).onExpire(fired).remove();
      make(OSTREL_PRO, 'PR', iso(NOW - 1)).onExpire(fired);
      vi.advanceTimersByTime(365 * 86_400_000);
      expect(fired).not.toHaveBeenCalled();
    });

    it('waits out an expiry beyond the longest timer delay instead of firing early', () => {
      const day = 86_400_000;
      const fired = vi.fn();
      // 30 days are 2,592,000,000 ms, above the limit of 2,147,483,647. The first step waits out
      // the limit, the second the remaining 444,516,353 ms, and only the second carries the
      // callback.
      make(OSTREL_CROWDSOURCING, 'PR', iso(NOW + 30 * day)).onExpire(fired);
      vi.advanceTimersByTime(30 * day - 1);
      expect(fired).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fired).toHaveBeenCalledTimes(1);
    });
  });
});
