import type { AppStore } from '../core/store';
import { StoreService } from './StoreService';

/** Geofences of the missions around the user (crowd edition); its watching arrives with the position services. */
export class GeofenceService extends StoreService {
  constructor(store: AppStore) {
    super(store);
  }
}
