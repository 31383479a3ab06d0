/*
 * Holds the member's campaigns by id, the time they were last fetched, and the filters chosen on
 * the mission list. Foreground and background fetches are handled alike: the map is rebuilt from
 * the answer, the clock is read, and the filters are cut down to the campaigns that remain. Stored
 * state brings back campaigns and sync time but not filters, and logout returns everything to its
 * defaults.
 */
import { Map, Record } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import {
  APPEND_MISSIONS_FILTERS,
  BACKGROUND_FETCH_MISSIONS_SUCCESS,
  FETCH_MISSIONS_SUCCESS,
  MISSIONS_FILTERS,
  RESET_MISSIONS_FILTERS,
  type MissionsFilters,
} from '../missions/fetchActions';
import { now as currentTime } from '../host';
import { Campaign, campaignsFromResults } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { MissionsAction } from '../missions/actions';

export interface CampaignsStateProps {
  campaigns: Map<number, Campaign>;
  /** The instant of the last successful fetch of missions. */
  lastSync: Date | undefined;
  /**
   * Keyed by campaign id as text, beside other keys such as `mission_definition_query`.
   */
  missionsFilters: MissionsFilters;
}

export const CampaignsState = Record<CampaignsStateProps>(
  { campaigns: Map(), lastSync: undefined, missionsFilters: {} },
  'CampaignsState',
);
export type CampaignsStateRecord = ReturnType<typeof CampaignsState>;

/**
 * Rebuilds the slice from its plain stored form. Filters are left at their empty default; a
 * missing or malformed campaign list gives an empty map.
 */
function revive(part: any): CampaignsStateRecord {
  const stored = part?.campaigns && typeof part.campaigns === 'object' ? Object.values(part.campaigns) : [];
  // Stored keys are the ids as text; the map is keyed by the record's own numeric id.
  const campaigns = Map<number, Campaign>().withMutations((m) => {
    // Entries that are null or not objects are skipped, so they never reach the `Campaign`
    // constructor.
    for (const obj of stored) if (obj && typeof obj === 'object') {
      const c = new Campaign(obj);
      m.set(c.id as number, c);
    }
  });
  const lastSync = part?.lastSync ? new Date(part.lastSync) : undefined;
  return CampaignsState({ campaigns, lastSync });
}

/** Filters only of campaigns still listed; the search text goes too. */
function pruneFilters(filters: MissionsFilters, campaigns: Map<number, Campaign>): MissionsFilters {
  // Object keys are text while map keys are numbers; without this conversion no filter would match
  // and all would be dropped.
  const ids = new Set([...campaigns.keys()].map((id) => String(id)));
  const kept: MissionsFilters = {};
  for (const [k, v] of Object.entries(filters ?? {})) if (ids.has(k)) kept[k] = v;
  return kept;
}

/** The actions this slice answers. */
type Answered = MissionsAction | LogoutAction | ReviveStateAction;

export default function campaignsReducer(state: CampaignsStateRecord = CampaignsState(), action: Answered): CampaignsStateRecord {
  switch (action.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.campaigns ? revive(action.payload.campaigns) : state;
    case FETCH_MISSIONS_SUCCESS:
    case BACKGROUND_FETCH_MISSIONS_SUCCESS: {
      const campaigns = action.payload?.campaigns;
      // An answer without campaigns keeps the old list and also the old `lastSync`.
      if (!campaigns) return state;
      const map = campaignsFromResults(campaigns.results);
      // The filters are pruned against the new map, not the one held in state, so a campaign that
      // just vanished loses its filter in the same step.
      return state.withMutations((s) =>
        s.set('campaigns', map).set('lastSync', new Date(currentTime())).set('missionsFilters', pruneFilters(s.missionsFilters, map)),
      );
    }
    case MISSIONS_FILTERS:
      // Replaces the whole set: `{5: true}` followed by a query leaves only the query.
      return state.set('missionsFilters', { ...(action.payload ?? {}) });
    case APPEND_MISSIONS_FILTERS:
      // Merges key by key, the new value winning over an old one.
      return state.set('missionsFilters', { ...state.missionsFilters, ...(action.payload ?? {}) });
    case RESET_MISSIONS_FILTERS:
      return state.set('missionsFilters', {});
    case LOGOUT:
      return CampaignsState();
    default:
      return state;
  }
}
