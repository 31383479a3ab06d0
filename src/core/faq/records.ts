import { Record } from 'immutable';
import { LOADING, type LoadState } from '../constants';

export interface FaqItem {
  title: string;
  /** HTML text. */
  answer: string;
}

/** One section as the web API sends it; the last one holds the terms of use (first item) and the privacy policy (last item). */
export interface FaqSection {
  section: string;
  items: FaqItem[];
}

export interface FaqStateProps {
  state: LoadState;
  faq: FaqSection[] | null;
}

export const FaqState = Record<FaqStateProps>({ state: LOADING, faq: null }, 'FaqState');
export type FaqStateRecord = ReturnType<typeof FaqState>;
