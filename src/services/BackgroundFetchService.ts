import type { AppStore } from '../core/store';
import type { ImageCacheService } from './ImageCacheService';
import type { LocationService } from './LocationService';
import { StoreService } from './StoreService';

/** Periodic work the host wakes the client for; the fetch itself arrives with the background services. */
export class BackgroundFetchService extends StoreService {
  constructor(store: AppStore, readonly location: LocationService, readonly imageCache: ImageCacheService) {
    super(store);
  }
}
