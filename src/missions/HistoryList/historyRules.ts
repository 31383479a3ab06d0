// Which reservations the history shows, what a press on one opens, and the
// gallery address of a validated visit.
import { OrderedMap } from 'immutable';
import { analytics } from '../../core/analytics';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { logger } from '../../core/logger';
import type { Reservation, ReservationId, ReservationsMap } from '../../core/reservations/records';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { questionnaireRoute, type QuestionnaireSources } from '../../shell/routes/questionnaireRoute';
import { MissionSubmissionRoute, ShowGalleryRoute } from '../../shell/routes/routeTable';
import { galleryUri, integerOf, withLastReporting } from '../ShowGallery/galleryLink';

/** The booked reservations in the map's order; with a store id, those of that store only. */
export function filterReservations(reservations: ReservationsMap | null | undefined, storeId?: number | null): Reservation[] {
  const out: Reservation[] = [];
  for (const r of (reservations ?? OrderedMap<ReservationId, Reservation>()).values()) {
    if (!r.details.assigned_on) continue;
    // A store id the server sends as text ("12") is the same store as 12.
    if (storeId != null && String(r.details.mission_definition.retail_store?.id) !== String(storeId)) continue;
    out.push(r);
  }
  return out;
}

/** [definition id, reservation id, the campaign's last reporting, -1], or the two ids when the campaign has none. */
export function historyGalleryIds(reservation: Reservation): number[] {
  const md = reservation.details.mission_definition;
  return withLastReporting(integerOf(md.id), integerOf(reservation.details.id), md.campaignInfos?.last_reporting);
}

export interface OpenSources extends QuestionnaireSources {
  appApp?: string;
  appHost?: string;
}

/**
 * What a press on a reservation's row opens, or null for a disabled row. A
 * running one resumes: its submission screen when one is stored, else its
 * questionnaire (told to analytics, when `event` is given); a validated
 * company visit opens its gallery.
 */
export function reservationOpener(
  reservation: Reservation,
  sources: OpenSources,
  event?: string,
): (() => BaseRoute | undefined) | null {
  const id = reservation.details.id;
  if (reservation.isRunning()) {
    return () => {
      if (id != null && sources.submissions?.has(id)) return new MissionSubmissionRoute({ missionId: id });
      const route = questionnaireRoute(reservation.details.mission_definition, sources, { withSubmission: false });
      if (route && event) analytics.logEvent(event, { mission_id: id });
      return route;
    };
  }
  if (sources.appApp === OSTREL_PRO && reservation.isValidated()) {
    return () => {
      let uri: string;
      try {
        uri = galleryUri(sources.appHost, historyGalleryIds(reservation));
      } catch (error) {
        logger.warn('A visit without numeric ids has no gallery', error);
        return undefined;
      }
      return new ShowGalleryRoute({
        title: reservation.details.mission_definition.title,
        mission_id: id,
        uri,
        completionDate: reservation.details.completed_at,
      });
    };
  }
  return null;
}
