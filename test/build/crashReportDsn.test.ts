// A production build given a crash-report DSN with its secret key carries
// the public part only, and says it dropped the secret.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger } from 'vite';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

it('builds in only the public part of a DSN that holds a secret, with a warning', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'dsn-build-'));
  const before = process.env.VITE_CRASH_REPORT_DSN;
  process.env.VITE_CRASH_REPORT_DSN = 'https://pubkey1234:s3cr3tPart9876@crash.example/42';
  const logger = createLogger('silent');
  const warnings: string[] = [];
  logger.warn = (msg) => void warnings.push(msg);
  try {
    await build({ mode: 'production', logLevel: 'silent', customLogger: logger, build: { outDir, emptyOutDir: true } });
    const bundle = filesUnder(outDir).map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(bundle).not.toContain('s3cr3tPart9876');
    expect(bundle).toContain('https://pubkey1234@crash.example/42');
    expect(warnings.join('\n')).toContain('secret key was dropped');
  } finally {
    if (before === undefined) delete process.env.VITE_CRASH_REPORT_DSN;
    else process.env.VITE_CRASH_REPORT_DSN = before;
    rmSync(outDir, { recursive: true, force: true });
  }
}, 120_000);
