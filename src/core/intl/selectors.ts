import type { TextTree } from '../../texts/tree';
import type { IntlState } from './records';

export type TranslationsProps = {
  /** The text tree of the selected language (English when that language has no table). */
  msg: TextTree;
  selectedLanguage: string;
};

// One result per slice value: connected screens get the same object, and
// the same `msg`, until the language or the edition changes.
const results = new WeakMap<IntlState, TranslationsProps>();

export function selectTranslations(state: { intl: IntlState }): TranslationsProps {
  const intl = state.intl;
  let result = results.get(intl);
  if (!result) {
    const msg = intl.messages.get(intl.selectedLanguage) ?? intl.messages.get(intl.availableLanguages.first()!)!;
    result = { msg, selectedLanguage: intl.selectedLanguage };
    results.set(intl, result);
  }
  return result;
}

