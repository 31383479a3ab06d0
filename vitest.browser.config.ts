import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Journeys in Debian's Chromium against the built client (run after `vite build`).
// Files run in parallel workers, each with its own stand-in servers on free
// ports and its own Chromium; a worker per two cores leaves room for the
// browsers' own processes, up to four.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 60000,
    hookTimeout: 60000,
    globalSetup: ['test/browser/globalSetup.ts'],
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    reporters: ['default', './scripts/summaryReporter.ts'],
  },
});
