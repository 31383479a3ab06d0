// Builds the pages of this folder as the client is built (production, the
// client's alias and definitions, minified unless BENCH_MINIFY=0) into `dir`,
// where the client is served: `<name>.html` for each name given.
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { build, loadConfigFromFile } from 'vite';
import react from '@vitejs/plugin-react';

const HERE = fileURLToPath(new URL('.', import.meta.url));

/** Builds each page into `dir`/floor; returns { [name]: { path, gzipKiB } } (path relative to `dir`). */
export async function buildFloorPages(dir, names) {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The alias and the definitions of the client's own build.
    const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve(HERE, '../../../vite.config.ts'), undefined, 'silent');
    const pages = {};
    for (const name of names) {
      const result = await build({
        configFile: false,
        root: HERE,
        base: './',
        mode: 'production',
        logLevel: 'silent',
        plugins: [react()],
        resolve: { alias: config.resolve.alias },
        define: config.define,
        build: {
          outDir: resolve(dir, 'floor'),
          emptyOutDir: false,
          modulePreload: { polyfill: false },
          minify: process.env.BENCH_MINIFY !== '0',
          rolldownOptions: { input: resolve(HERE, `${name}.html`) },
        },
      });
      const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
      const bytes = output.filter((o) => o.type === 'chunk').reduce((n, c) => n + gzipSync(c.code, { level: 9 }).length, 0);
      pages[name] = { path: `floor/${name}.html`, gzipKiB: bytes / 1024 };
    }
    return pages;
  } finally {
    process.env.NODE_ENV = before;
  }
}
