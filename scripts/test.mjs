// The whole test command: type check, lint, unit tests, build, browser tests.
// Ends with one plain line "N passed, N failed, N skipped" and a non-zero exit
// on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Kept apart from the counts: a step can exit non-zero while its summary shows no failed test, and
 * the command must still fail.
 */
let broken = false;

/**
 * True only for exit status 0. A command that could not start or was killed by a signal has status
 * null, so it counts as failed too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`== ${label} failed (exit ${r.status})`);
    broken = true;
  }
  return r.status === 0;
}

/**
 * False when the step left no summary, which the caller counts as one failure.
 */
function addSummary(file) {
  if (!existsSync(file)) return false;
  const s = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += s.passed;
  totals.failed += s.failed;
  totals.skipped += s.skipped;
  return true;
}

// A summary left from an earlier run would otherwise be counted when a test step dies before
// writing its own.
rmSync('.test-results', { recursive: true, force: true });
const npx = 'npx';
if (!run('type check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json'])) totals.failed++;
if (!run('lint', npx, ['eslint', '.'])) totals.failed++;
run('unit tests', npx, ['vitest', 'run'], { SUMMARY_FILE: '.test-results/unit.json' });
if (!addSummary('.test-results/unit.json')) totals.failed++;
const built = run('build', npx, ['vite', 'build']);
if (!built) totals.failed++;
if (existsSync('vitest.browser.config.ts') && built) {
  run('browser tests', npx, ['vitest', 'run', '-c', 'vitest.browser.config.ts'], {
    SUMMARY_FILE: '.test-results/browser.json',
  });
  if (!addSummary('.test-results/browser.json')) totals.failed++;
}
if (totals.failed > 0) broken = true;
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken ? 1 : 0);
