// How a persisted value is turned into plain data before it is written.
import { isImmutable, OrderedMap } from 'immutable';

export type StoredForm = (value: any) => any;

/** Deep plain data: records and maps become objects, lists arrays, dates ISO text. */
export function toPlain(value: any): any {
  if (value == null) return value;
  if (isImmutable(value)) return toPlain((value as any).toJS());
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toPlain);
  if (typeof value === 'object') {
    const out: Record<string, any> = {};
    for (const [k, v] of Object.entries(value)) if (typeof v !== 'function') out[k] = toPlain(v);
    return out;
  }
  return value;
}

export const asIs: StoredForm = (v) => v;
export const plain: StoredForm = toPlain;
/** The values of an ordered map, in order and without their keys. */
export const values: StoredForm = (v) =>
  OrderedMap.isOrderedMap(v) || isImmutable(v) ? (v as any).valueSeq().map(toPlain).toArray() : toPlain(Object.values(v));
/** A time as text (ISO 8601, which Date reads back without loss); a text unchanged. */
export const text: StoredForm = (v) => (v instanceof Date ? v.toISOString() : typeof v === 'number' ? new Date(v).toISOString() : String(v));
