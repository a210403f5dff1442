// The `test` every browser spec uses: Playwright's, with fixtures for the game's page.
//   url(query = '?e2e=1'): the built page's address on the test server.
//   newPage(contextOptions?): a page in a fresh browser context of its own (closed after the test).
//   openGame(contextOptions?, { query, beforeLoad }?): such a page opened with the e2e hook, once the
//     first panel has shown. `query` adds to the address ("tester=1" shows the lobby's test-mode
//     switch); `beforeLoad(page)` runs before the page loads (to watch its requests from the first one,
//     or to add an init script).
//   openReturningGame(stored, contextOptions?, { query, beforeLoad }?): the same for a returning player
//     whose local storage holds `stored` (written before the game starts, on the first load only, so a
//     reload keeps what the game wrote).
import { test as base } from '@playwright/test';
import { asReturningPlayer, gameReady } from './pageHelpers.mjs';

/** Loads the page with the hook and waits until the first panel has shown. */
async function load(page, url, { query = '', beforeLoad = null } = {}) {
  await beforeLoad?.(page);
  await page.goto(url(query ? `?e2e=1&${query}` : '?e2e=1'));
  await gameReady(page);
  return page;
}

export const test = base.extend({
  // Playwright reads a fixture's needs from its first argument's pattern, so this one stays empty.
  // eslint-disable-next-line no-empty-pattern
  url: async ({}, use) => {
    const port = process.env.QUORVEL_TEST_PORT;
    if (!port) throw new Error('the test server did not report its port');
    await use((query = '?e2e=1') => `http://127.0.0.1:${port}/${query}`);
  },

  newPage: async ({ browser }, use) => {
    const contexts = [];
    await use(async (contextOptions = {}) => {
      const context = await browser.newContext(contextOptions);
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error(`  page error: ${err.message}`));
      return page;
    });
    for (const context of contexts) await context.close().catch(() => {});
  },

  openGame: async ({ newPage, url }, use) => {
    await use(async (contextOptions = {}, more = {}) => load(await newPage(contextOptions), url, more));
  },

  openReturningGame: async ({ newPage, url }, use) => {
    await use(async (stored, contextOptions = {}, more = {}) => {
      const page = await newPage(contextOptions);
      await asReturningPlayer(page, stored);
      return load(page, url, more);
    });
  },
});
