// Missions by place for the map: which missions show, where each one sits,
// and the price text its marker carries.
import { OrderedMap } from 'immutable';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import type { MissionRecord } from '../../core/missions/records';
import type { ReservationsMap } from '../../core/missions/reservationHelpers';
import type { LatLng } from '../../views/map';
import type { MissionsMap } from '../MissionList/rowData';

/** Place key ("latitude,longitude") to the missions at that place, in group order. */
export type MissionsByLocation = Record<string, MissionRecord[]>;

export const COLOR_SINGLE = '#fa232b';
export const COLOR_MULTIPLE = '#044c80';
export const COLOR_SELECTED = '#3b3d3c';

export interface Position {
  coords?: { latitude?: number; longitude?: number } | null;
}

/** The user's [latitude, longitude], absent while no position is known. */
export function defaultLocation(location: Position | null | undefined): [number, number] | undefined {
  const c = location?.coords;
  return c && typeof c.latitude === 'number' && typeof c.longitude === 'number' ? [c.latitude, c.longitude] : undefined;
}

const AT_THE_USER: ReadonlySet<string | null> = new Set([TYPE_OF_MISSION.COMMUNITY, TYPE_OF_MISSION.SENTINEL]);

function placeOf(mission: MissionRecord, position: [number, number] | undefined): number[] | undefined {
  if (position && AT_THE_USER.has(mission.type_of_mission)) return position;
  const c = mission.gps?.coordinates;
  return Array.isArray(c) && c.length >= 2 ? c : undefined;
}

/**
 * Groups by place, south-most last: community and sentinel missions sit at the
 * user while a position is known; a mission without a place joins the empty key.
 */
export function groupMissionsByLocation(missions: Iterable<MissionRecord>, position?: [number, number]): MissionsByLocation {
  const placed = [...missions].map((m) => ({ m, place: placeOf(m, position) }));
  // A stable sort: missions of one latitude keep the order they came in.
  placed.sort((a, b) => (b.place?.[0] ?? -Infinity) - (a.place?.[0] ?? -Infinity));
  const groups: MissionsByLocation = {};
  for (const { m, place } of placed) {
    const key = place ? place.join(',') : '';
    (groups[key] ??= []).push(m);
  }
  return groups;
}

/** The filtered missions, with the running reservations' missions in place or after them. */
export function getAvailableAndInProgressMissions(props: {
  filter?: (m: MissionsMap) => MissionsMap;
  missions?: MissionsMap;
  reservations?: ReservationsMap;
}): MissionsMap {
  const all = props.missions ?? OrderedMap<string, MissionRecord>();
  const shown = props.filter ? props.filter(all) : all;
  let running = OrderedMap<string, MissionRecord>();
  props.reservations?.forEach((r) => {
    const definition = r?.isRunning?.() ? r.details?.mission_definition : null;
    if (definition?.url) running = running.set(definition.url, definition);
  });
  return shown.merge(running);
}

/** The coordinate of a place key, when its two parts are numbers. */
export function coordinateOfKey(key: string): LatLng | null {
  const parts = key.split(',');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[1]);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export const keyOfCoordinate = (c: LatLng | null | undefined): string | null => (c ? `${c.latitude},${c.longitude}` : null);

/** The sum of a place's prices to two significant digits ("5.0", "12", "0.50", "1.2e+2"); a price that is no number counts nothing. */
export function priceText(missions: readonly MissionRecord[]): string {
  let sum = 0;
  for (const m of missions) {
    const n = Number(m.price_user);
    if (Number.isFinite(n)) sum += n;
  }
  // Two significant digits, ties upwards, exponential at 100 and above or below a millionth: the language's own rule.
  return sum.toPrecision(2);
}

export const colorOfCount = (count: number) => (count > 1 ? COLOR_MULTIPLE : COLOR_SINGLE);

/** The key of a marker image: price text and colour. */
export const markerImageKey = (price: string, color: string) => `${price}-${color}`;
