// Answers, for a campaign picture address, whether a copy sits in the
// documents directory and where; and finds the picture addresses of an
// HTML description so its view can point them at the copies.
import { EMPTY, READY } from '../core/constants/appConstants';
import type { AppStore } from '../core/store';
import { StoreService } from './StoreService';

/** What shows for a known picture that is not on the device yet: the application's "galaxy-paper-hole" picture. */
export const PLACEHOLDER_IMAGE = {
  uri:
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#293541"/>' +
        '<circle cx="32" cy="32" r="12" fill="#044c80"/><circle cx="32" cy="32" r="5" fill="#93928f"/></svg>',
    ),
  name: 'galaxy-paper-hole',
};

export interface CacheImage {
  isReady: boolean;
  source: { uri: string; [k: string]: unknown };
}

const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

// "<img", anything up to src=", then an http address closed by a double quote.
const IMG_SOURCE = /<img[^>]+src="(http[^">]*)"/gi;

export class ImageCacheService extends StoreService {
  private readonly downloads = new Set<Promise<unknown>>();
  private waiting: Array<() => void> = [];

  constructor(store: AppStore, _client?: unknown) {
    super(store);
  }

  static getURI(path: string): string {
    return `file://${path}`;
  }

  static imagesFromHtml(html: string): string[] {
    return [...String(html ?? '').matchAll(IMG_SOURCE)].map((m) => m[1]);
  }

  /**
   * Calls `callback` once, after the downloads under way have ended (at once
   * when none runs), so a background run records the pictures it fetched.
   */
  runAfterDownloads(callback: () => void): void {
    if (this.downloads.size === 0) callback();
    else this.waiting.push(callback);
  }

  /** The downloader hands in each batch it starts; `runAfterDownloads` waits for it. */
  trackDownload(batch: Promise<unknown>): void {
    const settled = batch.then(
      () => undefined,
      () => undefined,
    );
    this.downloads.add(settled);
    void settled.then(() => {
      this.downloads.delete(settled);
      if (this.downloads.size > 0) return;
      const run = this.waiting;
      this.waiting = [];
      for (const cb of run) cb();
    });
  }

  /** Null tells the view to show the remote address. */
  getCacheImage(address: string): CacheImage | null {
    const entry = read(read(read(this.store.getState(), 'imagecache'), 'imagecache'), address);
    switch (read(entry, 'state')) {
      case EMPTY:
        return { isReady: false, source: PLACEHOLDER_IMAGE };
      case READY: {
        const file = read(entry, 'cacheImage');
        return file ? { isReady: true, source: { uri: ImageCacheService.getURI(file) } } : null;
      }
      default:
        return null;
    }
  }
}
