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

/** Object URLs of documents-directory files, made once per file; null when the file is not there. */
export function createDocumentUrls(files: Pick<BinaryDocumentFiles, 'readBlob'>, make: (blob: Blob) => string = (b) => URL.createObjectURL(b)) {
  const made = new Map<string, Promise<string | null>>();
  return function documentUrl(uri: string): Promise<string | null> {
    let path: string;
    try {
      path = normalizePath(uri);
    } catch {
      return Promise.resolve(null);
    }
    let url = made.get(path);
    if (!url) {
      url = files.readBlob(path).then(make, () => null);
      // A file that was missing may be downloaded later: ask again next time.
      void url.then((u) => u ?? made.delete(path));
      made.set(path, url);
    }
    return url;
  };
}
