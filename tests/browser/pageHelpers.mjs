// Small helpers for the browser tests: open the page, wait for the game, read nodes, check pixels.
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';

/** A phone held upright: 390 x 844 CSS pixels at DPR 3, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Opens the page with the e2e hook and waits until the first panel has shown. */
export async function openGame(ctx, contextOptions = {}) {
  const page = await ctx.newPage(contextOptions);
  await page.goto(ctx.url('?e2e=1'));
  await page.waitForFunction(() => typeof window.__game === 'object');
  await page.evaluate(() => window.__game.ready());
  return page;
}

/** The one node of that name, as the hook reports it. */
export async function node(page, name) {
  const list = await page.evaluate((n) => window.__game.find(n), name);
  assert.equal(list.length, 1, `one node named ${name}, got ${list.length}`);
  return list[0];
}

export function centre(box) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the node's text is `text` (the label changes in the frame after the tap). */
export async function waitForText(page, name, text) {
  await page.waitForFunction(
    ([n, t]) => window.__game.find(n)[0]?.text === t,
    [name, text],
    { timeout: 5000 },
  );
}

/** Lets a few frames run, so anything a stray tap would do has happened. */
export async function frames(page, n = 5) {
  await page.evaluate(
    (count) =>
      new Promise((r) => {
        let left = count;
        const tick = () => (--left <= 0 ? r() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}

/** Distinct colours in a PNG screenshot (ignoring the lowest bits, so gradients do not inflate it). */
export function distinctColours(pngBuffer) {
  const png = PNG.sync.read(pngBuffer);
  const seen = new Set();
  const d = png.data;
  for (let i = 0; i < d.length; i += 4) seen.add(((d[i] >> 2) << 12) | ((d[i + 1] >> 2) << 6) | (d[i + 2] >> 2));
  return seen.size;
}

/** The pixel at a CSS point of a screenshot taken at the given device scale. */
export function pixelAt(pngBuffer, x, y, scale = 1) {
  const png = PNG.sync.read(pngBuffer);
  const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** The panels shown now, as the hook reports them. */
export function shown(page) {
  return page.evaluate(() => window.__game.panels());
}

/** Waits until the panel of that path is shown (or, with `present` false, no longer shown). */
export async function waitForPanel(page, path, present = true) {
  await page.waitForFunction(
    ([p, want]) => window.__game.panels().some((x) => x.path === p) === want,
    [path, present],
    { timeout: 5000 },
  );
}

/** Makes the page load as a player who has been here before (past the consent, with an id). */
export async function asReturningPlayer(page) {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('m_iEnterGuideLv') !== null) return;
    window.localStorage.setItem('m_iEnterGuideLv', '1');
    window.localStorage.setItem('m_iUnionid', '0c5b2d6e-1f3a-4b7c-9d8e-2a1b3c4d5e6f');
  });
}
