// Which missions the campaigns screen's pages show, by edition and screen.
import type { Map as ImmutableMap } from 'immutable';
import type { MissionRecord } from '../../core/missions/records';
import type { MissionsFilters } from '../../core/missions/fetchActions';
import { matchesEveryWord, queryWords } from '../search/searchHits';
import type { MissionsMap } from '../MissionList/rowData';

const searchText = (m: MissionRecord) => [m.title, m.street_line1, m.city, m.zipcode].join(' ');

/** Crowd edition: every mission whose campaign the filter panel has not hidden. */
export function crowdFilter(missions: MissionsMap, filters: MissionsFilters | undefined): MissionsMap {
  if (!filters) return missions;
  // Nothing hidden: the very same map, so what is built from it is not built again.
  if (!Object.values(filters).some((v) => v === true)) return missions;
  return missions.filter((m) => !(m.base_campaign != null && filters[String(m.base_campaign)] === true));
}

/** Company edition: the missions of the campaigns that are known. */
export function knownCampaignsFilter(missions: MissionsMap, campaigns: ImmutableMap<unknown, unknown> | undefined): MissionsMap {
  return missions.filter((m) => !!campaigns && campaigns.has(m.base_campaign));
}

/**
 * One campaign's screen: its missions, and with a search query only those
 * in whose title, street, city and zipcode every word of the query starts
 * a word. Empty pieces of the query (stray blanks) are no words.
 */
export function campaignFilter(missions: MissionsMap, campaignId: unknown, query: string | null | undefined): MissionsMap {
  const words = queryWords(query);
  return missions.filter((m) => m.base_campaign === campaignId && (words.length === 0 || matchesEveryWord(query, searchText(m))));
}
