// How the page reaches the player: compressed, hashed assets cached for good, the page itself
// revalidated; and a screen that stands still costs no drawing.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { PHONE, waitForPanel } from './pageHelpers.mjs';

const LOBBY = 'UIPanels/GameComp/LobbyLayer';

test('the JavaScript arrives compressed, hashed assets are immutable, the page and data revalidate', async ({
  openGame,
}) => {
  const seen = [];
  await openGame(PHONE, { beforeLoad: (p) => p.on('response', (r) => seen.push(r)) });
  const scripts = seen.filter((r) => new URL(r.url()).pathname.endsWith('.js'));
  assert.ok(scripts.length >= 1, 'the page loaded its script');
  for (const r of scripts) {
    const h = await r.allHeaders();
    assert.match(h['content-encoding'] ?? '', /^(br|gzip)$/, `${r.url()} is compressed`);
    assert.match(h['cache-control'] ?? '', /immutable/, `${r.url()} is cached for good`);
    assert.match(new URL(r.url()).pathname, /^\/assets\/.+-[\w-]{6,}\.js$/, 'a hashed name');
  }
  const html = seen.find((r) => r.request().resourceType() === 'document');
  assert.equal((await html.allHeaders())['cache-control'], 'no-cache');
  const data = seen.find((r) => new URL(r.url()).pathname.startsWith('/data/'));
  assert.equal((await data.allHeaders())['cache-control'], 'no-cache');
});

test('the lobby draws no frame while it stands still, and draws again when it moves', async ({
  openReturningGame,
}) => {
  const page = await openReturningGame({}, PHONE);
  await waitForPanel(page, LOBBY);
  // The lobby's first show moves for 2 s (buttons, banner fades); the start button rests until
  // 3 s, then wobbles. Record the draw count at every animation frame over 3.6 s.
  const samples = await page.evaluate(
    (ms) =>
      new Promise((done) => {
        const out = [];
        const t0 = performance.now();
        const tick = (t) => {
          out.push([t - t0, window.__game.draws()]);
          if (t - t0 < ms) requestAnimationFrame(tick);
          else done(out);
        };
        requestAnimationFrame(tick);
      }),
    3600,
  );
  let longest = 0;
  let from = samples[0][0];
  for (let i = 1; i < samples.length; i++) {
    if (samples[i][1] !== samples[i - 1][1]) from = samples[i][0];
    longest = Math.max(longest, samples[i][0] - from);
  }
  const frames = samples.length;
  const draws = samples[frames - 1][1] - samples[0][1];
  assert.ok(longest >= 500, `a still stretch of at least 0.5 s without a draw, got ${longest.toFixed(0)} ms`);
  assert.ok(draws > 0 && draws < frames, `some frames drawn, not all: ${draws} of ${frames}`);
});
