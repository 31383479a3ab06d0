// The company edition's trees, language code -> sparse tree, copied and
// revived by the same loader as the base tables. The language state merges
// them over the base trees when the edition is the company one.
//
// Six languages carry the company wording; Dutch, Belgian Dutch, Korean and
// Japanese carry only the texts that company screens read and the base
// catalogue lacks, so those screens find a text in every language.
//
// Only the company edition reads them: each table, English too, is fetched
// the first time that edition needs its language.
import { LazyCatalogue, type TableLoader } from '../lazyTables';
import { LANGUAGE_CODES } from '../types';
import type { Revived } from '../types';
import type { CompanyTree } from './types';

export type { CompanyTree, CompanyOnlyTexts } from './types';

const loaders: Readonly<Record<string, TableLoader<CompanyTree>>> = {
  fr: () => import('./fr'),
  en: () => import('./en'),
  de: () => import('./de'),
  es: () => import('./es'),
  it: () => import('./it'),
  nl: () => import('./nl'),
  'nl-BE': () => import('./nl-BE'),
  ru: () => import('./ru'),
  ko: () => import('./ko'),
  ja: () => import('./ja'),
};

export const companyCatalogue = new LazyCatalogue<CompanyTree>(LANGUAGE_CODES, [], loaders);

/** Language code -> revived company tree, for the tables loaded so far. */
export let companyTranslations: Readonly<Record<string, Revived<CompanyTree>>> = companyCatalogue.tables;
companyCatalogue.subscribe(() => {
  companyTranslations = companyCatalogue.tables;
});
export { companyTranslations as default };

/** Fetches the company tables a company screen in `code` reads: its own, and English to fall back on. */
export const loadCompanyLanguage = (code: string): Promise<void> =>
  Promise.all([companyCatalogue.load('en'), companyCatalogue.load(code)]).then(() => undefined);
