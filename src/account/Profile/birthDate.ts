// The profile's birth date between the server's text ("1990-03-05") and the
// date field, which holds the picked day at local midnight. The text is read
// as a local calendar day, so the field shows the day the server gave in any
// time zone, and a picked day goes back as its local calendar day.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar day of `date`. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The field's value for the server's text: that local day at midnight; null when there is none or it reads as no day. */
export function formValueOfBirthDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

/**
 * What a save sends for the field's value: the server's own text while the
 * field still shows the day it gave (untouched), else the picked day's text.
 */
export function birthDateToSend(value: unknown, loaded: unknown): unknown {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return value;
  const picked = dayText(value);
  const untouched = formValueOfBirthDate(loaded);
  return untouched && dayText(untouched) === picked ? loaded : picked;
}
