// Browser tests: tests/browser/*.e2e.mjs against the built page (dist/, built by `npm run build`), in
// the system Chromium. Never downloads a browser: Chromium comes from CHROMIUM_PATH or PATH.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/browserSupport.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');

if (!existsSync(join(import.meta.dirname, 'dist', 'index.html'))) {
  throw new Error('dist/ is missing: run `npm run build` first');
}

// A suite in the old `export const tests` form would match nothing here and be skipped without a word.
const oldForm = readdirSync(join(import.meta.dirname, 'tests', 'browser')).filter((f) =>
  f.endsWith('.browser.mjs'),
);
if (oldForm.length > 0) {
  throw new Error(`tests/browser/${oldForm.join(', ')}: write browser tests as *.e2e.mjs (see the README)`);
}

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.e2e.mjs',
  timeout: 60_000,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['html', { open: 'never' }]],
  // serve.mjs takes a free port with PORT=0 and prints it; the fixtures read it back from the env.
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: '0' },
    wait: { stdout: /serving dist\/ at http:\/\/127\.0\.0\.1:(?<quorvel_test_port>\d+)\// },
    timeout: 10_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 1000 },
  },
  use: {
    browserName: 'chromium',
    headless: true,
    // The game draws on one canvas, so DOM snapshots tell nothing; they would also put a global of
    // Playwright's on the page, which the hook test counts. The trace keeps actions and screencast.
    trace: { mode: 'retain-on-failure', snapshots: false, screenshots: true, sources: true },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
      // Chromium's own sandbox needs a user other than root.
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
});
