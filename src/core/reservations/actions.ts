// Booking, abort and offline missions, and the bookkeeping of questionnaire
// hand-overs and expiries. The reservation-history fetch lives with the other
// fetching actions in ../missions.
import { analytics, localNotifications } from '../analytics';
import { removeForms } from '../forms/actions';
import { questionnaireFormKeys } from '../forms/keys';
import { addLogEntry } from '../log/actions';
import type { MissionRecord } from '../missions/records';
import type { ActionDeps } from '../store/types';
import { AbortMissionFailure, ReserveMissionFailure } from './errors';
import { isOfflineReservationId, type Reservation, type ReservationDetails, type ReservationId } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const RESERVE_MISSION = 'RESERVE_MISSION' as const;
export const RESERVE_MISSION_PENDING = 'RESERVE_MISSION_PENDING' as const;
export const RESERVE_MISSION_SUCCESS = 'RESERVE_MISSION_SUCCESS' as const;
export const RESERVE_MISSION_ERROR = 'RESERVE_MISSION_ERROR' as const;
export const OFFLINE_RESERVE_MISSION = 'OFFLINE_RESERVE_MISSION' as const;
export const ABORT_MISSION = 'ABORT_MISSION' as const;
export const ABORT_MISSION_PENDING = 'ABORT_MISSION_PENDING' as const;
export const ABORT_MISSION_SUCCESS = 'ABORT_MISSION_SUCCESS' as const;
export const ABORT_MISSION_ERROR = 'ABORT_MISSION_ERROR' as const;
export const ABORT_OFFLINE_MISSION = 'ABORT_OFFLINE_MISSION' as const;
export const SET_EXPIRED_STATUS = 'SET_EXPIRED_STATUS' as const;

/** What the server answers to a booking: the new reservation. */
export interface BookingAnswer {
  id: ReservationId;
  url?: string;
  status?: string;
  [field: string]: unknown;
}

export interface ReserveMissionSuccess {
  mission_definition: MissionRecord;
  mission: BookingAnswer;
  appApp: string | undefined;
}


/** Books the mission on the server; the booking kept on the device is `offlineReserveMission`. */
export const reserveMission =
  (missionDefinition: MissionRecord) =>
  ({ fetch, dispatch, getState }: ActionDeps) => {
    const booking = async (): Promise<ReserveMissionSuccess> => {
      const mission: BookingAnswer = await fetch('/mission/', { method: 'POST', body: { mission_definition: missionDefinition.url } });
      const app = getState().app;
      const value = { mission_definition: missionDefinition, mission, appApp: app.app };
      const previewQuestionnaire = app.previewQuestionnaire;
      // Written before the success, so it precedes the log's own "mission_booked" entry.
      dispatch(addLogEntry('mission_booked', { previewQuestionnaire }));
      analytics.logEvent('mission_booked', {
        mission_id: mission.id,
        mission_definition_id: missionDefinition.id,
        campaign_id: missionDefinition.base_campaign,
        previewQuestionnaire,
      });
      return value;
    };
    const promise = booking().catch((err: unknown) => {
      throw new ReserveMissionFailure(err, missionDefinition);
    });
    return { type: RESERVE_MISSION, payload: { promise } };
  };

export const offlineReserveMission = (missionDefinition: MissionRecord) => ({
  type: OFFLINE_RESERVE_MISSION,
  payload: { mission_definition: missionDefinition },
});

export const abortOfflineMission = (id: ReservationId) => ({ type: ABORT_OFFLINE_MISSION, payload: { id } });

const formKeysOf = (details: ReservationDetails) => questionnaireFormKeys(details.mission_definition.url ?? '');

// Reached only through abortMission, which sends offline reservations elsewhere.
const abortServerMission =
  (reservation: Reservation) =>
  ({ fetch, dispatch }: ActionDeps) => {
    const details = reservation.details;
    const abort = async (): Promise<ReservationDetails> => {
      await fetch(`${details.url}abort/`, { method: 'PUT' });
      localNotifications.deleteLocalNotification(details.notificationId);
      dispatch(removeForms(formKeysOf(details)));
      analytics.logEvent('mission_aborted', {
        mission_id: details.id,
        mission_definition_id: details.mission_definition.id,
        campaign_id: details.mission_definition.base_campaign,
      });
      return details;
    };
    const promise = abort().catch((err: unknown) => {
      throw new AbortMissionFailure(err, details.id);
    });
    return { type: ABORT_MISSION, payload: { promise, data: { mission: details } } };
  };

/** An offline booking is dropped on the device; any other is aborted on the server. */
export const abortMission =
  (reservation: Reservation) =>
  ({ dispatch }: ActionDeps) => {
    const { id } = reservation.details;
    if (!isOfflineReservationId(id)) return abortServerMission(reservation);
    dispatch(removeForms(formKeysOf(reservation.details)));
    return abortOfflineMission(id);
  };

export const setExpiredStatus = (reservationId: ReservationId) => ({
  type: SET_EXPIRED_STATUS,
  payload: { missionId: reservationId },
});

export const bookingActions = {
  reserveMission,
  offlineReserveMission,
  abortMission,
  abortOfflineMission,
  setExpiredStatus,
};

/** The actions of this slice's creators, as they reach the reducers. */
export type ReservationsAction = ActionsOf<typeof creators>;
