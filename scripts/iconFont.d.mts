/**
 * Declares for TypeScript the icon font build: paths, glyph table and results.
 */
export const ICONS_DIR: string;
export const FONT_FILE: string;
export const CONFIG_FILE: string;
export function readGlyphTable(): Array<{ name: string; code: number }>;
export function buildIconFont(): Promise<{ ttf: Buffer; config: string }>;
