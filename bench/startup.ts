// Start-up figures in headless Chromium at a phone's size (390 x 844, DPR 3), against the server
// `npm start` runs, each load in a fresh context (a new player, an empty cache):
//   startup-consent-ms   navigation to the consent popup listed as shown (median of 7);
//   startup-baseline-ms  navigation to the first frame of a page that draws one canvas frame, served
//                        by the same server, loaded in turn with the game (median of 7);
//   startup-ready-ms     navigation to the consent popup being interactive: shown and scaled in (its
//                        agree button's box the same two frames running), so a tap lands (median of 7);
//   startup-bytes        bytes on the wire (headers and compressed bodies) until the consent shows;
//   frame-idle-ms        main-thread time per second while the lobby stands still (a returning player,
//                        between the end of the lobby's first-show moves at 2 s and the start button's
//                        wobble at 3 s).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium, startServer } from '../scripts/browserSupport.mjs';

const LOADS = 7;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const BASELINE_FILE = 'bench-baseline.html';

const BASELINE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>baseline</title></head>
<body style="margin:0"><canvas id="c"></canvas><script>
const c = document.getElementById('c');
const r = devicePixelRatio;
c.width = innerWidth * r; c.height = innerHeight * r;
c.style.width = innerWidth + 'px'; c.style.height = innerHeight + 'px';
requestAnimationFrame(() => {
  const g = c.getContext('2d', { alpha: false });
  g.fillStyle = '#CFEFFF'; g.fillRect(0, 0, c.width, c.height);
  g.fillStyle = '#3B2A2A'; g.fillRect(60, 200, 400, 120);
  window.__drawnAt = performance.now();
});
</script></body></html>`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function launch(): Promise<Browser> {
  return launchChromium(findChromium() ?? '/usr/bin/chromium');
}

/**
 * ms from navigation until `fn` holds in the page. Polled on a 5 ms timer, not on animation frames:
 * those wait for the previous frame to be shown, which in headless software drawing lags by far more.
 */
async function timeTo(page: Page, fn: string, value = 'performance.now()'): Promise<number> {
  const handle = await page.waitForFunction(`(${fn}) && ${value}`, null, { polling: 5, timeout: 20_000 });
  return handle.jsonValue() as Promise<number>;
}

const consentShown = `window.__game?.panels().some((p) => p.path === '${PRIVACY}')`;
const lobbyShown = `window.__game?.panels().some((p) => p.path === '${LOBBY}')`;
/** The agree button's box, unchanged since the last frame that looked at it. */
const consentSettled = `(() => {
  const b = window.__game?.find('Btn_Agree1').find((n) => n.visible);
  if (!b) return false;
  const k = [b.x, b.y, b.width, b.height].map((v) => v.toFixed(1)).join();
  const same = window.__lastBox === k;
  window.__lastBox = k;
  return same;
})()`;

async function consentLoad(browser: Browser, base: string) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.goto(`${base}?e2e=1`, { waitUntil: 'commit' });
  const consent = await timeTo(page, consentShown);
  const wire = bytes;
  const ready = await timeTo(page, consentSettled);
  await context.close();
  return { consent, ready, bytes: wire };
}

async function baselineLoad(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${base}${BASELINE_FILE}`, { waitUntil: 'commit' });
  // The moment the frame was drawn, as the page itself noted it.
  const t = await timeTo(page, 'window.__drawnAt', 'window.__drawnAt');
  await context.close();
  return t;
}

async function idleLobby(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.localStorage.setItem('m_iEnterGuideLv', '1');
    window.localStorage.setItem('m_iUnionid', '0c5b2d6e-1f3a-4b7c-9d8e-2a1b3c4d5e6f');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.goto(`${base}?e2e=1`);
  await timeTo(page, lobbyShown);
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  await page.waitForTimeout(2150);
  const t0 = Date.now();
  const a = await task();
  await page.waitForTimeout(700);
  const b = await task();
  const seconds = (Date.now() - t0) / 1000;
  await context.close();
  return ((b - a) * 1000) / seconds;
}

export async function startupFigures(): Promise<string[]> {
  // Before the server starts: it lists dist/ once, at its start.
  writeFileSync(join('dist', BASELINE_FILE), BASELINE_PAGE);
  const { child, base } = await startServer();
  const browser = await launch();
  try {
    // One throwaway load of each, so the first measured ones do not pay for a cold browser.
    await consentLoad(browser, base);
    await baselineLoad(browser, base);
    const consent: number[] = [];
    const ready: number[] = [];
    const bytes: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const c = await consentLoad(browser, base);
      consent.push(c.consent);
      ready.push(c.ready);
      bytes.push(c.bytes);
      baseline.push(await baselineLoad(browser, base));
    }
    const idle: number[] = [];
    for (let i = 0; i < 3; i++) idle.push(await idleLobby(browser, base));
    const c = median(consent);
    const b = median(baseline);
    return [
      `startup-consent-ms ${c.toFixed(0)} ms`,
      `startup-baseline-ms ${b.toFixed(0)} ms`,
      `startup-consent-ratio ${(c / b).toFixed(2)} x`,
      `startup-ready-ms ${median(ready).toFixed(0)} ms`,
      `startup-bytes ${median(bytes).toFixed(0)} B`,
      `frame-idle-ms ${median(idle).toFixed(1)} ms`,
    ];
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}
