import type { AppStore } from '../core/store';
import { StoreService } from './StoreService';

/** Keeps campaign pictures on the device; its downloads arrive with the image caches. */
export class ImageCacheService extends StoreService {
  constructor(store: AppStore, _client?: unknown) {
    super(store);
  }
}
