// The address of a store visit's photo gallery on the service's web pages,
// and the texts a shared gallery goes out with.
import { format } from '../../core/intl/format';
import type { TextTree } from '../../texts/tree';
import { compressListOfIntegers } from '../../views/urlHelpers';

/** The host, "gallery" and the visit's ids in one path segment, joined by "/". */
export function galleryUri(host: string | undefined, ids: ReadonlyArray<number>): string {
  return [String(host ?? '').replace(/\/+$/, ''), 'gallery', compressListOfIntegers(ids)].join('/');
}

/** A whole number from a number or a text of digits ("12"), else NaN. */
export function integerOf(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return NaN;
}

/** The visit's two ids, then the campaign's last reporting and -1; the two alone when the campaign has no last reporting. */
export function withLastReporting(first: number, visit: number, last: unknown): number[] {
  const reporting = integerOf(last);
  return Number.isFinite(reporting) ? [first, visit, reporting, -1] : [first, visit];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of a date text, in the phone's time zone; the text itself when it is no date. */
export function dayMonthYear(date: string): string {
  const d = new Date(date);
  if (Number.isNaN(d.getTime())) return date;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

export interface ShareTexts {
  title: string;
  message: string;
}

/** The e-mail title and the message of a shared gallery. */
export function shareTexts(msg: TextTree, language: string | undefined, storeName: string, completionDate: string, uri: string): ShareTexts {
  const texts = msg.share ?? { default: '', email: { title: '' } };
  return {
    title: format(texts.email.title, { store_name: storeName }, language),
    message: format(texts.default, { store_name: storeName, date: dayMonthYear(completionDate), url: uri }, language),
  };
}
