// The company's running campaigns as the list page shows them: company
// crowdsourcing campaigns first, surveys second, each group by the distance
// of its closest store.
import type { Campaign } from '../../core/campaigns/records';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import type { MissionRecord } from '../../core/missions/records';

export interface CampaignDatum {
  campaign: Campaign;
  is_cs: boolean;
  closestMission?: MissionRecord;
  /** Kilometres to the closest store; absent when the campaign has no mission here. */
  distance?: number;
  nbMissions: number;
}

export interface CampaignSection {
  key: 'ostrelcs' | 'survey';
  title: string;
  data: CampaignDatum[];
}

export interface CampaignListSources {
  campaigns?: { values(): Iterable<Campaign> } | null;
  missions?: { values(): Iterable<MissionRecord> } | null;
  mapCampaignClosestMission?: Readonly<Record<string, MissionRecord>> | null;
  mapMissionDistance?: Readonly<Record<string, number>> | null;
  /** Narrows the campaigns; the company list gives them back unchanged. */
  filter?: (campaigns: Campaign[]) => Iterable<Campaign>;
  titles: { ostrelcs: string; survey: string };
}

const IN_PROGRESS = 'PR';

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** Cards by distance, nearest first; equal distances and cards without one keep their order, the latter last. */
function byDistance(data: CampaignDatum[]): CampaignDatum[] {
  return data
    .map((d, order) => ({ d, order }))
    .sort((a, b) => {
      const da = a.d.distance;
      const db = b.d.distance;
      if (da === undefined || db === undefined) return da === db ? a.order - b.order : da === undefined ? 1 : -1;
      return da - db || a.order - b.order;
    })
    .map((x) => x.d);
}

export function getCampaignsRowData(sources: CampaignListSources): CampaignSection[] {
  const all = sources.campaigns ? Array.from(sources.campaigns.values()) : [];
  const kept = Array.from(sources.filter ? sources.filter(all) : all).filter((c) => c.state === IN_PROGRESS);
  kept.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  const counts = new Map<unknown, number>();
  for (const m of sources.missions?.values() ?? []) counts.set(m.base_campaign, (counts.get(m.base_campaign) ?? 0) + 1);
  const data = kept.map((campaign): CampaignDatum => {
    const closestMission = sources.mapCampaignClosestMission?.[String(campaign.id)];
    const d = closestMission?.url != null ? sources.mapMissionDistance?.[closestMission.url] : undefined;
    return {
      campaign,
      is_cs: campaign.type_of_mission === TYPE_OF_MISSION.OSTREL_CS,
      closestMission,
      distance: isNumber(d) ? d : undefined,
      nbMissions: counts.get(campaign.id) ?? 0,
    };
  });
  const sections: CampaignSection[] = [];
  const cs = data.filter((d) => d.is_cs);
  const surveys = data.filter((d) => !d.is_cs);
  if (cs.length) sections.push({ key: 'ostrelcs', title: sources.titles.ostrelcs.toUpperCase(), data: byDistance(cs) });
  if (surveys.length) sections.push({ key: 'survey', title: sources.titles.survey.toUpperCase(), data: byDistance(surveys) });
  return sections;
}
