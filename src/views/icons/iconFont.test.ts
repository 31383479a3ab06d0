/*
 * Checks the generated icon font from three sides: the form of its configuration, the glyphs the
 * font file really maps and draws, and a fresh build. A small TrueType reader finds the file's
 * tables and returns two functions, one from code point to glyph number and one from glyph number
 * to outline bytes. The font is read once, as the suite is set up, and the second test passes the
 * table's codes through both functions.
 */
import { readFileSync } from 'node:fs';
import { buildIconFont, CONFIG_FILE, FONT_FILE } from '../../../scripts/iconFont.mjs';
import { glyphCode, ostrelIconsConfig } from './ostrelIconsConfig';

/** The glyph outline bytes a TrueType file draws for each code point it maps. */
function readTrueType(buf: Buffer) {
  const tables = new Map<string, { offset: number; length: number }>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // The table directory starts after a 12-byte header; each 16-byte record holds the tag, a
    // checksum, the offset and the length, so the third record is at 44.
    const at = 12 + 16 * i;
    tables.set(buf.toString('latin1', at, at + 4), { offset: buf.readUInt32BE(at + 8), length: buf.readUInt32BE(at + 12) });
  }
  const cmap = tables.get('cmap')!.offset;
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + 8 * i;
    // Platform 3 with encoding 1 is the Windows Unicode map; its offset counts from the start of
    // cmap.
    if (buf.readUInt16BE(at) === 3 && buf.readUInt16BE(at + 2) === 1) sub = cmap + buf.readUInt32BE(at + 4);
  }
  expect(buf.readUInt16BE(sub)).toBe(4);
  // The file stores twice the segment count, as a byte length.
  const segs = buf.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + 2 * segs + 2;
  const deltas = starts + 2 * segs;
  const ranges = deltas + 2 * segs;
  const glyphId = (code: number): number => {
    for (let i = 0; i < segs; i++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // candidate; if it starts later, the code is unmapped and gives glyph 0.
      if (buf.readUInt16BE(ends + 2 * i) < code) continue;
      const start = buf.readUInt16BE(starts + 2 * i);
      if (start > code) return 0;
      const delta = buf.readInt16BE(deltas + 2 * i);
      const range = buf.readUInt16BE(ranges + 2 * i);
      if (range === 0) return (code + delta) & 0xffff;
      // A non-zero range offset counts in bytes from the place where it is itself stored, hence
      // the repeated address.
      const g = buf.readUInt16BE(ranges + 2 * i + range + 2 * (code - start));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
  const longLoca = buf.readInt16BE(tables.get('head')!.offset + 50) === 1;
  const loca = tables.get('loca')!.offset;
  const glyf = tables.get('glyf')!.offset;
  // The short form of loca stores half of each offset, the long form the offset itself.
  const locaAt = (g: number) => (longLoca ? buf.readUInt32BE(loca + 4 * g) : 2 * buf.readUInt16BE(loca + 2 * g));
  const outline = (g: number) => buf.subarray(glyf + locaAt(g), glyf + locaAt(g + 1));
  return { glyphId, outline };
}

const NAMES = 'abort assistance attention-circled avatar back barcode camera-loading camera2 cart check check2 circle code compass cross cross_small edit empty-letterbox facebook filter_focus filter_unfocus flash_disable flash_enable gallery globe history home hyphen iban list-bullet listing location logomenu menu_2 next notif number payment paypal people photo picture pin privacy profil questions reshoot_photo settings share shoot_photo switch_camera terms_and_conditions text unchecked verified_user'.split(' ');

const PINNED: Record<string, number> = {
  home: 0xe801, cart: 0xe802, compass: 0xe803, avatar: 0xe806, logomenu: 0xe808, profil: 0xe80a, facebook: 0xe80c,
  code: 0xe80f, edit: 0xe810, hyphen: 0xe813, unchecked: 0xe818, abort: 0xe819, assistance: 0xe81b, barcode: 0xe81d,
  check: 0xe81e, gallery: 0xe81f, history: 0xe820, iban: 0xe821, number: 0xe822, listing: 0xe824, globe: 0xe825,
};

describe('the icon font', () => {
  const font = readTrueType(readFileSync(FONT_FILE));

  it('keeps the tabled codes and the font tool form', () => {
    for (const [name, code] of Object.entries(PINNED)) expect([name, glyphCode(name)]).toEqual([name, code]);
    expect(ostrelIconsConfig).toMatchObject({ name: 'ostrel-icons', css_prefix_text: 'icon-', css_use_suffix: false, hinting: true, units_per_em: 1000, ascent: 850 });
    const codes = ostrelIconsConfig.glyphs.map((g) => g.code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    for (const g of ostrelIconsConfig.glyphs) {
      // The name stands beside the code so that a failure tells which glyph differs.
      expect([g.css, glyphCode(g.css)]).toEqual([g.css, g.code]);
      expect(g.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(g).toMatchObject({ src: 'custom_icons', selected: true, search: [g.css] });
      expect(g.svg.path.length).toBeGreaterThan(10);
    }
  });

  it('maps every code of the table, and every name the screens draw, to a glyph of its own', () => {
    expect(NAMES).toHaveLength(55);
    for (const name of NAMES) expect(glyphCode(name)).toBeDefined();
    const ids = ostrelIconsConfig.glyphs.map((g) => font.glyphId(g.code));
    expect(ids.every((id) => id > 0)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    const outlines = ids.map((id) => font.outline(id).toString('hex'));
    // Twenty hex digits are ten bytes, so an empty outline fails here.
    expect(outlines.every((o) => o.length > 20)).toBe(true);
    expect(new Set(outlines).size).toBe(outlines.length);
    expect(font.glyphId(0xe800)).toBe(0);
  });

  it('is the one the script builds from the committed artwork and codes', async () => {
    const { ttf, config } = await buildIconFont();
    expect(ttf.equals(readFileSync(FONT_FILE))).toBe(true);
    expect(config).toBe(readFileSync(CONFIG_FILE, 'utf8'));
  });
});
