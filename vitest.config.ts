import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/setup/leakGuard.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});
