// The `test` every browser spec uses: Playwright's, with fixtures for the game's page.
//   url(query = '?e2e=1'): the built page's address on the test server.
//   newPage(contextOptions?): a page in a fresh browser context of its own (closed after the test).
//   openGame(contextOptions?): such a page opened with the e2e hook, once the first panel has shown.
import { test as base } from '@playwright/test';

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
    await use(async (contextOptions = {}) => {
      const page = await newPage(contextOptions);
      await page.goto(url('?e2e=1'));
      await page.waitForFunction(() => typeof window.__game === 'object');
      await page.evaluate(() => window.__game.ready());
      return page;
    });
  },
});
