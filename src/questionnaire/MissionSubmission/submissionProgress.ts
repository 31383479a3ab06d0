// What the submission screen shows of a stored submission and its batch of
// uploads: the two bars, their error flags, the step text and the last error.
import { LOADING, LOADING_ERROR, SUBMISSIONS_STEPS } from '../../core/constants';
import type { Submission } from '../../core/submissions/records';
import type { FileUpload } from '../../core/uploads/records';

const { INIT, GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, CLEANING } = SUBMISSIONS_STEPS;

/** Shown as they are in every language. */
export const STEP_TEXTS: Readonly<Record<number, string>> = {
  [INIT]: 'Initialisation de la soumission',
  [GETTING_S3_INFO]: 'Recuperation des infos s3',
  [UPLOADING_PHOTOS]: 'Upload des photos',
  [SUBMITTING_RESPONSES]: 'Envoi des reponses 1/2',
  [SUBMITTING_ACCOMPLISHED]: 'Envoi des reponses 2/2',
  [CLEANING]: 'Suppression des données temporaires',
};

export interface ProgressState {
  pictureError: boolean;
  otherError: boolean;
  errorMessage: string;
  submissionBeingProcessed: boolean;
  submissionBeingDeferred: boolean;
  currentStep: string;
  uploadProgress: number;
  otherProgress: number;
}

export const initialProgress: Readonly<ProgressState> = Object.freeze({
  pictureError: false,
  otherError: false,
  errorMessage: '',
  submissionBeingProcessed: true,
  submissionBeingDeferred: false,
  currentStep: '',
  uploadProgress: 0,
  otherProgress: 0,
});

/** The share of the uploads that are complete (progress exactly 1); 0 for none. */
export function getTotalUploadProgress(uploads: readonly Pick<FileUpload, 'progress'>[]): number {
  if (uploads.length === 0) return 0;
  return uploads.filter((u) => u.progress === 1).length / uploads.length;
}

/** The uploads of the submission's batch. */
export function batchUploads(all: Iterable<FileUpload> | null | undefined, batch: number | null): FileUpload[] {
  if (batch === null || !all) return [];
  return [...all].filter((u) => u.batch === batch);
}

/** The text of a stored error: a text, or a value whose `message` is the text. */
export function errorMessageOf(error: unknown): string {
  if (error == null) return '';
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : String(error);
}

/** The screen's state for this record, from the state it showed before. */
export function progressOf(previous: ProgressState, submission: Submission, uploads: readonly FileUpload[]): ProgressState {
  const next: ProgressState = { ...previous };
  if (uploads.length > 0) next.uploadProgress = getTotalUploadProgress(uploads);
  next.currentStep = STEP_TEXTS[submission.step] ?? '';
  if (submission.state === LOADING) {
    Object.assign(next, { submissionBeingProcessed: true, submissionBeingDeferred: false, pictureError: false, otherError: false });
  } else {
    next.submissionBeingProcessed = false;
  }
  if (submission.deferred) {
    Object.assign(next, { submissionBeingProcessed: false, submissionBeingDeferred: true, pictureError: false, otherError: false });
  }
  next.otherProgress = submission.step >= SUBMITTING_RESPONSES ? 1 : 0;
  const failed = submission.state === LOADING_ERROR;
  const transferFailed = uploads.some((u) => u.state === LOADING_ERROR);
  next.pictureError = (failed && submission.step < SUBMITTING_RESPONSES) || transferFailed;
  next.otherError = failed && submission.step > GETTING_S3_INFO && !transferFailed;
  // A record without an error is a new attempt (the deferred job's retry): the last error no longer stands.
  next.errorMessage = submission.error != null ? errorMessageOf(submission.error) : '';
  return next;
}
