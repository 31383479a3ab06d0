// How a persisted value is turned into plain data before it is written.
import { isImmutable, OrderedMap } from 'immutable';
import { isSafeKey } from '../safeKeys';

export type StoredForm = (value: any) => any;
/** Writes a (truthy) persisted value straight to its JSON text, in one walk. */
export type StoredWriter = (value: any) => string;

/** Deep plain data: records and maps become objects, lists arrays, dates ISO text. */
export function toPlain(value: any): any {
  if (value == null) return value;
  if (isImmutable(value)) return toPlain((value as any).toJS());
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toPlain);
  // What an object writes of itself (a failure: never the answer's body), as JSON.stringify takes it.
  if (typeof value.toJSON === 'function') return toPlain(value.toJSON());
  if (typeof value === 'object') {
    const out: Record<string, any> = {};
    for (const [k, v] of Object.entries(value)) if (typeof v !== 'function' && isSafeKey(k)) out[k] = toPlain(v);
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

// Writers: the JSON text of each form, made by one walk of the value. Records,
// maps and lists give their shallow plain form through their own `toJSON`
// (fields, entries, items) as JSON.stringify reaches them, dates their ISO
// text, so no deep plain copy is built first and walked again. The text is
// the one JSON.stringify gives of the plain form above.

/** The plain form's text. */
export const plainText: StoredWriter = (v) => JSON.stringify(v);
/** The values' text: the ordered map's values in order, without their keys. */
export const valuesText: StoredWriter = (v) =>
  JSON.stringify(isImmutable(v) ? (v as any).valueSeq().toArray() : Object.values(v));
/** A time or a text as JSON text. */
export const textText: StoredWriter = (v) => JSON.stringify(text(v));

/** The writer of a form, where it has one; other forms are written as JSON text of their result. */
export function writerOf(form: StoredForm): StoredWriter {
  if (form === plain || form === asIs) return plainText;
  if (form === values) return valuesText;
  if (form === text) return textText;
  return (v) => JSON.stringify(form(v));
}
