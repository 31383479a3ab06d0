/*
 * Gives the image cache slice its immutable shape, a map of entries by source url beside the urls
 * still to download, with defaults that let the reducer name just the fields it knows.
 */
import { Map, OrderedSet, Record } from 'immutable';
import { EMPTY, type LoadState } from '../constants/appConstants';

export interface ImageCacheEntryProps {
  state: LoadState;
  sourceImage: string | null;
  /**
   * Null until a download succeeds; a campaign url is queued only while this is empty.
   */
  cacheImage: string | null;
  jobId: number | string | null;
  contentLength: number | null;
}

export const ImageCacheEntry = Record<ImageCacheEntryProps>(
  { state: EMPTY, sourceImage: null, cacheImage: null, jobId: null, contentLength: null },
  'ImageCacheEntry',
);
export type ImageCacheEntryRecord = ReturnType<typeof ImageCacheEntry>;

export interface ImageCacheStateProps {
  imagecache: Map<string, ImageCacheEntryRecord>;
  /** Urls waiting for the downloader, each once; nobody relies on the order. */
  downloadQueue: OrderedSet<string>;
}

export const ImageCacheState = Record<ImageCacheStateProps>(
  { imagecache: Map(), downloadQueue: OrderedSet() },
  'ImageCacheState',
);
export type ImageCacheStateRecord = ReturnType<typeof ImageCacheState>;
