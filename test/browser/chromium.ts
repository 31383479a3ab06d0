// Shared by the browser tests: serves the built client with `vite preview`
// through its JS API and drives Debian's Chromium with playwright-core
// (each launch gets a fresh temporary profile).
import { chromium, type Browser, type Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export interface Session {
  url: string;
  /** The directory served: the build. */
  dir: string;
  browser: Browser;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

const E2E_DIR = '.e2e-dist';
const PAGES_DIR = '.pages-dist';

/**
 * The builds of one run of the browser tests (its workers share them) sit in
 * a directory of the run's own, named after the process that started it: the
 * global setup of vitest.browser.config.ts names the run for its workers;
 * anyone else (a benchmark) is a run of its own. Another run in the same
 * checkout meanwhile keeps its builds.
 */
export const RUN_VARIABLE = 'BROWSER_TEST_RUN';
const RUN = process.env[RUN_VARIABLE] ?? String(process.pid);

/** The directories of one run's builds. */
export const runDirs = (run: string) => [`${E2E_DIR}/${run}`, `${PAGES_DIR}/${run}`];

/** The runs whose builds are on disk though their process has ended. */
export function endedRuns(): string[] {
  const runs = new Set<string>();
  for (const dir of [E2E_DIR, PAGES_DIR]) {
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) if (!/^\d+$/.test(name) || !alive(Number(name))) runs.add(name);
  }
  return [...runs];
}

/**
 * Builds as `vite build` does outside the test runner: its NODE_ENV "test"
 * would reach the page, where react-native-web then swaps every animation
 * for its instant mock.
 */
async function buildAsShipped(options: InlineConfig): Promise<unknown> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build(options);
  } finally {
    process.env.NODE_ENV = before;
  }
}

/**
 * The build settings a build reads from the environment (the storage endpoint
 * of a file's stand-ins, for one), as a short name: files that build with the
 * same settings share one build.
 */
function settingsKey(): string {
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_')).sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
}

/** True while the process runs. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const madeHere = new Map<string, Promise<void>>();

/**
 * Makes `outDir` once for the whole run, whichever worker asks first: the
 * others wait for it. The build goes to a directory of its own and is renamed
 * into place whole, so no one serves a build half written; a lock held by a
 * worker that died is taken over.
 */
function buildOnce(outDir: string, options: InlineConfig): Promise<void> {
  let made = madeHere.get(outDir);
  if (!made) {
    made = makeOnce(outDir, options);
    madeHere.set(outDir, made);
  }
  return made;
}

async function makeOnce(outDir: string, options: InlineConfig): Promise<void> {
  const lock = `${outDir}.lock`;
  mkdirSync(dirname(outDir), { recursive: true });
  for (;;) {
    if (existsSync(outDir)) return;
    try {
      mkdirSync(lock);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      let holder = 0;
      try {
        holder = Number(readFileSync(`${lock}/pid`, 'utf8'));
      } catch {
        // Not written yet, or the lock has just gone.
      }
      if (holder && !alive(holder)) rmSync(lock, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
      continue;
    }
    writeFileSync(`${lock}/pid`, String(process.pid));
    const partial = `${outDir}.${process.pid}`;
    try {
      await buildAsShipped({ ...options, build: { ...options.build, outDir: partial, emptyOutDir: true } });
      renameSync(partial, outDir);
      return;
    } finally {
      rmSync(partial, { recursive: true, force: true });
      rmSync(lock, { recursive: true, force: true });
    }
  }
}

export interface LaunchOptions {
  /** Extra Chromium flags, such as the fake camera's. */
  args?: string[];
}

/** The flags of a fake camera that grants itself and shows a test pattern. */
export const FAKE_CAMERA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/**
 * Serves one test page of test/browser/pages (its own build, made once per
 * run) and gives the session with `url` pointing at that page.
 */
export async function openTestPage(name: string, viewport = { width: 360, height: 640 }, launch: LaunchOptions = {}): Promise<Session> {
  const outDir = `${PAGES_DIR}/${RUN}/${name}-${settingsKey()}`;
  await buildOnce(outDir, { mode: 'e2e', logLevel: 'silent', build: { rollupOptions: { input: writePageHtml(name) } } });
  const session = await serve(outDir, launch);
  await session.page.setViewportSize(viewport);
  return { ...session, url: `${session.url}${PAGES_HTML_DIR}/${name}.html` };
}

const PAGES_HTML_DIR = 'test/browser/pages/generated';

/** Every test page is the same document around its own script, test/browser/pages/<name>.tsx. */
function writePageHtml(name: string): string {
  mkdirSync(PAGES_HTML_DIR, { recursive: true });
  const file = `${PAGES_HTML_DIR}/${name}.html`;
  // Written whole under another name first: a worker building the same page meanwhile reads the file complete.
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>${name}</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="../${name}.tsx"></script>
  </body>
</html>
`);
  renameSync(partial, file);
  return file;
}

export interface ClientOptions {
  /** The build in "e2e" mode, whose page exposes the store as `window.__OSTREL__` so a test can act through it. */
  expose?: boolean;
  /** Serves a copy of the build of the test's own (its `dir`), which the test may change: the build itself is shared by the run. */
  ownCopy?: boolean;
  launch?: LaunchOptions;
}

/** Serves the client: the production build (`dist`, made by the test command), or the e2e build with `expose`. */
export async function openClient(options: ClientOptions = {}): Promise<Session> {
  let dir = options.expose ? `${E2E_DIR}/${RUN}/${settingsKey()}` : 'dist';
  if (options.expose) await buildOnce(dir, { mode: 'e2e', logLevel: 'silent' });
  if (options.ownCopy) {
    const copy = mkdtempSync(join(tmpdir(), 'client-build-'));
    cpSync(dir, copy, { recursive: true });
    dir = copy;
  }
  const session = await serve(dir, options.launch);
  const { close } = session;
  return {
    ...session,
    async close() {
      await close();
      if (options.ownCopy) rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function serve(outDir: string, launch: LaunchOptions = {}): Promise<Session> {
  const server: PreviewServer = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false }, build: { outDir }, logLevel: 'silent',
  });
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...(launch.args ?? [])],
  });
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(String(e)));
  return {
    url, dir: outDir, browser, page, errors,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}
