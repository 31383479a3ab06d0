// Carries a finished questionnaire to the service: upload target, one photo
// batch, a check that every object exists, the answers, the accomplished
// report with the execution log, then the clean-up. Each step is written into
// the persisted `Submission` in the same turn as the request it waits for, and
// every request goes through the deferred-request service, so a stored
// submission can go on from its step at the next start. The resume, the
// deferred runs, the booking of visits kept on the device and what the member
// is told live beside this file in submission/.
import { analytics } from '../core/analytics';
import { DEFERRED_SUBMISSION_PERIOD, LOADING, SUBMISSIONS_STEPS } from '../core/constants';
import { captureCrash } from '../core/crashReporter';
import { removeForms } from '../core/forms/actions';
import { questionnaireFormKeys } from '../core/forms/keys';
import { deviceEvents, hostModules, type Subscription } from '../core/host';
import { deletePictures } from '../core/images/actions';
import { addLogEntry, clearLogEntries } from '../core/log/actions';
import { abortOfflineMission } from '../core/reservations/actions';
import { addMissionResponses, removeSubmission, submissionError, updateSubmission, type MissionResponsesInput } from '../core/submissions/actions';
import { isOfflineReservationId, type Reservation, type ReservationId } from '../core/reservations/records';
import type { RootState } from '../core/rootReducer';
import type { AppStore } from '../core/store';
import { SubmissionStepError } from '../core/submissions/errors';
import type { Submission } from '../core/submissions/records';
import type { FileUpload } from '../core/uploads/records';
import type { EventuallyFetch, RequestId } from './EventuallyFetch';
import type { S3Uploader } from './S3Uploader';
import { StoreService } from './StoreService';
import { createObjectivesBody, qdobjectivesBody, replacePhotoPaths } from './submission/answers';
import { errorDetails, errorText, firstFailureOnly } from './submission/failures';
import { isAttemptOf, type AttemptMark } from './submission/attempts';
import { DeferredRuns, tick, type DeferredRoad, type DeferredRun } from './submission/deferredRuns';
import { missionPictures } from './submission/missionPictures';
import { describeFailure, SubmissionNotices } from './submission/notices';
import { OfflineBookings } from './submission/offlineBooking';
import { resumeSubmission, type AccomplishedAnswer, type ResumeRoad } from './submission/resume';
import { failedForWantOfNetwork, whenConnected } from './connection';
import { logger } from '../core/logger';
import { promiseOf } from '../core/promiseOf';

const { INIT, GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, CLEANING } = SUBMISSIONS_STEPS;

export const CANNOT_BOOK_MISSION = 'Cannot book mission';
export { HALT_EXPIRED, HALT_NO_LONGER_EXISTS, HALT_SKIPPED, HALT_TOO_MANY_ATTEMPTS } from './submission/deferredRuns';
export type { AccomplishedAnswer } from './submission/resume';

export class FormSubmission extends StoreService {
  /** The deferred runs by reservation id: one submission's end stops only its own run. */
  readonly deferredRuns = new DeferredRuns();
  /** What the member is told: popups and notifications. */
  readonly notices: SubmissionNotices;
  private readonly bookings: OfflineBookings;
  /** Visits kept on the device whose answers wait for a connection to book them. */
  private readonly awaitingBooking = new Set<ReservationId>();
  /** Visits kept on the device booked in this run: the offline id, then the booked one. */
  private readonly booked = new Map<ReservationId, ReservationId>();
  /** The files that work kept outside the live state (set aside for a member signed out) still needs. */
  private neededElsewhere: () => Iterable<string> = () => [];
  private readonly deferredRoad: DeferredRoad;
  private readonly resumeRoad: ResumeRoad;
  /** The token of the session whose submissions the deferred runs serve. */
  private session: string;

  constructor(store: AppStore, readonly s3: S3Uploader, readonly eventuallyFetch: EventuallyFetch) {
    super(store);
    this.notices = new SubmissionNotices(store);
    this.bookings = new OfflineBookings(store);
    this.deferredRoad = {
      runs: this.deferredRuns,
      notices: this.notices,
      state: () => this.state(),
      onAccomplished: (id, answer, options) => this.onAccomplished(id, answer, options),
      onError: (id, error) => this.onError(id, error),
      stopDeferredRetry: (reservation) => this.stopDeferredRetry(reservation),
      retryPromise: (id, options) => this.retryPromise(id, options),
      showErrorModal: (submission, options) => this.showErrorModal(submission, options),
    };
    this.resumeRoad = {
      s3, eventuallyFetch, notices: this.notices,
      stored: (id) => this.submission(id),
      isAttempt: (id, mark, value) => this.isAttempt(id, mark, value),
      attemptReporter: (id, batch) => this.attemptReporter(id, batch),
      batchCanFinish: (submission) => this.batchCanFinish(submission),
      checkKeys: (id, batch, bucket, report) => this.checkKeys(id, batch, bucket, report),
      start: (id) => this.start(id),
      onS3Info: (id, s3info) => this.onS3Info(id, s3info),
      onQDObjectives: (url, id) => this.onQDObjectives(url, id),
      onAccomplished: (id, answer, options) => this.onAccomplished(id, answer, options),
      onError: (id, error) => this.onError(id, error),
      deferredRetry: (id) => this.deferredRetry(id),
    };
    this.session = this.state().user?.data?.token ?? '';
    store.subscribeImmediate(() => this.onSessionChange());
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
    this.notices.push(text);
  }

  showErrorModal(_submission?: Submission | null, { deferredSubmission = false }: { deferredSubmission?: boolean } = {}): void {
    this.notices.popup(deferredSubmission ? 'deferredSubmissionFailed' : 'submissionFailed', 'warning', { cancel: true });
  }

  showSuccessModal(): void {
    this.notices.popup('submissionSucceeded', 'clipboard');
  }

  /** Tries a failed submission again at every tick of the host's periodic job until it succeeds or gives up. */
  deferredRetry(reservationId: ReservationId, period: number = DEFERRED_SUBMISSION_PERIOD): void {
    const submission = this.submission(reservationId);
    if (submission) this.dispatch(updateSubmission(submission.reservation, { deferred: true }));
    // A second run for the same reservation replaces the first, subscription included.
    this.deferredRuns.get(reservationId)?.subscription?.remove();
    const run: DeferredRun = { id: reservationId, attempts: 0, skips: 0, subscription: null };
    this.deferredRuns.set(reservationId, run);
    run.subscription = this.attachBGSubmissionListener(() => tick(this.deferredRoad, run), period);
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
      for (const id of [...this.deferredRuns.keys()]) this.deferredRuns.end(id);
      return;
    }
    const id = reservation.details.id;
    if (id === undefined || !this.deferredRuns.has(id)) return;
    this.deferredRuns.end(id);
    const submission = this.submission(id);
    if (submission) this.dispatch(updateSubmission(submission.reservation, { deferred: false }));
  }

  /**
   * A sign-out takes the member's submissions out of the slice (dropped, or
   * set aside with their work): their deferred runs end with them at once,
   * quietly. Left to their next tick, they would tell whoever is signed in by
   * then that a submission of someone else's failed.
   */
  private onSessionChange(): void {
    const token = this.state().user?.data?.token ?? '';
    if (token === this.session) return;
    this.session = token;
    const submissions = this.submissions();
    for (const id of [...this.deferredRuns.keys()]) if (!submissions.has(id)) this.deferredRuns.end(id);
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
    // A hand-over that comes while the booking of this visit runs, or after it succeeded, waits for it.
    const { booking, first } = this.bookings.of(id, reservation.details.mission_definition);
    let next: Reservation;
    try {
      next = await booking;
    } catch (reason) {
      if (await failedForWantOfNetwork(reason)) {
        // Nothing fails for want of network: the answers wait under the visit
        // kept on the device, and `start` books it once the device is connected.
        this.dispatch(addMissionResponses(responses));
        return id;
      }
      this.dispatch(addMissionResponses(responses));
      this.dispatch(submissionError(id, new SubmissionStepError(CANNOT_BOOK_MISSION)));
      logger.log('Booking the offline mission failed', describeFailure(reason));
      // One failed booking, one popup, however many hand-overs waited for it.
      if (first && !this.deferredRuns.has(id)) this.notices.bookingFailure(reason);
      throw reason;
    }
    this.dispatch(abortOfflineMission(id));
    const nextId = next.details.id as ReservationId;
    this.dispatch(addMissionResponses({ ...responses, reservation: next }));
    this.followBooking(id, nextId);
    return nextId;
  }

  /**
   * Submits the stored answers again from the start; resolves to the id they
   * now stand under, or nothing. What the service already has does not go a
   * second time: once every photo is stored and checked (the road failed on
   * the answers) the retry posts the answers, and once the service has taken
   * the answers (it failed on the accomplished report) only that report goes.
   */
  async retryPromise(reservationId: ReservationId, { deferred = false }: { deferred?: boolean } = {}): Promise<ReservationId | undefined> {
    const stored = this.submission(reservationId);
    if (!stored) return undefined;
    const afterPhotos = stored.step === SUBMITTING_RESPONSES && this.batchCanFinish(stored);
    if (stored.state !== LOADING && (afterPhotos || stored.step === SUBMITTING_ACCOMPLISHED)) {
      // Marked as a retry from the start marks it: one asked for by the member is theirs, told if it fails.
      this.dispatch(updateSubmission(stored.reservation, { state: LOADING, error: null, deferred }));
      const url = stored.reservation.details.url;
      if (afterPhotos) this.onFileUploaded(url, reservationId);
      else this.onQDObjectives(url, reservationId);
      return reservationId;
    }
    if (stored.batch !== null) this.s3.cleanBatch(stored.batch);
    try {
      const id = await this.resubmit(stored);
      if (deferred) this.markDeferred(id);
      this.start(id);
      return id;
    } catch (reason) {
      // The answers were stored again under the same id: a run still owns them.
      if (deferred) this.markDeferred(reservationId);
      logger.log('Retry failed, error caught in formSubmission : ', describeFailure(reason));
      return undefined;
    }
  }

  /** Step 1: asks where the photos go; a visit kept on the device is booked first, once the device is connected. */
  start(reservationId: ReservationId): void {
    const submission = this.submission(reservationId);
    if (!submission || submission.step !== INIT) return;
    if (isOfflineReservationId(reservationId)) {
      void this.bookThenStart(reservationId);
      return;
    }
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
    // Photos that another stored submission still has to send stay, whoever took them, and so do those
    // of a signed-out member's set-aside work (another member may have picked one from the gallery).
    const stillNeeded = this.submissions().filter((_s, id) => id !== reservationId).valueSeq()
      .flatMap((other) => this.photoPaths(other)).toArray().concat([...this.neededElsewhere()]);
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
    for (const id of ids) this.deferredRuns.end(id);
  }

  /** Tells where to ask which files work held outside the live state still needs: no clean-up deletes those. */
  keepFilesNeededElsewhere(paths: () => Iterable<string>): void {
    this.neededElsewhere = paths;
  }

  /** Takes up stored submissions that came back into the slice, as a start-up does. */
  resumeStored(ids: Iterable<ReservationId>): void {
    for (const id of ids) {
      const submission = this.submission(id);
      if (submission) this.resume(id, submission);
    }
  }

  // ——— start-up ———

  private resume(id: ReservationId, submission: Submission): void {
    resumeSubmission(this.resumeRoad, id, submission);
  }

  /** True while the stored submission is still the attempt that recorded this request or batch. */
  private isAttempt(id: ReservationId, mark: AttemptMark, value: RequestId | number | null): boolean {
    return isAttemptOf(this.submission(id), mark, value);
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
    const check = (key: string): Promise<unknown> => promiseOf(() => manager.checkKeyExistence(key, bucket as string));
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

  /**
   * Answers waiting under a visit kept on the device: once the device is
   * connected the visit is booked and the answers go under the booked
   * reservation; a booking stopped again for want of network waits for the
   * next connection. One wait per visit.
   */
  private async bookThenStart(offlineId: ReservationId): Promise<void> {
    if (this.awaitingBooking.has(offlineId)) return;
    this.awaitingBooking.add(offlineId);
    try {
      for (;;) {
        await whenConnected();
        const stored = this.submission(offlineId);
        if (!stored || stored.step !== INIT) return;
        const id = await this.resubmit(stored);
        if (id !== offlineId) {
          if (stored.deferred) this.markDeferred(id);
          this.start(id);
          return;
        }
      }
    } catch (reason) {
      // The booking was refused: submitPromise recorded the failure and told the member.
      logger.log('Booking the visit kept on the device failed', describeFailure(reason));
    } finally {
      this.awaitingBooking.delete(offlineId);
    }
  }

  /** The reservation a visit kept on the device was booked as, in this run. */
  bookedAs(offlineId: ReservationId): ReservationId | undefined {
    return this.booked.get(offlineId);
  }

  // ——— deferred runs ———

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
    // Told before the record leaves, so a screen following it finds where it went.
    this.booked.set(offlineId, bookedId);
    const left = this.submission(offlineId);
    if (left) this.dispatch(removeSubmission(left));
    this.deferredRuns.follow(offlineId, bookedId);
  }

  // ——— state and texts ———

  /** Hands stored answers to the submission again, as they were first given. */
  private resubmit(stored: Submission): Promise<ReservationId> {
    return this.submitPromise({
      reservation: stored.reservation,
      responses: stored.responses,
      imagesPaths: stored.imagesPaths,
      timings: stored.timings,
      locations: stored.locations,
      missingLocations: stored.missingLocations,
    });
  }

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
    return this.notices.text(path);
  }
}
