/*
 * Checks the text lookups, the ICU formatting and the selector against the real English texts.
 * Lookups read the module-wide active messages, so the block that installs its own catalogue saves
 * and restores them. Formatting takes one of two routes, a quick fill for plain messages or a
 * prepared formatter kept per language and message, and the cases make sure a caller cannot tell
 * them apart. The selector is checked for returning the same object for the same slice, and for
 * falling back to English.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { Map, OrderedMap, List } from 'immutable';
import translations from '../../texts';
import { setActiveMessages, activeMessages, type Messages } from './editionTexts';
import { IntlRecord } from './records';
import { selectTranslations } from './selectors';
import { translate, translateValue } from './translate';
import { format } from './format';
import { muteConsole } from '../../../test/quietConsole';

const NO_TABLE = 'xx';

describe('translate', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // A fresh spy for each test keeps the call counts exact; a fallback to English shows up as one
  // console.log call.
  beforeEach(() => {
    log = muteConsole('log');
  });
  afterEach(() => log.mockRestore());

  it('finds a text, a function text, a group and the carousel list in English without logging', () => {
    expect(translate('popup.errorServer.title', 'en')).toBe('CONNECTION ERROR');
    expect(translate(['popup', 'errorServer', 'labelSubmitRetryButton'], 'en')).toBe('Retry');
    // A function text comes back uncalled, so the caller passes the count.
    expect(translate('campaignItem.descriptionPhoto', 'en')(3)).toBe('3 photos');
    expect(translate('popup.errorServer', 'en')).toBe(translations.en.popup.errorServer);
    expect(translate('landing.carousel', 'en')).toHaveLength(5);
    // A numeric part of the path indexes into a list: 4 is the last of the five cards.
    expect(translate('landing.carousel.4.title', 'en')).toBe('At your service');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([[NO_TABLE], [undefined]])('falls back to English, with one log line, for the language %s', (language) => {
    expect(translate('popup.errorServer.title', language)).toBe('CONNECTION ERROR');
    // The undefined language takes the same route as an unknown code. The arguments are joined
    // below because the line may be logged in several pieces.
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0].map(String).join(' ');
    expect(line).toContain('Translation error, defaulting to');
    expect(line).toContain('en');
  });

  it('gives no text and no fallback when only the last key is missing', () => {
    expect(translate('popup.errorServer.missing', 'en')).toBeUndefined();
    // toString exists on every plain object through its prototype, so this fails if inherited
    // properties are taken for texts.
    expect(translate('popup.errorServer.toString', 'en')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // The counterpart of the missing last key: when a group before it is absent, English is the last
  // resort, and failing there throws instead of giving undefined.
  it('throws when a group on the way is missing in English too', () => {
    expect(() => translate('popup.noSuchDialog.title', NO_TABLE)).toThrow();
    expect(() => translate('noSuchGroup.title', 'en')).toThrow();
  });

  it('gives choice-list entries whose value is the last key', () => {
    expect(translateValue('profil.gender.m', 'en')).toEqual({ value: 'm', text: 'Male' });
    expect(translateValue('categories.FAR', NO_TABLE)).toEqual({ value: 'FAR', text: 'Farm workers' });
    // Only the lookup in the language without a table logs; the English one stays silent.
    expect(log).toHaveBeenCalledTimes(1);
  });

  describe('on a catalogue with dotted keys and collection nodes', () => {
    let saved: Messages;
    beforeEach(() => {
      saved = activeMessages();
      // OrderedMap converts only the outer level, so the en tree stays a plain object while group
      // is a real immutable Map.
      setActiveMessages(OrderedMap({ en: { 'a.b': 'dotted', group: Map({ k: 'in a map' }) } }) as unknown as Messages);
    });
    afterEach(() => setActiveMessages(saved));

    it('reaches a key holding a "." only through a list path', () => {
      expect(translate(['a.b'], 'en')).toBe('dotted');
      // A text path is split at each dot, so this looks for a group a, which does not exist, and
      // throws.
      expect(() => translate('a.b', 'en')).toThrow();
    });

    it('reads collection nodes for texts, plain properties only for choice entries', () => {
      expect(translate('group.k', 'en')).toBe('in a map');
      // The key is still returned as the value, but the text is undefined because a Map entry is
      // not a plain property.
      expect(translateValue('group.k', 'en')).toEqual({ value: 'k', text: undefined });
    });
  });
});

// The locale data writes narrow or non-breaking spaces in numbers and times.
const spaced = (text: string) => text.replace(/\s/g, ' ');

// Null or undefined values return the message with its placeholders intact. Collections go through
// toJS first, so List(['3 min']) becomes an array whose index 0 fills {0}.
describe('format', () => {
  it.each([
    ['{0} remaining', undefined, '{0} remaining'],
    ['{0} remaining', null, '{0} remaining'],
    ['{0} remaining', [5], '5 remaining'],
    ['{0} remaining', List(['3 min']), '3 min remaining'],
    ['{distance}m', { distance: 250 }, '250m'],
    ['{distance}m', Map({ distance: 250 }), '250m'],
    ['{amount}{symbol} left', { amount: 20, symbol: '€' }, '20€ left'],
    ['No placeholder', { distance: 1 }, 'No placeholder'],
  ])('%j with %j gives %j', (message, values, expected) => {
    expect(format(message, values as any, 'en')).toBe(expected);
  });

  // English plural rules put 0 under "other", so the singular for 0 has to come from the message
  // itself.
  it.each([
    [0, '0 order made'],
    [1, '1 order made'],
    [7, '7 orders made'],
  ])('gives the plural form of %i orders', (nbOrders, expected) => {
    expect(format(translations.en.campaignItem.numberOfSubmittedOrders, { nbOrders }, 'en')).toBe(expected);
  });

  it.each([
    [0, '0 store'],
    [1, '1 store'],
    [12, '12 stores'],
  ])('counts %i stores', (nbStores, expected) => {
    expect(format(translations.en.campaignItem.numberOfStores, { nbStores }, 'en')).toBe(expected);
  });

  it('formats dates of positional arguments', () => {
    // Months count from 0, so 2 is March. The date is built in local time and formatted in local
    // time, which keeps 2:30 PM right in any time zone.
    const when = new Date(2024, 2, 5, 14, 30).getTime();
    expect(spaced(format(translations.en.subTopBar.informationUpdateFailedOn, [when], 'en'))).toBe(
      'Fail. Last update: Mar 5, 2024 at 2:30 PM',
    );
    expect(format(translations.en.campaignItem.availableUntil, [when], 'en')).toBe('Available until 3/5/2024');
  });

  it('formats a text in each language it is asked in, its prepared formatter kept per language', () => {
    const text = 'Total {n, number} (cache test)';
    // The second round reuses the formatters prepared in the first. Were they kept by message
    // alone, German and English would come out with the French separators.
    for (let i = 0; i < 2; i++) {
      expect(spaced(format(text, { n: 1234.5 }, 'fr'))).toBe('Total 1 234,5 (cache test)');
      expect(format(text, { n: 1234.5 }, 'de')).toBe('Total 1.234,5 (cache test)');
      expect(format(text, { n: 1234.5 }, 'en')).toBe('Total 1,234.5 (cache test)');
    }
  });

  // The first four rows take the quick fill: null and false become nothing, 0 becomes "0". An
  // apostrophe or a plural fails the plain pattern and goes to the formatter.
  it.each([
    ['{a} and {b}', { a: 0, b: '' }],
    ['{ a }!', { a: 12.5 }],
    ['{a}{b}', { a: null, b: false }],
    ['{0}/{1}', ['x', 7]],
    ["l'adresse {a}", { a: 'rue' }],
    ["l''adresse '{a}' {a}", { a: 'rue' }],
    ['{a, plural, one {# item} other {# items}}', { a: 3 }],
  ])('fills %j with %j as the message formatter does', (message, values) => {
    expect(format(message, values, 'en')).toEqual(new IntlMessageFormat(message, 'en').format(values as Record<string, string | number>));
  });

  it.each(['fr_FR', '', 'not a locale!'])('formats in English when the language %j is no locale tag', (locale) => {
    // The host may hand over any language code; a malformed one must not break every formatted text.
    // Each case has its own texts: a formatter prepared by an earlier case would hide the fault.
    const tag = `(${JSON.stringify(locale)})`;
    // This message is plain and never needs a locale; the next one has number and plural
    // arguments, so it prepares a formatter and depends on the fallback tag.
    expect(format(`{distance}m away ${tag}`, { distance: 250 }, locale)).toBe(`250m away ${tag}`);
    expect(format(`{n, number} {n, plural, =1 {order} other {orders}} ${tag}`, { n: 1234.5 }, locale)).toBe(`1,234.5 orders ${tag}`);
  });

  it('lets bad syntax and missing arguments reach the caller', () => {
    expect(() => format('{broken', { a: 1 }, 'en')).toThrow();
    // distance is not among the values, so the quick fill gives up and the formatter raises the
    // error, rather than "km" being returned.
    expect(() => format('{distance}km', { other: 1 }, 'en')).toThrow();
  });
});

describe('selectTranslations', () => {
  it('gives the tree of the selected language, the same object on every call', () => {
    const state = { intl: IntlRecord() };
    const first = selectTranslations(state);
    expect(first).toEqual({ msg: translations.en, selectedLanguage: 'en' });
    expect(first.msg).toBe(translations.en);
    // A new outer state around the same slice still gives the first result, because the cache is
    // keyed by the slice.
    expect(selectTranslations({ intl: state.intl })).toBe(first);
  });

  it('gives the English tree for a language without a table and keeps the selected code', () => {
    // The record has no tree for this code, so the selector takes the first available language,
    // which is en.
    const result = selectTranslations({ intl: IntlRecord({ selectedLanguage: NO_TABLE }) });
    expect(result.msg).toBe(translations.en);
    expect(result.selectedLanguage).toBe(NO_TABLE);
  });
});
