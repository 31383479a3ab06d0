// A visit kept on the device is booked on the server before its answers go.
// One booking per visit runs at a time: a hand-over that comes while it runs,
// or after it succeeded, waits for it, since a second one would be refused or
// would send the same visit into a second mission.
import { getReservationByMissionDefinitionUrl } from '../../core/missions/reservationHelpers';
import { reserveMission } from '../../core/reservations/actions';
import { Reservation, type ReservationId } from '../../core/reservations/records';
import type { RootState } from '../../core/rootReducer';
import { PAHandler, type AppStore } from '../../core/store';

export class OfflineBookings {
  /** By offline id, in memory: running, or done in this run. */
  private readonly bookings = new Map<ReservationId, Promise<Reservation>>();

  constructor(private readonly store: AppStore) {}

  /** The booking of that visit; `first` when this call started it. A failed booking is forgotten, so a retry books again. */
  of(id: ReservationId, definition: Reservation['details']['mission_definition']): { booking: Promise<Reservation>; first: boolean } {
    let booking = this.bookings.get(id);
    const first = !booking;
    if (!booking) {
      booking = this.book(definition);
      this.bookings.set(id, booking);
      booking.catch(() => this.bookings.delete(id));
    }
    return { booking, first };
  }

  /** Resolves to the reservation the service made of the visit. */
  private async book(definition: Reservation['details']['mission_definition']): Promise<Reservation> {
    PAHandler(await this.store.dispatch(reserveMission(definition)));
    const state = this.store.getState() as RootState;
    const booked = getReservationByMissionDefinitionUrl(state.reservations.reservations, definition.url ?? '');
    return booked instanceof Reservation ? booked : new Reservation(booked);
  }
}
