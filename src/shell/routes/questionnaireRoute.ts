// Which screen a mission's questionnaire opens in. Every opener (the brief,
// the history, the missions in progress, the orders, the side menu's header)
// asks this one rule, so they can never disagree.
import type { Campaign } from '../../core/campaigns/records';
import type { MissionRecord } from '../../core/missions/records';
import { getReservationByMissionDefinitionUrl, type ReservationsMap } from '../../core/missions/reservationHelpers';
import type { BaseRoute } from './BaseRoute';
import { MissionFormRoute, MissionNewFormRoute, MissionSubmissionRoute } from './routeTable';

export interface QuestionnaireSources {
  /** Campaign id to campaign: a questionnaire opens only for a known campaign. */
  campaigns?: { get(id: number): Pick<Campaign, 'form_webapp'> | undefined } | null;
  /** Where the running reservation is looked up when none is given. */
  reservations?: ReservationsMap | null;
  /** Reservation id to stored submission. */
  submissions?: { has(id: any): boolean } | null;
}

export interface QuestionnaireOptions {
  /** The running reservation's id, when the caller already holds it. */
  reservationId?: string | number | null;
  /** Handed to both form screens by an opener that can still book. */
  bookMission?: () => Promise<unknown>;
  /** False: a stored submission is not looked for (the caller shows it another way). */
  withSubmission?: boolean;
}

/**
 * A campaign's questionnaire is page by page unless the server sent null for
 * it: a campaign record built without the key keeps its default (a list),
 * which counts as set.
 */
export function isPageByPage(campaign: Pick<Campaign, 'form_webapp'>): boolean {
  return campaign.form_webapp !== null;
}

/** The running reservation's id of a mission, or undefined. */
export function runningReservationId(mission: MissionRecord, reservations: ReservationsMap | null | undefined): string | number | undefined {
  if (!reservations || !mission.url) return undefined;
  const reservation = getReservationByMissionDefinitionUrl(reservations, mission.url);
  const details = reservation?.details ?? reservation?.get?.('details');
  return details?.id ?? details?.get?.('id') ?? undefined;
}

/**
 * The route of the mission's questionnaire: its submission screen when one
 * is stored for the running reservation, else the page-by-page screen or the
 * screen in sections by the campaign. Undefined while the campaign is unknown.
 */
export function questionnaireRoute(mission: MissionRecord, sources: QuestionnaireSources, options: QuestionnaireOptions = {}): BaseRoute | undefined {
  const { bookMission, withSubmission = true } = options;
  if (withSubmission) {
    const reservationId = options.reservationId ?? runningReservationId(mission, sources.reservations);
    if (reservationId != null && sources.submissions?.has(reservationId)) {
      return new MissionSubmissionRoute({ missionId: reservationId });
    }
  }
  const campaign = mission.base_campaign == null ? undefined : sources.campaigns?.get(mission.base_campaign);
  if (!campaign) return undefined;
  const extra = bookMission ? { bookMission } : {};
  return isPageByPage(campaign)
    ? new MissionNewFormRoute({ mission_definition: mission, ...extra })
    : new MissionFormRoute({ mission_definition: mission.url, ...extra });
}
