import { Record } from 'immutable';
import { LOADING, type LoadState } from '../constants';

/** One entry of the help: a question and its answer (HTML text in the last section). */
export interface FaqItem {
  readonly title: string;
  readonly answer: string;
}

/** One section of the help; the last one holds the terms of use (first item) and the privacy policy (last item). */
export interface FaqSection {
  readonly section: string;
  readonly items: readonly FaqItem[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const fieldOf = (raw: unknown, key: string): unknown =>
  raw && typeof raw === 'object' && Object.prototype.hasOwnProperty.call(raw, key) ? (raw as { [k: string]: unknown })[key] : undefined;

/** An entry as the web API sends it: texts, whatever came (a missing field is an empty text). */
export function FaqItem(raw: unknown): FaqItem {
  return Object.freeze({ title: textOf(fieldOf(raw, 'title')), answer: textOf(fieldOf(raw, 'answer')) });
}

/** A section as the web API sends it; a section without a list of items has none. */
export function FaqSection(raw: unknown): FaqSection {
  const items = fieldOf(raw, 'items');
  return Object.freeze({
    section: textOf(fieldOf(raw, 'section')),
    items: Object.freeze(Array.isArray(items) ? items.map(FaqItem) : []),
  });
}

/** The sections of an answer of GET /meta/faq/ (or of a saved list); anything but a list is no section. */
export function faqSectionsFrom(raw: unknown): readonly FaqSection[] {
  return Object.freeze(Array.isArray(raw) ? raw.map(FaqSection) : []);
}

export interface FaqStateProps {
  state: LoadState;
  faq: readonly FaqSection[] | null;
}

export const FaqState = Record<FaqStateProps>({ state: LOADING, faq: null }, 'FaqState');
export type FaqStateRecord = ReturnType<typeof FaqState>;
