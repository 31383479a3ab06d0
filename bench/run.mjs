// `npm run bench`: every benchmark in turn, each in its own process so that
// none inherits another's heap. Prints what each prints; asserts nothing.
import { spawnSync } from 'node:child_process';

const ALL = ['store', 'missions', 'restore', 'save', 'bundle', 'firstRender', 'uploads', 'codeReading', 'scannerPreview', 'screens'];
const chosen = process.argv.slice(2);
let failed = 0;
for (const name of chosen.length ? chosen : ALL) {
  console.log(`\n== ${name}`);
  const r = spawnSync(process.execPath, [`bench/${name}.mjs`], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.log(`== ${name} failed (exit ${r.status})`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
