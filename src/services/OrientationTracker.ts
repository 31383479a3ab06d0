import { setOrientation } from '../core/app/actions';
import { deviceEvents, type Subscription } from '../core/host';
import { StoreService } from './StoreService';

/** Copies the device's specific orientation (which side is up) into the app slice on every change. */
export class OrientationTracker extends StoreService {
  private subscription: Subscription | null = null;

  orientationDidChange = (orientation: string): void => {
    this.dispatch(setOrientation(orientation));
  };

  start(): void {
    if (this.subscription) return;
    this.subscription = deviceEvents.addListener('specificOrientationDidChange', (event) => {
      if (typeof event?.specificOrientation === 'string') this.orientationDidChange(event.specificOrientation);
    });
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
