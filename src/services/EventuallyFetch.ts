import type { AppStore, FetchFn } from '../core/store';
import { StoreService } from './StoreService';

/** Requests kept until answered; the sending arrives with the deferred requests. */
export class EventuallyFetch extends StoreService {
  constructor(store: AppStore, readonly fetch: FetchFn) {
    super(store);
  }
}
