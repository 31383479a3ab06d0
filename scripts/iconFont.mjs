// Builds the client's icon font "ostrel-icons" from our own artwork: one SVG
// per glyph in src/views/icons/svg (drawn on a 1000-unit square), at the code
// that src/views/icons/glyphs.json pins for it. Gives the TrueType file and
// the glyph table in the font tool's configuration form.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PassThrough } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

export const ICONS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'views', 'icons');
export const FONT_FILE = join(ICONS_DIR, 'ostrel-icons.ttf');
export const CONFIG_FILE = join(ICONS_DIR, 'ostrel-icons.config.json');

const FONT = { name: 'ostrel-icons', unitsPerEm: 1000, ascent: 850 };

/** The pinned table: [{name, code}] in code order, each code once. */
export function readGlyphTable() {
  const table = JSON.parse(readFileSync(join(ICONS_DIR, 'glyphs.json'), 'utf8')).map((g) => ({ name: g.name, code: Number(g.code) }));
  const codes = new Set(table.map((g) => g.code));
  const names = new Set(table.map((g) => g.name));
  if (codes.size !== table.length || names.size !== table.length) throw new Error('glyphs.json repeats a code or a name');
  return table.sort((a, b) => a.code - b.code);
}

function svgFont(table) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT.name,
      fontHeight: FONT.unitsPerEm,
      ascent: FONT.ascent,
      descent: FONT.unitsPerEm - FONT.ascent,
      normalize: false,
      log: () => {},
    });
    const out = new PassThrough();
    let text = '';
    out.on('data', (chunk) => (text += chunk));
    out.on('end', () => resolve(text));
    stream.on('error', reject);
    stream.pipe(out);
    for (const g of table) {
      const icon = createReadStream(join(ICONS_DIR, 'svg', `${g.name}.svg`));
      icon.metadata = { name: g.name, unicode: [String.fromCodePoint(g.code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

const uidOf = (name) => createHash('md5').update(`${FONT.name}/${name}`).digest('hex');

/** Each glyph's outline and advance as the SVG font holds them (font units, y upwards). */
function outlines(font) {
  const byName = new Map();
  for (const m of font.matchAll(/<glyph\s([^>]*?)\/?>/g)) {
    const attr = (k) => m[1].match(new RegExp(`${k}="([^"]*)"`))?.[1];
    byName.set(attr('glyph-name'), { path: attr('d') ?? '', width: Number(attr('horiz-adv-x') ?? FONT.unitsPerEm) });
  }
  return byName;
}

export async function buildIconFont() {
  const table = readGlyphTable();
  const font = await svgFont(table);
  const shapes = outlines(font);
  const ttf = Buffer.from(svg2ttf(font, { ts: 0, description: 'Icons of the Ostrel client', url: '' }).buffer);
  const config = {
    name: FONT.name,
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: FONT.unitsPerEm,
    ascent: FONT.ascent,
    glyphs: table.map((g) => ({
      uid: uidOf(g.name),
      css: g.name,
      code: g.code,
      src: 'custom_icons',
      selected: true,
      svg: shapes.get(g.name),
      search: [g.name],
    })),
  };
  return { ttf, config: `${JSON.stringify(config, null, 1)}\n` };
}
