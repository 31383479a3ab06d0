/*
 * Drives the missions reducer with plain action objects and checks the state each sequence leaves,
 * with the fetches and the server's answers written by hand. Most sequences start with a pending
 * action, because the reducer drops a success while `pendingreqid` is null, and its id must match
 * the one in the answer for the list to be shown. States are threaded from one step to the next
 * and earlier ones are kept for comparison. `toBe` checks on slices, lists and maps are
 * deliberate: they prove that the very same object was kept, which an equality check would miss.
 */
import { LOGOUT, reviveState } from '../app/actions';
import { SUBMISSIONS_STEPS } from '../constants/missionConstants';
import { setLocation } from '../location/actions';
import { createMemoryHost } from '../../../test/host/memoryHost';
import {
  BACKGROUND_FETCH_MISSIONS_PENDING,
  BACKGROUND_FETCH_MISSIONS_SUCCESS,
  FETCH_MISSIONS_ERROR,
  FETCH_MISSIONS_PENDING,
  FETCH_MISSIONS_SUCCESS,
  useBackgroundMissionsCache,
} from './actions';
import { EDIT_MISSION_SUBMISSION } from '../submissions/actions';
import { HIDE_MISSION_FROM_LIST } from './actions';
import { missionToPlain } from './records';
import reducer, { MissionsState, type MissionsStateRecord } from './reducer';

const url = (n: number) => `https://h/ostrel/missiondefinition/${n}/`;
/**
 * `extra` is spread last, so it can replace the title or the place. Mission n lies n hundredths of
 * a degree north of `here`: mission 1 is at latitude 48.01, mission 100 at 49, all on longitude 2.
 */
const md = (n: number, extra: any = {}) => ({ url: url(n), id: n, base_campaign: 1, gps: { type: 'Point', coordinates: [48 + n / 100, 2] }, ...extra });
const here = { coords: { latitude: 48, longitude: 2, accuracy: 5 }, timestamp: 1700000000 };

const pending = (data: any) => ({ type: FETCH_MISSIONS_PENDING, payload: data });
/**
 * The defaults describe a first page (`previous` null) searched around `here` and fit for the
 * background cache. A truthy `previous` makes the reducer merge the results into the shown list
 * instead of replacing it. `requestId` has to repeat the id of the pending action.
 */
const answer = (requestId: number, results: any[], extra: any = {}) => ({
  type: FETCH_MISSIONS_SUCCESS,
  payload: {
    campaigns: { results: [] },
    missions: { results, next: null, previous: null, location: here, backgroundDetectionEligibleCache: true, requestId, ...extra },
  },
});
/**
 * Without `state`, the first action meets an undefined state and the reducer's default parameter
 * supplies the initial slice.
 */
const run = (actions: any[], state?: MissionsStateRecord) => actions.reduce((s, a) => reducer(s, a), state);
const urls = (s: MissionsStateRecord, key: 'missions' | 'backgroundDetectionMissions' = 'missions') => [...s[key].keys()];

// `lastSync` is taken from the host's clock, so a fixed instant lets the next-page test below
// compare the exact text.
beforeEach(() => createMemoryHost({ now: Date.UTC(2027, 4, 1, 8, 30, 0) }));

describe('missions reducer: fetch states', () => {
  // This load has no region, so nothing is held aside when the list is emptied, and the failure
  // has no list to give back.
  it('a first load empties the list at once and its failure ends in LOADING_ERROR', () => {
    const loaded = run([pending({ requestId: 1 }), answer(1, [md(1)], { next: '/missiondefinition/simplified/?page=2' })]);
    const s = reducer(loaded, pending({ requestId: 2 }));
    expect(s.state).toBe('LOADING');
    expect(s.missions.size).toBe(0);
    expect(s.next).toBeNull();
    const failed = reducer(s, { type: FETCH_MISSIONS_ERROR, payload: new Error('boom') });
    expect(failed.state).toBe('LOADING_ERROR');
    expect((failed.error as Error).message).toBe('boom');
  });

  // Neither mode empties the list at the pending step, so the error case only has to put the state
  // back to READY. The error itself is still stored beside the kept list.
  it.each([
    ['a refresh', { refreshing: true }, 'REFRESHING'],
    ['a next page', { more: true }, 'LOADING_MORE'],
  ])('%s keeps the list and next, and its failure returns to READY with both kept', (_n, data, during) => {
    const loaded = run([pending({ requestId: 1 }), answer(1, [md(1)], { next: '/next' })]);
    const s = reducer(loaded, pending({ requestId: 2, ...data }));
    expect(s.state).toBe(during);
    expect(urls(s)).toEqual([url(1)]);
    expect(s.next).toBe('/next');
    const failed = reducer(s, { type: FETCH_MISSIONS_ERROR, payload: 'err' });
    expect(failed.state).toBe('READY');
    expect(failed.error).toBe('err');
    expect(urls(failed)).toEqual([url(1)]);
    expect(failed.next).toBe('/next');
  });

  // At the pending step the reducer puts the list and its next link in `heldBeforeRegionLoad`
  // before emptying them. The error case restores both if the state is still LOADING, but leaves
  // `region` at the one asked for.
  it('a failed region load gives back the list and next link it emptied, READY as after a failed refresh', () => {
    const region = { latitude: 48.3, longitude: 2.1, latitudeDelta: 0.2, longitudeDelta: 0.2 };
    const loaded = run([pending({ requestId: 1 }), answer(1, [md(1), md(2)], { next: '/next' })]);
    const s = reducer(loaded, pending({ requestId: 2, region }));
    expect(s.state).toBe('LOADING');
    expect(s.missions.size).toBe(0);
    const failed = reducer(s, { type: FETCH_MISSIONS_ERROR, payload: 'down' });
    expect(failed.state).toBe('READY');
    expect(failed.error).toBe('down');
    expect(urls(failed)).toEqual([url(1), url(2)]);
    expect(failed.next).toBe('/next');
    expect(failed.region).toEqual(region);
    // Tried again and failed again: still the same list, never an empty one.
    const again = run([pending({ requestId: 3, region }), { type: FETCH_MISSIONS_ERROR, payload: 'down' }], failed);
    // The first failure cleared the held value, so the retry holds the restored two missions
    // afresh and its own failure gives back those two.
    expect(urls(again)).toEqual([url(1), url(2)]);
    // A region load that succeeds forgets what it held: a later first load's failure is the plain one.
    const ok = run([pending({ requestId: 4, region }), answer(4, [md(3)], { region }), pending({ requestId: 5 }),
      { type: FETCH_MISSIONS_ERROR, payload: 'x' }], again);
    // Success of request 4 set the held value to null, and request 5 has no region, so mission 3
    // isn't brought back.
    expect(ok.state).toBe('LOADING_ERROR');
    expect(ok.missions.size).toBe(0);
  });

  // The merge into the shown map leaves known keys where they are: mission 1 stays first with its
  // new title, although the page lists it after mission 3. The answer carries no next link, which
  // ends the paging.
  it('a next page appends new urls at the end and updates listed ones in place', () => {
    const first = run([pending({ requestId: 1 }), answer(1, [md(1), md(2)], { next: '/p2' })]);
    const s = run([pending({ requestId: 2, more: true }), answer(2, [md(3), md(1, { title: 'new' })], { previous: '/p1' })], first);
    expect(urls(s)).toEqual([url(1), url(2), url(3)]);
    expect(s.missions.get(url(1))!.title).toBe('new');
    expect(s.next).toBeNull();
    expect(s.state).toBe('READY');
    expect(s.lastSync).toBe(new Date(Date.UTC(2027, 4, 1, 8, 30, 0)).toString());
  });

  it('a url given twice in one answer keeps its first place and the later record', () => {
    const s = run([pending({ requestId: 1 }), answer(1, [md(1), md(2), md(1, { title: 'later' })])]);
    expect(urls(s)).toEqual([url(1), url(2)]);
    expect(s.missions.get(url(1))!.title).toBe('later');
    // Distances, the nearest mission and the region are those of the later record, at the first place.
    const later = run([pending({ requestId: 1 }), answer(1, [md(1), md(2), md(1, { gps: { type: 'Point', coordinates: [48, 2] } })])]);
    // The later record of mission 1 sits exactly at `here`, hence 0; the earlier one at 48.01
    // would give about 1.1 km.
    expect(later.mapMissionDistance[url(1)]).toBe(0);
    expect(Object.keys(later.mapMissionDistance)).toEqual([url(1), url(2)]);
    expect(later.mapCampaignClosestMission['1'].url).toBe(url(1));
    // Latitudes 48 (later mission 1 and the position) and 48.02 (mission 2) have their middle at
    // 48.01.
    expect(later.region!.latitude).toBeCloseTo(48.01);
  });

  it('lastSync is "jamais" until the first success', () => {
    expect(MissionsState().lastSync).toBe('jamais');
    expect(reducer(undefined, pending({ requestId: 1 })).lastSync).toBe('jamais');
    // A stored list saved before any success carries no time either.
    expect(reducer(undefined, reviveState({ missions: { missions: [md(1)] } })).lastSync).toBe('jamais');
  });
});

describe('missions reducer: request ids and the background-detection cache', () => {
  // The background pending action changes nothing but `pendingreqid`, now 2. Answer 1 therefore
  // fails the id check that guards the shown list and the state, but the cache is written before
  // that check. The state stays LOADING, waiting for request 2.
  it('an overtaken success leaves the shown list but renews an eligible cache', () => {
    const s = run([pending({ requestId: 1 }), { type: BACKGROUND_FETCH_MISSIONS_PENDING, payload: { requestId: 2 } }, answer(1, [md(1)])]);
    expect(s.missions.size).toBe(0);
    expect(s.state).toBe('LOADING');
    expect(urls(s, 'backgroundDetectionMissions')).toEqual([url(1)]);
    expect(s.backgroundDetectionRegion).toMatchObject({ calculated: true });
  });

  it('a region list is never cached, and a background success of the latest request shows its list', () => {
    const region = { latitude: 48, longitude: 2, latitudeDelta: 1, longitudeDelta: 1 };
    let s = run([pending({ requestId: 1, region }), answer(1, [md(1)], { backgroundDetectionEligibleCache: false, region })]);
    expect(urls(s)).toEqual([url(1)]);
    expect(s.region).toEqual(region);
    expect(s.backgroundDetectionMissions.size).toBe(0);
    // `type` comes after the spread so that it replaces the foreground type of `answer`. Id 2 is
    // the latest, so one answer fills both lists.
    s = run(
      [
        { type: BACKGROUND_FETCH_MISSIONS_PENDING, payload: { requestId: 2 } },
        { ...answer(2, [md(2)]), type: BACKGROUND_FETCH_MISSIONS_SUCCESS },
      ],
      s,
    );
    expect(urls(s)).toEqual([url(2)]);
    expect(urls(s, 'backgroundDetectionMissions')).toEqual([url(2)]);
  });

  // The request id matches here, so without the eligibility test in the reducer's switch this
  // answer would replace the shown list.
  it('a background success that is not eligible changes nothing', () => {
    const s = run([{ type: BACKGROUND_FETCH_MISSIONS_PENDING, payload: { requestId: 2 } }]);
    expect(reducer(s, { ...answer(2, [md(2)], { backgroundDetectionEligibleCache: false }), type: BACKGROUND_FETCH_MISSIONS_SUCCESS })).toBe(s);
  });

  // Logout resets `pendingreqid` to null, and a success is dropped in that case before the cache
  // is touched. The answer is marked eligible, so the id check alone would still let the former
  // user's missions into the cache.
  it('a success arriving after a logout fills neither the list nor the cache', () => {
    const s = run([pending({ requestId: 1 }), { type: LOGOUT }, answer(1, [md(1)])]);
    expect(s.state).toBe('READY');
    expect(s.missions.size).toBe(0);
    expect(s.backgroundDetectionMissions.size).toBe(0);
  });

  // The second answer is not eligible, so the cache still holds mission 1 while mission 2 is
  // shown. The switch replaces the list and its region but not the distance maps: mission 1 has no
  // distance until a new position recomputes them.
  it('switching to the cache keeps the former distances', () => {
    let s = run([pending({ requestId: 1 }), answer(1, [md(1)])]);
    s = run([pending({ requestId: 2, region: { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 } }),
      answer(2, [md(2)], { backgroundDetectionEligibleCache: false })], s);
    const distances = s.mapMissionDistance;
    s = reducer(s, useBackgroundMissionsCache());
    expect(urls(s)).toEqual([url(1)]);
    expect(s.region).toBe(s.backgroundDetectionRegion);
    expect(s.mapMissionDistance).toBe(distances);
    expect(s.mapMissionDistance[url(1)]).toBeUndefined();
  });
});

describe('missions reducer: region of a success', () => {
  // The `calculated` flag on a region tells the two cases apart. With the flag, the second page
  // spreads the region over the merged list: latitudes 48 to 48.01 become 48 to 48.5, so the
  // middle moves north.
  it('a later page keeps a region the user chose but computes a calculated one again', () => {
    const chosen = { latitude: 10, longitude: 10, latitudeDelta: 1, longitudeDelta: 1 };
    let s = run([pending({ requestId: 1, region: chosen }), answer(1, [md(1)], { region: chosen, next: '/p2' })]);
    s = run([pending({ requestId: 2, more: true }), answer(2, [md(2)], { previous: '/p1' })], s);
    expect(s.region).toBe(chosen);

    let t = run([pending({ requestId: 3 }), answer(3, [md(1)], { next: '/p2' })]);
    const calculated = t.region!;
    t = run([pending({ requestId: 4, more: true }), answer(4, [md(50)], { previous: '/p1' })], t);
    expect(t.region).not.toEqual(calculated);
    expect(t.region!.latitude).toBeGreaterThan(calculated.latitude);
  });

  // Mission 100 at latitude 49 and the position at 48 give the middle 48.5 and a span of at least
  // 1. The mission with an empty `gps` adds no point.
  it('covers the missions and the position', () => {
    const s = run([pending({ requestId: 1 }), answer(1, [md(100), { url: url(9), gps: {} }])]);
    expect(s.region!.latitude).toBeCloseTo(48.5);
    expect(s.region!.latitudeDelta).toBeGreaterThanOrEqual(1);
  });
});

describe('missions reducer: distances and nearest mission', () => {
  it('applies the rounding, the types without place, ties and NaN rules', () => {
    const far = { url: url(2), base_campaign: 1, gps: { coordinates: [48.01, 2] } };
    const tie = { url: url(3), base_campaign: 1, gps: { coordinates: [48.01, 2] } };
    const noPlace = { url: url(4), base_campaign: 2, type_of_mission: 'CC' };
    const unusable = { url: url(5), base_campaign: 3 }; // no coordinates
    const later = { url: url(6), base_campaign: 3, gps: { coordinates: [48.001, 2] } };
    const s = run([pending({ requestId: 1 }), answer(1, [far, tie, noPlace, unusable, later])]);
    // 1.11195 km: floored to whole metres, not rounded
    expect(s.mapMissionDistance[url(2)]).toBe(1.111);
    // A mission of this type counts as being at the position, even with no coordinates.
    expect(s.mapMissionDistance[url(4)]).toBe(0);
    expect(s.mapMissionDistance[url(5)]).toBeNaN();
    // `far` and `tie` are equally distant, and the first in list order stays the nearest.
    expect(s.mapCampaignClosestMission['1'].url).toBe(url(2));
    expect(s.mapCampaignClosestMission['2'].url).toBe(url(4));
    // Mission 5 comes first with a NaN distance. No number compares as smaller than NaN, so
    // mission 6, about 111 m away, doesn't take its place.
    expect(s.mapCampaignClosestMission['3'].url).toBe(url(5));
  });

  // The empty `location` replaces `here`, so the server's metres are used: '1234.9' is cut to 1234
  // and becomes 1.234 km. A missing distance gives NaN, and type SE gives 0 despite its 5000,
  // which makes mission 4 the nearest.
  it('without a position uses the integer part of the server metres', () => {
    const list = [
      { url: url(1), base_campaign: 1, distance: '1234.9' },
      { url: url(2), base_campaign: 1, distance: 999 },
      { url: url(3), base_campaign: 1 },
      { url: url(4), base_campaign: 1, type_of_mission: 'SE', distance: 5000 },
    ];
    const s = run([pending({ requestId: 1 }), answer(1, list, { location: {} })]);
    expect(s.mapMissionDistance).toEqual({ [url(1)]: 1.234, [url(2)]: 0.999, [url(3)]: NaN, [url(4)]: 0 });
    expect(s.mapCampaignClosestMission['1'].url).toBe(url(4));
  });

  // The new position is the place of mission 1 itself, hence 0. Both distance maps are built again
  // from `missions`; the region is left as it was.
  it('a new position recomputes the distances of the shown list only', () => {
    let s = run([pending({ requestId: 1 }), answer(1, [md(1)])]);
    s = reducer(s, setLocation({ coords: { latitude: 48.01, longitude: 2 }, timestamp: 1 }));
    expect(s.mapMissionDistance).toEqual({ [url(1)]: 0 });
  });
});

describe('missions reducer: removals, revival, logout', () => {
  const loaded = () => run([pending({ requestId: 1 }), answer(1, [md(1), md(2)])]);

  // The distance map keeps its entry for the hidden url, so readers should start from the list and
  // not from the map's keys. Deleting an absent key returns the same map, which is why an unknown
  // url gives back the same state.
  it('HIDE_MISSION_FROM_LIST removes the url from both lists; an unknown url changes nothing', () => {
    const s = loaded();
    const hidden = reducer(s, { type: HIDE_MISSION_FROM_LIST, payload: { missionDefinitionUrl: url(1) } });
    expect(urls(hidden)).toEqual([url(2)]);
    expect(urls(hidden, 'backgroundDetectionMissions')).toEqual([url(2)]);
    expect(hidden.mapMissionDistance).toBe(s.mapMissionDistance);
    expect(reducer(s, { type: HIDE_MISSION_FROM_LIST, payload: { missionDefinitionUrl: url(9) } })).toBe(s);
  });

  // Removal needs both the CLEANING step and a falsy `is_visible`; the second and third rows each
  // break one of these conditions.
  it.each([
    [SUBMISSIONS_STEPS.CLEANING, undefined, [url(2)]],
    [SUBMISSIONS_STEPS.CLEANING, true, [url(1), url(2)]],
    [SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED, undefined, [url(1), url(2)]],
  ])('EDIT_MISSION_SUBMISSION at step %s, is_visible %s', (step, is_visible, left) => {
    const reservation = { details: { mission_definition: { url: url(1) } } };
    const s = reducer(loaded(), { type: EDIT_MISSION_SUBMISSION, payload: { reservation, opts: { step }, is_visible } } as never);
    expect(urls(s)).toEqual(left);
  });

  // Distances are not stored; the revive computes them from the stored position, which is why they
  // match here. The new slice is built without a state or request id, so it starts READY, and an
  // answer to a request made before the save would be dropped.
  it('comes back from its stored form with distances from the revived position', () => {
    const s = loaded();
    const stored = JSON.parse(
      JSON.stringify({
        missions: [...s.missions.values()].map(missionToPlain),
        backgroundDetectionMissions: [...s.backgroundDetectionMissions.values()].map(missionToPlain),
        lastSync: s.lastSync,
        region: s.region,
        backgroundDetectionRegion: s.backgroundDetectionRegion,
      }),
    );
    const back = reducer(undefined, reviveState({ missions: stored, location: { location: here } }));
    expect(urls(back)).toEqual(urls(s));
    expect(back.missions.get(url(1))!.toJS()).toEqual(s.missions.get(url(1))!.toJS());
    expect(back.lastSync).toBe(s.lastSync);
    expect(back.state).toBe('READY');
    expect(back.pendingreqid).toBeNull();
    expect(back.mapMissionDistance).toEqual(s.mapMissionDistance);
  });

  // The revive compares the two saved arrays by identity, not by content, so equal arrays read
  // back separately still give two lists.
  it('one stored value under both lists comes back as one list; two values as two lists', () => {
    const stored = [md(1), md(2)].map((o) => JSON.parse(JSON.stringify(o)));
    const same = reducer(undefined, reviveState({ missions: { missions: stored, backgroundDetectionMissions: stored } }));
    expect(same.backgroundDetectionMissions).toBe(same.missions);
    expect(urls(same)).toEqual([url(1), url(2)]);

    // A record keeps the `gps` object it is given, so the copy must be deep: with shared objects,
    // the changed longitude would appear in both lists.
    const other = JSON.parse(JSON.stringify(stored));
    other[1].gps.coordinates[1] = 3;
    const apart = reducer(undefined, reviveState({ missions: { missions: stored, backgroundDetectionMissions: other } }));
    expect(apart.backgroundDetectionMissions).not.toBe(apart.missions);
    expect(apart.backgroundDetectionMissions.get(url(2))!.gps.coordinates).toEqual([48.02, 3]);
    expect(apart.missions.get(url(2))!.gps.coordinates).toEqual([48.02, 2]);
    // A shorter list, the same missions in another order and no list at all must each stay apart
    // from the shown one; the missing list comes back empty.
    for (const background of [[md(1)], [md(2), md(1)], undefined]) {
      const back = reducer(undefined, reviveState({ missions: { missions: stored, backgroundDetectionMissions: background } }));
      expect(back.backgroundDetectionMissions).not.toBe(back.missions);
      expect(urls(back, 'backgroundDetectionMissions')).toEqual((background ?? []).map((m) => m.url));
    }
  });

  // The mission is deleted once and the result is set under both fields. Two separate deletions
  // would give equal but distinct maps and fail the `toBe` check.
  it('hiding a mission keeps a background list that is the shown list the same list as it', () => {
    const s = run([pending({ requestId: 1 }), answer(1, [md(1), md(2)])]);
    expect(s.backgroundDetectionMissions).toBe(s.missions);
    const hidden = reducer(s, { type: HIDE_MISSION_FROM_LIST, payload: { missionDefinitionUrl: url(1) } });
    expect(hidden.backgroundDetectionMissions).toBe(hidden.missions);
    expect(urls(hidden)).toEqual([url(2)]);
  });

  // With no missions part the current slice is kept, but the distances are still computed, over an
  // empty list, so both maps come out empty.
  it('a revival without stored missions keeps the initial lists and gives empty distance maps', () => {
    const back = reducer(undefined, reviveState({ location: { location: here } }));
    expect(back.missions.size).toBe(0);
    expect(back.mapMissionDistance).toEqual({});
    expect(back.mapCampaignClosestMission).toEqual({});
    expect(back.lastSync).toBe('jamais');
  });

  it('logout gives the initial slice', () => {
    expect(reducer(loaded(), { type: LOGOUT }).toJS()).toEqual(MissionsState().toJS());
  });
});
