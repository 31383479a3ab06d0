// Lookups over the reservations map (reservation id → Reservation, in
// display order). Reservations and their details are immutable records, but
// the lookups read them through `get` or plain fields alike so that a
// reservation built in a test or from a stored form is found the same way.
import { OrderedMap } from 'immutable';
import { MISSION_STATUS } from '../constants/missionConstants';

type Entry = any;
export type ReservationsMap = OrderedMap<string | number, Entry>;

function field(obj: any, key: string): any {
  if (obj == null) return undefined;
  return typeof obj.get === 'function' ? obj.get(key) : obj[key];
}

const details = (r: Entry) => field(r, 'details');
const missionDefinition = (r: Entry) => field(details(r), 'mission_definition');
const inProgress = (r: Entry) => field(details(r), 'status') === MISSION_STATUS.IN_PROGRESS;

function find(reservations: ReservationsMap | null | undefined, test: (r: Entry) => boolean): Entry | undefined {
  if (!reservations) return undefined;
  for (const r of reservations.values()) if (test(r)) return r;
  return undefined;
}

/** The reservation in progress of the mission definition at `url`. */
export function getReservationByMissionDefinitionUrl(reservations: ReservationsMap, url: string): Entry | undefined {
  return find(reservations, (r) => inProgress(r) && field(missionDefinition(r), 'url') === url);
}

/** The reservation in progress of a mission definition by its numeric id; an id kept as text ("123") matches 123. */
export function getReservationByMissionDefinitionId(reservations: ReservationsMap, id: number): Entry | undefined {
  return find(reservations, (r) => {
    if (!inProgress(r)) return false;
    const own = field(missionDefinition(r), 'id');
    const n = typeof own === 'string' ? parseInt(own, 10) : own;
    return n === id;
  });
}

/** The reservation with this id, whatever its status; no conversion between text and number. */
export function getReservationByMissionId(reservations: ReservationsMap, reservationId: number | string): Entry | undefined {
  return find(reservations, (r) => field(details(r), 'id') === reservationId);
}

/** The bookings kept on the device: every key that is text beginning with "offline". */
export function getOfflineReservations(reservations: ReservationsMap): ReservationsMap {
  if (!reservations) return OrderedMap();
  return reservations.filter((_r, key) => typeof key === 'string' && key.startsWith('offline'));
}

/** A status-banner id: the screen's name, "_" and a random whole number below 10^8. */
export function generateSubTopBarId(prefix: string): string {
  return `${prefix}_${Math.floor(Math.random() * 1e8)}`;
}
