// The base catalogue. English is built in: it is the fallback of every
// lookup, so a text is always found, even while another table loads. The
// nine other tables are fetched when their language is first used.
import en from './en';
import { LazyCatalogue, type TableLoader } from './lazyTables';
import { LANGUAGE_CODES } from './types';
import type { Texts } from './en';
import type { TextTree } from './tree';

const loaders: Readonly<Record<string, TableLoader<Texts>>> = {
  fr: () => import('./fr'),
  de: () => import('./de'),
  es: () => import('./es'),
  it: () => import('./it'),
  nl: () => import('./nl'),
  'nl-BE': () => import('./nlBE'),
  ru: () => import('./ru'),
  ko: () => import('./ko'),
  ja: () => import('./ja'),
};

export const baseCatalogue = new LazyCatalogue<Texts>(LANGUAGE_CODES, [en], loaders);

/** Language code -> revived text tree, for the tables loaded so far, in catalogue order. */
export let translations: Readonly<Record<string, TextTree>> = baseCatalogue.tables;
baseCatalogue.subscribe(() => {
  translations = baseCatalogue.tables;
});
export { translations as default };

/** Fetches the table of `code` (nothing for English or a code without a table). */
export const loadLanguage = (code: string): Promise<void> => baseCatalogue.load(code);

export { reviver, loadTables } from './loader';
export type { Texts } from './en';
export type { TextTree, Catalogue, CompanyAdditions } from './tree';
export { LANGUAGE_CODES, type LanguageCode } from './types';
