// A stored submission goes on from its step at start-up (or when set-aside
// work comes back): it listens again to the request or the batch the step
// waits for, or, at the clean-up, finishes it with the answer kept there.
import { LOADING_ERROR, SUBMISSIONS_STEPS } from '../../core/constants';
import { isOfflineReservationId, type ReservationId } from '../../core/reservations/records';
import { SubmissionStepError } from '../../core/submissions/errors';
import type { Submission } from '../../core/submissions/records';
import type { EventuallyFetch, RequestId } from '../EventuallyFetch';
import type { S3Uploader } from '../S3Uploader';
import type { AttemptMark } from './attempts';
import type { SubmissionNotices } from './notices';

const {
  INIT, GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, CLEANING,
} = SUBMISSIONS_STEPS;

/** What "accomplished/" answers. */
export interface AccomplishedAnswer {
  status?: string | null;
  is_visible?: boolean | null;
}

/** The steps of the submission service a resumed submission goes on with. */
export interface ResumeRoad {
  readonly s3: S3Uploader;
  readonly eventuallyFetch: EventuallyFetch;
  readonly notices: SubmissionNotices;
  stored(id: ReservationId): Submission | undefined;
  isAttempt(id: ReservationId, mark: AttemptMark, value: RequestId | number | null): boolean;
  attemptReporter(id: ReservationId, batch: number): (error: unknown) => void;
  batchCanFinish(submission: Submission): boolean;
  checkKeys(id: ReservationId, batch: number, bucket: unknown, report: (error: unknown) => void): void;
  start(id: ReservationId): void;
  onS3Info(id: ReservationId, s3info: unknown): void;
  onQDObjectives(reservationUrl: string, id: ReservationId): void;
  onAccomplished(id: ReservationId, answer?: AccomplishedAnswer, options?: { notifySuccess?: boolean }): void;
  onError(id: ReservationId, error: unknown): void;
  deferredRetry(id: ReservationId): void;
}

/** Goes on from the stored step; the record's state is not consulted. */
export function resumeSubmission(road: ResumeRoad, id: ReservationId, submission: Submission): void {
  const url = submission.reservation.details.url;
  const notify = () => {
    if (!submission.deferred) road.notices.push(road.notices.text('missionSubmission.submissionFailedPush'));
  };
  const fail = (text: string) => () => {
    road.onError(id, new SubmissionStepError(text));
    notify();
  };
  switch (submission.step) {
    case INIT:
      // A booking kept on the device whose booking failed waits for the member's retry, which books
      // it first; one whose answers wait for the network is booked once the device is connected.
      if (!isOfflineReservationId(id) || submission.state !== LOADING_ERROR) road.start(id);
      break;
    case GETTING_S3_INFO:
      listen(road, id, 's3infoRequestId', submission.s3infoRequestId, (answer) => road.onS3Info(id, answer), fail('Fetch error - Getting S3 info'));
      break;
    case UPLOADING_PHOTOS: {
      const batch = submission.batch;
      if (batch === null) break;
      // A batch that already failed was reported when it did; hearing it again would report it at
      // every start, and going on would race the retry the member is offered. It waits for that retry.
      if (submission.state === LOADING_ERROR) break;
      if (!road.batchCanFinish(submission)) {
        // Saved before the transfers' starts were: the batch has photos without an object key, and
        // would end without one. The photos go again as a new batch to the stored target.
        road.s3.cleanBatch(batch);
        road.onS3Info(id, submission.s3_info);
        break;
      }
      const report = road.attemptReporter(id, batch);
      road.s3.onBatchError(batch, (message) => {
        if (!road.isAttempt(id, 'batch', batch)) return;
        report(new SubmissionStepError(message || 'Upload error - Uploading Photos'));
        notify();
      });
      // The same check as on the forward road: answers never name an object that is not stored.
      road.s3.onBatchOver(batch, () => road.checkKeys(id, batch, submission.s3_info?.bucket, report));
      break;
    }
    case SUBMITTING_RESPONSES:
      listen(road, id, 'qdprofileRequestId', submission.qdprofileRequestId, () => road.onQDObjectives(url, id), fail('Fetch error - Submitting responses'));
      break;
    case SUBMITTING_ACCOMPLISHED:
      listen(road, id, 'accomplishedRequestId', submission.accomplishedRequestId, (answer) => road.onAccomplished(id, answer ?? {}), fail('Fetch error - Submitting accomplished'));
      break;
    case CLEANING:
      road.onAccomplished(id, storedAnswer(submission), { notifySuccess: false });
      return;
    default:
      break;
  }
  // A run that owned the record before the restart owns it again, with fresh counters.
  if (submission.deferred && road.stored(id)) road.deferredRetry(id);
}

/**
 * The accomplished answer kept with the `CLEANING` step. A record written
 * by an older client without it resumes with no answer, as it always did:
 * the reservation keeps the status it shows (a missing status never blanks
 * it) and the mission leaves the lists.
 */
function storedAnswer(submission: Submission): AccomplishedAnswer {
  const status = submission.status;
  if (typeof status === 'string' && status) return { status, is_visible: submission.is_visible ?? null };
  return { status: null, is_visible: null };
}

function listen(
  road: ResumeRoad, id: ReservationId, mark: AttemptMark, requestId: RequestId | null,
  over: (answer: any) => void, error: () => void,
): void {
  if (requestId === null || requestId === undefined) return;
  road.eventuallyFetch.onRequestOver(requestId, (answer) => {
    if (road.isAttempt(id, mark, requestId)) over(answer);
  });
  road.eventuallyFetch.onRequestError(requestId, () => {
    if (road.isAttempt(id, mark, requestId)) error();
  });
}
