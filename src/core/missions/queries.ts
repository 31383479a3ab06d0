// The query strings of the mission service's list endpoints. Keys keep the
// order given, so the server and its caches see one spelling per query.
import { distanceKm, type MapRegion } from '../location/geometry';

export type QueryValue = string | number | boolean | Array<string | number>;

/** Percent-encoding of RFC 3986 for a query component: only unreserved characters stay. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

const valueText = (v: QueryValue): string => (Array.isArray(v) ? v.map((x) => String(x)).join(',') : String(v));

/** "k1=v1&k2=v2" in the order of `pairs`; lists are joined by "," (sent as "%2C"). */
export function buildQuery(pairs: Array<[string, QueryValue]>): string {
  return pairs.map(([k, v]) => `${encodeRfc3986(k)}=${encodeRfc3986(valueText(v))}`).join('&');
}

export interface Position {
  coords?: { latitude: number; longitude: number; [k: string]: unknown };
  timestamp?: number;
  [k: string]: unknown;
}

/** The mission-definition search: around a region, else around the position; the "?" is always there. */
export function missionDefinitionsUrl(
  region: MapRegion | null | undefined,
  position: Position | null | undefined,
  campaignIds: Array<string | number>,
  extraMissionDefinitionIds: Array<string | number>,
): string {
  const pairs: Array<[string, QueryValue]> = [];
  if (region) {
    const centre = [region.latitude, region.longitude];
    const corner = [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2];
    pairs.push(['dmax', distanceKm([centre, corner])], ['lat', region.latitude], ['lon', region.longitude]);
  } else if (position && position.coords) {
    pairs.push(['lat', position.coords.latitude], ['lon', position.coords.longitude]);
  }
  if (campaignIds.length > 0) pairs.push(['base_campaign__in', campaignIds]);
  if (extraMissionDefinitionIds.length > 0) pairs.push(['add_mdefs', extraMissionDefinitionIds]);
  return `/missiondefinition/simplified/?${buildQuery(pairs)}`;
}
