// The revived tree that screens receive as `msg`, and the catalogue of them.
import type { Texts } from './en';
import type { Revived } from './types';

/** Texts only the company edition's trees carry (merged in by the language state). */
export interface CompanyAdditions {
  brief?: { history: string };
  share?: { default: string; email: { title: string } };
  history: { empty?: { title: string; text: string } };
}

/** One language's texts after loading: function texts are callables. */
export type TextTree = Revived<Texts> & CompanyAdditions;

/** Language code -> text tree. */
export type Catalogue = Readonly<Record<string, TextTree>>;
