// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { MissionRecord } from '../../core/missions/records';
import { PriceMarker, getPriceOrIcon } from './PriceMarker';
import { createPriceMarker, updatePriceMarker } from './priceMarkerElement';
import { COLOR_SELECTED, COLOR_SINGLE, markerImageKey, priceText } from './places';

/**
 * One record for each price; the cast lets a record carry nothing but a price, of whatever type,
 * so strings and junk can be tried too.
 */
const at = (...prices: unknown[]) => prices.map((price_user) => new MissionRecord({ price_user } as never));

describe('the price of a place', () => {
  // 60 and 63 add up to 123, which two significant digits turn into "1.2e+2", and the label reads
  // that back as 120. Prices given as strings are summed as numbers, and 'abc' adds nothing. A sum
  // of 0 still has the text "0.0" but a null label, which is what brings up the circle.
  it.each([
    [[5], '5.0', '5'],
    [[12], '12', '12'],
    [[60, 63], '1.2e+2', '120'],
    [['60.00', '63.00'], '1.2e+2', '120'],
    [[99.5], '1.0e+2', '100'],
    [[0.5], '0.50', '0.5'],
    [[0.1, 0.2], '0.30', '0.3'],
    [[0, 0], '0.0', null],
    [[0.0000004], '4.0e-7', '4e-7'],
    [['abc', 5], '5.0', '5'],
  ])('%j gives the text %s and the label %s', (prices, text, label) => {
    expect(priceText(at(...prices))).toBe(text);
    expect(getPriceOrIcon(text)).toBe(label);
  });

  it('image key: the price text and the colour', () => {
    // The key holds the two-digit text "5.0" and not the label "5", so a table of pictures has to
    // be keyed the same way.
    expect(markerImageKey(priceText(at(5)), COLOR_SINGLE)).toBe('5.0-#fa232b');
  });
});

describe('the price bubble', () => {
  const styleOf = (el: Element) => getComputedStyle(el as HTMLElement);

  it('"CHF" in the smaller size, other symbols at 14; a blank before the symbol only when selected', () => {
    const { rerender } = render(<PriceMarker color={COLOR_SINGLE} price="1.2e+2" symbol="CHF" />);
    const symbol = screen.getByText('CHF');
    expect(symbol.parentElement!.textContent).toBe('120CHF');
    expect(styleOf(symbol).fontSize).toBe('11px');
    rerender(<PriceMarker color={COLOR_SELECTED} price="5.0" symbol="€" />);
    expect(screen.getByTestId('price-marker').textContent).toBe('5 €');
    expect(styleOf(screen.getByText('€').parentElement!).fontSize).toBe('14px');
  });

  it('no amount: the circle glyph, white, or #EEEEEE when selected', () => {
    const { rerender } = render(<PriceMarker color={COLOR_SINGLE} price="0.0" symbol="€" />);
    expect(screen.queryByText('€')).toBeNull();
    // Computed colours come back in rgb form: white is 255 three times, and #EEEEEE below is 238
    // three times.
    expect(styleOf(screen.getByTestId('price-marker-circle')).color).toBe('rgb(255, 255, 255)');
    rerender(<PriceMarker color={COLOR_SELECTED} price="0.0" symbol="€" />);
    expect(styleOf(screen.getByTestId('price-marker-circle')).color).toBe('rgb(238, 238, 238)');
  });
});

describe('the price bubble as plain DOM, as the map draws it', () => {
  // One look for each way of filling the label: plain text, the smaller CHF with the selected
  // blank, and the circle in both its colours.
  const looks = [
    { color: COLOR_SINGLE, price: '5.0', symbol: '€' },
    { color: COLOR_SELECTED, price: '1.2e+2', symbol: 'CHF' },
    { color: COLOR_SINGLE, price: '0.0', symbol: '€' },
    { color: COLOR_SELECTED, price: '0.0', symbol: '€' },
  ];

  it.each(looks)('reads as the live bubble: %j', (look) => {
    const { container } = render(<PriceMarker {...look} />);
    const live = container.querySelector('[data-testid="price-marker"]') as HTMLElement;
    const plain = createPriceMarker(document, look);
    document.body.append(plain);
    expect(plain.textContent).toBe(live.textContent);
    // The bubble is the first child in both drawings, with the pointer after it.
    const bubble = (m: HTMLElement) => getComputedStyle(m.firstChild as HTMLElement);
    expect(bubble(plain).backgroundColor).toBe(bubble(live).backgroundColor);
    const circle = (m: HTMLElement) => m.querySelector('[data-testid="price-marker-circle"]') as HTMLElement | null;
    // Presence is compared first, so the colour check below can count on the plain circle whenever
    // the live one exists.
    expect(!!circle(plain)).toBe(!!circle(live));
    if (circle(live)) expect(getComputedStyle(circle(plain)!).color).toBe(getComputedStyle(circle(live)!).color);
    // Appended by hand, outside the rendered container, so it has to be taken out by hand before
    // the next look.
    plain.remove();
  });

  it('takes a new look in place, and a text as text', () => {
    const plain = createPriceMarker(document, looks[0]);
    // The colour changes along with the symbol, so the same element must be repainted and gain the
    // blank. The tags in the symbol must come out as visible characters, with no b element made
    // from them.
    updatePriceMarker(plain, { color: COLOR_SELECTED, price: '5.0', symbol: '<b>€</b>' });
    expect(plain.textContent).toBe('5 <b>€</b>');
    expect(plain.querySelector('b')).toBeNull();
    // #3b3d3c, the selected colour, in decimal: 3b is 59, 3d is 61, 3c is 60.
    expect((plain.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(59, 61, 60)');
  });
});
