// How the date fields write a day: "17/05/2027" on screen, and the answer of a
// date question as the day at noon local time with that day's offset
// ("2027-05-17T12:00:00+02:00"), so no zone moves it to another day.
import dayjs from 'dayjs';

export const DAY_FORMAT = 'DD/MM/YYYY';
const ANSWER_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

/** A date made from a stored value (a date or a date text); null for none or one that reads as no date. */
export function dateOf(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatDay(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The local day picked in the dialog (month from 0) at the given hour. */
export function localDay(year: number, month: number, day: number, hour = 0): Date {
  return new Date(year, month, day, hour, 0, 0, 0);
}

/** The same day at 12:00:00 local time. */
export function atNoon(date: Date): Date {
  const noon = new Date(date.getTime());
  noon.setHours(12, 0, 0, 0);
  return noon;
}

/** The answer text of a date question: the date's local time with the local offset of that day. */
export function answerText(date: Date): string {
  return dayjs(date).format(ANSWER_FORMAT);
}
