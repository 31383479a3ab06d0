/*
 * Checks which text code a browser's language list gives, and that it joins the saved pairs.
 */
import { browserLanguage, withBrowserLanguage } from './language';

describe('the language the browser hands over', () => {
  it.each([
    [['fr-FR', 'en-US'], 'fr'],
    [['nl-BE', 'nl'], 'nl-BE'],
    [['nl-be'], 'nl-BE'],
    [['nl-NL'], 'nl'],
    [['pt-BR', 'de-AT'], 'de'],
    [['pt-BR'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(browserLanguage({ languages })).toBe(expected);
  });

  it('falls back on the single language of an older browser, and goes beside the saved pairs', () => {
    expect(browserLanguage({ language: 'ja-JP' })).toBe('ja');
    // "ko-KR" has no exact match, so its first part gives ko; the pair holds JSON, hence the inner
    // quotes.
    expect(withBrowserLanguage({ 'cache.app.isDev': 'true' }, { languages: ['ko-KR'] })).toEqual({
      'cache.app.isDev': 'true',
      'cache.intl.selectedLanguage': '"ko"',
    });
  });
});
