// The glyph table of the client's icon font, in the font tool's configuration
// form. scripts/build-icon-font.mjs writes it with the font from our artwork.
import './ostrel-icons.css';
import config from './ostrel-icons.config.json';
import glyphTable from './glyphs.json';

export interface IconGlyph {
  uid: string;
  css: string;
  code: number;
  src: string;
  selected: boolean;
  svg: { path: string; width: number };
  search: string[];
}

export interface IconFontConfig {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: IconGlyph[];
}

export const ostrelIconsConfig: IconFontConfig = config;

export const ICON_FONT_FAMILY = ostrelIconsConfig.name;

// The names and codes alone, from the table the font is built from: the
// configuration's outlines are the font tool's, and would only weigh on the
// first script.
const codes = new Map(glyphTable.map((g) => [g.name, Number(g.code)]));

/** The code point of a glyph name, or undefined for a name the font lacks. */
export function glyphCode(name: string): number | undefined {
  return codes.get(name);
}

export type IconName = string;
