// The device position through the browser's Geolocation API, reported as
// plain objects: the browser's position and error objects keep their fields
// in getters, which a copy or a JSON save would lose.
import type { GeoOptions, GeoPosition, GeolocationModule } from '../../core/host';

/** The browser waits forever by default; one fix must give up after this. */
export const DEFAULT_POSITION_TIMEOUT_MS = 5000;

/** The platform's error codes, and the one used when the browser has no position service. */
export const POSITION_UNAVAILABLE = 2;

export function plainPosition(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

export function plainPositionError(e: any): { code: number; message: string } {
  return { code: typeof e?.code === 'number' ? e.code : POSITION_UNAVAILABLE, message: String(e?.message ?? e) };
}

const withTimeout = (options?: GeoOptions): PositionOptions => ({ timeout: DEFAULT_POSITION_TIMEOUT_MS, ...(options ?? {}) });

export function createGeolocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation): GeolocationModule {
  const unavailable = (error: (e: unknown) => void) =>
    error({ code: POSITION_UNAVAILABLE, message: 'No position service in this browser' });
  return {
    getCurrentPosition(success, error, options) {
      if (!geo) return unavailable(error);
      geo.getCurrentPosition((p) => success(plainPosition(p)), (e) => error(plainPositionError(e)), withTimeout(options));
    },
    watchPosition(success, error, options) {
      if (!geo) {
        unavailable(error);
        return -1;
      }
      return geo.watchPosition((p) => success(plainPosition(p)), (e) => error(plainPositionError(e)), options);
    },
    clearWatch(watchId) {
      if (geo && watchId >= 0) geo.clearWatch(watchId);
    },
  };
}
