// Distances of the shown missions from a position, and the nearest mission of
// each campaign: computed once per list, position or revival, read by rows,
// the map and the sorting of screens.
import type { OrderedMap } from 'immutable';
import { isPoint, kmFrom } from '../location/geometry';
import type { MissionRecord } from './records';
import { isSafeKey } from '../safeKeys';

/** Missions without a fixed place ("CC" is compared as the server sends it). */
const WITHOUT_PLACE = new Set(['CM', 'SE', 'CC']);

const isEmptyPosition = (p: any) => !p || typeof p !== 'object' || Object.keys(p).length === 0;

/** The position as a point to measure from, or null when no position is known. */
function pointOf(position: any): number[] | null {
  if (isEmptyPosition(position)) return null;
  const c = position.coords ?? {};
  return [c.latitude, c.longitude];
}

/** Kilometres from the place measured from (null: no position known), in whole metres; NaN when nothing tells. */
function distanceFrom(mission: MissionRecord, fromHere: ((point: unknown) => number) | null): number {
  const type = mission.type_of_mission;
  if (type && WITHOUT_PLACE.has(type)) return 0;
  if (fromHere === null) {
    // The server's metres, integer part of their text form.
    const distance = mission.distance;
    const metres = distance == null ? NaN : parseInt(String(distance), 10);
    return metres / 1000;
  }
  const km = fromHere(mission.gps?.coordinates);
  return Math.floor(km * 1000) / 1000;
}

/** Measures from the position (NaN from a point that is no place); null when no position is known. */
function measureFrom(position: any): ((point: unknown) => number) | null {
  const here = pointOf(position);
  if (here === null) return null;
  return isPoint(here) ? kmFrom(here) : () => NaN;
}

/** Kilometres from the position, in whole metres; NaN when nothing tells. */
export function missionDistance(mission: MissionRecord, position: any): number {
  return distanceFrom(mission, measureFrom(position));
}

export type DistanceMap = Record<string, number>;
export type ClosestMap = Record<string, MissionRecord>;

/** The first mission of strictly smallest distance, per campaign; NaN never wins a comparison. */
function closer(current: { distance: number } | undefined, distance: number): boolean {
  return !current || distance < current.distance;
}

function closestOf(best: Map<string, { mission: MissionRecord }>): ClosestMap {
  const out: ClosestMap = {};
  for (const [key, { mission }] of best) if (isSafeKey(key)) out[key] = mission;
  return out;
}

// The records of a list in its order, as the list was built: walking a plain
// array is several times cheaper than walking the ordered map, and a list of
// ten thousand missions is walked for its distances and for its region.
const ORDER = new WeakMap<object, MissionRecord[]>();

/** Remembers `records` as the values of `list`, in order. */
export function rememberOrder(list: OrderedMap<string, MissionRecord>, records: MissionRecord[]): void {
  ORDER.set(list, records);
}

/** The values of `list` in order. */
export function missionsInOrder(list: OrderedMap<string, MissionRecord>): MissionRecord[] {
  let records = ORDER.get(list);
  if (!records) {
    records = list.valueSeq().toArray();
    ORDER.set(list, records);
  }
  return records;
}

/** Both maps in one walk of the list: what a success, a new position and a revival compute. */
export function distancesAndClosest(missions: OrderedMap<string, MissionRecord>, position: any): { distances: DistanceMap; closest: ClosestMap } {
  const distances: DistanceMap = {};
  const best = new Map<string, { mission: MissionRecord; distance: number }>();
  const fromHere = measureFrom(position);
  for (const m of missionsInOrder(missions)) {
    const url = m.url as string;
    const distance = distanceFrom(m, fromHere);
    if (isSafeKey(url)) distances[url] = distance;
    const key = String(m.base_campaign);
    if (closer(best.get(key), distance)) best.set(key, { mission: m, distance });
  }
  return { distances, closest: closestOf(best) };
}
