import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { alias } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  // react-native-web as the build takes it (its modules, not its CommonJS copy), so that the
  // parts the client imports by path are the very ones behind 'react-native'.
  resolve: { alias: { ...alias, 'react-native': 'react-native-web/dist/index.js' } },
  define: { __DEV__: 'true' },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'localService/**/*.test.{ts,tsx}'],
    exclude: ['test/browser/**', 'node_modules/**'],
    setupFiles: ['./test/unitSetup.ts'],
    // A hook that fetches screens' code on demand can wait behind a busy machine's other work,
    // and so can a test that mounts a whole screen with its chunks (over 5 s beside another build).
    hookTimeout: 30000,
    testTimeout: 20000,
    reporters: ['default', './scripts/summaryReporter.ts'],
  },
});
