// Carries a finished questionnaire to the service: upload target, one photo
// batch, a check that every object exists, the answers, the accomplished
// report with the execution log, then the clean-up. Each step is written into
// the persisted `Submission` in the same turn as the request it waits for, and
// every request goes through the deferred-request service, so a stored
// submission can go on from its step at the next start.
import { AppState } from 'react-native';
import { analytics, localNotifications } from '../core/analytics';
import { FetchError, NoAnswerError } from '../core/api';
import {
  CUSTOM_HTTP_ERROR_CODES, DEFERRED_SUBMISSION_PERIOD, LOADING, LOADING_ERROR, MAX_DEFERRED_SUBMISSION_ATTEMPTS, MAX_SKIPPED_ATTEMPTS,
  MISSION_STATUS, SUBMISSIONS_STEPS,
} from '../core/constants';
import { captureCrash } from '../core/crashReporter';
import { removeForms } from '../core/forms/actions';
import { questionnaireFormKeys } from '../core/forms/keys';
import { deviceEvents, hostModules, now, type Subscription } from '../core/host';
import { deletePictures } from '../core/images/actions';
import { translate } from '../core/intl';
import { addLogEntry, clearLogEntries } from '../core/log/actions';
import { displayModal } from '../core/modal/actions';
import { getReservationByMissionDefinitionUrl } from '../core/missions/reservationHelpers';
import { abortOfflineMission, reserveMission } from '../core/reservations/actions';
import { addMissionResponses, removeSubmission, submissionError, updateSubmission, type MissionResponsesInput } from '../core/submissions/actions';
import { ReserveMissionFailure } from '../core/reservations/errors';
import { isOfflineReservationId, Reservation, type ReservationId } from '../core/reservations/records';
import type { RootState } from '../core/rootReducer';
import { PAHandler, type AppStore } from '../core/store';
import { SubmissionStepError } from '../core/submissions/errors';
import type { Submission } from '../core/submissions/records';
import type { FileUpload } from '../core/uploads/records';
import type { EventuallyFetch, RequestId } from './EventuallyFetch';
import type { S3Uploader } from './S3Uploader';
import { StoreService } from './StoreService';
import { createObjectivesBody, qdobjectivesBody, replacePhotoPaths } from './submission/answers';
import { errorDetails, errorText, firstFailureOnly } from './submission/failures';
import { missionPictures } from './submission/missionPictures';
import { logger } from '../core/logger';

const {
  INIT, GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, CLEANING,
} = SUBMISSIONS_STEPS;

export const CANNOT_BOOK_MISSION = 'Cannot book mission';
export const HALT_NO_LONGER_EXISTS = 'Halting periodic submission (no longer exists)';
export const HALT_EXPIRED = 'Mission expired during deferred submission.';
export const HALT_SKIPPED = 'MAX_SKIPPED_ATTEMPTS has been reached... Stop the deferred submission...';
export const HALT_TOO_MANY_ATTEMPTS = 'Deferred submission failed, halting (too many attempts)';

/** Statuses of a reservation the server has settled: its submission has nothing left to send. */
const SETTLED_STATUSES: string[] = [MISSION_STATUS.COMPLETED, MISSION_STATUS.VALIDATED, MISSION_STATUS.REJECTED];

/** What "accomplished/" answers. */
export interface AccomplishedAnswer {
  status?: string | null;
  is_visible?: boolean | null;
}

/** One deferred run: its counters and its tick subscription live in memory only. */
interface DeferredRun {
  /** Follows the submission when a retry books an offline reservation under a new id. */
  id: ReservationId;
  attempts: number;
  skips: number;
  subscription: Subscription | null;
}

/** The fields that name what an attempt of a submission waits for. */
type AttemptMark = 's3infoRequestId' | 'batch' | 'qdprofileRequestId' | 'accomplishedRequestId';

type Texts = 'submissionSucceeded' | 'submissionFailed' | 'deferredSubmissionFailed' | 'missionExpired'
  | 'errorServer' | 'unknownError' | 'unableToBookMission';

export class FormSubmission extends StoreService {
  /** The deferred runs by reservation id: one submission's end stops only its own run. */
  readonly deferredRuns = new Map<ReservationId, DeferredRun>();
  /** Bookings of visits kept on the device, by offline id, in memory: running, or done in this run. */
  private readonly bookings = new Map<ReservationId, Promise<Reservation>>();

  constructor(store: AppStore, readonly s3: S3Uploader, readonly eventuallyFetch: EventuallyFetch) {
    super(store);
    // Built in the same start-up turn as the deferred requests, which were
    // just sent again, and before the uploader replays the transfers' outcomes,
    // so no outcome can arrive before its listener.
    this.submissions().forEach((submission, id) => this.resume(id, submission));
  }

  /** True while at least one deferred run is attached. */
  get deferredSubmissionRunning(): boolean {
    return this.deferredRuns.size > 0;
  }

  /** Shown only outside the foreground, at once. */
  sendPushNotification(text: string): void {
    if (AppState.currentState === 'active') return;
    localNotifications.scheduleLocalNotification({ alertBody: text, fireDate: new Date(now()).toISOString() });
  }

  showErrorModal(_submission?: Submission | null, { deferredSubmission = false }: { deferredSubmission?: boolean } = {}): void {
    this.showPopup(deferredSubmission ? 'deferredSubmissionFailed' : 'submissionFailed', 'warning', { cancel: true });
  }

  showSuccessModal(): void {
    this.showPopup('submissionSucceeded', 'clipboard');
  }

  /** Tries a failed submission again at every tick of the host's periodic job until it succeeds or gives up. */
  deferredRetry(reservationId: ReservationId, period: number = DEFERRED_SUBMISSION_PERIOD): void {
    const submission = this.submission(reservationId);
    if (submission) this.dispatch(updateSubmission(submission.reservation, { deferred: true }));
    // A second run for the same reservation replaces the first, subscription included.
    this.deferredRuns.get(reservationId)?.subscription?.remove();
    const run: DeferredRun = { id: reservationId, attempts: 0, skips: 0, subscription: null };
    this.deferredRuns.set(reservationId, run);
    run.subscription = this.attachBGSubmissionListener(() => this.tick(run), period);
  }

  attachBGSubmissionListener(tick: () => void, period: number): Subscription {
    hostModules().BackgroundMissionSubmissionManager.startSubmission(period);
    const subscription = deviceEvents.addListener('BGMissionSubmission', tick);
    logger.log('Deferred sub running', this.deferredSubmissionRunning);
    return subscription;
  }

  /** Stops the run of that reservation (every run without one); the host job stops with the last run. */
  stopDeferredRetry(reservation: { details: { id?: ReservationId } } | null = null): void {
    if (reservation === null) {
      for (const id of [...this.deferredRuns.keys()]) this.endRun(id);
      return;
    }
    const id = reservation.details.id;
    if (id === undefined || !this.deferredRuns.has(id)) return;
    this.endRun(id);
    const submission = this.submission(id);
    if (submission) this.dispatch(updateSubmission(submission.reservation, { deferred: false }));
  }

  /** Records a failure of a stored submission and reports it to the server and the crash reporter. */
  onError(reservationId: ReservationId, error: unknown): void {
    const submission = this.submission(reservationId);
    if (!submission) return;
    this.dispatch(submissionError(reservationId, error));
    this.dispatch(addLogEntry('submission_error', { details: errorDetails(error) }));
    captureCrash({ message: errorText(error), level: 'warning', tags: { missionId: reservationId } });
    // A booking kept on the device has no address on the server to report to.
    if (isOfflineReservationId(reservationId)) return;
    this.eventuallyFetch.fetch(`${submission.reservation.details.url}error_report/`, {
      method: 'PATCH',
      body: { execution_log: this.logEntries() },
    });
  }

  /**
   * Stores the answers as a `Submission` and resolves to the id it stands
   * under. A booking kept on the device is booked on the server first; when
   * that fails the answers stay under the offline id and the promise rejects.
   */
  async submitPromise(responses: MissionResponsesInput): Promise<ReservationId> {
    const reservation = responses.reservation;
    const id = reservation.details.id as ReservationId;
    if (!isOfflineReservationId(id)) {
      this.dispatch(addMissionResponses(responses));
      return id;
    }
    // A hand-over that comes while the booking of this visit runs, or after it
    // succeeded, waits for that booking: a second one would be refused, or
    // would send the same visit into a second mission.
    let booking = this.bookings.get(id);
    const first = !booking;
    if (!booking) {
      booking = this.book(reservation.details.mission_definition);
      this.bookings.set(id, booking);
      booking.catch(() => this.bookings.delete(id));
    }
    let next: Reservation;
    try {
      next = await booking;
    } catch (reason) {
      this.dispatch(addMissionResponses(responses));
      this.dispatch(submissionError(id, new SubmissionStepError(CANNOT_BOOK_MISSION)));
      logger.log('Booking the offline mission failed', reason);
      // One failed booking, one popup, however many hand-overs waited for it.
      if (first && !this.deferredRuns.has(id)) this.showBookingFailure(reason);
      throw reason;
    }
    this.dispatch(abortOfflineMission(id));
    const nextId = next.details.id as ReservationId;
    this.dispatch(addMissionResponses({ ...responses, reservation: next }));
    this.followBooking(id, nextId);
    return nextId;
  }

  /** Submits the stored answers again from the start; resolves to the id they now stand under, or nothing. */
  async retryPromise(reservationId: ReservationId, { deferred = false }: { deferred?: boolean } = {}): Promise<ReservationId | undefined> {
    const stored = this.submission(reservationId);
    if (!stored) return undefined;
    if (stored.batch !== null) this.s3.cleanBatch(stored.batch);
    try {
      const id = await this.submitPromise({
        reservation: stored.reservation,
        responses: stored.responses,
        imagesPaths: stored.imagesPaths,
        timings: stored.timings,
        locations: stored.locations,
        missingLocations: stored.missingLocations,
      });
      if (deferred) this.markDeferred(id);
      this.start(id);
      return id;
    } catch (reason) {
      // The answers were stored again under the same id: a run still owns them.
      if (deferred) this.markDeferred(reservationId);
      logger.log('Retry failed, error caught in formSubmission : ', reason);
      return undefined;
    }
  }

  /** Step 1: asks where the photos go. */
  start(reservationId: ReservationId): void {
    const submission = this.submission(reservationId);
    if (!submission || submission.step !== INIT) return;
    const { deferred, reservation } = submission;
    const requestId = this.eventuallyFetch.fetch(`${reservation.details.url}s3_info/`, { method: 'GET' });
    this.eventuallyFetch.onRequestOver(requestId, (s3info) => {
      if (this.isAttempt(reservationId, 's3infoRequestId', requestId)) this.onS3Info(reservationId, s3info);
    });
    this.eventuallyFetch.onRequestError(requestId, () => {
      if (!this.isAttempt(reservationId, 's3infoRequestId', requestId)) return;
      this.onError(reservationId, new SubmissionStepError('S3_info error'));
      if (deferred) return;
      this.sendPushNotification(this.text('missionSubmission.submissionFailedPush'));
      this.showErrorModal(submission);
    });
    this.dispatch(updateSubmission(reservation, { step: GETTING_S3_INFO, s3infoRequestId: requestId }));
  }

  /** Step 2: the photos go as one batch; the answers wait until every object is known to exist. */
  onS3Info(reservationId: ReservationId, s3info: any): void {
    const submission = this.submission(reservationId);
    if (!submission) return;
    const bucket = s3info?.bucket;
    const { promise, batch } = this.s3.newUploads(this.photoPaths(submission), {
      bucket, prefix: s3info?.upload_prefix, format: 'image/jpeg',
    });
    const report = this.attemptReporter(reservationId, batch);
    const startFailed = promise.then(
      ({ result }) => Object.values(result ?? {}).some((outcome) => outcome?.err),
      () => true,
    );
    startFailed.then((failed) => failed && report(new SubmissionStepError('Upload init error')));
    // A photo that failed to start also ends the batch in error: the start failure is the one reported.
    this.s3.onBatchError(batch, (message) => void startFailed.then((failed) => report(new SubmissionStepError(failed ? 'Upload init error' : message || 'Upload error'))));
    this.s3.onBatchOver(batch, () => this.checkKeys(reservationId, batch, bucket, report));
    this.dispatch(updateSubmission(submission.reservation, { step: UPLOADING_PHOTOS, s3_info: s3info ?? {}, batch }));
  }

  /** Step 3: the answers, each photo path replaced by its object key. */
  onFileUploaded(reservationUrl: string, reservationId: ReservationId): void {
    const submission = this.submission(reservationId);
    if (!submission) return;
    const keyOfPath = new Map<string, string>();
    for (const upload of this.batchUploads(submission.batch)) {
      if (upload.path !== null && upload.key && !keyOfPath.has(upload.path)) keyOfPath.set(upload.path, upload.key);
    }
    const answers = replacePhotoPaths(submission.responses, keyOfPath);
    const details = submission.reservation.details;
    const campaign = this.state().campaigns.campaigns.get(details.mission_definition.base_campaign as any);
    // A campaign with a page-by-page questionnaire (even an empty one) takes its own endpoint.
    const pageByPage = campaign?.form_webapp !== null && campaign?.form_webapp !== undefined;
    const requestId = pageByPage
      ? this.eventuallyFetch.fetch(`/mission/${details.id}/create_objectives/`, {
        method: 'POST', body: createObjectivesBody(answers, submission.locations),
      })
      : this.eventuallyFetch.fetch('/qdobjectives/', {
        method: 'POST', body: qdobjectivesBody(answers, submission.locations, reservationUrl, submission.timings),
      });
    this.eventuallyFetch.onRequestOver(requestId, () => {
      if (this.isAttempt(reservationId, 'qdprofileRequestId', requestId)) this.onQDObjectives(reservationUrl, reservationId);
    });
    this.eventuallyFetch.onRequestError(requestId, () => {
      if (this.isAttempt(reservationId, 'qdprofileRequestId', requestId)) this.onError(reservationId, new SubmissionStepError('Qdobjectives error'));
    });
    this.dispatch(updateSubmission(submission.reservation, { step: SUBMITTING_RESPONSES, qdprofileRequestId: requestId }));
  }

  /** Step 4: the reservation is reported accomplished, with the execution log. */
  onQDObjectives(reservationUrl: string, reservationId: ReservationId): void {
    const submission = this.submission(reservationId);
    if (!submission) return;
    const requestId = this.eventuallyFetch.fetch(`${reservationUrl}accomplished/`, {
      method: 'PUT', body: { execution_log: this.logEntries() },
    });
    this.eventuallyFetch.onRequestOver(requestId, (answer) => {
      if (this.isAttempt(reservationId, 'accomplishedRequestId', requestId)) this.onAccomplished(reservationId, answer ?? {});
    });
    this.eventuallyFetch.onRequestError(requestId, () => {
      if (this.isAttempt(reservationId, 'accomplishedRequestId', requestId)) this.onError(reservationId, new SubmissionStepError('Accomplished error'));
    });
    this.dispatch(updateSubmission(submission.reservation, { step: SUBMITTING_ACCOMPLISHED, accomplishedRequestId: requestId }));
  }

  /** Step 5: the server has the work; the mission's local data goes. */
  onAccomplished(
    reservationId: ReservationId,
    { status = null, is_visible = null }: AccomplishedAnswer = {},
    { notifySuccess = true }: { notifySuccess?: boolean } = {},
  ): void {
    const submission = this.submission(reservationId);
    if (!submission) return;
    const { reservation, batch } = submission;
    const missionUrl = reservation.details.mission_definition.url;
    // Photos that another stored submission still has to send stay, whoever took them.
    const stillNeeded = this.submissions().filter((_s, id) => id !== reservationId).valueSeq()
      .flatMap((other) => this.photoPaths(other)).toArray();
    const pictures = missionPictures(
      this.state().images, missionUrl, submission.imagesPaths, hostModules().FileSystem.DocumentDirectoryPath, stillNeeded,
    );
    const removals = [
      Promise.resolve(batch !== null ? this.s3.cleanBatch(batch) : undefined),
      Promise.resolve(this.dispatch(deletePictures(pictures))),
      Promise.resolve(this.dispatch(removeForms(questionnaireFormKeys(missionUrl ?? '')))),
    ];
    // The answer is kept with the step, so a clean-up resumed after a restart applies the same status.
    this.dispatch(updateSubmission(reservation, { step: CLEANING, status, is_visible }, status, is_visible));
    Promise.all(removals.map((p) => p.catch(() => undefined))).then(() => {
      const current = this.submission(reservationId);
      if (current && current.step === CLEANING) this.dispatch(removeSubmission(current));
      this.dispatch(clearLogEntries());
    });
    if (this.deferredRuns.has(reservationId)) {
      logger.log('stopping deferred submission if any');
      this.stopDeferredRetry(reservation);
    }
    if (!notifySuccess) return;
    this.showSuccessModal();
    this.sendPushNotification(this.text('missionSubmission.submissionSucceeded'));
    analytics.logEvent('submission_success', { mission_id: reservationId });
  }

  /**
   * Lets go of submissions taken out of the slice while their member is signed
   * out: their deferred runs end, and the records keep their `deferred` mark
   * for when they come back.
   */
  letGo(ids: Iterable<ReservationId>): void {
    for (const id of ids) this.endRun(id);
  }

  /** Takes up stored submissions that came back into the slice, as a start-up does. */
  resumeStored(ids: Iterable<ReservationId>): void {
    for (const id of ids) {
      const submission = this.submission(id);
      if (submission) this.resume(id, submission);
    }
  }

  // ——— start-up ———

  /** Goes on from the stored step; the record's state is not consulted. */
  private resume(id: ReservationId, submission: Submission): void {
    const url = submission.reservation.details.url;
    const notify = () => {
      if (!submission.deferred) this.sendPushNotification(this.text('missionSubmission.submissionFailedPush'));
    };
    const fail = (text: string) => () => {
      this.onError(id, new SubmissionStepError(text));
      notify();
    };
    switch (submission.step) {
      case INIT:
        // A booking kept on the device cannot be started: a retry books it first.
        if (!isOfflineReservationId(id)) this.start(id);
        break;
      case GETTING_S3_INFO:
        this.listen(id, 's3infoRequestId', submission.s3infoRequestId, (answer) => this.onS3Info(id, answer), fail('Fetch error - Getting S3 info'));
        break;
      case UPLOADING_PHOTOS: {
        const batch = submission.batch;
        if (batch === null) break;
        // A batch that already failed was reported when it did; hearing it again would report it at
        // every start, and going on would race the retry the member is offered. It waits for that retry.
        if (submission.state === LOADING_ERROR) break;
        if (!this.batchCanFinish(submission)) {
          // Saved before the transfers' starts were: the batch has photos without an object key, and
          // would end without one. The photos go again as a new batch to the stored target.
          this.s3.cleanBatch(batch);
          this.onS3Info(id, submission.s3_info);
          break;
        }
        const report = this.attemptReporter(id, batch);
        this.s3.onBatchError(batch, (message) => {
          if (!this.isAttempt(id, 'batch', batch)) return;
          report(new SubmissionStepError(message || 'Upload error - Uploading Photos'));
          notify();
        });
        // The same check as on the forward road: answers never name an object that is not stored.
        this.s3.onBatchOver(batch, () => this.checkKeys(id, batch, submission.s3_info?.bucket, report));
        break;
      }
      case SUBMITTING_RESPONSES:
        this.listen(id, 'qdprofileRequestId', submission.qdprofileRequestId, () => this.onQDObjectives(url, id), fail('Fetch error - Submitting responses'));
        break;
      case SUBMITTING_ACCOMPLISHED:
        this.listen(id, 'accomplishedRequestId', submission.accomplishedRequestId, (answer) => this.onAccomplished(id, answer ?? {}), fail('Fetch error - Submitting accomplished'));
        break;
      case CLEANING:
        this.onAccomplished(id, this.storedAnswer(submission), { notifySuccess: false });
        return;
      default:
        break;
    }
    // A run that owned the record before the restart owns it again, with fresh counters.
    if (submission.deferred && this.submission(id)) this.deferredRetry(id);
  }

  /**
   * The accomplished answer kept with the `CLEANING` step. A record written
   * by an older client without it resumes with no answer, as it always did:
   * the reservation keeps the status it shows (a missing status never blanks
   * it) and the mission leaves the lists.
   */
  private storedAnswer(submission: Submission): AccomplishedAnswer {
    const status = submission.status;
    if (typeof status === 'string' && status) return { status, is_visible: submission.is_visible ?? null };
    return { status: null, is_visible: null };
  }

  private listen(id: ReservationId, mark: AttemptMark, requestId: RequestId | null, over: (answer: any) => void, error: () => void): void {
    if (requestId === null || requestId === undefined) return;
    this.eventuallyFetch.onRequestOver(requestId, (answer) => {
      if (this.isAttempt(id, mark, requestId)) over(answer);
    });
    this.eventuallyFetch.onRequestError(requestId, () => {
      if (this.isAttempt(id, mark, requestId)) error();
    });
  }

  /**
   * True while the stored submission is still the attempt that recorded this
   * request or batch. A later hand-over or retry replaces the record whole;
   * what the replaced attempt still hears (a late answer, its batch ending)
   * must neither go on with the new attempt's answers nor fail it.
   */
  private isAttempt(id: ReservationId, mark: AttemptMark, value: RequestId | number | null): boolean {
    const submission = this.submission(id);
    return !!submission && submission[mark] === value;
  }

  /** The one failure report of the attempt that owns this batch. */
  private attemptReporter(id: ReservationId, batch: number): (error: unknown) => void {
    return firstFailureOnly((error) => {
      if (this.isAttempt(id, 'batch', batch)) this.onError(id, error);
    });
  }

  // ——— road helpers ———

  /**
   * Every photo must have an object before the answers go: the key of each
   * upload of the batch is checked at the store, all at once, and a photo
   * path without a keyed upload counts as missing too.
   */
  private checkKeys(reservationId: ReservationId, batch: number, bucket: unknown, report: (error: unknown) => void): void {
    const submission = this.submission(reservationId);
    if (!submission) return;
    const uploads = this.batchUploads(batch);
    const keys = uploads.map((u) => u.key).filter((k) => !!k);
    const keyed = new Set(uploads.filter((u) => u.key).map((u) => u.path));
    const unkeyed = this.photoPaths(submission).filter((p) => !keyed.has(p));
    const manager = hostModules().S3UploadManager;
    // A check that throws instead of answering is a failed check too, never a submission left sending.
    const check = (key: string): Promise<unknown> => {
      try {
        return Promise.resolve(manager.checkKeyExistence(key, bucket as string));
      } catch (e) {
        return Promise.reject(e);
      }
    };
    Promise.all(keys.map(check)).then(
      (answers) => {
        if (!this.isAttempt(reservationId, 'batch', batch)) return;
        // Only an answer that says the object exists counts as one.
        const absent = keys.filter((_key, i) => {
          const answer = answers[i];
          return !(Array.isArray(answer) && answer[1]);
        });
        const missing = [...absent, ...unkeyed];
        if (missing.length) report(new SubmissionStepError(`missing keys: ${missing.join(', ')}`));
        else this.onFileUploaded(submission.reservation.details.url, reservationId);
      },
      (reason) => report(reason || new SubmissionStepError('Error while checking S3 keys existence.')),
    );
  }

  /** True when every photo has an upload in the batch that knows its object key. */
  private batchCanFinish(submission: Submission): boolean {
    const keyed = new Set(this.batchUploads(submission.batch).filter((u) => u.key).map((u) => u.path));
    return this.photoPaths(submission).every((p) => keyed.has(p));
  }

  private photoPaths(submission: Submission): string[] {
    const paths = submission.imagesPaths as unknown;
    const list = Array.isArray(paths) ? paths : paths && typeof (paths as any).toArray === 'function' ? (paths as any).toArray() : [];
    return list.filter((p: unknown): p is string => typeof p === 'string' && p !== '');
  }

  private batchUploads(batch: number | null): FileUpload[] {
    if (batch === null) return [];
    return this.state().uploads.filter((u) => u.batch === batch).toArray();
  }

  // ——— deferred runs ———

  private tick(run: DeferredRun): void {
    const id = run.id;
    if (this.deferredRuns.get(id) !== run) return;
    logger.log('Attempting submission of ', id);
    const submission = this.submission(id);
    if (!submission) {
      logger.log(HALT_NO_LONGER_EXISTS);
      this.haltRun(id, HALT_NO_LONGER_EXISTS);
      this.endRun(id);
      return;
    }
    const reservation = this.latestReservation(submission);
    const status = reservation.details.status;
    if (SETTLED_STATUSES.includes(status)) {
      // The server has the work already (its answer was lost): clean up with its status, nothing to warn about.
      logger.log('Mission settled during deferred submission, status', status);
      this.onAccomplished(id, { status, is_visible: true }, { notifySuccess: false });
      this.stopDeferredRetry(submission.reservation);
      return;
    }
    if (reservation.isExpired()) {
      logger.log(HALT_EXPIRED);
      this.onAccomplished(id, { status: MISSION_STATUS.EXPIRED, is_visible: true }, { notifySuccess: false });
      this.onError(id, new SubmissionStepError(HALT_EXPIRED));
      this.sendPushNotification(this.text('localNotifications.missionExpired'));
      this.showPopup('missionExpired', 'hourglass');
      this.stopDeferredRetry(submission.reservation);
      return;
    }
    if (submission.step !== INIT && submission.state === LOADING) {
      if (run.skips > MAX_SKIPPED_ATTEMPTS) {
        logger.log(HALT_SKIPPED);
        this.haltRun(id, HALT_SKIPPED);
        this.stopDeferredRetry(submission.reservation);
      }
      logger.log('Submission is being processed, skipping this attempt.');
      run.skips += 1;
      return;
    }
    if (run.attempts > MAX_DEFERRED_SUBMISSION_ATTEMPTS) {
      logger.log(HALT_TOO_MANY_ATTEMPTS);
      this.haltRun(id, HALT_TOO_MANY_ATTEMPTS);
      this.stopDeferredRetry(submission.reservation);
      return;
    }
    run.attempts += 1;
    void this.retryPromise(id, { deferred: true });
  }

  private haltRun(id: ReservationId, text: string): void {
    this.onError(id, new SubmissionStepError(text));
    this.sendPushNotification(this.text('missionSubmission.deferredSubmissionFailedPush'));
    this.showErrorModal(null, { deferredSubmission: true });
  }

  private endRun(id: ReservationId): void {
    const run = this.deferredRuns.get(id);
    if (!run) return;
    run.subscription?.remove();
    this.deferredRuns.delete(id);
    if (this.deferredRuns.size === 0) hostModules().BackgroundMissionSubmissionManager.stopSubmission();
  }

  private markDeferred(id: ReservationId): void {
    const submission = this.submission(id);
    if (submission) this.dispatch(updateSubmission(submission.reservation, { deferred: true }));
  }

  /**
   * An offline reservation booked on the server: the answers now stand under
   * the new id, so the record under the offline id leaves the slice (a later
   * tick must not book and send it a second time) and its run follows.
   */
  private followBooking(offlineId: ReservationId, bookedId: ReservationId): void {
    if (offlineId === bookedId) return;
    const left = this.submission(offlineId);
    if (left) this.dispatch(removeSubmission(left));
    const run = this.deferredRuns.get(offlineId);
    if (!run) return;
    this.deferredRuns.delete(offlineId);
    this.deferredRuns.get(bookedId)?.subscription?.remove();
    run.id = bookedId;
    this.deferredRuns.set(bookedId, run);
  }

  /** The reservation as the slice knows it now (refreshed from the server), else as the submission stored it. */
  private latestReservation(submission: Submission): Reservation {
    const id = submission.reservation.details.id;
    const shown = id === undefined ? undefined : this.state().reservations.reservations.get(id);
    return shown ?? submission.reservation;
  }

  // ——— booking ———

  /** Books a visit kept on the device; resolves to the reservation the service made of it. */
  private async book(definition: Reservation['details']['mission_definition']): Promise<Reservation> {
    PAHandler(await this.dispatch(reserveMission(definition)));
    const booked = getReservationByMissionDefinitionUrl(this.state().reservations.reservations, definition.url ?? '');
    return booked instanceof Reservation ? booked : new Reservation(booked);
  }

  private showBookingFailure(reason: unknown): void {
    const error = reason instanceof ReserveMissionFailure ? reason.err : reason;
    if (error instanceof NoAnswerError) {
      this.showPopup('errorServer', 'wifi');
    } else if (error instanceof FetchError && error.status === CUSTOM_HTTP_ERROR_CODES.UNABLE_TO_BOOK_MISSION) {
      this.showPopup('unableToBookMission', 'warning');
    } else {
      logger.log('Unexpected error : ', reason);
      this.dispatch(displayModal(true, this.text('popup.unknownError.title'), this.text('popup.unknownError.text'), 'ufo', 'OK'));
    }
  }

  // ——— state and texts ———

  private state(): RootState {
    return this.store.getState() as RootState;
  }

  private submissions() {
    return this.state().submissions.submissions;
  }

  private submission(id: ReservationId): Submission | undefined {
    return this.submissions().get(id);
  }

  private logEntries() {
    return this.state().log.toArray();
  }

  private text(path: string): string {
    return translate(path, this.state().intl.selectedLanguage) as string;
  }

  private showPopup(group: Texts, icon: string, { cancel = false }: { cancel?: boolean } = {}): void {
    const t = (field: string) => this.text(`popup.${group}.${field}`);
    this.dispatch(displayModal(true, t('title'), t('text'), icon, t('labelSubmitButton'), cancel ? t('labelCancel') : undefined));
  }
}
