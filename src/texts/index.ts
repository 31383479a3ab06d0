// The base catalogue: every language table that exists, copied and revived
// once, at the first use of this module.
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import ja from './ja';
import ko from './ko';
import { loadTables } from './loader';
import nl from './nl';
import nlBE from './nlBE';
import ru from './ru';
import type { Texts } from './en';
import type { TextTree } from './tree';

// One import and one entry per language table, in catalogue order:
// fr, en, de, es, it, nl, nl-BE, ru, ko, ja.
const tables: ReadonlyArray<Readonly<Record<string, Texts>>> = [fr, en, de, es, it, nl, nlBE, ru, ko, ja];

/** Language code -> revived text tree. */
export const translations: Readonly<Record<string, TextTree>> = loadTables(tables);
export default translations;

export { reviver, loadTables } from './loader';
export type { Texts } from './en';
export type { TextTree, Catalogue, CompanyAdditions } from './tree';
export { LANGUAGE_CODES, type LanguageCode } from './types';
export { countries, getCountryIDFromName } from './countries';
