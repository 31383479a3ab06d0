// Writes src/views/icons/ostrel-icons.ttf and ostrel-icons.config.json from the
// SVG artwork and the pinned codes. Run after changing either:
//   node scripts/build-icon-font.mjs
import { writeFileSync } from 'node:fs';
import { buildIconFont, CONFIG_FILE, FONT_FILE } from './iconFont.mjs';

const { ttf, config } = await buildIconFont();
writeFileSync(FONT_FILE, ttf);
writeFileSync(CONFIG_FILE, config);
process.stdout.write(`icon font written: ${FONT_FILE} (${ttf.length} bytes)\n`);
