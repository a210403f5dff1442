// Small helpers for the browser tests: wait for the game, read nodes, check pixels. Opening the page is
// a fixture (fixtures.mjs).
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const WAIT_MS = 15000;
/** Where the screenshots go, for a person to look at. */
const SHOTS = process.env.NEWCOMER_SHOTS ?? tmpdir();

/** A phone held upright: 390 x 844 CSS pixels at DPR 3, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Waits for the e2e hook of a page that is loading, then until the first panel has shown. */
export async function gameReady(page) {
  await page.waitForFunction(() => typeof window.__game === 'object');
  await page.evaluate(() => window.__game.ready());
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
  await page.waitForFunction(([n, t]) => window.__game.find(n)[0]?.text === t, [name, text], {
    timeout: 5000,
  });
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
  for (let i = 0; i < d.length; i += 4)
    seen.add(((d[i] >> 2) << 12) | ((d[i + 1] >> 2) << 6) | (d[i + 2] >> 2));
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
export function waitForPanel(page, path, present = true) {
  return waitUntil(
    page,
    `panel ${path} ${present ? 'never showed' : 'never went away'}`,
    ([p, want]) => window.__game.panels().some((x) => x.path === p) === want,
    [path, present],
  );
}

/** The paths of the panels shown now. */
export async function paths(page) {
  return (await page.evaluate(() => window.__game.panels())).map((p) => p.path);
}

/** Waits until `fn` holds in the page; a time-out names what never happened and the panels shown. */
export async function waitUntil(page, what, fn, arg) {
  try {
    await page.waitForFunction(fn, arg, { timeout: WAIT_MS, polling: 50 });
  } catch {
    throw new Error(`${what}; panels shown: ${JSON.stringify(await paths(page))}`);
  }
}

/**
 * The one visible node named by `spec` ("Name", or "Panel/.../Name": the node's path must hold those
 * parts in that order), once its box has stood still for a few frames (popups scale in, so a box read
 * mid-animation would be off).
 */
export async function settledNode(page, spec, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const [before, after] = await readAcrossFrames(
      page,
      (s) => {
        const parts = s.split('/');
        const holds = (path) => {
          const steps = path.split('/');
          if (steps[steps.length - 1] !== parts[parts.length - 1]) return false;
          let i = 0;
          for (const step of steps) if (step === parts[i]) i += 1;
          return i === parts.length;
        };
        return window.__game.find(parts[parts.length - 1]).filter((n) => n.visible && holds(n.path));
      },
      spec,
      4,
    );
    if (before.length > 1 || after.length > 1) throw new Error(`more than one visible node at ${spec}`);
    const [last, box] = [before[0], after[0]];
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5))
      return box;
  }
  throw new Error(`no settled visible node at ${spec}; panels shown: ${JSON.stringify(await paths(page))}`);
}

/**
 * What `read(arg)` gives in the page now and `count` frames later, in one round trip (a box read
 * twice tells whether it still moves; a round trip each costs a frame or two on a busy page). `read`
 * runs in the page: it may use its argument and the page's globals only.
 */
export function readAcrossFrames(page, read, arg, count) {
  return page.evaluate(`(async () => {
    const read = ${read.toString()};
    const arg = ${JSON.stringify(arg)};
    const first = read(arg);
    await new Promise((r) => {
      let left = ${Number(count)};
      const tick = () => (--left <= 0 ? r() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
    return [first, read(arg)];
  })()`);
}

/** Zigzag sweeps over a box, edge to edge, top to bottom: the table of solutions' rub. */
export function rubSweeps(box, rows = 6) {
  const points = [];
  for (let i = 0; i < rows; i++) {
    const y = box.y + ((i + 0.5) * box.height) / rows;
    const [a, b] = i % 2 === 0 ? [box.x, box.x + box.width] : [box.x + box.width, box.x];
    points.push({ x: a, y }, { x: b, y });
  }
  return points;
}

/**
 * A real mouse through the points, a few steps between each, a frame at each point. `press` false
 * goes on from a stroke whose button is still down; `lift` false leaves it down.
 */
export async function mouseStroke(page, points, { press = true, lift = true, steps = 6 } = {}) {
  const [first, ...rest] = points;
  if (press) {
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
  } else {
    await page.mouse.move(first.x, first.y, { steps });
  }
  for (const p of rest) {
    await page.mouse.move(p.x, p.y, { steps });
    await frames(page, 1);
  }
  if (lift) await page.mouse.up();
  await frames(page, 3);
}

/**
 * The same with one finger, through the DevTools protocol's touch events. A finger left down lives
 * in its DevTools session: the stroke resolves with it, to be passed back as `session` to go on.
 */
export async function fingerStroke(
  page,
  points,
  { press = true, lift = true, steps = 6, session = null } = {},
) {
  const cdp = session ?? (await page.context().newCDPSession(page));
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  let last = points[0];
  if (press) await touch('touchStart', [{ ...last, id: 1 }]);
  for (const p of press ? points.slice(1) : points) {
    for (let i = 1; i <= steps; i++) {
      const at = { x: last.x + ((p.x - last.x) * i) / steps, y: last.y + ((p.y - last.y) * i) / steps };
      await touch('touchMove', [{ ...at, id: 1 }]);
    }
    last = p;
    await frames(page, 1);
  }
  if (lift) {
    await touch('touchEnd', []);
    await cdp.detach();
  }
  await frames(page, 3);
  return cdp;
}

/** A mouse click on the centre of the settled node. */
export async function click(page, spec) {
  const c = centre(await settledNode(page, spec));
  await page.mouse.click(c.x, c.y);
}

/** A touch tap on the centre of the settled node. */
export async function touchTap(page, spec) {
  const c = centre(await settledNode(page, spec));
  await page.touchscreen.tap(c.x, c.y);
}

/**
 * Watches a page's traffic and console: requests to placeholder (".invalid") hosts, and requests
 * that failed (no answer, or an error status) with the console lines that report them, except those
 * that `ignore(url)` accepts.
 */
export function watchNetwork(page, ignore = () => false) {
  const seen = { invalid: [], failed: [], failureLines: [], console: [] };
  page.on('request', (req) => {
    if (/^[a-z]+:\/\/[^/]*\.invalid(?::\d+)?(?:\/|$)/i.test(req.url())) seen.invalid.push(req.url());
  });
  page.on('requestfailed', (req) => {
    if (!ignore(req.url())) seen.failed.push(`${req.url()} ${req.failure()?.errorText ?? ''}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400 && !ignore(res.url())) seen.failed.push(`${res.url()} ${res.status()}`);
  });
  page.on('console', (msg) => {
    const text = msg.text();
    seen.console.push(text);
    const failure =
      /Failed to load resource|ERR_NAME_NOT_RESOLVED|没有收到正常消息返回|拉取版本配置出错|\[http\]/;
    if (failure.test(text) && !ignore(msg.location()?.url ?? '')) seen.failureLines.push(text);
  });
  return seen;
}

/** Saves a screenshot for a person to look at, and returns its PNG bytes. */
export async function screenshot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  const file = join(SHOTS, `${name}.png`);
  const png = await page.screenshot();
  writeFileSync(file, png);
  console.log(`    screenshot ${file}`);
  return png;
}

/**
 * Makes the page load as a player who has been here before (past the consent, with an id) whose local
 * storage also holds `stored`; written on the first load only, so a reload keeps what the game wrote.
 */
export async function asReturningPlayer(page, stored = {}) {
  await page.addInitScript((values) => {
    if (window.localStorage.getItem('m_iEnterGuideLv') !== null) return;
    const all = { m_iEnterGuideLv: '1', m_iUnionid: '0c5b2d6e-1f3a-4b7c-9d8e-2a1b3c4d5e6f', ...values };
    for (const [k, v] of Object.entries(all)) window.localStorage.setItem(k, v);
  }, stored);
}

/**
 * Fingers on the touch screen through the DevTools protocol, which takes several touch points at
 * once (Playwright's touchscreen only taps). Points are page CSS pixels; finger n keeps id n.
 *   down(points): every finger touches at its point; move(points): each goes to its new point;
 *   up(): all lift together.
 */
export async function touchFingers(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  return {
    down: (points) => send('touchStart', points),
    move: (points) => send('touchMove', points),
    up: () => send('touchEnd', []),
  };
}

/** A returning player whose highest passed level is `passed`, signed in today, in the level after it. */
export async function openLevelAfter(openReturningGame, passed, gameID) {
  const now = new Date();
  const page = await openReturningGame(
    {
      curPassLv: String(passed),
      curDay: String(now.getDate()),
      curMonth: String(now.getMonth()),
      m_bSign: '0',
    },
    PHONE,
  );
  await waitForPanel(page, 'UIPanels/GameComp/LobbyLayer');
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, `UIPanels/GameComp/Level/UILevel_${gameID}`);
  return page;
}
