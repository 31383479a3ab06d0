// Distances of the shown missions from a position, and the nearest mission of
// each campaign: computed once per list, position or revival, read by rows,
// the map and the sorting of screens.
import type { OrderedMap } from 'immutable';
import { distanceKm } from '../location/geometry';
import type { MissionRecord } from './records';

/** Missions without a fixed place ("CC" is compared as the server sends it). */
const WITHOUT_PLACE = new Set(['CM', 'SE', 'CC']);

const isEmptyPosition = (p: any) => !p || typeof p !== 'object' || Object.keys(p).length === 0;

/** Kilometres from the position, in whole metres; NaN when nothing tells. */
export function missionDistance(mission: MissionRecord, position: any): number {
  if (mission.type_of_mission && WITHOUT_PLACE.has(mission.type_of_mission)) return 0;
  if (isEmptyPosition(position)) {
    // The server's metres, integer part of their text form.
    const metres = mission.distance == null ? NaN : parseInt(String(mission.distance), 10);
    return metres / 1000;
  }
  const c = position.coords ?? {};
  const km = distanceKm([mission.gps?.coordinates, [c.latitude, c.longitude]]);
  return Math.floor(km * 1000) / 1000;
}

export type DistanceMap = Record<string, number>;
export type ClosestMap = Record<string, MissionRecord>;

export function missionDistances(missions: OrderedMap<string, MissionRecord>, position: any): DistanceMap {
  const out: DistanceMap = {};
  missions.forEach((m, url) => {
    out[url] = missionDistance(m, position);
  });
  return out;
}

/** Per campaign, the first mission of strictly smallest distance; NaN never wins a comparison. */
export function closestMissionByCampaign(missions: OrderedMap<string, MissionRecord>, distances: DistanceMap): ClosestMap {
  const out: ClosestMap = {};
  missions.forEach((m, url) => {
    const key = String(m.base_campaign);
    const current = out[key];
    if (!current || distances[url] < distances[current.url as string]) out[key] = m;
  });
  return out;
}
