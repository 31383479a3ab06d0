// One refresh of the missions around the device while the member is not
// using the client: a position, the background-detection missions, a save of
// the whole persisted state at once, and the end of the run told to the host.
import { describeError, logger } from '../core/logger';
import { deviceEvents, hostModules, type Subscription } from '../core/host';
import { backgroundFetchMissions } from '../core/missions/fetchActions';
import { cachedKeys, fullSave, runAfterSave } from '../core/persistence';
import { PAHandler, type AppStore } from '../core/store';
import type { ImageCacheService } from './ImageCacheService';
import type { LocationService } from './LocationService';
import { StoreService } from './StoreService';

const noop = () => {};

export class BackgroundFetchService extends StoreService {
  fetching = false;
  private readonly subscription: Subscription;

  constructor(store: AppStore, readonly location: LocationService, readonly imageCache: ImageCacheService) {
    super(store);
    this.subscription = deviceEvents.addListener('backgroundFetch', (event) => void this.onBackgroundFetch(event));
  }

  /** Writes every persisted path whose slice this store holds, changed or not: the other slices' stored values stay. */
  formatAndSaveFetchedData(): void {
    const state: any = this.store.getState();
    const held = cachedKeys.some((k) => state && Object.prototype.hasOwnProperty.call(state, k.path.split('.')[0]));
    if (held) fullSave(this.store, cachedKeys);
  }

  onDone(done: () => void): void {
    this.fetching = false;
    hostModules().BackgroundFetchManager?.dataFetched();
    done();
  }

  /** Every run ends with exactly one `dataFetched` and one call of `done`, after the saves it caused. */
  async onBackgroundFetch(_event?: unknown, done: () => void = noop): Promise<void> {
    let ended = false;
    // Runs from the saver's queue too: a failing `done` must not break the saves after it.
    const end = () => {
      if (ended) return;
      ended = true;
      try {
        this.onDone(done);
      } catch (error) {
        logger.log('Ending the background fetch failed:', describeError(error));
      }
    };
    this.fetching = true;
    try {
      // Whether or not a position comes, the fetch goes on around the last stored one.
      await this.location.localize();
      PAHandler(await this.dispatch(backgroundFetchMissions()));
      this.formatAndSaveFetchedData();
      this.imageCache.runAfterDownloads(() => runAfterSave(end, this.store));
    } catch (error) {
      logger.log('Background fetch failed:', describeError(error));
      end();
    }
  }

  isFetching(): boolean {
    return this.fetching;
  }

  /** Stops hearing the host; a background run calls it before its process goes. */
  release(): void {
    this.subscription.remove();
  }
}
