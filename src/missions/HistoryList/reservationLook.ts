// What a reservation's card shows whatever list holds it: the status label
// and its colour, the glyph and the place line by mission type, and the
// company edition's date and campaign line.
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { format } from '../../core/intl/format';
import type { Reservation } from '../../core/reservations/records';
import type { TextTree } from '../../texts/tree';

export interface StatusLook {
  label: string;
  color: string;
}

/** The first of: rejected, validated, submitted, expired, else in progress (aborted, on hold, partly done too). */
export function statusLook(reservation: Reservation, msg: TextTree): StatusLook {
  switch (reservation.details.status) {
    case 'RJ':
      return { label: msg.mission.RJ, color: '#fa232b' };
    case 'VA':
      return { label: msg.mission.VA, color: '#99cc66' };
    case 'CO':
      return { label: msg.mission.CO, color: '#79bae2' };
    default:
      return reservation.isExpired() ? { label: msg.mission.EX, color: '#3e3d3b' } : { label: msg.mission.PR, color: '#044c80' };
  }
}

export interface PlaceLook {
  icon: string;
  description: string;
}

export function placeLook(reservation: Reservation, msg: TextTree): PlaceLook {
  const md = reservation.details.mission_definition;
  switch (md.type_of_mission) {
    case TYPE_OF_MISSION.STORE_AUDIT:
      return { icon: 'pin', description: `${md.zipcode ?? ''} ${md.city ?? ''}` };
    case TYPE_OF_MISSION.COMMUNITY:
    case TYPE_OF_MISSION.COUPON_CODE:
      return { icon: 'home', description: msg.mission.descriptionLocationMissionCC };
    default:
      return { icon: 'compass', description: msg.mission.descriptionLocationMissionDefault };
  }
}

/** The selected language's numeric short date of a date text; empty when it is none. */
export function shortDate(date: unknown, language: string | undefined): string {
  if (typeof date !== 'string' || !date) return '';
  const d = new Date(date);
  return Number.isNaN(d.getTime()) ? '' : format('{0,date,short}', [d], language);
}

type CampaignsById = { get(id: number): { title?: unknown } | undefined } | null | undefined;

/** Company edition: the short date of completion (else of booking), " - " and the campaign's title. */
export function companyDescription(reservation: Reservation, campaigns: CampaignsById, language: string | undefined): string {
  const { completed_at, assigned_on, mission_definition: md } = reservation.details;
  const date = shortDate(completed_at || assigned_on, language);
  const info = md.campaignInfos as { title?: unknown } | null | undefined;
  const title = info?.title ?? (md.base_campaign == null ? undefined : campaigns?.get(md.base_campaign)?.title) ?? '';
  return `${date} - ${String(title)}`;
}
