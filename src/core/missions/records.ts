import { Record } from 'immutable';

/** The place of a mission: latitude first in `coordinates`. */
export interface MissionGps {
  type?: string;
  coordinates?: number[];
}

export interface MissionProps {
  base_campaign: number | null;
  type_of_mission: string | null;
  title: string;
  price_user: number | string | null;
  /** Metres from the searched position, as the server computed it. */
  distance: number | string | null;
  gps: MissionGps;
  url: string | null;
  /** A number from the server, or text when taken from the url. */
  id: number | string | null;
  zipcode: string;
  city: string;
  street_line1: string;
  retail_store: { id?: number | string; name?: string; [k: string]: unknown };
  /** The campaign a history reservation carries; empty in mission lists. */
  campaignInfos: { id?: number; title?: string; last_reporting?: unknown; [k: string]: unknown };
}

// Shared by every record built without these fields: frozen, so no reader
// can change the default of all records at once.
const EMPTY_GPS: MissionGps = Object.freeze({}) as MissionGps;
const EMPTY_STORE = Object.freeze({}) as MissionProps['retail_store'];
const EMPTY_CAMPAIGN = Object.freeze({}) as MissionProps['campaignInfos'];

const defaults: MissionProps = {
  base_campaign: null,
  type_of_mission: null,
  title: '',
  price_user: null,
  distance: null,
  gps: EMPTY_GPS,
  url: null,
  id: null,
  zipcode: '',
  city: '',
  street_line1: '',
  retail_store: EMPTY_STORE,
  campaignInfos: EMPTY_CAMPAIGN,
};

export const MISSION_FIELDS = Object.keys(defaults) as Array<keyof MissionProps>;

/** The fields a text search over missions joins, in this order. */
export const searchFields = ['title', 'street_line1', 'city', 'zipcode'] as const;

/** Absent, null, 0 and empty text all count as "not set" for the server's keys. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '';

/** The id that ends a server url ("…/missiondefinition/123/" → "123"), as text. */
export function idFromUrl(url: string): string | undefined {
  const parts = url.split('/');
  return parts[parts.length - 2];
}

/** A server mission definition (or a stored plain form) in the record's field names. */
export function missionValues(obj: any): Partial<MissionProps> {
  if (!obj || typeof obj !== 'object') return {};
  const copy: any = { ...obj };
  if (isSet(copy.campaign_id)) copy.base_campaign = copy.campaign_id;
  if (typeof copy.brand_name === 'string' ? copy.brand_name !== '' : isSet(copy.brand_name)) copy.title = copy.brand_name;
  if (!isSet(copy.id) && typeof copy.url === 'string' && copy.url) copy.id = idFromUrl(copy.url);
  const values: any = {};
  for (const f of MISSION_FIELDS) if (copy[f] !== undefined) values[f] = copy[f];
  return values;
}

const MissionBase = Record<MissionProps>(defaults, 'MissionRecord');

/**
 * One mission definition. Built from the server's object or from the plain
 * form kept in the persisted state; `toJS()` of a record builds it back equal.
 */
export class MissionRecord extends MissionBase {
  constructor(obj?: any) {
    super(obj instanceof MissionBase ? (obj as any).toObject() : missionValues(obj));
  }
}

/** The stored form: exactly the thirteen fields. */
export function missionToPlain(m: MissionRecord): MissionProps {
  return m.toObject();
}
