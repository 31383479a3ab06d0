// Loading campaigns and missions for both editions, and the reservation
// history. Every request goes through the store's `fetch` (the web API client).
// Failures are logged in the client's one-line form: an answer body may quote what must not be printed.
import { describeError, logger } from '../logger';
import { OSTREL_PRO } from '../constants/appConstants';
import type { ActionDeps, FetchFn } from '../store/types';
import type { MapRegion } from '../location/geometry';
import { MissionRecord } from './records';
import { buildQuery, missionDefinitionsUrl, type Position } from './queries';

export const FETCH_MISSIONS = 'FETCH_MISSIONS' as const;
export const FETCH_MISSIONS_PENDING = 'FETCH_MISSIONS_PENDING' as const;
export const FETCH_MISSIONS_SUCCESS = 'FETCH_MISSIONS_SUCCESS' as const;
export const FETCH_MISSIONS_ERROR = 'FETCH_MISSIONS_ERROR' as const;
export const BACKGROUND_FETCH_MISSIONS = 'BACKGROUND_FETCH_MISSIONS' as const;
export const BACKGROUND_FETCH_MISSIONS_PENDING = 'BACKGROUND_FETCH_MISSIONS_PENDING' as const;
export const BACKGROUND_FETCH_MISSIONS_SUCCESS = 'BACKGROUND_FETCH_MISSIONS_SUCCESS' as const;
export const BACKGROUND_FETCH_MISSIONS_ERROR = 'BACKGROUND_FETCH_MISSIONS_ERROR' as const;
export const FETCH_RESERVATIONS = 'FETCH_RESERVATIONS' as const;
export const FETCH_RESERVATIONS_PENDING = 'FETCH_RESERVATIONS_PENDING' as const;
export const FETCH_RESERVATIONS_SUCCESS = 'FETCH_RESERVATIONS_SUCCESS' as const;
export const FETCH_RESERVATIONS_ERROR = 'FETCH_RESERVATIONS_ERROR' as const;
export const USE_BACKGROUND_MISSIONS_CACHE = 'USE_BACKGROUND_MISSIONS_CACHE' as const;
export const MISSIONS_FILTERS = 'MISSIONS_FILTERS' as const;
export const APPEND_MISSIONS_FILTERS = 'APPEND_MISSIONS_FILTERS' as const;
export const RESET_MISSIONS_FILTERS = 'RESET_MISSIONS_FILTERS' as const;

export interface FetchMissionsOptions {
  next?: string | null;
  region?: MapRegion | null;
  refreshing?: boolean;
}

/** The answer page of the mission search, with what the missions state needs to place it. */
export interface MissionsPage {
  results: any[];
  next?: string | null;
  previous?: string | null;
  location: Position;
  backgroundDetectionEligibleCache: boolean;
  region?: MapRegion | null;
  requestId: number;
  [k: string]: unknown;
}

export interface FetchMissionsValue {
  campaigns: { results: any[] };
  missions: MissionsPage;
}

// The user slice and the reservations slice are records elsewhere; read them
// through `get` or plain fields so a partial state (headless store) works too.
const read = (obj: any, key: string): any => (obj == null ? undefined : typeof obj.get === 'function' ? obj.get(key) : obj[key]);

function positionOf(state: any): Position {
  const p = read(read(state, 'location'), 'location');
  return p && typeof p === 'object' ? (typeof p.toJS === 'function' ? p.toJS() : p) : {};
}

/** Every page of a paged list, one request after the other, gathered into {results}. */
/** Pages one chain follows at most: far more than any real list, few enough to end a runaway server. */
export const MAX_PAGES = 200;

/** A paged list that would never end: a `next` link back to a page of the same chain, or too many pages. */
export class EndlessPagingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EndlessPagingError';
  }
}

export async function fetchAllPages(fetch: FetchFn, path: string): Promise<{ results: any[] }> {
  const results: any[] = [];
  const fetched = new Set<string>([path]);
  let answer = await fetch(path);
  results.push(...(answer?.results ?? []));
  while (answer?.next) {
    const next = String(answer.next);
    if (fetched.has(next)) throw new EndlessPagingError(`page ${fetched.size} links back to a page already fetched`);
    if (fetched.size >= MAX_PAGES) throw new EndlessPagingError(`the list goes on past ${MAX_PAGES} pages`);
    fetched.add(next);
    answer = await fetch(next);
    results.push(...(answer?.results ?? []));
  }
  return { results };
}

/** The user's count of missions done per campaign replaces that campaign's `stats`. */
export function mergeCampaignStats(campaigns: any[], stats: Array<{ campaign_id: unknown; count: unknown }>): any[] {
  const counts = new Map<unknown, unknown>();
  for (const s of Array.isArray(stats) ? stats : []) if (s) counts.set(s.campaign_id, s.count);
  return campaigns.map((c) => (counts.has(c?.id) ? { ...c, stats: { countMissionDone: counts.get(c.id) } } : c));
}

const distinct = <T>(values: T[]) => [...new Set(values.filter((v) => v !== undefined && v !== null && v !== ''))];

async function fetchMissionsCrowdsourcing(
  fetch: FetchFn,
  options: FetchMissionsOptions,
  position: Position,
  requestId: number,
  isDev: boolean,
): Promise<FetchMissionsValue> {
  try {
    const campaigns = await fetchAllPages(fetch, `/campaign/${isDev ? '?get_form_webapp=true' : ''}`);
    const region = options.region ?? undefined;
    const url = options.next || missionDefinitionsUrl(region, position, campaigns.results.map((c) => c?.id), []);
    const page = await fetch(url);
    const missions: MissionsPage = {
      ...page,
      results: page?.results ?? [],
      location: position,
      backgroundDetectionEligibleCache: !region,
      requestId,
    };
    if (region) missions.region = region;
    return { campaigns, missions };
  } catch (e) {
    logger.log('fetchMissionsCrowdsourcing :', describeError(e));
    throw e;
  }
}

async function fetchMissionsPro(
  fetch: FetchFn,
  next: string | null | undefined,
  position: Position,
  requestId: number,
  isDev: boolean,
  reservations: any,
): Promise<FetchMissionsValue> {
  try {
    // Visits booked on the device: the server must list their campaigns and
    // mission definitions even when it would no longer offer them.
    const offline: any[] = [];
    if (reservations && typeof reservations.forEach === 'function') {
      reservations.forEach((r: any, key: unknown) => {
        if (typeof key === 'string' && key.startsWith('offline_')) offline.push(read(read(r, 'details'), 'mission_definition'));
      });
    }
    const offlineCampaigns = distinct(offline.map((m) => read(m, 'base_campaign')));
    const offlineDefinitions = distinct(offline.map((m) => read(m, 'id')));

    const campaignQuery: Array<[string, string | Array<string | number>]> = [];
    if (offlineCampaigns.length > 0) campaignQuery.push(['add_campaigns', offlineCampaigns]);
    if (isDev) campaignQuery.push(['get_form_webapp', 'true']);
    const query = buildQuery(campaignQuery);
    const campaigns = await fetchAllPages(fetch, `/campaign/${query ? `?${query}` : ''}`);

    const userStats = await fetch('/user/stats/');
    const merged = mergeCampaignStats(campaigns.results, userStats?.stats ?? []);

    const missionsAnswer = next
      ? await fetch(next)
      : await fetchAllPages(fetch, missionDefinitionsUrl(null, position, merged.map((c) => c?.id), offlineDefinitions));
    const results: any[] = missionsAnswer?.results ?? [];

    // Campaigns of the missions as the records will read them (campaign_id
    // wins over base_campaign), so no listed mission loses its campaign.
    const owning = new Set(results.map((m) => new MissionRecord(m).base_campaign));
    const kept = merged.filter((c) => owning.has(c?.id));

    return {
      campaigns: { ...campaigns, results: kept },
      missions: {
        ...missionsAnswer,
        results,
        location: position,
        backgroundDetectionEligibleCache: true,
        region: null,
        requestId,
      },
    };
  } catch (e) {
    logger.log('fetchMissionsPro: ', describeError(e));
    throw e;
  }
}

function startChain(deps: ActionDeps, options: FetchMissionsOptions, requestId: number, reservations: any) {
  const state = deps.getState();
  const app = read(state, 'app');
  const isDev = !!read(app, 'isDev');
  const position = positionOf(state);
  if (read(app, 'app') === OSTREL_PRO) {
    return { pro: true, promise: fetchMissionsPro(deps.fetch, options.next, position, requestId, isDev, reservations) };
  }
  return { pro: false, promise: fetchMissionsCrowdsourcing(deps.fetch, options, position, requestId, isDev) };
}

/** Campaigns and missions around the position, in a map region (crowd edition) or a next page. */
export const fetchMissions =
  (options: FetchMissionsOptions = {}) =>
  (deps: ActionDeps) => {
    const requestId = Math.random();
    const reservations = read(read(deps.getState(), 'reservations'), 'reservations');
    const { pro, promise } = startChain(deps, options, requestId, reservations);
    return {
      type: FETCH_MISSIONS,
      payload: {
        promise,
        data: {
          region: pro ? null : (options.region ?? undefined),
          more: !!options.next,
          refreshing: !!options.refreshing,
          requestId,
        },
      },
    };
  };

/** The background fetch: first page around the position, no offline additions. */
export const backgroundFetchMissions = () => (deps: ActionDeps) => {
  const requestId = Math.random();
  const { promise } = startChain(deps, {}, requestId, undefined);
  return { type: BACKGROUND_FETCH_MISSIONS, payload: { promise, data: { requestId } } };
};

export interface FetchReservationsOptions {
  next?: string | null;
  refreshing?: boolean;
}

/** One page of the user's reservation history; `requestOptions` go to `fetch` unchanged. */
export const fetchReservations =
  (options: FetchReservationsOptions = {}, requestOptions: Record<string, unknown> = {}) =>
  ({ fetch, getState }: ActionDeps) => {
    const pro = read(read(getState(), 'app'), 'app') === OSTREL_PRO;
    const path = `/history/missions/${pro ? 'pro/' : ''}`;
    const promise = fetch(options.next || path, requestOptions).then((page: any) => ({
      reservations: page,
      appApp: read(read(getState(), 'app'), 'app'),
    }));
    return {
      type: FETCH_RESERVATIONS,
      payload: { promise, data: { more: !!options.next, refreshing: !!options.refreshing } },
    };
  };

export const useBackgroundMissionsCache = () => ({ type: USE_BACKGROUND_MISSIONS_CACHE });

export type MissionsFilters = { [campaignIdOrQuery: string]: unknown; mission_definition_query?: string };

export const missionsFilters = (filters: MissionsFilters) => ({ type: MISSIONS_FILTERS, payload: filters, debounce: true });
export const appendFilters = (filters: MissionsFilters) => ({ type: APPEND_MISSIONS_FILTERS, payload: filters, debounce: true });
export const resetFilters = () => ({ type: RESET_MISSIONS_FILTERS, debounce: true });
