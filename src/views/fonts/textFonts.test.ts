import { TEXT_FACES, textFontRules } from './textFonts';

describe('the text font', () => {
  it('gives every face name its files for the Latin and Cyrillic scripts', () => {
    const rules = textFontRules().split('\n');
    for (const [family, weight, style] of TEXT_FACES) {
      const own = rules.filter((r) => r.includes(`font-family:'${family}'`));
      expect(own, family).toHaveLength(4);
      expect(own.every((r) => r.includes(`-${weight}-${style}.woff2`)), family).toBe(true);
    }
  });
});
