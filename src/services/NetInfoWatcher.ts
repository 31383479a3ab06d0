import { setNetInfo } from '../core/app/actions';
import { deviceEvents, hostModules, type ConnectionInfo, type Subscription } from '../core/host';
import { StoreService } from './StoreService';
import { logger } from '../core/logger';
import { promiseOf } from '../core/promiseOf';

/** Copies the network status into the app slice, at start and on every change. */
export class NetInfoWatcher extends StoreService {
  private subscription: Subscription | null = null;
  private reports = 0;

  /** Bound once, so the same function value is added to the event bus and could be removed from it. */
  handleChange = (info: ConnectionInfo): void => {
    this.reports += 1;
    this.dispatch(setNetInfo(connectionOf(info)));
  };

  start(): void {
    if (this.subscription) return;
    this.subscription = deviceEvents.addListener('connectionChange', this.handleChange);
    promiseOf(() => hostModules().NetInfo?.getCurrentConnectivity()).then(
      (info) => {
        // A change reported while the first reading was on its way is newer than it.
        if (this.reports === 0 && info && typeof info === 'object') this.handleChange(info as ConnectionInfo);
      },
      (e) => logger.warn('The network status could not be read', e),
    );
  }

  /** A bad network: none at all, or a cellular link slower than 3g. */
  static isBadNetwork({ type, effectiveType }: { type?: string | null; effectiveType?: string | null }): boolean {
    if (type === 'none') return true;
    return type === 'cellular' && effectiveType !== '3g' && effectiveType !== '4g';
  }
}

// Only the two fields travel: the record ends up in every log entry and in the saved log.
function connectionOf(info: ConnectionInfo): ConnectionInfo {
  return { type: String(info?.type ?? 'unknown'), effectiveType: info?.effectiveType ?? null };
}
