/*
 * Keeps what is known of each image's local copy and which urls still wait for a download. A
 * missions fetch puts campaign images without a copy in the queue; the batch answer takes its urls
 * out and records the successes. The single-image actions change entries and leave the queue
 * alone. A revived state brings back the entries with an empty queue.
 */
import { Map, OrderedSet } from 'immutable';
import { REVIVE_STATE } from '../app/actions';
import { LOADING_ERROR, READY } from '../constants/appConstants';
import { FETCH_MISSIONS_SUCCESS } from '../missions/fetchActions';
import {
  ADD_IMAGE,
  CLEAN_DOWNLOAD_QUEUE,
  DOWNLOAD_IMAGE_ERROR,
  DOWNLOAD_IMAGE_SUCCESS,
  DOWNLOAD_MANY_IMAGES_SUCCESS,
  REMOVE_IMAGE,
  type SuccessfulDownload,
} from './actions';
import { ImageCacheEntry, ImageCacheState, type ImageCacheEntryRecord, type ImageCacheStateRecord } from './records';
import type { ReviveStateAction } from '../app/actions';
import type { MissionsAction } from '../missions/actions';
import type { ImageCacheAction } from './actions';

/**
 * Anything but an array counts as empty, so a missing payload part changes nothing; the elements
 * themselves are not checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v : []);

// The stored queue is written but not read: downloads restart from the next fetch.
function revive(part: any): ImageCacheStateRecord {
  const stored = part?.imagecache && typeof part.imagecache === 'object' ? part.imagecache : {};
  const entries = Map<string, ImageCacheEntryRecord>().withMutations((m) => {
    for (const [url, entry] of Object.entries<any>(stored)) {
      // The record fills absent fields with its defaults, so an entry stored without `jobId` gets
      // null.
      if (entry && entry.sourceImage) m.set(url, ImageCacheEntry(entry));
    }
  });
  return ImageCacheState({ imagecache: entries });
}

/**
 * Builds a new record instead of updating the old one, so a `contentLength` held before goes back
 * to null.
 */
const ready = (sourceImage: string, cacheImage: string) => ImageCacheEntry({ sourceImage, cacheImage, state: READY, jobId: null });

/** Campaign image urls without a local copy join the queue. */
function queueCampaignImages(state: ImageCacheStateRecord, campaigns: any): ImageCacheStateRecord {
  const urls = list<any>(campaigns?.results).flatMap((c) => list<string>(c?.image_urls));
  // Tests for the local copy, not for an entry: urls that were merely added, or whose download
  // failed, have an entry and still need downloading.
  const missing = urls.filter((url) => typeof url === 'string' && !state.imagecache.get(url)?.cacheImage);
  // The union keeps a url once however many campaigns name it; with nothing missing the state
  // object stays the same.
  return missing.length ? state.set('downloadQueue', state.downloadQueue.union(missing)) : state;
}

/** The actions this slice answers. */
type Answered = ImageCacheAction | MissionsAction | ReviveStateAction;

export default function imageCacheReducer(state: ImageCacheStateRecord = ImageCacheState(), action: Answered): ImageCacheStateRecord {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.imagecache ? revive(action.payload.imagecache) : state;
    case ADD_IMAGE:
      return state.set(
        'imagecache',
        state.imagecache.withMutations((m) => {
          // Existing entries are skipped, or adding a READY image again would lose its
          // `cacheImage`.
          for (const url of list<string>(action.payload)) if (!m.has(url)) m.set(url, ImageCacheEntry({ sourceImage: url }));
        }),
      );
    case REMOVE_IMAGE:
      return state.set('imagecache', state.imagecache.deleteAll(list<string>(action.payload)));
    case DOWNLOAD_IMAGE_ERROR: {
      const url = action.payload?.sourceImage;
      return state.setIn(['imagecache', url], ImageCacheEntry({ sourceImage: url, state: LOADING_ERROR }));
    }
    case DOWNLOAD_IMAGE_SUCCESS: {
      const { sourceImage, cacheImage } = action.payload ?? {};
      return state.setIn(['imagecache', sourceImage], ready(sourceImage, cacheImage));
    }
    case DOWNLOAD_MANY_IMAGES_SUCCESS: {
      const done = list<SuccessfulDownload>(action.payload?.successfullyDownloadedImages);
      const failed = list<string>(action.payload?.failedDownloads);
      return state.withMutations((s) => {
        // Subtracting a url that is not queued does nothing, so a late answer is accepted, and its
        // download is still recorded below.
        s.set('downloadQueue', s.downloadQueue.subtract([...done.map((d) => d.srcURL), ...failed]));
        s.set(
          'imagecache',
          s.imagecache.withMutations((m) => {
            for (const d of done) m.set(d.srcURL, ready(d.srcURL, d.destFile));
          }),
        );
      });
    }
    case FETCH_MISSIONS_SUCCESS:
      return action.payload?.campaigns ? queueCampaignImages(state, action.payload.campaigns) : state;
    case CLEAN_DOWNLOAD_QUEUE:
      return state.set('downloadQueue', OrderedSet());
    default:
      // Returning the same object tells callers that nothing changed; LOGOUT ends here, so the
      // cache outlives the session.
      return state;
  }
}
