import type { AppStore } from '../core/store';
import type { ImageCacheService } from './ImageCacheService';
import { StoreService } from './StoreService';

/** Downloads the campaign pictures queued in the image cache; the queue work arrives with the image caches. */
export class CampaignImages extends StoreService {
  constructor(store: AppStore, readonly imageCache: ImageCacheService) {
    super(store);
  }
}
