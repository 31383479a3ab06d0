// Plain geometry on [latitude, longitude] points in degrees. Kept in core so
// that the missions state and the mission queries use the same formulas as
// the screens, which reach them through the view helpers.

export type LatLon = [number, number] | number[];

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  /** Set on regions computed from points, never on one the user chose. */
  calculated?: boolean;
}

const EARTH_RADIUS_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Whether `p` is a [latitude, longitude] pair of finite numbers. */
export const isPoint = (p: unknown): p is number[] =>
  Array.isArray(p) && p.length >= 2 && typeof p[0] === 'number' && typeof p[1] === 'number' &&
  Number.isFinite(p[0]) && Number.isFinite(p[1]);

/**
 * Great-circle distance in kilometres between the two points of `points`.
 * A missing or malformed point gives NaN, which callers store as "no distance".
 */
export function distanceKm(points: [LatLon | null | undefined, LatLon | null | undefined] | unknown[]): number {
  const [a, b] = (Array.isArray(points) ? points : []) as unknown[];
  return isPoint(b) ? kmFrom(b)(a) : NaN;
}

/**
 * `distanceKm([point, here])` for many points from one place: what depends on
 * `here` alone is computed once (the same operations in the same order, so
 * the very same kilometres).
 */
export function kmFrom(here: LatLon): (point: unknown) => number {
  const lat = here[0]!;
  const lon = here[1]!;
  const cosLat = Math.cos(rad(lat));
  return (a) => {
    if (!isPoint(a)) return NaN;
    const dLat = rad(lat - a[0]!);
    const dLon = rad(lon - a[1]!);
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0]!)) * cosLat * Math.sin(dLon / 2) ** 2;
    return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
  };
}

/** Room left around the outermost points, as a share of the span. */
const REGION_MARGIN = 1.2;
/** The smallest span shown, so a single point is not an infinite zoom. */
const MIN_DELTA = 0.01;

/**
 * The map region that shows every point; empty or malformed pairs are
 * skipped. Marked `calculated`, so the missions state computes it again for a
 * next page. No point at all gives null.
 */
export function regionFromCoordinates(points: ReadonlyArray<LatLon | null | undefined>): MapRegion | null {
  const valid = (points ?? []).filter(isPoint);
  if (valid.length === 0) return null;
  let minLat = Infinity, maxLat = -Infinity, minLon = Infinity, maxLon = -Infinity;
  for (const [lat, lon] of valid) {
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
    minLon = Math.min(minLon, lon);
    maxLon = Math.max(maxLon, lon);
  }
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * REGION_MARGIN, MIN_DELTA),
    longitudeDelta: Math.max((maxLon - minLon) * REGION_MARGIN, MIN_DELTA),
    calculated: true,
  };
}
