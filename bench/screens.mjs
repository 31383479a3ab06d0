// `npm run bench -- screens`: every screen benchmark of bench/screens/ in
// turn, each in its own process (its own browser and heap). Prints what each
// prints; asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// kit.mjs is what the benchmarks share, not one of them.
const scripts = readdirSync('bench/screens').filter((f) => f.endsWith('.mjs') && f !== 'kit.mjs').sort();
const chosen = process.argv.slice(2);
let failed = 0;
for (const file of scripts) {
  const name = file.replace(/\.mjs$/, '');
  if (chosen.length && !chosen.includes(name)) continue;
  console.log(`\n== screens/${name}`);
  const r = spawnSync(process.execPath, [`bench/screens/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.log(`== screens/${name} failed (exit ${r.status})`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
