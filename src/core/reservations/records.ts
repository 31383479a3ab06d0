import { OrderedMap, Record } from 'immutable';
import { OSTREL_PRO } from '../constants/appConstants';
import { MISSION_STATUS } from '../constants/missionConstants';
import { now } from '../host';
import { MissionRecord, idFromUrl } from '../missions/records';
import { writeFieldsDirectly } from '../persistence/recordJSON';

export const OFFLINE_RESERVATION_PREFIX = 'offline_';

/** A booking kept on the device only: its id is text beginning with "offline". */
export const isOfflineReservationId = (id: unknown): id is string => typeof id === 'string' && id.startsWith('offline');

export type ReservationId = number | string;

export interface ReservationDetailsProps {
  id: ReservationId | undefined;
  status: string;
  mission_definition: MissionRecord;
  assigned_on: string;
  /** Null for an offline reservation, which has no time limit. */
  assigned_until: string | null;
  completed_at: string;
  url: string;
  responses: unknown;
  /** A local notification tied to the reservation, cancelled on abort and hand-over. */
  notificationId: number | undefined;
}

const DETAIL_FIELDS: Array<keyof ReservationDetailsProps> = [
  'id', 'status', 'mission_definition', 'assigned_on', 'assigned_until', 'completed_at', 'url', 'responses', 'notificationId',
];

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The server's reservation (or a stored or composed one) in the record's fields. */
function detailsValues(obj: any): Partial<ReservationDetailsProps> {
  if (!obj || typeof obj !== 'object') return {};
  const values: any = {};
  for (const f of DETAIL_FIELDS) if (obj[f] !== undefined) values[f] = obj[f];
  const md = obj.mission_definition;
  if (md !== undefined && !(md instanceof MissionRecord)) {
    // The reservation's own price is what the user earns, unless the definition says otherwise.
    const plain = md && typeof md === 'object' ? { ...md } : {};
    if (plain.price_user == null && obj.price_user !== undefined) plain.price_user = obj.price_user;
    values.mission_definition = new MissionRecord(plain);
  }
  if (!given(values.id) && typeof values.url === 'string' && values.url) values.id = idFromUrl(values.url);
  if (!given(values.url) && given(values.id)) values.url = `/mission/${values.id}/`;
  return values;
}

const ReservationDetailsBase = Record<ReservationDetailsProps>(
  {
    id: undefined,
    status: '',
    mission_definition: new MissionRecord(),
    assigned_on: '',
    assigned_until: '',
    completed_at: '',
    url: '',
    responses: undefined,
    notificationId: undefined,
  },
  'ReservationDetails',
);

/** The server's description of one reservation; unknown keys are dropped. */
export class ReservationDetails extends ReservationDetailsBase {
  constructor(obj?: any) {
    super(obj instanceof ReservationDetailsBase ? (obj as any).toObject() : detailsValues(obj));
  }
}

export interface ReservationProps {
  /** "READY" once in the slice, "LOADING" while aborting, "LOADING_ERROR" after a failed abort. */
  state: string | undefined;
  /** After a failed abort: the error as JSON text. */
  error: string | undefined;
  /** The edition under which it was fetched or booked. */
  appApp: string | undefined;
  details: ReservationDetails;
}

const ReservationBase = Record<ReservationProps>(
  { state: undefined, error: undefined, appApp: undefined, details: new ReservationDetails() },
  'Reservation',
);

// An aborted reservation is over too: it opens no questionnaire and keeps its mission off the map.
const FINISHED = [
  MISSION_STATUS.EXPIRED, MISSION_STATUS.COMPLETED, MISSION_STATUS.VALIDATED, MISSION_STATUS.REJECTED, MISSION_STATUS.ABORTED,
] as string[];

// setTimeout fires at once for delays past 2^31 - 1 ms (about 24.8 days):
// long waits are cut into steps so a distant expiry does not fire early.
const MAX_TIMER_DELAY = 2 ** 31 - 1;

export interface ExpiryHandle {
  remove(): void;
}

function reservationValues(obj: any): Partial<ReservationProps> {
  if (obj instanceof ReservationBase) return (obj as any).toObject();
  const values: any = {};
  if (obj && typeof obj === 'object') {
    for (const f of ['state', 'error', 'appApp'] as const) if (obj[f] !== undefined) values[f] = obj[f];
    // A plain object here (a stored reservation, a server answer) becomes the record.
    if (obj.details !== undefined) values.details = new ReservationDetails(obj.details);
  }
  return values;
}

/** One reservation with its local state, and the expiry rules every screen relies on. */
export class Reservation extends ReservationBase {
  constructor(obj?: any) {
    super(reservationValues(obj));
  }

  /** Company-edition reservations have no time limit. */
  private isCompanyEdition(): boolean {
    return this.appApp === OSTREL_PRO;
  }

  /** Epoch ms of `assigned_until` minus now; NaN when it is not a date. */
  timeBeforeExpiration(): number {
    const until = this.details.assigned_until;
    return (typeof until === 'string' && until ? Date.parse(until) : NaN) - now();
  }

  timeBeforeExpirationInMinutes(): number {
    return Math.floor(this.timeBeforeExpiration() / 60000);
  }

  /** The booking instant in epoch ms (an instant, not a duration). */
  timeSinceAssignation(): number {
    const on = this.details.assigned_on;
    return typeof on === 'string' && on ? Date.parse(on) : NaN;
  }

  isRunning(): boolean {
    return !FINISHED.includes(this.details.status) && (this.isCompanyEdition() || this.timeBeforeExpiration() > 0);
  }

  isDone(): boolean {
    return this.details.status === MISSION_STATUS.COMPLETED || this.details.status === MISSION_STATUS.VALIDATED;
  }

  isValidated(): boolean {
    return this.details.status === MISSION_STATUS.VALIDATED;
  }

  isExpired(): boolean {
    return this.details.status === MISSION_STATUS.EXPIRED || (!this.isCompanyEdition() && this.timeBeforeExpiration() < 0);
  }

  /** Calls `callback` once the reservation expires (at once when it already has or has no date); never for the company edition. */
  onExpire(callback: () => void): ExpiryHandle {
    if (this.isCompanyEdition()) return { remove() {} };
    const remaining = this.timeBeforeExpiration();
    let left = remaining > 0 ? remaining : 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const delay = Math.min(left, MAX_TIMER_DELAY);
      left -= delay;
      timer = setTimeout(left > 0 ? step : callback, delay);
    };
    step();
    return { remove: () => clearTimeout(timer) };
  }
}
// Written at every save of the reservations.
writeFieldsDirectly(ReservationDetails);
writeFieldsDirectly(Reservation);

/** The reservations known to the client by id, in display order. */
export type ReservationsMap = OrderedMap<ReservationId, Reservation>;

export interface ReservationsStateProps {
  /** The state of the history fetch. */
  state: string;
  next: string | undefined;
  lastSync: string;
  reservations: ReservationsMap;
  /**
   * While a first page of the history loads, the list shows only the offline
   * reservations; what it held before is kept here and put back if the load
   * fails. Never persisted.
   */
  heldDuringLoad: ReservationsMap | undefined;
}

export const ReservationsState = Record<ReservationsStateProps>(
  { state: 'READY', next: undefined, lastSync: 'jamais', reservations: OrderedMap(), heldDuringLoad: undefined },
  'ReservationsState',
);
export type ReservationsStateRecord = ReturnType<typeof ReservationsState>;
