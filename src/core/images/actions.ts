import { List } from 'immutable';
import type { ActionDeps } from '../store';
import { samePath } from '../host/files';
import { deletePictureFiles, exportPictureFiles, listDiskPicturePaths, listDiskPictures } from './pictureFiles';
import { Picture, type ImagesState, type PictureMetas } from './records';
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
export const END_PICTURE_SESSION = 'END_PICTURE_SESSION' as const;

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

/**
 * A capture that was still under way when its session ended (a sign-out):
 * its picture, if it gave one, was deleted and entered no slice. The camera
 * pages neither go on with it nor tell the member who is signed in now.
 */
export class CaptureOutlivedSessionError extends Error {
  constructor(readonly path: string | null, readonly reason?: unknown) {
    super('The capture ended after its session');
    this.name = 'CaptureOutlivedSessionError';
  }
}

type Pictures = Picture[] | List<Picture>;
const asArray = (pictures: Pictures): Picture[] => (List.isList(pictures) ? pictures.toArray() : [...pictures]);

/**
 * The listings, deletions and exports of a store's pictures run one after
 * the other: a listing that a deletion overlapped would name files already
 * gone (a gallery read during a sign-out would list the photos it deletes),
 * or fail on the status of a file deleted under it. One line per store: an
 * operation of a store no longer used (a process gone) holds no other back.
 */
const lastTurns = new WeakMap<object, Promise<unknown>>();
function inTurn<T>(owner: ActionDeps, work: () => Promise<T>): Promise<T> {
  const turn = (lastTurns.get(owner) ?? Promise.resolve()).then(work, work);
  lastTurns.set(owner, turn.catch(() => undefined));
  return turn;
}

export const readDiskPictures = () => (deps: ActionDeps) => ({
  type: READ_DISK_PICTURES,
  payload: { promise: inTurn(deps, listDiskPictures) },
});

export const takeGeoPicture = (capture: Promise<CaptureResult>, metas: PictureMetas = {}) =>
  (deps: ActionDeps<{ images: ImagesState }>) => {
    const { getState } = deps;
    const session = getState().images?.session;
    const sameSession = () => getState().images?.session === session;
    return {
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
          })
          .then(
            async (picture) => {
              if (sameSession()) return picture;
              await dropOutlivedPicture(deps, picture.path);
              throw new CaptureOutlivedSessionError(picture.path);
            },
            (reason: unknown) => {
              throw sameSession() ? reason : new CaptureOutlivedSessionError(null, reason);
            },
          ),
      },
    };
  };

/** Deletes the file of a capture that outlived its session, unless set-aside work names that file. */
async function dropOutlivedPicture(deps: ActionDeps<{ images: ImagesState }>, path: string): Promise<void> {
  if (deps.getState().images?.setAside.has(samePath(path))) return;
  try {
    await inTurn(deps, () => deletePictureFiles([Picture({ path })]));
    logger.log('A picture that was being taken at the sign-out was deleted');
  } catch (error) {
    logger.warn('A picture that was being taken at the sign-out could not be deleted', error);
  }
}

/**
 * Resolves with the pictures given once every file is gone. When some fail,
 * it rejects with a DeletePicturesError telling which ones were deleted, so
 * the slice drops those and keeps only the real failures.
 */
export const deletePictures = (pictures: Pictures) => (deps: ActionDeps) => ({
  type: DELETE_PICTURES,
  payload: { promise: inTurn(deps, () => deletePictureFiles(asArray(pictures))).then(() => pictures) },
});

/**
 * Deletes every ".jpg" file of the documents directory and every picture of
 * `known` whose path `kept` does not hold (paths as the file layer names
 * them), once the session that held them has ended (`endPictureSession`).
 * The directory is listed at once, as the session ends: the deletion waits
 * for the store's earlier file work, and by its turn the next member may
 * have taken photos, which are not the ended session's to delete. The
 * deletion runs in turn, so no listing of the slice overlaps it. Resolves
 * with the pictures deleted, as `deletePictures` does.
 */
export const deletePicturesNotKept = (known: Picture[], kept: ReadonlySet<string>) => (deps: ActionDeps) => {
  const onDisk = listDiskPicturePaths().catch((error: unknown) => {
    logger.warn('The pictures on the device could not be listed', error);
    return [];
  });
  return {
    type: DELETE_PICTURES,
    payload: {
      promise: inTurn(deps, async () => {
        const byPath = new Map<string, Picture>();
        for (const p of known) byPath.set(samePath(p.path), p);
        for (const path of await onDisk) if (!byPath.has(samePath(path))) byPath.set(samePath(path), Picture({ path }));
        const doomed = [...byPath].filter(([path]) => !kept.has(path)).map(([, picture]) => picture);
        return deletePictureFiles(doomed);
      }),
    },
  };
};

export const deleteAllPictures = () => ({ getState }: ActionDeps<{ images: ImagesState }>) =>
  deletePictures(getState().images.images.valueSeq().toArray());

/** Copies the pictures into the album's directory; resolves with one {image} per picture. */
export const exportPictures = (pictures: Pictures, albumName: string) => (deps: ActionDeps) => ({
  type: EXPORT_PICTURES,
  payload: { promise: inTurn(deps, () => exportPictureFiles(asArray(pictures), albumName)) },
});

/** The camera is set up again after a failed capture: the capture's error gives way to the camera. */
export const retryCapture = () => ({ type: RETRY_CAPTURE });

export const togglePicture = (picture: Picture) => ({ type: TOGGLE_PICTURE, payload: picture });
export const unselectPictures = () => ({ type: UNSELECT_PICTURES });

/** The files that set-aside work names, all of them: each call replaces the earlier list. */
export const setAsidePictures = (paths: Iterable<string>) => ({ type: SET_ASIDE_PICTURES, payload: [...paths] });

/**
 * The signed-in session ends (a sign-out starts): the captures still under
 * way belong to no one from now on, the capture's state starts afresh for
 * whoever signs in next, and every picture but those `kept` (set-aside work's,
 * as the file layer names them) loses its mission and export mark at once,
 * so a file the sign-out then fails to delete, or has no time to, reaches
 * the next member as nobody's.
 */
export const endPictureSession = (kept: Iterable<string> = []) => ({ type: END_PICTURE_SESSION, payload: [...kept] });

export const picturesActions = {
  readDiskPictures, takeGeoPicture, retryCapture, deletePictures, deleteAllPictures, exportPictures, togglePicture, unselectPictures,
};

/** The actions of this slice's creators, as they reach the reducers. */
export type ImagesAction = ActionsOf<typeof creators>;
