// The base catalogue: every language table that exists, copied and revived
// once, at the first use of this module.
import en from './en';
import { loadTables } from './loader';
import type { Texts } from './en';
import type { TextTree } from './tree';

// One import and one entry per language table, in catalogue order:
// fr, en, de, es, it, nl, nl-BE, ru, ko, ja.
const tables: ReadonlyArray<Readonly<Record<string, Texts>>> = [en];

/** Language code -> revived text tree. */
export const translations: Readonly<Record<string, TextTree>> = loadTables(tables);
export default translations;

export { reviver, loadTables } from './loader';
export type { Texts } from './en';
export type { TextTree, Catalogue, CompanyAdditions } from './tree';
export { LANGUAGE_CODES, type LanguageCode } from './types';
export { countries, getCountryIDFromName } from './countries';
