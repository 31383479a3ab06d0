// Downloads the campaign pictures queued in the image cache into the
// documents directory, the whole queue in one host call, one batch at a time.
import { hostModules, type DownloadResult } from '../core/host';
import { cleanDownloadQueue, downloadManyImagesSuccess, type SuccessfulDownload } from '../core/imagecache/actions';
import type { AppStore } from '../core/store';
import type { ImageCacheService } from './ImageCacheService';
import { StoreService } from './StoreService';
import { logger } from '../core/logger';
import { promiseOf } from '../core/promiseOf';

const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

const DOWNLOADABLE = /^https?:\/\//i;

export class CampaignImages extends StoreService {
  /** The addresses of the batch under way; empty when no download runs. */
  batch: string[] = [];

  constructor(store: AppStore, readonly imageCache: ImageCacheService) {
    super(store);
    store.subscribeImmediate(() => this.onStoreUpdate());
  }

  static get BASE_DIRECTORY(): string {
    return hostModules().FileSystem.DocumentDirectoryPath;
  }

  /** The cached file of an address: its path after the host, folded into one name without a dot. */
  static UrlToFilename(address: string): string {
    const name = String(address)
      .split('/')
      .slice(3)
      .join('_')
      .toLowerCase()
      .replace(/\s/g, '-')
      .replace(/[^a-z0-9_-]/g, '');
    return `${CampaignImages.BASE_DIRECTORY}/${name}`;
  }

  onStoreUpdate(): void {
    if (this.batch.length > 0) return;
    const cache = read(this.store.getState(), 'imagecache');
    const queue = read(cache, 'downloadQueue');
    if (!queue || queue.size === 0) return;

    // A file belongs to the first address that got it: another address that
    // folds into the same name is left out and shows from its own address.
    const owners = new Map<string, string>();
    read(cache, 'imagecache')?.forEach((entry: any) => {
      const file = read(entry, 'cacheImage');
      if (file) owners.set(file, read(entry, 'sourceImage'));
    });
    const urls: string[] = [];
    const destinations: string[] = [];
    const skipped: string[] = [];
    for (const url of queue as Iterable<string>) {
      const destination = CampaignImages.UrlToFilename(url);
      const owner = owners.get(destination);
      // An address without a path of its own would name the directory itself.
      if (!DOWNLOADABLE.test(url) || destination.endsWith('/') || (owner !== undefined && owner !== url)) {
        skipped.push(url);
        continue;
      }
      owners.set(destination, url);
      urls.push(url);
      destinations.push(destination);
    }

    this.batch = [...queue];
    if (urls.length === 0) {
      this.finish([], skipped);
      return;
    }
    const answer: Promise<DownloadResult> = promiseOf(() =>
      hostModules().FileSystem.downloadSeveralFiles({ fileURLsToDownloadFrom: urls, fileDestinationPaths: destinations }),
    );
    const download = answer.then(
        (result) => this.finish(result?.successfulDownloads ?? [], [...(result?.failedDownloads ?? []), ...skipped]),
        (error) => {
          logger.log('Campaign images download failed:', error instanceof Error ? error.message : String(error));
          this.dispatch(cleanDownloadQueue());
          this.batch = [];
        },
      );
    this.imageCache.trackDownload(download);
  }

  private finish(successful: SuccessfulDownload[], failed: string[]): void {
    this.dispatch(downloadManyImagesSuccess(successful, failed));
    this.batch = [];
  }

  /** Prints the documents directory: a debugging aid. */
  listFiles(): Promise<void> {
    return hostModules()
      .FileSystem.readDir(CampaignImages.BASE_DIRECTORY)
      .then((entries) => logger.log(entries), (error) => logger.log(error));
  }
}
