import { OrderedMap } from 'immutable';
import { errorAtRest } from '../api/FetchError';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { MissionsAction } from '../missions/actions';
import type { SubmissionsAction } from '../submissions/actions';
import type { ReservationsAction } from './actions';
import type { AbortMissionFailure } from './errors';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { OSTREL_PRO } from '../constants/appConstants';
import { MISSION_STATUS, SUBMISSIONS_STEPS } from '../constants/missionConstants';
import { now } from '../host';
import { getOfflineReservations } from '../missions/reservationHelpers';
import { FETCH_RESERVATIONS_ERROR, FETCH_RESERVATIONS_PENDING, FETCH_RESERVATIONS_SUCCESS } from '../missions/actions';
import { ABORT_MISSION_ERROR, ABORT_MISSION_PENDING, ABORT_MISSION_SUCCESS, ABORT_OFFLINE_MISSION, OFFLINE_RESERVE_MISSION, RESERVE_MISSION_SUCCESS, SET_EXPIRED_STATUS } from './actions';
import { EDIT_MISSION_SUBMISSION } from '../submissions/actions';
import {
  OFFLINE_RESERVATION_PREFIX,
  Reservation,
  ReservationDetails,
  ReservationsState,
  type ReservationId,
  type ReservationsMap,
  type ReservationsStateRecord,
} from './records';
import { PUT_BACK_UNSENT_WORK, SET_ASIDE_UNSENT_WORK, type UnsentWorkAction } from '../unsentWork/actions';

type Update = (r: Reservation) => Reservation;

/**
 * Changes one reservation by id, also in the copy held during a first-page
 * load, so that putting that copy back after a failed load keeps the change.
 */
function updateOne(state: ReservationsStateRecord, id: ReservationId | undefined, update: Update): ReservationsStateRecord {
  if (id === undefined || !state.reservations.has(id)) {
    const held = state.heldDuringLoad;
    return held && id !== undefined && held.has(id) ? state.set('heldDuringLoad', held.update(id, (r) => update(r!))) : state;
  }
  const held = state.heldDuringLoad;
  return state.withMutations((s) => {
    s.set('reservations', s.reservations.update(id, (r) => update(r!)));
    if (held?.has(id)) s.set('heldDuringLoad', held.update(id, (r) => update(r!)));
  });
}

function removeOne(state: ReservationsStateRecord, id: ReservationId | undefined): ReservationsStateRecord {
  if (id === undefined) return state;
  const held = state.heldDuringLoad;
  return state.withMutations((s) => {
    s.set('reservations', s.reservations.delete(id));
    if (held?.has(id)) s.set('heldDuringLoad', held.delete(id));
  });
}

/** Puts `reservation` first, in place of any entry with the same id. */
function addFirst(state: ReservationsStateRecord, reservation: Reservation): ReservationsStateRecord {
  const id = reservation.details.id as ReservationId;
  const first: ReservationsMap = OrderedMap<ReservationId, Reservation>([[id, reservation]]);
  const held = state.heldDuringLoad;
  return state.withMutations((s) => {
    s.set('reservations', first.concat(s.reservations.delete(id)));
    // A booking made while the first page loads stays first if that load fails.
    if (held?.has(id)) s.set('heldDuringLoad', held.delete(id));
  });
}

const usableId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

function revive(stored: any): ReservationsStateRecord {
  const list: any[] = Array.isArray(stored.reservations) ? stored.reservations : [];
  const reservations = OrderedMap<ReservationId, Reservation>().withMutations((m) => {
    for (const plain of list) {
      const r = new Reservation(plain);
      // An entry without a usable id could never be found, booked or submitted again.
      if (usableId(r.details.id)) m.set(r.details.id as ReservationId, r);
    }
  });
  return ReservationsState({ reservations, lastSync: typeof stored.lastSync === 'string' && stored.lastSync ? stored.lastSync : 'jamais' });
}

function pending(state: ReservationsStateRecord, data: { more?: boolean; refreshing?: boolean } = {}): ReservationsStateRecord {
  if (data.refreshing) return state.set('state', 'REFRESHING');
  if (data.more) return state.merge({ state: 'LOADING_MORE', next: undefined });
  return state.merge({
    state: 'LOADING',
    next: undefined,
    reservations: getOfflineReservations(state.reservations) as ReservationsMap,
    // An earlier first-page load still under way already holds the full list.
    heldDuringLoad: state.heldDuringLoad ?? state.reservations,
  });
}

/** A history entry: its campaign object becomes `campaignInfos`, its id `base_campaign`. */
function historyReservation(server: any, appApp: string | undefined): Reservation {
  const md = server?.mission_definition;
  const campaign = md?.base_campaign;
  const details =
    campaign && typeof campaign === 'object'
      ? { ...server, mission_definition: { ...md, campaignInfos: campaign, base_campaign: campaign.id } }
      : server;
  return new Reservation({ state: 'READY', appApp, details });
}

function pageLoaded(state: ReservationsStateRecord, payload: any): ReservationsStateRecord {
  const page = payload?.reservations ?? {};
  const laterPage = !!page.previous;
  const current = state.reservations;
  const fresh = OrderedMap<ReservationId, Reservation>().withMutations((m) => {
    for (const server of Array.isArray(page.results) ? page.results : []) {
      const r = historyReservation(server, payload.appApp);
      const id = r.details.id as ReservationId;
      if (m.has(id) || (laterPage && current.has(id))) continue;
      m.set(id, r);
    }
  });
  const loaded = laterPage ? current.concat(fresh) : fresh;
  const offline = getOfflineReservations(current) as ReservationsMap;
  // A booking made while this first page was on its way is not in the page
  // (the server answered before it): it stays first, or the brief would offer it again.
  const bookedMeanwhile = !laterPage && state.heldDuringLoad
    ? current.filter((_r, id) => !offline.has(id) && !fresh.has(id))
    : OrderedMap<ReservationId, Reservation>();
  return state.merge({
    state: 'READY',
    next: page.next ?? undefined,
    lastSync: new Date(now()).toString(),
    reservations: bookedMeanwhile.concat(offline.merge(loaded)),
    heldDuringLoad: laterPage ? state.heldDuringLoad : undefined,
  });
}

/**
 * The reservations as a failed load would leave them: what was held comes
 * back, behind any booking made meanwhile. Also what is saved while a first
 * page loads, so a restart in the middle of it loses no running mission.
 */
export function reservationsToKeep(state: ReservationsStateRecord): ReservationsMap {
  const held = state.heldDuringLoad;
  if (!held) return state.reservations;
  const current = state.reservations;
  return current.filter((_r, id) => !held.has(id)).concat(held.map((r, id) => current.get(id) ?? r));
}

/** After a failed load: what was held comes back, behind any booking made meanwhile. */
function loadFailed(state: ReservationsStateRecord): ReservationsStateRecord {
  return state.merge({ state: 'READY', next: undefined, reservations: reservationsToKeep(state), heldDuringLoad: undefined });
}

function booked(state: ReservationsStateRecord, payload: any): ReservationsStateRecord {
  const { mission_definition: _ignored, ...answer } = payload.mission ?? {};
  const details = new ReservationDetails({
    ...answer,
    mission_definition: payload.mission_definition,
    status: MISSION_STATUS.IN_PROGRESS,
  });
  return addFirst(state, new Reservation({ state: 'READY', appApp: payload.appApp, details }));
}

function bookedOffline(state: ReservationsStateRecord, payload: any): ReservationsStateRecord {
  const time = now();
  const details = new ReservationDetails({
    id: `${OFFLINE_RESERVATION_PREFIX}${time}`,
    mission_definition: payload.mission_definition,
    status: MISSION_STATUS.IN_PROGRESS,
    assigned_on: new Date(time).toISOString(),
    assigned_until: null,
  });
  // Always of the company edition, so it never expires by time.
  return addFirst(state, new Reservation({ state: 'READY', appApp: OSTREL_PRO, details }));
}

/** The failure as JSON text: its name, status and code, never the answer's body (the saved reservations keep it). */
function errorText(err: unknown): string {
  try {
    return JSON.stringify(errorAtRest(err)) ?? String(err);
  } catch {
    return String(err); // a reason that cannot be written as JSON (a cycle) must not break the slice
  }
}

const setStatus = (status: string) => (r: Reservation) => r.set('details', r.details.set('status', status));

/** The actions this slice answers. */
type Answered = ReservationsAction | MissionsAction | SubmissionsAction | LogoutAction | ReviveStateAction | UnsentWorkAction;

export default function reservationsReducer(
  state: ReservationsStateRecord = ReservationsState(),
  action: Answered,
): ReservationsStateRecord {
  switch (action.type) {
    case REVIVE_STATE: {
      const stored = action.payload?.reservations;
      return stored && typeof stored === 'object' ? revive(stored) : state;
    }
    case FETCH_RESERVATIONS_PENDING:
      return pending(state, action.payload);
    case FETCH_RESERVATIONS_SUCCESS:
      return pageLoaded(state, action.payload);
    case FETCH_RESERVATIONS_ERROR:
      return loadFailed(state);
    case RESERVE_MISSION_SUCCESS:
      return booked(state, action.payload);
    case OFFLINE_RESERVE_MISSION:
      return bookedOffline(state, action.payload);
    case ABORT_MISSION_PENDING:
      return updateOne(state, action.payload?.mission?.id, (r) => r.set('state', 'LOADING'));
    case ABORT_MISSION_SUCCESS:
      return removeOne(state, action.payload?.id);
    case ABORT_OFFLINE_MISSION:
      return removeOne(state, action.payload?.id);
    case ABORT_MISSION_ERROR: {
      // An AbortMissionFailure: the web API's failure and the reservation it was for.
      const failure = action.payload as Pick<AbortMissionFailure, 'err' | 'reservationId'>;
      return updateOne(state, failure?.reservationId, (r) => r.merge({ state: 'LOADING_ERROR', error: errorText(failure.err) }));
    }
    case SET_EXPIRED_STATUS:
      return updateOne(state, action.payload?.missionId, setStatus(MISSION_STATUS.EXPIRED));
    case EDIT_MISSION_SUBMISSION: {
      const { reservation, opts, status } = action.payload ?? {};
      if (opts?.step !== SUBMISSIONS_STEPS.CLEANING || status == null) return state;
      return updateOne(state, reservation?.details?.id, setStatus(status));
    }
    case SET_ASIDE_UNSENT_WORK:
      return (action.payload?.reservations ?? []).reduce(
        (s: ReservationsStateRecord, r: any) => removeOne(s, r?.details?.id), state);
    case PUT_BACK_UNSENT_WORK:
      return (action.payload?.reservations ?? []).reduce((s: ReservationsStateRecord, plain: any) => {
        const r = new Reservation(plain);
        const id = r.details.id;
        if (id === undefined || s.reservations.has(id) || s.heldDuringLoad?.has(id)) return s;
        return addFirst(s, r);
      }, state);
    case LOGOUT:
      return ReservationsState();
    default:
      return state;
  }
}
