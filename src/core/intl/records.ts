import { List, Record } from 'immutable';
import { DEFAULT_LANGUAGE } from '../constants/appConfig';
import { editionMessages, type Messages } from './editionTexts';

export interface IntlStateProps {
  /** Language code -> text tree, for the edition in force. */
  messages: Messages;
  /** The languages to fall back on; always [DEFAULT_LANGUAGE]. */
  availableLanguages: List<string>;
  /** The language of every lookup, as the host handed it over (it may have no table). */
  selectedLanguage: string;
}

export const IntlRecord = Record<IntlStateProps>(
  {
    messages: editionMessages(undefined),
    availableLanguages: List([DEFAULT_LANGUAGE]),
    selectedLanguage: DEFAULT_LANGUAGE,
  },
  'IntlRecord',
);
export type IntlState = ReturnType<typeof IntlRecord>;
