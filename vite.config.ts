import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { publicDsn } from './src/core/publicDsn.ts';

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

export default defineConfig({
  plugins: [crashReportDsnWithoutSecret(), react()],
  resolve: { alias },
  // react-native-web's timing animation stops through `global.cancelAnimationFrame`.
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'), global: 'globalThis' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Flags and font files stay files fetched when shown: inlined, the 194 flags
    // and the small font subsets would weigh on the script every start loads.
    assetsInlineLimit: (file: string) => (file.includes('/flag-icons/') || /\.woff2?(\?|$)/.test(file) ? false : undefined),
  },
});
