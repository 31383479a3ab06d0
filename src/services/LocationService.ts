import type { AppStore } from '../core/store';
import { StoreService } from './StoreService';

export interface LocationServiceOptions {
  maximumAge?: number;
}

/** The device position for whoever observes it; the watch itself arrives with the position services. */
export class LocationService extends StoreService {
  readonly options: LocationServiceOptions;

  constructor(store: AppStore, options: LocationServiceOptions = {}) {
    super(store);
    this.options = options;
  }
}
