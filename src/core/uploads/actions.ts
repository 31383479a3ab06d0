import type { FileUpload, TaskId, UploadTarget } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const CLEAR_UPLOADS = 'CLEAR_UPLOADS' as const;
export const RESTART_UPLOAD = 'RESTART_UPLOAD' as const;
export const UPLOADS_ERROR = 'UPLOADS_ERROR' as const;
export const UPLOAD_SUCCESS = 'UPLOAD_SUCCESS' as const;
export const UPLOAD_PROGRESS = 'UPLOAD_PROGRESS' as const;
export const NEW_UPLOADS = 'NEW_UPLOADS' as const;
export const NEW_UPLOADS_PENDING = 'NEW_UPLOADS_PENDING' as const;
export const NEW_UPLOADS_ERROR = 'NEW_UPLOADS_ERROR' as const;
export const NEW_UPLOADS_SUCCESS = 'NEW_UPLOADS_SUCCESS' as const;

/** What the uploader tells of each path: the started transfer, or why it did not start. */
export interface PathOutcome {
  err?: unknown;
  taskId?: TaskId;
  key?: string;
}
export type UploadResult = Record<string, PathOutcome>;

export interface Uploader {
  /** Settles once every path has an outcome; never fails as a whole. */
  upload(paths: string[], opts: UploadTarget): Promise<UploadResult>;
}

export function newUploads(uploader: Uploader, batch: number, paths: string[], opts: UploadTarget) {
  return {
    type: NEW_UPLOADS,
    payload: {
      promise: uploader.upload(paths, opts).then((result) => ({ result, batch })),
      data: { paths, batch, opts },
    },
  };
}

/** `key` is what the host named the new transfer's object; it fills only an entry that never had one. */
export const restartUpload = (upload: FileUpload, taskId: TaskId, key?: string) => () => ({
  type: RESTART_UPLOAD,
  payload: { upload, taskId, key },
});

export const uploadSuccess = (taskId: TaskId) => ({ type: UPLOAD_SUCCESS, payload: taskId });

// Progress events come in streams: views hear of them at most once a second.
export const uploadProgress = (taskId: TaskId, progress: number) => ({
  type: UPLOAD_PROGRESS,
  payload: { taskId, progress },
  batchedSubscribed: true,
});

/** `errors`: transfer id → error text. */
export const uploadsError = (errors: Record<string, string>) => ({ type: UPLOADS_ERROR, payload: errors });

export const clearUploads = (uploads: Iterable<FileUpload>) => ({ type: CLEAR_UPLOADS, payload: uploads });

export const uploadActions = { newUploads, restartUpload, uploadSuccess, uploadProgress, uploadsError, clearUploads };

/** The actions of this slice's creators, as they reach the reducers. */
export type UploadsAction = ActionsOf<typeof creators>;
