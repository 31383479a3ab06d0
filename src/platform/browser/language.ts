// The language the browser host hands over at launch, as the phone's host
// hands over the phone's: the first of the browser's languages the client
// has texts for ("fr-FR" gives "fr", "nl-BE" stays "nl-BE"), else English.
import { LANGUAGE_CODES } from '../../texts/types';

const LANGUAGE_KEY = 'cache.intl.selectedLanguage';

export function browserLanguage(nav: { languages?: readonly string[]; language?: string } = navigator): string {
  const wanted = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  for (const tag of wanted) {
    const exact = LANGUAGE_CODES.find((code) => code.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const primary = tag.split('-')[0].toLowerCase();
    const base = LANGUAGE_CODES.find((code) => code === primary);
    if (base) return base;
  }
  return 'en';
}

/** The saved pairs with the browser's language handed over beside them; the client never saves a language. */
export function withBrowserLanguage(saved: Record<string, string>, nav?: { languages?: readonly string[]; language?: string }): Record<string, string> {
  return { ...saved, [LANGUAGE_KEY]: JSON.stringify(browserLanguage(nav)) };
}
