// Every image-cache action is noRender: the downloader observes dispatches
// itself and views look the cache up when they render.
export const DOWNLOAD_IMAGE_SUCCESS = 'DOWNLOAD_IMAGE_SUCCESS';
export const DOWNLOAD_MANY_IMAGES_SUCCESS = 'DOWNLOAD_MANY_IMAGES_SUCCESS';
export const DOWNLOAD_IMAGE_ERROR = 'DOWNLOAD_IMAGE_ERROR';
export const ADD_IMAGE = 'ADD_IMAGE';
export const REMOVE_IMAGE = 'REMOVE_IMAGE';
export const CLEAN_DOWNLOAD_QUEUE = 'CLEAN_DOWNLOAD_QUEUE';

export interface SuccessfulDownload {
  srcURL: string;
  destFile: string;
}

export const downloadImageSuccess = (sourceImage: string, cacheImage: string) => ({
  type: DOWNLOAD_IMAGE_SUCCESS,
  payload: { sourceImage, cacheImage },
  noRender: true,
});

export const downloadManyImagesSuccess = (successfulDownloads: SuccessfulDownload[], failedDownloads: string[]) => ({
  type: DOWNLOAD_MANY_IMAGES_SUCCESS,
  payload: { successfullyDownloadedImages: successfulDownloads, failedDownloads },
  noRender: true,
});

export const downloadImageError = (sourceImage: string) => ({ type: DOWNLOAD_IMAGE_ERROR, payload: { sourceImage }, noRender: true });
export const addImage = (urls: string[]) => ({ type: ADD_IMAGE, payload: urls, noRender: true });
export const removeImage = (urls: string[]) => ({ type: REMOVE_IMAGE, payload: urls, noRender: true });
export const cleanDownloadQueue = () => ({ type: CLEAN_DOWNLOAD_QUEUE, noRender: true });
