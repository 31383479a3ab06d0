import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { publicDsn } from './src/core/publicDsn.ts';
import { OFFLINE_WORKER_FILE } from './src/platform/browser/offlineMessages.ts';

// Screens import from 'react-native'; in the browser that is react-native-web.
export const alias = { 'react-native': 'react-native-web' };

const DSN = 'VITE_CRASH_REPORT_DSN';

/**
 * Only the crash-report DSN's public part is built in: a DSN given with its
 * secret key would otherwise ship in the bundle for anyone to read. The build
 * says when it dropped one.
 */
export function crashReportDsnWithoutSecret(): Plugin {
  let dropped = false;
  return {
    name: 'crash-report-dsn-without-secret',
    config(_config, { mode }) {
      const given = loadEnv(mode, process.cwd(), 'VITE_')[DSN];
      if (!given) return;
      const kept = publicDsn(given);
      if (kept === given) return;
      // The environment wins over .env files, so the build reads the public part only.
      process.env[DSN] = kept;
      dropped = true;
    },
    configResolved(config) {
      if (dropped) config.logger.warn(`${DSN}: the DSN's secret key was dropped; only its public part is built in.`);
    },
  };
}

/** Every kind of file the build writes: all of them are kept for use without network. */
const KEPT_FILES = ['**/*.{js,css,html,json,svg,png,jpg,jpeg,gif,webp,ico,woff,woff2,ttf,otf,wasm,mp4,webm}'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** The files of the build the worker's list leaves out (the worker itself aside). */
export function filesNotKept(outDir: string, kept: readonly string[]): string[] {
  const listed = new Set(kept.map((url) => url.replace(/^\//, '')));
  return filesUnder(outDir).map((f) => relative(outDir, f).split('\\').join('/'))
    .filter((f) => f !== OFFLINE_WORKER_FILE && !listed.has(f)).sort();
}

/**
 * The service worker that keeps the client for use without network (the
 * page's own registration, src/platform/browser/offlineCache.ts). Built only
 * by `vite build`: the dev server and the unit tests run without it. A
 * build whose worker would leave a file out fails: a chunk left out would
 * break the first use of its screen offline.
 */
function offlineWorker(): Plugin[] {
  let outDir = 'dist';
  return [
    { name: 'offline-worker-out-dir', configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)) },
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/browser',
      // Built as OFFLINE_WORKER_FILE, the name the page registers.
      filename: OFFLINE_WORKER_FILE.replace(/\.js$/, '.ts'),
      injectRegister: false,
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: KEPT_FILES,
        // The first script is about 1 MB, the code readers' WebAssembly near 1 MB: none is left out for its size.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        manifestTransforms: [async (entries) => {
          const missing = filesNotKept(outDir, entries.map((e) => e.url));
          if (missing.length) throw new Error(`The offline worker would leave out ${missing.length} file(s) of the build: ${missing.join(', ')}`);
          return { manifest: entries };
        }],
      },
    }),
  ];
}

export default defineConfig({
  plugins: [crashReportDsnWithoutSecret(), react(), offlineWorker()],
  resolve: { alias },
  // react-native-web's timing animation stops through `global.cancelAnimationFrame`.
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'), global: 'globalThis' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Chromium, Safari 17 and Firefox 115 preload modules themselves; an older
    // browser fetches a chunk's imports as it runs it, which works as well.
    modulePreload: { polyfill: false },
    // Flags and font files stay files fetched when shown: inlined, the 194 flags
    // and the small font subsets would weigh on the script every start loads.
    assetsInlineLimit: (file: string) => (file.includes('/flag-icons/') || /\.woff2?(\?|$)/.test(file) ? false : undefined),
  },
});
