import { StoreService } from './StoreService';

/** The network status into the app slice; the watching arrives with the watchers. */
export class NetInfoWatcher extends StoreService {
  start(): void {}
}
