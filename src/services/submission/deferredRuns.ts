// Deferred runs: a failed submission is tried again at every tick of the
// host's periodic job until it goes through, the server shows it settled, the
// reservation expires or the run gives up. The counters live in memory only;
// the submission's `deferred` mark is what survives a restart.
import { LOADING, MAX_DEFERRED_SUBMISSION_ATTEMPTS, MAX_SKIPPED_ATTEMPTS, MISSION_STATUS, SUBMISSIONS_STEPS } from '../../core/constants';
import { hostModules, type Subscription } from '../../core/host';
import { logger } from '../../core/logger';
import type { Reservation, ReservationId } from '../../core/reservations/records';
import type { RootState } from '../../core/rootReducer';
import { SubmissionStepError } from '../../core/submissions/errors';
import type { Submission } from '../../core/submissions/records';
import type { SubmissionNotices } from './notices';
import type { AccomplishedAnswer } from './resume';

export const HALT_NO_LONGER_EXISTS = 'Halting periodic submission (no longer exists)';
export const HALT_EXPIRED = 'Mission expired during deferred submission.';
export const HALT_SKIPPED = 'MAX_SKIPPED_ATTEMPTS has been reached... Stop the deferred submission...';
export const HALT_TOO_MANY_ATTEMPTS = 'Deferred submission failed, halting (too many attempts)';

/** Statuses of a reservation the server has settled: its submission has nothing left to send. */
const SETTLED_STATUSES: string[] = [MISSION_STATUS.COMPLETED, MISSION_STATUS.VALIDATED, MISSION_STATUS.REJECTED];

/** One deferred run: its counters and its tick subscription. */
export interface DeferredRun {
  /** Follows the submission when a retry books an offline reservation under a new id. */
  id: ReservationId;
  attempts: number;
  skips: number;
  subscription: Subscription | null;
}

/** The runs by reservation id: one submission's end stops only its own run. */
export class DeferredRuns extends Map<ReservationId, DeferredRun> {
  /** Ends the run of that reservation; the host's job stops with the last run. */
  end(id: ReservationId): void {
    const run = this.get(id);
    if (!run) return;
    run.subscription?.remove();
    this.delete(id);
    if (this.size === 0) hostModules().BackgroundMissionSubmissionManager.stopSubmission();
  }

  /** The run of an offline reservation goes on under the id its booking gave it, replacing any run there. */
  follow(offlineId: ReservationId, bookedId: ReservationId): void {
    const run = this.get(offlineId);
    if (!run) return;
    this.delete(offlineId);
    this.get(bookedId)?.subscription?.remove();
    run.id = bookedId;
    this.set(bookedId, run);
  }
}

/** What a tick does with the submission service. */
export interface DeferredRoad {
  readonly runs: DeferredRuns;
  readonly notices: SubmissionNotices;
  state(): RootState;
  onAccomplished(id: ReservationId, answer: AccomplishedAnswer, options: { notifySuccess?: boolean }): void;
  onError(id: ReservationId, error: unknown): void;
  stopDeferredRetry(reservation: { details: { id?: ReservationId } }): void;
  retryPromise(id: ReservationId, options: { deferred?: boolean }): Promise<unknown>;
  showErrorModal(submission: null, options: { deferredSubmission?: boolean }): void;
}

/** The reservation as the slice knows it now (refreshed from the server), else as the submission stored it. */
function latestReservation(state: RootState, submission: Submission): Reservation {
  const id = submission.reservation.details.id;
  const shown = id === undefined ? undefined : state.reservations.reservations.get(id);
  return shown ?? submission.reservation;
}

/** A run that gives up says so: logged, reported, and told to the member. */
function halt(road: DeferredRoad, id: ReservationId, text: string): void {
  road.onError(id, new SubmissionStepError(text));
  road.notices.push(road.notices.text('missionSubmission.deferredSubmissionFailedPush'));
  road.showErrorModal(null, { deferredSubmission: true });
}

/** One tick of a run: clean up, give up, wait for the attempt in flight, or try again. */
export function tick(road: DeferredRoad, run: DeferredRun): void {
  const id = run.id;
  if (road.runs.get(id) !== run) return;
  logger.log('Attempting submission of ', id);
  const submission = road.state().submissions.submissions.get(id);
  if (!submission) {
    logger.log(HALT_NO_LONGER_EXISTS);
    halt(road, id, HALT_NO_LONGER_EXISTS);
    road.runs.end(id);
    return;
  }
  const reservation = latestReservation(road.state(), submission);
  const status = reservation.details.status;
  if (SETTLED_STATUSES.includes(status)) {
    // The server has the work already (its answer was lost): clean up with its status, nothing to warn about.
    logger.log('Mission settled during deferred submission, status', status);
    road.onAccomplished(id, { status, is_visible: true }, { notifySuccess: false });
    road.stopDeferredRetry(submission.reservation);
    return;
  }
  if (reservation.isExpired()) {
    logger.log(HALT_EXPIRED);
    road.onAccomplished(id, { status: MISSION_STATUS.EXPIRED, is_visible: true }, { notifySuccess: false });
    road.onError(id, new SubmissionStepError(HALT_EXPIRED));
    road.notices.push(road.notices.text('localNotifications.missionExpired'));
    road.notices.popup('missionExpired', 'hourglass');
    road.stopDeferredRetry(submission.reservation);
    return;
  }
  if (submission.step !== SUBMISSIONS_STEPS.INIT && submission.state === LOADING) {
    if (run.skips > MAX_SKIPPED_ATTEMPTS) {
      logger.log(HALT_SKIPPED);
      halt(road, id, HALT_SKIPPED);
      road.stopDeferredRetry(submission.reservation);
    }
    logger.log('Submission is being processed, skipping this attempt.');
    run.skips += 1;
    return;
  }
  if (run.attempts > MAX_DEFERRED_SUBMISSION_ATTEMPTS) {
    logger.log(HALT_TOO_MANY_ATTEMPTS);
    halt(road, id, HALT_TOO_MANY_ATTEMPTS);
    road.stopDeferredRetry(submission.reservation);
    return;
  }
  run.attempts += 1;
  void road.retryPromise(id, { deferred: true });
}
