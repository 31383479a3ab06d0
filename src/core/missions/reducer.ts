import { OrderedMap, Record } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { SUBMISSIONS_STEPS } from '../constants/missionConstants';
import { LOADING, LOADING_ERROR, LOADING_MORE, READY, REFRESHING, type LoadState } from '../constants/appConstants';
import { GET_LOCATION_SUCCESS } from '../location/actions';
import { regionFromCoordinates, type MapRegion } from '../location/geometry';
import { EDIT_MISSION_SUBMISSION } from '../submissions/actions';
import { HIDE_MISSION_FROM_LIST } from './actions';
import { now as currentTime } from '../host';
import { distancesAndClosest, missionsInOrder, rememberOrder, type ClosestMap, type DistanceMap } from './distances';
import {
  BACKGROUND_FETCH_MISSIONS_PENDING,
  BACKGROUND_FETCH_MISSIONS_SUCCESS,
  FETCH_MISSIONS_ERROR,
  FETCH_MISSIONS_PENDING,
  FETCH_MISSIONS_SUCCESS,
  USE_BACKGROUND_MISSIONS_CACHE,
} from './fetchActions';
import { keyedListBuilder } from './keyedList';
import { missionFromServer, type MissionRecord } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { LocationAction } from '../location/actions';
import type { SubmissionsAction } from '../submissions/actions';
import type { MissionsAction } from './actions';

/** The last-sync text of a list never fetched. */
export const NEVER_SYNCED = 'jamais';

export type MissionList = OrderedMap<string, MissionRecord>;

export interface MissionsStateProps {
  state: LoadState;
  error: unknown;
  lastSync: string;
  next: string | null | undefined;
  region: MapRegion | null;
  missions: MissionList;
  backgroundDetectionMissions: MissionList;
  backgroundDetectionRegion: MapRegion | null;
  mapCampaignClosestMission: ClosestMap;
  mapMissionDistance: DistanceMap;
  pendingreqid: number | null;
  /** What a region load emptied, given back when that load fails. */
  heldBeforeRegionLoad: { missions: MissionList; next: string | null | undefined } | null;
}

export const MissionsState = Record<MissionsStateProps>(
  {
    state: READY,
    error: null,
    lastSync: NEVER_SYNCED,
    next: null,
    region: null,
    missions: OrderedMap(),
    backgroundDetectionMissions: OrderedMap(),
    backgroundDetectionRegion: null,
    mapCampaignClosestMission: {},
    mapMissionDistance: {},
    pendingreqid: null,
    heldBeforeRegionLoad: null,
  },
  'MissionsState',
);
export type MissionsStateRecord = ReturnType<typeof MissionsState>;

/** Lists built ahead of their revive, by the saved array they were built from. */
const builtAhead = new WeakMap<readonly unknown[], MissionList>();

/** How many missions `missionListInParts` builds between two steps. */
const MISSIONS_PER_STEP = 250;

/**
 * `missionList` of a saved array, built a few missions per step (a long list
 * read ahead of the start); the revive of that very array then takes it as
 * it is.
 */
export function* missionListInParts(objects: unknown): Generator<void, void> {
  if (!Array.isArray(objects) || builtAhead.has(objects)) return;
  const records: MissionRecord[] = [];
  const built = keyedListBuilder<string, MissionRecord>();
  for (let i = 0; i < objects.length; i++) {
    const obj = objects[i];
    if (obj && typeof obj === 'object') {
      const record = missionFromServer(obj);
      built.add(record.url as string, record);
      records.push(record);
    }
    if (i % MISSIONS_PER_STEP === MISSIONS_PER_STEP - 1) yield;
  }
  builtAhead.set(objects, listOf(records, built.done()));
}

/** The list of `records` in order; `direct`, when given, is that list built in one go (no url met twice). */
function listOf(records: MissionRecord[], direct: MissionList | null): MissionList {
  if (direct) {
    rememberOrder(direct, records);
    return direct;
  }
  const missions = OrderedMap<string, MissionRecord>().withMutations((m) => {
    for (const record of records) m.set(record.url as string, record);
  });
  // Without a url met twice, the records are the list's values in order.
  if (missions.size === records.length) rememberOrder(missions, records);
  return missions;
}

/** Missions keyed by url in the given order; a url met again keeps its place and takes the later record. */
export function missionList(objects: unknown): MissionList {
  const ahead = Array.isArray(objects) ? builtAhead.get(objects) : undefined;
  if (ahead) return ahead;
  const list = Array.isArray(objects) ? objects : [];
  const records: MissionRecord[] = [];
  const built = keyedListBuilder<string, MissionRecord>();
  for (const obj of list) {
    if (!obj || typeof obj !== 'object') continue;
    const record = missionFromServer(obj);
    built.add(record.url as string, record);
    records.push(record);
  }
  return listOf(records, built.done());
}

function withDistances(state: MissionsStateRecord, position: any): MissionsStateRecord {
  const { distances, closest } = distancesAndClosest(state.missions, position);
  return state.set('mapMissionDistance', distances).set('mapCampaignClosestMission', closest);
}

function revive(state: MissionsStateRecord, payload: any): MissionsStateRecord {
  let next = state;
  const part = payload.missions;
  if (part) {
    const missions = missionList(part.missions);
    // The background list is most often the shown list itself (a search around
    // the position), saved twice and read back as one value: it stays one list.
    const background = part.backgroundDetectionMissions === part.missions && Array.isArray(part.missions)
      ? missions
      : missionList(part.backgroundDetectionMissions);
    next = MissionsState({
      missions,
      backgroundDetectionMissions: background,
      backgroundDetectionRegion: part.backgroundDetectionRegion ?? null,
      region: part.region ?? null,
      lastSync: part.lastSync || NEVER_SYNCED,
    });
  }
  return withDistances(next, payload.location?.location ?? {});
}

function pending(state: MissionsStateRecord, data: any = {}): MissionsStateRecord {
  return state.withMutations((s) => {
    s.set('pendingreqid', data.requestId ?? null);
    // A region load starts from an empty list; should it fail, the list it emptied comes back.
    const held = data.region && !data.more && !data.refreshing
      ? (s.heldBeforeRegionLoad ?? { missions: s.missions, next: s.next })
      : null;
    s.set('heldBeforeRegionLoad', held);
    if (data.refreshing) {
      s.set('state', REFRESHING).set('region', data.region ?? null);
      return;
    }
    s.set('state', data.more ? LOADING_MORE : LOADING).set('error', null);
    if (!data.more) s.set('next', null).set('missions', OrderedMap());
    if (data.region) s.set('region', data.region);
  });
}

function regionOf(state: MissionsStateRecord, answer: any, list: MissionList): MapRegion | null {
  if (answer.region) return answer.region;
  if (state.region && answer.previous && !state.region.calculated) return state.region;
  const points: number[][] = [];
  for (const m of missionsInOrder(list)) {
    const c = m.gps?.coordinates;
    if (Array.isArray(c) && c.length > 0) points.push(c);
  }
  const coords = answer.location?.coords;
  if (coords && Object.keys(coords).length > 0) points.push([coords.latitude, coords.longitude]);
  return regionFromCoordinates(points);
}

function success(state: MissionsStateRecord, answer: any): MissionsStateRecord {
  if (!answer) return state;
  // Nothing started since the last logout: this answer belongs to the user
  // who left, so it fills neither the list nor the background cache.
  if (state.pendingreqid === null) return state;
  let list = missionList(answer.results);
  if (answer.previous) list = state.missions.merge(list);
  const region = regionOf(state, answer, list);
  let next = state;
  // The cache is renewed even by an overtaken answer.
  if (answer.backgroundDetectionEligibleCache) {
    next = next.set('backgroundDetectionMissions', list).set('backgroundDetectionRegion', region);
  }
  if (answer.requestId !== state.pendingreqid) return next;
  const { distances, closest } = distancesAndClosest(list, answer.location);
  return next.withMutations((s) =>
    s
      .set('state', READY)
      .set('next', answer.next ?? null)
      .set('region', region)
      .set('lastSync', new Date(currentTime()).toString())
      .set('mapMissionDistance', distances)
      .set('mapCampaignClosestMission', closest)
      .set('missions', list)
      .set('heldBeforeRegionLoad', null),
  );
}

const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

function withoutMission(state: MissionsStateRecord, url: unknown): MissionsStateRecord {
  if (typeof url !== 'string') return state;
  const missions = state.missions.delete(url);
  // The background list that is the shown list stays that list.
  const background = state.backgroundDetectionMissions === state.missions ? missions : state.backgroundDetectionMissions.delete(url);
  return state.set('missions', missions).set('backgroundDetectionMissions', background);
}

/** The actions this slice answers. */
type Answered = MissionsAction | LocationAction | SubmissionsAction | LogoutAction | ReviveStateAction;

export default function missionsReducer(state: MissionsStateRecord = MissionsState(), action: Answered): MissionsStateRecord {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload ? revive(state, action.payload) : state;
    case FETCH_MISSIONS_PENDING:
      return pending(state, action.payload);
    case BACKGROUND_FETCH_MISSIONS_PENDING:
      return state.set('pendingreqid', action.payload?.requestId ?? null);
    case FETCH_MISSIONS_SUCCESS:
      return success(state, action.payload?.missions);
    case BACKGROUND_FETCH_MISSIONS_SUCCESS:
      return action.payload?.missions?.backgroundDetectionEligibleCache ? success(state, action.payload.missions) : state;
    case FETCH_MISSIONS_ERROR: {
      const held = state.heldBeforeRegionLoad;
      if (held && state.state === LOADING) {
        // A failed region load is told by the screen; the list shown before it stays usable.
        return state.withMutations((s) =>
          s.set('state', READY).set('error', action.payload).set('missions', held.missions).set('next', held.next).set('heldBeforeRegionLoad', null));
      }
      return state
        .set('state', state.state === REFRESHING || state.state === LOADING_MORE ? READY : LOADING_ERROR)
        .set('error', action.payload);
    }
    case USE_BACKGROUND_MISSIONS_CACHE:
      return state.set('missions', state.backgroundDetectionMissions).set('region', state.backgroundDetectionRegion);
    case GET_LOCATION_SUCCESS:
      return withDistances(state, action.payload);
    case EDIT_MISSION_SUBMISSION: {
      const p = action.payload ?? {};
      if (read(p.opts, 'step') !== SUBMISSIONS_STEPS.CLEANING || p.is_visible) return state;
      const details = read(p.reservation, 'details') ?? p.reservation;
      return withoutMission(state, read(read(details, 'mission_definition'), 'url'));
    }
    case HIDE_MISSION_FROM_LIST:
      return withoutMission(state, action.payload?.missionDefinitionUrl);
    case LOGOUT:
      return MissionsState();
    default:
      return state;
  }
}
