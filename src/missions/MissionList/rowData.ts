// What the mission list shows: the kept missions paired with their distance,
// nearest first, and the texts of a row's distance and price.
import { OrderedMap } from 'immutable';
import type { MissionRecord } from '../../core/missions/records';
import { missionsInOrder } from '../../core/missions/distances';
import { format } from '../../core/intl/format';
import { getI18nPrice } from '../../core/payment/priceHelpers';

export interface MissionRowDatum {
  mission: MissionRecord;
  /** Kilometres with three decimals; absent when unknown. */
  distance?: number;
}

export type MissionsMap = OrderedMap<string, MissionRecord>;
export type MissionFilter = (missions: MissionsMap) => Iterable<MissionRecord> | { values(): Iterable<MissionRecord> };

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

function listOf(kept: ReturnType<MissionFilter>): readonly MissionRecord[] {
  // The list as the store keeps it (no campaign hidden): its values in order are known already.
  if (OrderedMap.isOrderedMap(kept)) return missionsInOrder(kept as MissionsMap);
  if (kept && typeof (kept as { values?: unknown }).values === 'function' && !Array.isArray(kept)) {
    return Array.from((kept as { values(): Iterable<MissionRecord> }).values());
  }
  return Array.from(kept as Iterable<MissionRecord>);
}

// The packed sort keys: a distance in whole metres below 2^32 (2^32 for none)
// times 2^20 plus the row's place in the list, all below 2^53, so exact.
const PLACES = 2 ** 20;
const NO_DISTANCE = 2 ** 32;

/** The filter's missions in the map's order, each with its distance, sorted by distance (stable, unknown last). */
export function getMissionsRowData(
  missions: MissionsMap,
  filter: MissionFilter | undefined,
  distances: Readonly<Record<string, number>> | undefined,
): MissionRowDatum[] {
  const kept = listOf(filter ? filter(missions) : missions);
  const n = kept.length;
  const data = new Array<MissionRowDatum>(n);
  // Distances come in whole metres: each row's distance and place then fit in one
  // number, and the rows sort natively, without a comparison called thousands of
  // times on the start's path. Any other distance takes the general sort.
  let keys: Float64Array | null = n < PLACES ? new Float64Array(n) : null;
  for (let i = 0; i < n; i++) {
    const mission = kept[i];
    const d = mission.url != null ? distances?.[mission.url] : undefined;
    if (!isNumber(d)) {
      data[i] = { mission };
      if (keys) keys[i] = NO_DISTANCE * PLACES + i;
      continue;
    }
    data[i] = { mission, distance: d };
    if (!keys) continue;
    const metres = Math.round(d * 1000);
    if (metres >= 0 && metres < NO_DISTANCE && metres / 1000 === d) keys[i] = metres * PLACES + i;
    else keys = null;
  }
  if (keys) {
    keys.sort();
    const rows = new Array<MissionRowDatum>(n);
    for (let i = 0; i < n; i++) rows[i] = data[keys[i] % PLACES];
    return rows;
  }
  const order = data.map((datum, place) => ({ datum, place }));
  order.sort((a, b) => {
    const da = a.datum.distance;
    const db = b.datum.distance;
    if (da === undefined || db === undefined) {
      if (da === db) return a.place - b.place;
      return da === undefined ? 1 : -1;
    }
    return da - db || a.place - b.place;
  });
  return order.map((r) => r.datum);
}

/** Same rows by value: same records (by identity) and distances, in the same order. */
export function sameRows(a: readonly MissionRowDatum[], b: readonly MissionRowDatum[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((row, i) => row.mission === b[i].mission && row.distance === b[i].distance);
}

/** The distance text of a row: metres below one kilometre, else kilometres rounded down to one decimal. */
export function distanceText(km: number, texts: { m: string; km: string }, language?: string): string {
  const metres = Math.round(km * 1000);
  if (metres < 1000) return format(texts.m, { distance: metres }, language);
  return format(texts.km, { distance: Math.floor(metres / 100) / 10 }, language);
}

export interface RowPrice {
  /** False: the row shows the "next" glyph instead of a price. */
  shown: boolean;
  value: number | string;
  symbol: string;
}

/** A mission's reward in the member's currency; a reward of zero shows no price. */
export function rowPrice(price: number | string | null | undefined, countryId: number | string | null | undefined): RowPrice {
  const { value, symbol } = getI18nPrice(price ?? 0, countryId);
  const n = typeof value === 'number' ? value : Number(value);
  return { shown: !(n === 0 || price == null || price === ''), value, symbol };
}
