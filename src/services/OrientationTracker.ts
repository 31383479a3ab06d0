import { StoreService } from './StoreService';

/** The device orientation into the app slice; the tracking arrives with the watchers. */
export class OrientationTracker extends StoreService {
  start(): void {}
}
