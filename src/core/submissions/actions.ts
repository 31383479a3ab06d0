// What the submissions state answers: the hand-over of a questionnaire's
// answers and the bookkeeping of each step of their road to the server.
import { analytics, localNotifications } from '../analytics';
import type { Reservation, ReservationId } from '../reservations/records';
import type { SubmissionProps } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const ADD_MISSIONS_RESPONSES = 'ADD_MISSIONS_RESPONSES' as const;
export const EDIT_MISSION_SUBMISSION = 'EDIT_MISSION_SUBMISSION' as const;
export const MISSION_SUBMISSION_ERROR = 'MISSION_SUBMISSION_ERROR' as const;
export const REMOVE_MISSION_SUBMISSION = 'REMOVE_MISSION_SUBMISSION' as const;

/** What a questionnaire screen hands over for submission. */
export interface MissionResponsesInput {
  reservation: Reservation;
  responses: unknown;
  imagesPaths: unknown;
  timings: unknown;
  locations: unknown;
  missingLocations: unknown;
}

/** Hands a questionnaire's answers to the submissions state. */
export const addMissionResponses = (missionResponses: MissionResponsesInput) => {
  const { reservation, responses, imagesPaths, timings, locations, missingLocations } = missionResponses;
  // Cancelled as soon as the hand-over is decided, before the store sees it.
  localNotifications.deleteLocalNotification(reservation.details.notificationId);
  return () => {
    analytics.logEvent('submission_attempt', { mission_id: reservation.details.id });
    return {
      type: ADD_MISSIONS_RESPONSES,
      payload: { responses, reservation, imagesPaths, timings, locations, missingLocations },
    };
  };
};

/**
 * `opts`: the submission fields to change; `status`: what the reservation
 * becomes once the submission reaches its cleaning step; `is_visible`: whether
 * the mission stays in the mission list.
 */
export const updateSubmission = (
  reservation: Reservation,
  opts: Partial<SubmissionProps>,
  status: string | null = null,
  is_visible: boolean | null = null,
) => ({ type: EDIT_MISSION_SUBMISSION, payload: { reservation, opts, status, is_visible } });

/** `reservationUrl` carries the reservation id: the key of its submission. */
export const submissionError = (reservationId: ReservationId, error: unknown) => ({
  type: MISSION_SUBMISSION_ERROR,
  payload: { reservationUrl: reservationId, error },
});

export const removeSubmission = (submission: { reservation: unknown }) => ({ type: REMOVE_MISSION_SUBMISSION, payload: submission });

/** The actions of this slice's creators, as they reach the reducers. */
export type SubmissionsAction = ActionsOf<typeof creators>;
