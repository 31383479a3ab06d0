// Dates of the date question: the chosen calendar day at noon local time,
// stored as ISO 8601 text with the local offset, shown as DD/MM/YYYY.
import dayjs from 'dayjs';

export const DAY_MS = 86_400_000;

/** The day at 12:00:00 local time. */
export function noonOf(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 12, 0, 0, 0);
}

/** "2024-05-17T12:00:00+02:00". */
export function isoWithOffset(date: Date): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** "17/05/2024". */
export function shownDay(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}

/** A stored answer as a date; undefined for none or an unreadable text. */
export function parseStored(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Epoch ms of the local start of that instant's day. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
