import { List } from 'immutable';
import type { ActionDeps } from '../store';
import { deletePictureFiles, exportPictureFiles, listDiskPictures } from './pictureFiles';
import type { ImagesState, Picture, PictureMetas } from './records';
import { logger } from '../logger';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const READ_DISK_PICTURES = 'READ_DISK_PICTURES' as const;
export const READ_DISK_PICTURES_PENDING = 'READ_DISK_PICTURES_PENDING' as const;
export const READ_DISK_PICTURES_SUCCESS = 'READ_DISK_PICTURES_SUCCESS' as const;
export const READ_DISK_PICTURES_ERROR = 'READ_DISK_PICTURES_ERROR' as const;
export const EXPORT_PICTURES = 'EXPORT_PICTURES' as const;
export const EXPORT_PICTURES_PENDING = 'EXPORT_PICTURES_PENDING' as const;
export const EXPORT_PICTURES_SUCCESS = 'EXPORT_PICTURES_SUCCESS' as const;
export const EXPORT_PICTURES_ERROR = 'EXPORT_PICTURES_ERROR' as const;
export const DELETE_PICTURES = 'DELETE_PICTURES' as const;
export const DELETE_PICTURES_PENDING = 'DELETE_PICTURES_PENDING' as const;
export const DELETE_PICTURES_SUCCESS = 'DELETE_PICTURES_SUCCESS' as const;
export const DELETE_PICTURES_ERROR = 'DELETE_PICTURES_ERROR' as const;
export const TAKE_GEO_PICTURE = 'TAKE_GEO_PICTURE' as const;
export const TAKE_GEO_PICTURE_PENDING = 'TAKE_GEO_PICTURE_PENDING' as const;
export const TAKE_GEO_PICTURE_SUCCESS = 'TAKE_GEO_PICTURE_SUCCESS' as const;
export const TAKE_GEO_PICTURE_ERROR = 'TAKE_GEO_PICTURE_ERROR' as const;
export const RETRY_CAPTURE = 'RETRY_CAPTURE' as const;
export const TOGGLE_PICTURE = 'TOGGLE_PICTURE' as const;
export const UNSELECT_PICTURES = 'UNSELECT_PICTURES' as const;
export const SET_ASIDE_PICTURES = 'SET_ASIDE_PICTURES' as const;

/** What the camera's capture gives: the written file's `path`, or its `uri` when it has none. */
export interface CaptureResult {
  path?: string | null;
  uri?: string | null;
}

/** A capture that ended without giving a picture file. */
export class NoPictureError extends Error {
  constructor() {
    super('The capture gave no picture');
    this.name = 'NoPictureError';
  }
}

type Pictures = Picture[] | List<Picture>;
const asArray = (pictures: Pictures): Picture[] => (List.isList(pictures) ? pictures.toArray() : [...pictures]);

export const readDiskPictures = () => () => ({
  type: READ_DISK_PICTURES,
  payload: { promise: listDiskPictures() },
});

export const takeGeoPicture = (capture: Promise<CaptureResult>, metas: PictureMetas = {}) => () => ({
  type: TAKE_GEO_PICTURE,
  payload: {
    // A capture that gives no file is a failed one: no picture without a path ever enters the slice.
    promise: capture
      .then((result: CaptureResult | null | undefined) => {
        const path = result?.path || result?.uri;
        if (typeof path !== 'string' || !path) throw new NoPictureError();
        return { path, metas };
      })
      .catch((reason: unknown) => {
        logger.log('Could not save image to disk', reason);
        throw reason;
      }),
  },
});

/**
 * Resolves with the pictures given once every file is gone. When some fail,
 * it rejects with a DeletePicturesError telling which ones were deleted, so
 * the slice drops those and keeps only the real failures.
 */
export const deletePictures = (pictures: Pictures) => () => ({
  type: DELETE_PICTURES,
  payload: { promise: deletePictureFiles(asArray(pictures)).then(() => pictures) },
});

export const deleteAllPictures = () => ({ getState }: ActionDeps<{ images: ImagesState }>) =>
  deletePictures(getState().images.images.valueSeq().toArray());

/** Copies the pictures into the album's directory; resolves with one {image} per picture. */
export const exportPictures = (pictures: Pictures, albumName: string) => () => ({
  type: EXPORT_PICTURES,
  payload: { promise: Promise.resolve().then(() => exportPictureFiles(asArray(pictures), albumName)) },
});

/** The camera is set up again after a failed capture: the capture's error gives way to the camera. */
export const retryCapture = () => ({ type: RETRY_CAPTURE });

export const togglePicture = (picture: Picture) => ({ type: TOGGLE_PICTURE, payload: picture });
export const unselectPictures = () => ({ type: UNSELECT_PICTURES });

/** The files that set-aside work names, all of them: each call replaces the earlier list. */
export const setAsidePictures = (paths: Iterable<string>) => ({ type: SET_ASIDE_PICTURES, payload: [...paths] });

export const picturesActions = {
  readDiskPictures, takeGeoPicture, retryCapture, deletePictures, deleteAllPictures, exportPictures, togglePicture, unselectPictures,
};

/** The actions of this slice's creators, as they reach the reducers. */
export type ImagesAction = ActionsOf<typeof creators>;
