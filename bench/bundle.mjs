// Gzip size of the built client: the initial JavaScript (the entry chunk and
// every chunk it imports statically) against its budget, then each chunk
// loaded on demand. Sizes in KiB, gzip at level 9.
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// What the landing needs: the login steps, the form engine, the message
// formatter, the host modules the landing never calls, the tab root and the
// screens after the login are fetched after the first paint. react-dom, the
// parts of react-native-web the landing draws and immutable take about 130 KiB
// by themselves; the ratio printed below says how near the budget the first
// script is.
const BUDGET_KIB = 230;
const kib = (n) => (n / 1024).toFixed(1);

const result = await build({ logLevel: 'silent', build: { write: false } });
const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
const gz = (c) => gzipSync(c.code, { level: 9 }).length;

const initial = new Set();
const visit = (name) => {
  if (initial.has(name)) return;
  initial.add(name);
  for (const dep of chunks.get(name).imports) visit(dep);
};
for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
// The shell's chunk is asked for by the entry as the page starts (its code evaluated in a task of its own): the landing needs it too.
for (const c of chunks.values()) if (Object.keys(c.modules).some((id) => id.endsWith('src/shell/entryParts.ts'))) visit(c.fileName);

const initialBytes = [...initial].reduce((n, f) => n + gz(chunks.get(f)), 0);
console.log('bundle (gzip, level 9)');
console.log(`  initial JavaScript: ${kib(initialBytes)} KiB in ${initial.size} chunk(s); budget ${BUDGET_KIB} KiB, ratio ${(initialBytes / 1024 / BUDGET_KIB).toFixed(2)}`);
const lazy = [...chunks.values()].filter((c) => !initial.has(c.fileName)).sort((a, b) => a.fileName.localeCompare(b.fileName));
const rows = lazy.map((c) => {
  const sources = Object.keys(c.modules).filter((id) => !id.includes('node_modules')).map((id) => id.replace(`${process.cwd()}/`, ''));
  return `    ${kib(gz(c)).padStart(5)} KiB  ${c.fileName}  (${sources.slice(0, 2).join(', ')}${sources.length > 2 ? ', …' : ''})`;
});
console.log(`  loaded on demand: ${lazy.length} chunk(s), ${kib(lazy.reduce((n, c) => n + gz(c), 0))} KiB in all`);
for (const r of rows) console.log(r);
const assets = output.filter((o) => o.type === 'asset' && !o.fileName.endsWith('.html'));
const kinds = {};
for (const a of assets) {
  const ext = a.fileName.slice(a.fileName.lastIndexOf('.') + 1);
  kinds[ext] = (kinds[ext] ?? 0) + 1;
}
console.log(`  other files: ${assets.length} (${Object.entries(kinds).map(([k, n]) => `${n} ${k}`).join(', ')}; ${kib(assets.reduce((n, a) => n + gzipSync(a.source, { level: 9 }).length, 0))} KiB gzip), fetched when used`);
