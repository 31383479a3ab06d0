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
export const valuesText: StoredWriter = (v) => {
  const items: string[] = [];
  for (const item of valuesItems(v)) items.push(itemText(item));
  return `[${items.join(',')}]`;
};
/** A time or a text as JSON text. */
export const textText: StoredWriter = (v) => JSON.stringify(text(v));

/**
 * The text of each item of a values list, kept while the item lives: items
 * are records never changed in place, so an item met again (a list that
 * changed elsewhere, the same list under a second path) is not written again.
 */
const itemTexts = new WeakMap<object, string>();

/** An item's JSON text as an array holds it. */
export function itemText(item: unknown): string {
  if (item === null || typeof item !== 'object') return JSON.stringify(item) ?? 'null';
  let text = itemTexts.get(item);
  if (text === undefined) {
    text = JSON.stringify(item) ?? 'null';
    itemTexts.set(item, text);
  }
  return text;
}

/** The items of a values list, in order, as `valuesText` writes them. */
export function valuesItems(v: any): Iterable<unknown> {
  return isImmutable(v) ? (v as any).valueSeq() : Object.values(v);
}

/**
 * `valuesText` in parts: `pause` is asked after each item whether to let
 * the page run, and the promise it answers with is awaited. Gives the very
 * text `valuesText` gives; at once (not a promise) when it never paused.
 */
export function valuesTextInParts(v: any, pause: () => Promise<void> | null): string | Promise<string> {
  const chunks: string[] = [];
  let part: string[] = [];
  const items = valuesItems(v)[Symbol.iterator]();
  const end = () => {
    if (part.length) chunks.push(part.join(','));
    return `[${chunks.join(',')}]`;
  };
  // Runs until the list ends, or until `pause` asks to wait: then goes on after the wait.
  const run = (): string | Promise<string> => {
    for (let next = items.next(); !next.done; next = items.next()) {
      part.push(itemText(next.value));
      const wait = pause();
      if (wait) {
        chunks.push(part.join(','));
        part = [];
        return wait.then(run);
      }
    }
    return end();
  };
  return run();
}

/** The writer of a form, where it has one; other forms are written as JSON text of their result. */
export function writerOf(form: StoredForm): StoredWriter {
  if (form === plain || form === asIs) return plainText;
  if (form === values) return valuesText;
  if (form === text) return textText;
  return (v) => JSON.stringify(form(v));
}
