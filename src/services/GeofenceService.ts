// Mission alerts of the crowd edition: the host watches a circle of the alert
// radius around each of up to 20 nearby store audits, and an entry while the
// application is not in front switches the mission list to the one found by
// the last background fetch, around the place entered.
import { AppState } from 'react-native';
import { AUTHORIZED, OSTREL_PRO } from '../core/constants/appConstants';
import { TYPE_OF_MISSION } from '../core/constants/missionConstants';
import { deviceEvents, geofenceModule, hostModules, type GeofenceRegion, type Subscription } from '../core/host';
import { useBackgroundMissionsCache } from '../core/missions/fetchActions';
import type { AppStore } from '../core/store';
import { StoreService } from './StoreService';
import { logger } from '../core/logger';

/** The host watches at most this many regions for the client. */
export const MAX_GEOFENCES = 20;

/** The alert radius until the server sends its value, in metres. */
const DEFAULT_RADIUS = 200;

const ACTIVE = 'active';

const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

// Shared by every instance in the process and kept in memory only: a new
// process starts with no known region and no listener.
const registry = new Map<string, GeofenceRegion>();
/** The host events' subscriptions, with the service that heard them first. */
let listening: { owner: GeofenceService; subscriptions: Subscription[] } | null = null;

function stopListening(): void {
  for (const s of listening?.subscriptions ?? []) s.remove();
  listening = null;
}

/** A fresh process, for tests: the registry is emptied and the host events are heard again. */
export function forgetGeofenceProcessState(): void {
  registry.clear();
  stopListening();
}

interface EligibleMission {
  url: string;
  latitude: number;
  longitude: number;
}

/** The store audits with a point position, in list order, at most 20: the missions that get a region. */
export function eligibleMissions(list: any): EligibleMission[] {
  const out: EligibleMission[] = [];
  if (!list || typeof list.forEach !== 'function') return out;
  list.forEach((m: any) => {
    if (out.length >= MAX_GEOFENCES) return false;
    const gps = read(m, 'gps');
    const [latitude, longitude] = (Array.isArray(gps?.coordinates) ? gps.coordinates : []) as unknown[];
    const url = read(m, 'url');
    if (
      read(m, 'type_of_mission') === TYPE_OF_MISSION.STORE_AUDIT && gps?.type === 'Point' &&
      typeof url === 'string' && url &&
      // A point without a usable centre cannot be watched.
      typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)
    ) {
      out.push({ url, latitude, longitude });
    }
    return undefined;
  });
  return out;
}

function sameUrls(a: EligibleMission[], b: EligibleMission[]): boolean {
  const urls = new Set(a.map((m) => m.url));
  return urls.size === new Set(b.map((m) => m.url)).size && b.every((m) => urls.has(m.url));
}

export interface GeofenceOptions {
  identifier?: string;
  coords: { latitude: number; longitude: number };
  radius: number;
}

export class GeofenceService extends StoreService {
  enabled = false;
  radius = DEFAULT_RADIUS;
  /** The background-detection list as last seen. */
  missions: any;

  constructor(store: AppStore) {
    super(store);
    if (read(read(store.getState(), 'app'), 'app') === OSTREL_PRO) {
      // The company edition has no mission alerts.
      this.setUpConfiguration = () => {};
      this.onGeofenceEnter = () => {};
      return;
    }
    const initial = geofenceModule()?.initialRegion;
    if (initial?.identifier) this.onGeofenceEnter(initial.identifier);
    this._listenForGeofenceEvents();
    // Regions are never set at start: only when the list or the settings change.
    this.setUpConfiguration({ nosetup: true });
    this.missions = this.backgroundDetectionMissions();
    store.subscribeImmediate(() => this.onStoreChange());
  }

  private backgroundDetectionMissions(): any {
    return read(read(this.store.getState(), 'missions'), 'backgroundDetectionMissions');
  }

  onStoreChange(): void {
    const list = this.backgroundDetectionMissions();
    if (list === this.missions) return;
    // Compared on the missions that actually get regions, so a change behind
    // entries that are not store audits is not missed.
    const before = eligibleMissions(this.missions);
    this.missions = list;
    if (!sameUrls(before, eligibleMissions(list))) this.setUpGeofence();
  }

  setUpConfiguration(options: { nosetup?: boolean } = {}): void {
    const data = read(read(this.store.getState(), 'configuration'), 'data');
    this.enabled = !!read(data, 'alerts_enabled');
    const radius = Number(read(data, 'alert_radius'));
    this.radius = Number.isFinite(radius) ? radius : DEFAULT_RADIUS;
    if (!this.enabled) this.clearAllGeofences();
    else if (!options.nosetup) this.setUpGeofence();
  }

  onGeofenceEnter(_identifier?: string): void {
    // Inside the host's background service, or with the application behind another one.
    if (hostModules().BackgroundManager || AppState.currentState !== ACTIVE) this.dispatch(useBackgroundMissionsCache());
  }

  setUpGeofence(): void {
    if (!this.enabled) return;
    // Without the permission nothing could be set again, so the regions in place stay
    // (a headless run checks no permission and must not wipe the member's alerts).
    if (!this.locationGranted()) return;
    const missions = eligibleMissions(this.missions);
    this.clearAllGeofences();
    for (const m of missions) {
      this.geofence({ identifier: m.url, coords: { latitude: m.latitude, longitude: m.longitude }, radius: this.radius });
    }
  }

  private locationGranted(): boolean {
    return read(read(this.store.getState(), 'permissions'), 'locationInUse') === AUTHORIZED;
  }

  geofence(region: GeofenceOptions): void {
    if (!this.locationGranted()) return;
    const identifier = region.identifier || `_${Math.floor(Math.random() * 999999999)}`;
    this._listenForGeofenceEvents();
    const watched: GeofenceRegion = { identifier, coords: region.coords, radius: Math.floor(region.radius) };
    registry.set(identifier, watched);
    geofenceModule()?.setGeofence(watched);
  }

  removeGeofence(identifier: string): void {
    registry.delete(identifier);
    geofenceModule()?.removeGeofence(identifier);
  }

  /** Every region stops alerting, those set by an earlier process too (the registry knows only this one's). */
  clearAllGeofences(): void {
    registry.clear();
    geofenceModule()?.removeGeofence(null);
  }

  monitoredRegions(): GeofenceRegion[] {
    return [...registry.values()];
  }

  _listenForGeofenceEvents(): void {
    if (listening) return;
    listening = {
      owner: this,
      subscriptions: [
        deviceEvents.addListener('geofenceDidEnter', (e) => this.onGeofenceEnter(e?.identifier)),
        deviceEvents.addListener('geofenceDidExit', (e) => {
          // No exit action is set for these regions; an unknown one was set by an earlier process.
          if (!registry.has(e?.identifier)) logger.warn('WARNING: no geofence for', e?.identifier);
        }),
      ],
    };
  }

  /**
   * A background run ends before its process may: the host events it hears
   * would keep going to its store, and the client started next in the same
   * process would never hear them itself.
   */
  release(): void {
    if (listening?.owner === this) stopListening();
  }
}
