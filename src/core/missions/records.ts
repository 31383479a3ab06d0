import { List, Record } from 'immutable';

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

const pick = <T>(v: unknown, fallback: T): T => (v === undefined ? fallback : (v as T));

/** The record's values, in field order, read straight from a server object or a stored plain form. */
function valuesOf(obj: any): unknown[] {
  const campaignId = obj.campaign_id;
  const brand = obj.brand_name;
  const url = obj.url;
  let id = obj.id;
  if (!isSet(id) && typeof url === 'string' && url) id = idFromUrl(url);
  return [
    isSet(campaignId) ? campaignId : pick(obj.base_campaign, null),
    pick(obj.type_of_mission, null),
    (typeof brand === 'string' ? brand !== '' : isSet(brand)) ? brand : pick(obj.title, ''),
    pick(obj.price_user, null),
    pick(obj.distance, null),
    pick(obj.gps, EMPTY_GPS),
    pick(url, null),
    pick(id, null),
    pick(obj.zipcode, ''),
    pick(obj.city, ''),
    pick(obj.street_line1, ''),
    pick(obj.retail_store, EMPTY_STORE),
    pick(obj.campaignInfos, EMPTY_CAMPAIGN),
  ];
}

/** A server mission definition (or a stored plain form) in the record's field names. */
export function missionValues(obj: any): Partial<MissionProps> {
  if (!obj || typeof obj !== 'object') return {};
  const values = valuesOf(obj);
  const out: any = {};
  MISSION_FIELDS.forEach((f, i) => {
    out[f] = values[i];
  });
  return out;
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

  /**
   * The stored form, the thirteen fields as `toObject` gives them, read
   * straight from the record's value list: a list of ten thousand missions
   * is written at each save of the missions.
   */
  toJSON(): MissionProps {
    const v = (this as any)._values as List<unknown>;
    const at = (i: number) => {
      const x = v.get(i);
      return x === undefined ? DEFAULT_VALUES[i] : x;
    };
    return {
      base_campaign: at(0), type_of_mission: at(1), title: at(2), price_user: at(3), distance: at(4), gps: at(5),
      url: at(6), id: at(7), zipcode: at(8), city: at(9), street_line1: at(10), retail_store: at(11), campaignInfos: at(12),
    } as MissionProps;
  }
}

const DEFAULT_VALUES: unknown[] = MISSION_FIELDS.map((f) => defaults[f]);

// Field readers by position in the value list, as `get` reads them minus its
// name lookup: rows, distances and regions read ten thousand missions.
MISSION_FIELDS.forEach((field, i) => {
  Object.defineProperty(MissionRecord.prototype, field, {
    get(this: { _values: List<unknown> }) {
      const v = this._values.get(i);
      return v === undefined ? DEFAULT_VALUES[i] : v;
    },
    configurable: true,
  });
});

// The record type sets up its prototype at its first construction.
const EMPTY_MISSION = new MissionRecord();

// A list of the thirteen values, made the way `List(array)` makes a short
// list, minus its copy of the array: the array is fresh and owned by the list.
const TEMPLATE = List<unknown>(valuesOf({})) as any;
const LIST_PROTOTYPE = Object.getPrototypeOf(TEMPLATE);
const ListNode = TEMPLATE._tail.constructor as new (array: unknown[]) => unknown;

function valueList(values: unknown[]): List<unknown> {
  const list = Object.create(LIST_PROTOTYPE);
  list.size = values.length;
  list._origin = 0;
  list._capacity = values.length;
  list._level = TEMPLATE._level;
  list._root = undefined;
  list._tail = new ListNode(values);
  list.__ownerID = undefined;
  list.__hash = undefined;
  list.__altered = false;
  return list;
}

/**
 * The record of a server object or a stored plain form, the same as
 * `new MissionRecord(obj)`, built from the thirteen known fields at once:
 * lists of ten thousand missions are built this way. It fills the record's
 * value list directly (immutable 5.2, pinned), skipping the generic
 * constructor's walk over a copy of the object.
 */
export function missionFromServer(obj: any): MissionRecord {
  if (!obj || typeof obj !== 'object') return EMPTY_MISSION;
  if (obj instanceof MissionRecord) return obj;
  const record = Object.create(MissionRecord.prototype);
  record._values = valueList(valuesOf(obj));
  record.__ownerID = undefined;
  return record as MissionRecord;
}

/** The stored form: exactly the thirteen fields. */
export function missionToPlain(m: MissionRecord): MissionProps {
  return m.toObject();
}
