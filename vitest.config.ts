/*
 * Runs the non-browser tests in Node worker threads, leak check included.
 */
import { configDefaults, defineConfig } from 'vitest/config';

/**
 * Setting `exclude` replaces Vitest's default list, hence the spread.
 */
export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    // Browser specs belong to Playwright (playwright.config.ts).
    exclude: [...configDefaults.exclude, 'tests/browser/**'],
    environment: 'node',
    setupFiles: ['tests/setup/leakGuard.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});
