/*
 * Checks the generated font rules face by face, and that loading ahead resolves whether files
 * load, fail or the page offers no font loading at all.
 */
import { TEXT_FACES, TEXT_FAMILIES, loadFontsAhead, textFontRules } from './textFonts';

describe('the text font', () => {
  it('gives every face name its files for the Latin and Cyrillic scripts', () => {
    const rules = textFontRules().split('\n');
    for (const [family, weight, style] of TEXT_FACES) {
      const own = rules.filter((r) => r.includes(`font-family:'${family}'`));
      // One rule per script subset; a file that isn't found is skipped without an error, so it
      // shows up here as a lower count.
      expect(own, family).toHaveLength(4);
      expect(own.every((r) => r.includes(`-${weight}-${style}.woff2`)), family).toBe(true);
    }
  });
});

describe('loading the fonts ahead', () => {
  it('asks the page for each family once and goes on when a file cannot be had', async () => {
    const asked: string[] = [];
    // Notes the request before settling it, so the rejected Bold face is still counted as asked.
    const doc = { fonts: { load: (font: string) => (asked.push(font), font.includes('Bold') ? Promise.reject(new Error('offline')) : Promise.resolve([])) } } as unknown as Document;
    await expect(loadFontsAhead([...TEXT_FAMILIES, 'ostrel-icons'], doc)).resolves.toBeUndefined();
    expect(asked).toEqual([...new Set(TEXT_FACES.map(([f]) => `16px "${f}"`)), '16px "ostrel-icons"']);
  });

  it('does nothing where the page has no font loading', async () => {
    await expect(loadFontsAhead(TEXT_FAMILIES, {} as Document)).resolves.toBeUndefined();
  });
});
