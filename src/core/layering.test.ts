// The core sits under everything else: it never reaches up into the forms,
// the services, the shell, the views or a platform implementation. A
// type-only import (the services' shapes in the services context) loads
// nothing and is left out.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const CORE = resolve(__dirname);
const SRC = resolve(CORE, '..');
const ABOVE = ['forms', 'services', 'shell', 'views', 'platform'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

it('the core imports nothing from the layers above it', () => {
  const reaches: string[] = [];
  for (const file of sources(CORE)) {
    const code = readFileSync(file, 'utf8').replace(/^import type [^;]+;$/gm, '');
    for (const [, specifier] of code.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)) {
      const target = relative(SRC, resolve(dirname(file), specifier)).split(/[\\/]/)[0];
      if (ABOVE.includes(target)) reaches.push(`${relative(SRC, file)} -> ${specifier}`);
    }
  }
  expect(reaches).toEqual([]);
});
