/*
 * Pins down the country table: which id belongs to which name and code, and in what order the
 * lists are shown. The first group checks the English map, its fixed head and its inverse; the
 * second looks ids up by name. The third covers codes and names in other languages, and the list
 * built for one language. The ids are the common thread, as text keys in the maps, while the code
 * and name functions also take numbers.
 */
import { countries, countriesIn, countryCode, countryName, getCountryIDFromName, invertedCountries, unorderedCountries } from './countries';

/**
 * Compared as an ordered list, so swapping two ids fails. This order can live in a Map but not in
 * a plain object, which lists integer-like keys by ascending number.
 */
const FAVOURED = ['75', '20', '57', '110', '114', '166', '68', '77', '233', '122', '43'];

describe('countries', () => {
  const keys = [...countries.keys()];

  it('holds every id from 1 to 249 once', () => {
    expect(keys).toHaveLength(249);
    expect(new Set(keys)).toEqual(new Set(Array.from({ length: 249 }, (_, i) => String(i + 1))));
  });

  it('lists the favoured countries first, then the rest by name in code-unit order', () => {
    expect(keys.slice(0, 11)).toEqual(FAVOURED);
    expect(countries.get('75')).toBe('France');
    // Names decide, not ids: Andorra has id 1 but comes fifth after the favoured ones.
    expect(keys.slice(11, 16)).toEqual(['3', '6', '62', '11', '1']);
    expect(keys[248]).toBe('15');
    const rest = [...countries.values()].slice(11);
    // `<` on strings compares code units, which puts "Å" (197) after "Z" (90). Being strict, it
    // also rules out two equal names.
    for (let i = 1; i < rest.length; i++) expect(rest[i - 1] < rest[i]).toBe(true);
  });

  it.each([
    ['Cuba', 'Curaçao'],
    ['Czech Republic', "Côte d'Ivoire"],
    ['Rwanda', 'Réunion'],
    ['Zimbabwe', 'Åland Islands'],
  ])('puts %s before %s, whatever the locale would say', (before, after) => {
    const names = [...countries.values()];
    expect(names.indexOf(before)).toBeLessThan(names.indexOf(after));
  });

  it('has names that differ even when case is ignored', () => {
    const names = Object.values(unorderedCountries);
    // A lookup that ignores case needs this: two names differing only in case would compete for
    // one id.
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(249);
  });

  it('keeps the trailing blank of Caribbean Netherlands', () => {
    expect(unorderedCountries[30]).toBe('Caribbean Netherlands ');
  });

  // The payout table is keyed by these ids; a shifted name table would pay
  // members of one country with another country's methods.
  it.each([
    ['France', '75'], ['Spain', '68'], ['Italy', '110'], ['Germany', '57'],
    ['The Netherlands', '166'], ['Belgium', '20'], ['Luxembourg', '134'], ['Austria', '12'],
    ['Estonia', '64'], ['Finland', '70'], ['Greece', '89'], ['Ireland', '102'],
    ['Malta', '153'], ['Portugal', '184'], ['Slovakia', '202'], ['Slovenia', '200'],
    ['South Korea', '122'], ['Andorra', '1'], ['Zimbabwe', '249'],
  ])('inverts %s to id %s', (name, id) => {
    expect(invertedCountries.get(name)).toBe(id);
    // Checks the way back too, so the map and its inverse cannot drift apart for these countries.
    expect(countries.get(id)).toBe(name);
  });
});

describe('getCountryIDFromName', () => {
  it.each([
    ['FRANCE', '75'],
    ['france', '75'],
    ['south korea', '122'],
    ['CÔTE D\'IVOIRE', '44'],
    ['Caribbean Netherlands ', '30'],
    ['Caribbean Netherlands', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('gives %j the id %j', (name, id) => {
    // The blank belongs to the name, so "Caribbean Netherlands" without it finds nothing.
    // "constructor" must give undefined as well, although a bare lookup in a plain object would
    // find the inherited member.
    expect(getCountryIDFromName(name)).toBe(id);
  });

  it('gives nothing for a value that is not text', () => {
    expect(getCountryIDFromName(75 as unknown as string)).toBeUndefined();
  });
});

describe('country codes and names in the member\'s language', () => {
  // The ids follow the order of the codes: a code slipped by one would name every later country wrongly.
  it('gives each id its own code, the codes in ascending order', () => {
    const codes = Array.from({ length: 249 }, (_, i) => countryCode(i + 1)!);
    // A missing code is caught here too: `test` turns undefined into the text "undefined", which
    // does not match.
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
    for (let i = 1; i < codes.length; i++) expect(codes[i - 1]! < codes[i]!).toBe(true);
    expect([countryCode(1), countryCode('57'), countryCode(75), countryCode(166), countryCode(249)]).toEqual(['AD', 'DE', 'FR', 'NL', 'ZW']);
    // Just below and just above the range, not a number, and not a whole number: each gives
    // undefined, not a neighbouring code.
    expect([countryCode(0), countryCode(250), countryCode('x'), countryCode(1.5)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each<[number | string, string, string | undefined]>([
    [57, 'de', 'Deutschland'],
    ['75', 'de', 'Frankreich'],
    [57, 'fr', 'Allemagne'],
    [20, 'nl-BE', 'België'],
    [57, 'es', 'Alemania'],
    [57, 'ru', 'Германия'],
    [57, 'en', 'Germany'],
    [30, 'en', 'Caribbean Netherlands '],
    [166, 'en', 'The Netherlands'],
    [999, 'de', undefined],
  ])('names %s in %s "%s"', (id, language, name) => {
    expect(countryName(id, language)).toBe(name);
  });

  it('keeps the English list as it is, and orders another language\'s by its own alphabet after the favoured', () => {
    // For English the very same map is returned, not a re-sorted copy, so the code-unit order
    // above holds there.
    expect(countriesIn('en')).toBe(countries);
    const german = countriesIn('de');
    expect(new Set(german.keys())).toEqual(new Set(countries.keys()));
    expect([...german.keys()].slice(0, 11)).toEqual(FAVOURED);
    expect(german.get('57')).toBe('Deutschland');
    const rest = [...german.values()].slice(11);
    // German puts Ägypten among the A's and Österreich among the O's, not after Z.
    expect(rest.indexOf('Ägypten')).toBeLessThan(rest.indexOf('Albanien'));
    // By code units "Ö" (214) would come after "P" (80), so this passes only with alphabetical
    // sorting for the language.
    expect(rest.indexOf('Österreich')).toBeLessThan(rest.indexOf('Pakistan'));
    // A second call must return the same Map object, so callers share it and should not change it.
    expect(countriesIn('de')).toBe(german);
  });
});
