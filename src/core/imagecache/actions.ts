// Every image-cache action is noRender: the downloader observes dispatches
// itself and views look the cache up when they render.
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
export const DOWNLOAD_IMAGE_SUCCESS = 'DOWNLOAD_IMAGE_SUCCESS' as const;
export const DOWNLOAD_MANY_IMAGES_SUCCESS = 'DOWNLOAD_MANY_IMAGES_SUCCESS' as const;
export const DOWNLOAD_IMAGE_ERROR = 'DOWNLOAD_IMAGE_ERROR' as const;
export const ADD_IMAGE = 'ADD_IMAGE' as const;
export const REMOVE_IMAGE = 'REMOVE_IMAGE' as const;
export const CLEAN_DOWNLOAD_QUEUE = 'CLEAN_DOWNLOAD_QUEUE' as const;

/**
 * The reducer files the entry under `srcURL` and keeps `destFile` as its `cacheImage`.
 */
export interface SuccessfulDownload {
  srcURL: string;
  destFile: string;
}

/**
 * Makes the url's entry READY whatever it held before. The download queue is left alone; the batch
 * action below is the one that takes urls out of it.
 */
export const downloadImageSuccess = (sourceImage: string, cacheImage: string) => ({
  type: DOWNLOAD_IMAGE_SUCCESS,
  payload: { sourceImage, cacheImage },
  noRender: true,
});

/**
 * Failed urls leave the queue and keep the entry they had, so a later missions fetch naming one
 * queues it again as long as it has no local copy.
 */
export const downloadManyImagesSuccess = (successfulDownloads: SuccessfulDownload[], failedDownloads: string[]) => ({
  type: DOWNLOAD_MANY_IMAGES_SUCCESS,
  payload: { successfullyDownloadedImages: successfulDownloads, failedDownloads },
  noRender: true,
});

/**
 * Replaces the entry by one without `cacheImage`, which lets the next fetch queue the url again.
 */
export const downloadImageError = (sourceImage: string) => ({ type: DOWNLOAD_IMAGE_ERROR, payload: { sourceImage }, noRender: true });
/**
 * A url that already has an entry keeps it.
 */
export const addImage = (urls: string[]) => ({ type: ADD_IMAGE, payload: urls, noRender: true });
export const removeImage = (urls: string[]) => ({ type: REMOVE_IMAGE, payload: urls, noRender: true });
export const cleanDownloadQueue = () => ({ type: CLEAN_DOWNLOAD_QUEUE, noRender: true });

/** The actions of this slice's creators, as they reach the reducers. */
export type ImageCacheAction = ActionsOf<typeof creators>;
