// The host's geofencing in a browser: the regions are kept in the page's
// storage (they outlive a reload, as the host's do) and evaluated against a
// position watch of their own, which runs while any region is set. Crossing a
// circle's edge inwards is an entry, outwards an exit. An entry noticed while
// the page is hidden is also kept, so the next load reports it as the
// `initialRegion` that brought the member back.
import type { GeofenceModule, GeofenceRegion } from '../../core/host';
import { distanceKm } from '../../core/location/geometry';
import { pageStorage } from './pageStorage';
import { logger } from '../../core/logger';

export const GEOFENCES_KEY = 'ostrel.geofences';
export const INITIAL_REGION_KEY = 'ostrel.geofences.initialRegion';

export type GeofenceTransition = 'enter' | 'exit';

interface Kept {
  regions: GeofenceRegion[];
  /** Identifiers of the regions the device was inside at the last position. */
  inside: string[];
}

type Watcher = Pick<Geolocation, 'watchPosition' | 'clearWatch'>;

function readKept(storage: Storage | undefined): Kept {
  try {
    const kept = JSON.parse(storage?.getItem(GEOFENCES_KEY) ?? 'null');
    if (kept && Array.isArray(kept.regions) && Array.isArray(kept.inside)) return kept;
  } catch {
    // An unreadable entry is dropped; the client sets its regions again when its list changes.
  }
  return { regions: [], inside: [] };
}

function isRegion(r: any): r is GeofenceRegion {
  return !!r && typeof r.identifier === 'string' && Number.isFinite(r.coords?.latitude) &&
    Number.isFinite(r.coords?.longitude) && Number.isFinite(r.radius);
}

export function createGeofences(deps: {
  report: (transition: GeofenceTransition, identifier: string) => void;
  geo?: Watcher;
  storage?: Storage;
  isHidden?: () => boolean;
}): GeofenceModule {
  const geo = deps.geo ?? globalThis.navigator?.geolocation;
  const storage = deps.storage ?? pageStorage();
  const isHidden = deps.isHidden ?? (() => globalThis.document?.visibilityState === 'hidden');

  const kept = readKept(storage);
  const regions = new Map<string, GeofenceRegion>(kept.regions.filter(isRegion).map((r) => [r.identifier, r]));
  // Kept across removals, so a region cleared and set again at once does not count as entered again.
  const inside = new Set<string>(kept.inside);
  let watchId: number | null = null;

  const initial = storage?.getItem(INITIAL_REGION_KEY) ?? null;
  storage?.removeItem(INITIAL_REGION_KEY);

  const persist = () => {
    try {
      storage?.setItem(GEOFENCES_KEY, JSON.stringify({ regions: [...regions.values()], inside: [...inside] }));
    } catch (error) {
      logger.log('Could not keep the regions:', error instanceof Error ? error.message : String(error));
    }
  };

  const onPosition = (position: GeolocationPosition) => {
    const here = [position.coords.latitude, position.coords.longitude];
    const transitions: Array<[GeofenceTransition, string]> = [];
    for (const id of [...inside]) if (!regions.has(id)) inside.delete(id);
    for (const r of regions.values()) {
      const metres = distanceKm([here, [r.coords.latitude, r.coords.longitude]]) * 1000;
      const isIn = metres <= r.radius;
      if (isIn && !inside.has(r.identifier)) {
        inside.add(r.identifier);
        transitions.push(['enter', r.identifier]);
      } else if (!isIn && inside.has(r.identifier)) {
        inside.delete(r.identifier);
        transitions.push(['exit', r.identifier]);
      }
    }
    persist();
    for (const [transition, id] of transitions) {
      if (transition === 'enter' && isHidden()) storage?.setItem(INITIAL_REGION_KEY, id);
      deps.report(transition, id);
    }
  };

  const follow = () => {
    if (regions.size > 0 && watchId === null && geo) {
      watchId = geo.watchPosition(onPosition, (error) => logger.log('Geofence position error:', error?.message));
    } else if (regions.size === 0 && watchId !== null) {
      geo?.clearWatch(watchId);
      watchId = null;
    }
  };
  follow();

  return {
    initialRegion: initial ? { identifier: initial } : null,
    setGeofence(region) {
      if (!isRegion(region)) return;
      regions.set(region.identifier, {
        identifier: region.identifier,
        coords: { latitude: region.coords.latitude, longitude: region.coords.longitude },
        radius: region.radius,
      });
      persist();
      follow();
    },
    removeGeofence(identifier) {
      if (identifier === null) regions.clear();
      else regions.delete(identifier);
      persist();
      follow();
    },
  };
}
