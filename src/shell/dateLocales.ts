// The date library with the tables of the languages the client speaks. Only
// screens held apart from the first script write dates, so it comes apart
// too; the root navigator asks for it at start and whenever the language
// changes.
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/nl';
import 'dayjs/locale/nl-be';
import 'dayjs/locale/ru';

/** Makes `code`, one of the tables above, the date library's language. */
export function speakDates(code: string): string {
  return dayjs.locale(code);
}
