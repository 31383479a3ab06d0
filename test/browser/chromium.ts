// Shared by the browser tests: serves the built client with `vite preview`
// through its JS API and drives Debian's Chromium with playwright-core
// (each launch gets a fresh temporary profile).
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export interface Session {
  url: string;
  browser: Browser;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

let e2eBuilt: Promise<unknown> | null = null;
const E2E_DIR = '.e2e-dist';

const pagesBuilt = new Map<string, Promise<unknown>>();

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
  const outDir = `.pages-dist/${name}`;
  if (!pagesBuilt.has(name)) {
    pagesBuilt.set(name, buildAsShipped({
      mode: 'e2e', logLevel: 'silent',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: writePageHtml(name) } },
    }));
  }
  await pagesBuilt.get(name);
  const session = await serve(outDir, launch);
  await session.page.setViewportSize(viewport);
  return { ...session, url: `${session.url}${PAGES_HTML_DIR}/${name}.html` };
}

const PAGES_HTML_DIR = 'test/browser/pages/generated';

/** Every test page is the same document around its own script, test/browser/pages/<name>.tsx. */
function writePageHtml(name: string): string {
  mkdirSync(PAGES_HTML_DIR, { recursive: true });
  const file = `${PAGES_HTML_DIR}/${name}.html`;
  writeFileSync(file, `<!doctype html>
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
  return file;
}

/**
 * Serves the client: the production build (`dist`, made by the test command),
 * or with `expose` a build in "e2e" mode whose page exposes the store as
 * `window.__OSTREL__` so a test can act through it.
 */
export async function openClient(options: { expose?: boolean; launch?: LaunchOptions } = {}): Promise<Session> {
  const outDir = options.expose ? E2E_DIR : 'dist';
  if (options.expose) {
    e2eBuilt ??= buildAsShipped({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    await e2eBuilt;
  }
  return serve(outDir, options.launch);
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
    url, browser, page, errors,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}
