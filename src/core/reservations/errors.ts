// How a booking or an abort fails: the web API's failure (`err`) with what
// the reducer needs to find the mission again.
import type { MissionRecord } from '../missions/records';
import type { ReservationId } from './records';

/** The server refused the booking, or never answered it. */
export class ReserveMissionFailure extends Error {
  constructor(readonly err: unknown, readonly mission_definition: MissionRecord) {
    super('The mission could not be booked', { cause: err });
    this.name = 'ReserveMissionFailure';
  }
}

/** The server refused the abort, or never answered it. */
export class AbortMissionFailure extends Error {
  constructor(readonly err: unknown, readonly reservationId: ReservationId | undefined) {
    super('The mission could not be aborted', { cause: err });
    this.name = 'AbortMissionFailure';
  }
}
