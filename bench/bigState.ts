// The big signed-in state the benchmarks work on: 10,000 missions found
// around the position (so the background list is the same list), 200
// reservations, 50 submissions waiting on 200 photo uploads. Built through
// the reducers, as a long session would build it.
import { createMemoryHost, type MemoryHost } from '../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../test/host/savedState';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } from '../src/core/missions/fetchActions';
import { FETCH_RESERVATIONS_SUCCESS } from '../src/core/missions/actions';
import { CONNECT_SUCCESS } from '../src/core/user/actions';
import { setLocation } from '../src/core/location/actions';
import { addMissionResponses, updateSubmission } from '../src/core/submissions/actions';
import { NEW_UPLOADS_PENDING, NEW_UPLOADS_SUCCESS } from '../src/core/uploads/actions';
import { releaseStateCache } from '../src/core/persistence';
import type { Reservation } from '../src/core/reservations/records';

export const API = 'https://api.example/ostrel';
export const NOW = Date.UTC(2027, 2, 14, 10, 30, 0);
/**
 * bigStore puts this id in the pending action and missionsAnswer puts it in the answer by default,
 * so the two agree unless a caller passes another requestId.
 */
export const REQUEST_ID = 0.25;

/** One mission definition as the simplified list answers it. */
export function serverMission(id: number) {
  // Every field is derived from the id, so equal ids give equal missions. Id 100 gives campaign
  // 21, distance 3700 and the point 48.8, 2.323. Distance grows with the id, while points repeat
  // every 7,700 ids: missions 1 and 7701 lie at the same place.
  return {
    id,
    url: `${API}/missiondefinition/${id}/`,
    campaign_id: 1 + (id % 40),
    brand_name: `Shop ${id}`,
    type_of_mission: 'AU',
    price_user: '4.50',
    distance: 37 * id,
    gps: { type: 'Point', coordinates: [48.8 + (id % 100) / 1000, 2.3 + (id % 77) / 1000] },
    zipcode: '75001',
    city: 'Paris',
    street_line1: `${id} rue de la Paix`,
    retail_store: { id: 10_000 + id, name: `Store ${id}` },
  };
}

/** The answer page of the missions around the position. */
export function missionsAnswer(count: number, requestId = REQUEST_ID) {
  // Ids run from 1 to count, nearest first, and a count of 0 gives an empty page. The coordinates
  // are those bigStore sets as the location.
  return {
    results: Array.from({ length: count }, (_, i) => serverMission(i + 1)),
    next: null,
    previous: null,
    location: { coords: { latitude: 48.85, longitude: 2.35 } },
    backgroundDetectionEligibleCache: true,
    requestId,
  };
}

export function installHost(): MemoryHost {
  return createMemoryHost({ install: true, now: NOW });
}

/**
 * Keep submissions at or below reservations: submission s takes the reservation with id s + 1, and
 * the cast in bigStore would hide a lookup that finds none.
 */
export interface BigStateSizes {
  missions: number;
  reservations: number;
  submissions: number;
  uploadsPerSubmission: number;
}

export const BIG: BigStateSizes = { missions: 10_000, reservations: 200, submissions: 50, uploadsPerSubmission: 4 };

/** A store filled with the big state; its saver has written nothing yet. */
export function bigStore(sizes: BigStateSizes = BIG) {
  const store = startStoreFrom({});
  const d = store.dispatch;
  d({ type: CONNECT_SUCCESS, payload: { token: 'tok-123', is_pro: false, user: { id: 7, email: 'a@b.c', country: 75, cgu_version: 3, opt_in_age: true } } });
  d(setLocation({ coords: { latitude: 48.85, longitude: 2.35, accuracy: 12 }, timestamp: NOW }));
  d({ type: FETCH_MISSIONS_PENDING, payload: { requestId: REQUEST_ID } });
  d({
    type: FETCH_MISSIONS_SUCCESS,
    payload: { campaigns: { results: [] }, missions: missionsAnswer(sizes.missions) },
  });
  // Reservation i + 1 wraps the same definition as mission i + 1, so with the default sizes the
  // 200 reservations are for missions 1 to 200 of the list. Each is assigned until one hour after
  // NOW.
  d({
    type: FETCH_RESERVATIONS_SUCCESS,
    payload: {
      appApp: 'OSTREL-CROWD',
      reservations: {
        results: Array.from({ length: sizes.reservations }, (_, i) => ({
          id: i + 1,
          url: `${API}/mission/${i + 1}/`,
          status: 'PR',
          assigned_until: new Date(NOW + 3_600_000).toISOString(),
          mission_definition: { ...serverMission(i + 1), base_campaign: { id: 2, title: 'Spring' } },
        })),
        next: null,
        previous: null,
      },
    },
  });
  // Counted across all submissions, so that no two uploads share a task id: the default sizes use
  // 1 to 200.
  let taskId = 1;
  for (let s = 0; s < sizes.submissions; s++) {
    const reservation = store.getState().reservations.reservations.get(s + 1) as Reservation;
    const paths = Array.from({ length: sizes.uploadsPerSubmission }, (_, p) => `file:///documents/s${s}-p${p}.jpg`);
    // One distinct batch for each submission, from 0.001 to 0.491 with 50 of them. The submission
    // and both upload actions must carry the same value, as it is what ties them together.
    const batch = 0.001 + s / 100;
    d(addMissionResponses({
      reservation,
      responses: { q1: 'yes', q2: 3, q3: paths },
      imagesPaths: paths,
      timings: { q1: 3, q2: 4, q3: 20 },
      locations: { q1: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 600 } },
      missingLocations: [],
    }));
    d(updateSubmission(reservation, { step: 2, s3infoRequestId: 0.3 + s / 1000, s3_info: { bucket: 'photos', upload_prefix: `up/${s}/` }, batch }));
    const opts = { bucket: 'photos', prefix: `up/${s}/`, format: 'image/jpeg' };
    d({ type: NEW_UPLOADS_PENDING, payload: { paths, batch, opts } });
    const result: Record<string, { taskId: number; key: string }> = {};
    // Results are keyed by the full local path, as in the pending action. With four photos each, s
    // = 3 and p = 1 give task 14 and key up/3/s3-p1.jpg.
    for (const p of paths) result[p] = { taskId: taskId++, key: `up/${s}/${p.slice(p.lastIndexOf('/') + 1)}` };
    d({ type: NEW_UPLOADS_SUCCESS, payload: { batch, result } });
  }
  return store;
}

/** The saved pairs ("cache." + path → JSON text) of the big state, as the saver writes them. */
export async function bigSavedPairs(sizes: BigStateSizes = BIG): Promise<Record<string, string>> {
  // The host is installed before the store is built, since the pairs are read back from it at the
  // end.
  const host = installHost();
  const store = bigStore(sizes);
  // The saver has written nothing when bigStore returns; this turn of the event loop lets it write
  // before the pairs are read.
  await new Promise((r) => setTimeout(r, 0));
  releaseStateCache(store);
  return savedPairs(host);
}
