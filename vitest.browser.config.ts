import { defineConfig } from 'vitest/config';

// Journeys in Debian's Chromium against the built client (run after `vite build`).
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    reporters: ['default', './scripts/summaryReporter.ts'],
  },
});
