// The file-system module's several-files download: each address fetched into
// its destination in the documents directory, one after the other, and an
// account of which succeeded. And the way back: a page shows a downloaded
// file through an object URL, since it cannot load a "file://" address.
import type { DownloadRequest, DownloadResult } from '../../core/host';
import { isInside, normalizePath } from '../../core/host/files';
import type { BinaryDocumentFiles } from './files';
import { logger } from '../../core/logger';

/** One picture that takes longer than this counts as failed, so a background run can end. */
export const DOWNLOAD_TIMEOUT_MS = 30000;

const HTTP = /^https?:\/\//i;

export interface DownloadOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

type Files = Pick<BinaryDocumentFiles, 'DocumentDirectoryPath' | 'writeBlob'>;

export function createDownloadSeveralFiles(files: Files, options: DownloadOptions = {}) {
  const fetchFn = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const timeoutMs = options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;

  async function downloadOne(url: string, destination: string): Promise<void> {
    if (typeof url !== 'string' || !HTTP.test(url)) throw new Error(`Not a web address: ${url}`);
    // Only the documents directory is written, whatever the caller names.
    if (!isInside(files.DocumentDirectoryPath, destination)) throw new Error(`Outside the documents directory: ${destination}`);
    const answer = await fetchFn(url, { credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
    if (!answer.ok) throw new Error(`${answer.status} ${answer.statusText}`);
    await files.writeBlob(destination, await answer.blob());
  }

  return async function downloadSeveralFiles(request: DownloadRequest): Promise<DownloadResult> {
    const urls = request?.fileURLsToDownloadFrom;
    const destinations = request?.fileDestinationPaths;
    if (!Array.isArray(urls) || !Array.isArray(destinations) || urls.length !== destinations.length) {
      throw new Error('downloadSeveralFiles takes two lists of the same length');
    }
    const result: DownloadResult = { successfulDownloads: [], failedDownloads: [] };
    for (let i = 0; i < urls.length; i++) {
      try {
        await downloadOne(urls[i], destinations[i]);
        result.successfulDownloads.push({ srcURL: urls[i], destFile: destinations[i] });
      } catch (error) {
        logger.log('Download failed:', urls[i], error instanceof Error ? error.message : String(error));
        result.failedDownloads.push(urls[i]);
      }
    }
    return result;
  };
}

/** The object URLs of documents-directory files that the views on show hold. */
export interface DocumentUrls {
  /** An object URL of the file for one more view, shared with the views that show it already; null when there is no such file. */
  acquire(uri: string): Promise<string | null>;
  /** One view fewer shows that URL: once none does, it is revoked and its bytes can go. */
  release(url: string): void;
  /** The file at `path` (or under it) was deleted: its URLs are revoked at once. */
  deleted(path: string): void;
  /** The file at `path` was written anew: views from now on get its new contents. */
  rewritten(path: string): void;
}

interface Made {
  url: Promise<string | null>;
  /** The file was deleted, or written anew, since this URL was asked for. */
  gone?: boolean;
  stale?: boolean;
}

const isUnder = (root: string, path: string) => path === root || path.startsWith(`${root}/`);

/**
 * Object URLs of documents-directory files, counted per view: one URL per file
 * while any view shows it, revoked when the last view lets it go or the file is
 * deleted, so a long day of photos does not keep every photo's bytes alive.
 */
export function createDocumentUrls(
  files: Pick<BinaryDocumentFiles, 'readBlob'> & Partial<Pick<BinaryDocumentFiles, 'watchChanges'>>,
  make: (blob: Blob) => string = (b) => URL.createObjectURL(b),
  revoke: (url: string) => void = (u) => URL.revokeObjectURL(u),
): DocumentUrls {
  /** The URL new views of a path get. */
  const current = new Map<string, Made>();
  /** Every URL not yet revoked: its file and how many views hold it. */
  const held = new Map<string, { path: string; views: number }>();

  const drop = (url: string) => {
    const h = held.get(url);
    if (!h) return;
    held.delete(url);
    revoke(url);
  };

  const urls: DocumentUrls = {
    acquire(uri) {
      let path: string;
      try {
        path = normalizePath(uri);
      } catch {
        return Promise.resolve(null);
      }
      let made = current.get(path);
      if (!made) {
        const entry: Made = {
          url: files.readBlob(path).then((blob) => {
            // Deleted or written anew while it was read: these bytes are no one's.
            if (entry.gone || entry.stale) return null;
            const url = make(blob);
            held.set(url, { path, views: 0 });
            return url;
          }, () => null),
        };
        // A file that was missing may be downloaded later: ask again next time.
        void entry.url.then((u) => {
          if (u === null && current.get(path) === entry) current.delete(path);
        });
        current.set(path, entry);
        made = entry;
      }
      const mine = made;
      return mine.url.then((url) => {
        if (url === null) return mine.stale ? urls.acquire(path) : null;
        const h = held.get(url);
        // Let go by its last view meanwhile: a fresh URL, unless the file is gone.
        if (!h) return urls.acquire(path);
        h.views += 1;
        return url;
      });
    },

    release(url) {
      const h = held.get(url);
      if (!h) return;
      h.views -= 1;
      if (h.views > 0) return;
      const made = current.get(h.path);
      if (made) void made.url.then((u) => u === url && current.get(h.path) === made && current.delete(h.path));
      drop(url);
    },

    deleted(path) {
      let root: string;
      try {
        root = normalizePath(path);
      } catch {
        return;
      }
      for (const [p, made] of [...current]) {
        if (!isUnder(root, p)) continue;
        made.gone = true;
        current.delete(p);
      }
      for (const [url, h] of [...held]) if (isUnder(root, h.path)) drop(url);
    },

    rewritten(path) {
      try {
        const p = normalizePath(path);
        const made = current.get(p);
        if (made) made.stale = true;
        current.delete(p);
      } catch {
        // not a path of the documents directory: nothing was made for it
      }
    },
  };
  files.watchChanges?.((change, path) => (change === 'deleted' ? urls.deleted(path) : urls.rewritten(path)));
  return urls;
}
