// The company edition's trees, language code -> sparse tree, copied and
// revived by the same loader as the base tables. The language state merges
// them over the base trees when the edition is the company one.
//
// Six languages carry the company wording; Dutch, Belgian Dutch, Korean and
// Japanese carry only the texts that company screens read and the base
// catalogue lacks, so those screens find a text in every language.
import { loadTables } from '../loader';
import type { Revived } from '../types';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import ja from './ja';
import ko from './ko';
import nl from './nl';
import nlBE from './nl-BE';
import ru from './ru';
import type { CompanyTree } from './types';

export type { CompanyTree, CompanyOnlyTexts } from './types';

// Catalogue order.
const tables: ReadonlyArray<Readonly<Record<string, CompanyTree>>> = [fr, en, de, es, it, nl, nlBE, ru, ko, ja];

/** Language code -> revived company tree. */
export const companyTranslations: Readonly<Record<string, Revived<CompanyTree>>> = loadTables(tables);
export default companyTranslations;
