// Runs tests/browser/*.browser.mjs against the built page (dist/, built by `npm run build`) in the
// system Chromium, through playwright-core. Never downloads a browser.
//
// Each test file exports `tests`: an array of { name, run(ctx) }, where ctx has
//   browser: the playwright Browser;  url(query?): the page's address;  newPage(contextOptions?).
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchChromium, startServer } from './browserSupport.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const TEST_DIR = join(ROOT, 'tests', 'browser');
const TEST_TIMEOUT_MS = 60_000;

/**
 * Rejects with the name in `what` if `promise` has not settled within `ms`. Losing the race does
 * not stop the promise's own work; it only stops the wait. The timer is cleared on success and
 * failure alike, so a test that ends early leaves no timer pending.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: timed out after ${ms} ms`)), ms);
    }),
  ]);
}

async function main() {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first');
    // Printed on the early exits too, so the output still ends in the same tally form as a full
    // run.
    console.log('0 passed, 1 failed');
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');
    console.log('0 passed, 1 failed');
    return 1;
  }
  const files = readdirSync(TEST_DIR)
    .filter((f) => f.endsWith('.browser.mjs'))
    .sort();
  const suites = [];
  // A file without a `tests` export counts as an empty suite. Importing comes before the server
  // and browser start, so a file that fails to load ends the run with neither running.
  for (const f of files) suites.push({ file: f, tests: (await import(pathToFileURL(join(TEST_DIR, f)).href)).tests ?? [] });

  const { child, base } = await startServer();
  const browser = await launchChromium(executablePath);
  let passed = 0;
  let failed = 0;
  try {
    for (const suite of suites) {
      for (const t of suite.tests) {
        const contexts = [];
        const ctx = {
          browser,
          url: (query = '?e2e=1') => `${base}${query}`,
          newPage: async (options = {}) => {
            const c = await browser.newContext(options);
            contexts.push(c);
            const page = await c.newPage();
            // An uncaught error in the page is only printed; it does not by itself fail the test.
            page.on('pageerror', (err) => console.error(`  page error: ${err.message}`));
            return page;
          },
        };
        const started = Date.now();
        try {
          // Calling `run` inside `then` turns a synchronous throw into a rejection and lets a test
          // return a plain value.
          await withTimeout(Promise.resolve().then(() => t.run(ctx)), TEST_TIMEOUT_MS, t.name);
          passed++;
          console.log(`  ✓ ${suite.file} › ${t.name} (${Date.now() - started} ms)`);
        } catch (err) {
          failed++;
          console.log(`  ✗ ${suite.file} › ${t.name}`);
          console.log(`    ${String(err?.stack ?? err).split('\n').join('\n    ')}`);
        } finally {
          // Runs after a timeout as well, taking the pages away from a test that is still going
          // before the next one starts.
          for (const c of contexts) await c.close().catch(() => {});
        }
      }
    }
  } finally {
    await browser.close().catch(() => {});
    child.kill('SIGTERM');
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run where nothing passed is a failure: 0 passed, 0 failed gives exit code 1.
  return failed > 0 || passed === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
