/*
 * Checks the currency table's lookup and the price text built from it, with country ids given as
 * numbers and as text.
 */
import { getI18nPrice, priceMeta } from './priceHelpers';

describe('priceMeta', () => {
  // Unlisted, missing and empty ids all fall back to the euro row.
  it.each([
    [43, 'CHF', 7],
    [77, '£', 7],
    [233, '$', 7],
    [122, '₩', 35000],
    [114, '円', 900],
    ['122', '₩', 35000],
    [75, '€', 7],
    [999, '€', 7],
    [undefined, '€', 7],
    [null, '€', 7],
    ['', '€', 7],
  ])('country %s pays in %s from %s', (id, symbol, minimumAmount) => {
    expect(priceMeta(id as any)).toEqual({ symbol, minimumAmount });
  });

  it('hands out copies: a caller cannot change the table', () => {
    // Writes to the returned object; the next lookup must still give 35000.
    priceMeta(122).minimumAmount = 1;
    expect(priceMeta(122).minimumAmount).toBe(35000);
  });
});

describe('getI18nPrice', () => {
  // Whole values lose their decimals, so '7.00' becomes the number 7, while '12.50' stays text and
  // keeps its last zero.
  it.each([
    [7, 75, 7, '7€'],
    ['7.00', 75, 7, '7€'],
    ['12.50', 75, '12.50', '12.50€'],
    [12.5, 75, 12.5, '12.5€'],
    [35000, 122, 35000, '35000₩'],
    [900, '114', 900, '900円'],
    [0, 43, 0, '0CHF'],
  ])('%s in country %s gives %s, "%s"', (value, country, shown, text) => {
    const price = getI18nPrice(value, country);
    // The symbol is taken from the result itself here; the next line checks it against the table.
    expect(price).toEqual({ value: shown, symbol: price.symbol, text });
    expect(price.symbol).toBe(priceMeta(country).symbol);
  });
});
