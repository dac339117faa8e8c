/*
 * Runs the suites in Node, where the setup file supplies `localStorage` and `window` if missing
 * before each test file loads.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'phone/**/*.test.mjs',
    ],
    environment: 'node',
    setupFiles: ['src/test_setup/node_globals.ts'],
    testTimeout: 20000,
    reporters: ['default', './scripts/summary_reporter.ts'],
  },
});
