// The device position for the rest of the application: one fix on demand,
// the last known one, and a continuous watch that runs only while something
// observes it and the application is in front. Every watched position also
// goes to the execution log with the reservations in progress, so the log
// sent with a submission shows where the member was while answering.
import { AppState } from 'react-native';
import { AUTHORIZED } from '../core/constants/appConstants';
import { MISSION_STATUS } from '../core/constants/missionConstants';
import { hostModules, type GeoPosition } from '../core/host';
import { getLocation, locationError, setLocation, watchLocation } from '../core/location/actions';
import type { StoredPosition } from '../core/location/reducer';
import { addLogEntry } from '../core/log/actions';
import type { AppStore } from '../core/store';
import { StoreService } from './StoreService';

export interface LocationServiceOptions {
  maximumAge?: number;
}

/** One fix gives up after this; the watch has no time-out. */
export const SINGLE_POSITION_TIMEOUT_MS = 5000;

export const LOCATION_UPDATE = 'location_update';

const ACTIVE = 'active';

const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

export class LocationService extends StoreService {
  /** Kept for the callers that pass it; the requests here use only their own options. */
  readonly options: LocationServiceOptions;
  observing = 0;
  watchId: number | null = null;
  private readonly appStateSubscription: { remove(): void } | null;

  constructor(store: AppStore, options: LocationServiceOptions = {}) {
    super(store);
    this.options = options;
    // Outside a page (a test without a document) there is no foreground to follow.
    this.appStateSubscription = AppState.addEventListener('change', (state) => this.onAppStateChange(state)) ?? null;
  }

  _observe(): void {
    const geo = hostModules().Geolocation;
    if (!geo || this.watchId !== null) return;
    this.watchId = geo.watchPosition(
      (position) => {
        this.dispatch(setLocation(position));
        this.log({ coords: pickCoords(position), timestamp: position.timestamp });
      },
      // The watch is not restarted after an error: the next observer or return to the front does it.
      (error) => {
        this.dispatch(locationError(error));
        this.log(error);
      },
    );
  }

  _stopObserve(): void {
    if (this.watchId === null) return;
    hostModules().Geolocation?.clearWatch(this.watchId);
    this.watchId = null;
  }

  /** Returns the new number of observers; callers keep it as a truthy token. */
  observe(): number {
    if (this.observing === 0) {
      this.dispatch(watchLocation());
      if (isForeground()) this._observe();
    }
    this.observing += 1;
    return this.observing;
  }

  stopObserve(): void {
    if (this.observing === 0) return;
    this.observing -= 1;
    if (this.observing === 0) this._stopObserve();
  }

  onAppStateChange(state: string): void {
    if (state === ACTIVE) {
      if (this.observing > 0) this._observe();
      else if (read(read(this.store.getState(), 'permissions'), 'locationInUse') === AUTHORIZED) void this.localize();
    } else if (this.observing > 0) {
      // The count stays, so the watch resumes on the way back.
      this._stopObserve();
    }
  }

  /** Resolves with the final action either way, so callers can go on whether or not a position came. */
  localize(): Promise<any> {
    return Promise.resolve(this.dispatch(getLocation({ timeout: SINGLE_POSITION_TIMEOUT_MS })));
  }

  getLocation(): StoredPosition {
    return read(read(this.store.getState(), 'location'), 'location') ?? {};
  }

  /** Ends what the service listens to; a background run calls it before its process goes. */
  release(): void {
    this._stopObserve();
    this.appStateSubscription?.remove();
  }

  private log(location: unknown): void {
    this.dispatch(addLogEntry(LOCATION_UPDATE, { location, currentMissions: this.currentMissions() }));
  }

  /** The ids of the reservations in progress, in the slice's order; none in a store without reservations. */
  private currentMissions(): unknown[] {
    const reservations = read(read(this.store.getState(), 'reservations'), 'reservations');
    const ids: unknown[] = [];
    if (reservations && typeof reservations.forEach === 'function') {
      reservations.forEach((r: any, id: unknown) => {
        if (read(read(r, 'details'), 'status') === MISSION_STATUS.IN_PROGRESS) ids.push(id);
      });
    }
    return ids;
  }
}

function isForeground(): boolean {
  return AppState.currentState === ACTIVE;
}

/** The log keeps the place and its precision only. */
function pickCoords(position: GeoPosition) {
  const { latitude, longitude, accuracy } = position.coords ?? ({} as GeoPosition['coords']);
  return { latitude, longitude, accuracy };
}
