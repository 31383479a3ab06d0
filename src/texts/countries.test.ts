import { countries, getCountryIDFromName, invertedCountries, unorderedCountries } from './countries';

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
    expect(keys.slice(11, 16)).toEqual(['3', '6', '62', '11', '1']);
    expect(keys[248]).toBe('15');
    const rest = [...countries.values()].slice(11);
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
    expect(getCountryIDFromName(name)).toBe(id);
  });

  it('gives nothing for a value that is not text', () => {
    expect(getCountryIDFromName(75 as unknown as string)).toBeUndefined();
  });
});
