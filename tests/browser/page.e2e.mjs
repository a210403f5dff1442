// The page in a real browser: a first start draws the loading screen with the consent page over it,
// the e2e hook reports where nodes and panels are, and real mouse clicks and touch taps at those
// boxes reach the right button (the consent's agree, which leads on to the lobby) at any size and
// pixel ratio.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import {
  centre,
  distinctColours,
  frames,
  node,
  PHONE,
  pixelAt,
  shown,
  waitForPanel,
} from './pageHelpers.mjs';

const DESIGN_HEIGHT = 1334;
const LETTERBOX = [0x1e, 0x2a, 0x33];
const SKY = [0xcf, 0xef, 0xff];
/** The sky under the consent page's modal mask (black at opacity 126 of 255). */
const DIMMED_SKY = SKY.map((c) => Math.round(c * (1 - 126 / 255)));
const LOADING = { path: 'UIPanels/LoadingLayer', layer: 'Screen' };
const PRIVACY = { path: 'UIPanels/UIPrivacy', layer: 'PopUp' };
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
/** The agree button on the consent card, in design units. */
const AGREE = { x: 140, y: -330, width: 240, height: 96 };
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A first start: the page up to the consent page, scaled in. */
async function openConsent(openGame, contextOptions) {
  const page = await openGame(contextOptions);
  await waitForPanel(page, PRIVACY.path);
  await page.waitForTimeout(400);
  await frames(page);
  return page;
}

function near(actual, expected, tolerance, what) {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not within ${tolerance} of ${expected}`,
  );
}

function closeColour(actual, expected, what) {
  const d = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
  assert.ok(d <= 6, `${what}: rgb(${actual}) is not rgb(${expected})`);
}

test('shows the loading screen with the consent page on the canvas, letterboxed on a wide window', async ({
  openGame,
}) => {
  const page = await openConsent(openGame, { viewport: { width: 1280, height: 800 } });
  const shot = await page.screenshot();
  const colours = distinctColours(shot);
  assert.ok(colours > 60, `a drawn scene has many colours, got ${colours}`);
  const canvas = await node(page, 'Canvas');
  closeColour(pixelAt(shot, canvas.x - 20, 400), LETTERBOX, 'left bar');
  closeColour(pixelAt(shot, canvas.x + canvas.width + 20, 400), LETTERBOX, 'right bar');
  closeColour(pixelAt(shot, canvas.x + 10, 200), DIMMED_SKY, 'sky inside the game area, dimmed by the mask');
  assert.equal((await node(page, 'LoadingLayer_Title')).text, 'Quorvel');
  assert.equal((await node(page, 'Btn_Agree1_Caption')).text, '同 意');
});

test('window.__game answers find with on-screen boxes and panels with the shown panel, and is all the hook adds', async ({
  openGame,
  newPage,
  url,
}) => {
  const page = await openConsent(openGame, { viewport: { width: 390, height: 844 } });
  const scale = 844 / DESIGN_HEIGHT;
  const btn = await node(page, 'Btn_Agree1');
  assert.equal(btn.path, 'Canvas/Scene/UIROOT/PopUp/UIPrivacy/Node_Privacy/Btn_Agree1');
  assert.equal(btn.active, true);
  assert.equal(btn.visible, true);
  near(btn.width, AGREE.width * scale, 0.5, 'button width');
  near(btn.height, AGREE.height * scale, 0.5, 'button height');
  const c = centre(btn);
  near(c.x, 195 + AGREE.x * scale, 0.5, 'button centre x');
  near(c.y, 422 - AGREE.y * scale, 0.5, 'button centre y');
  near(await page.evaluate(() => window.__game.designScale()), scale, 1e-6, 'design scale');

  const all = await page.evaluate(() => window.__game.find());
  assert.ok(
    all.some((n) => n.path === 'Canvas/Scene/UIROOT/PopUp'),
    'every node, from the Canvas down',
  );
  assert.ok(all.length >= 20, `the whole scene, got ${all.length}`);
  assert.deepEqual(await page.evaluate(() => window.__game.find('NoSuchNode')), []);
  assert.deepEqual(await shown(page), [LOADING, PRIVACY]);
  await page.evaluate(() => window.localStorage.setItem('probe', '{"a":1}'));
  assert.equal((await page.evaluate(() => window.__game.storage())).probe, '{"a":1}');
  assert.deepEqual(Object.keys(await page.evaluate(() => window.__game)).sort(), [
    'designScale',
    'draws',
    'events',
    'find',
    'panels',
    'ready',
    'startMatch',
    'storage',
  ]);

  // The same page without the flag has no hook; with it, __game is the only new global.
  const plain = await newPage({ viewport: { width: 390, height: 844 } });
  await plain.goto(url(''));
  await frames(plain);
  const globals = (p) => p.evaluate(() => Object.getOwnPropertyNames(window));
  const base = new Set(await globals(plain));
  assert.deepEqual(
    (await globals(page)).filter((k) => !base.has(k)),
    ['__game'],
  );
  assert.equal(await plain.evaluate(() => typeof window.__game), 'undefined');
});

test('a real mouse click on agree leads to the lobby with a fresh player id; a right click is no tap', async ({
  openGame,
}) => {
  const page = await openConsent(openGame, { viewport: { width: 1280, height: 800 } });
  const c = centre(await node(page, 'Btn_Agree1'));
  await page.mouse.click(c.x, c.y, { button: 'right' });
  await frames(page);
  assert.deepEqual(await shown(page), [LOADING, PRIVACY]);
  assert.equal((await page.evaluate(() => window.__game.storage())).m_iUnionid, undefined);
  await page.mouse.click(c.x, c.y);
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, LOADING.path, false);
  await waitForPanel(page, PRIVACY.path, false);
  assert.deepEqual(await shown(page), [{ path: LOBBY, layer: 'Screen' }]);
  // The web build made its own id: no game server is reachable, and the road went on anyway.
  assert.match((await page.evaluate(() => window.__game.storage())).m_iUnionid, UUID_V4);
  assert.ok((await page.evaluate(() => window.__game.events())).includes('UpdateUIFromPrivacy'));
});

test('a phone (390 x 844, DPR 3, touch): sharp backing store and a tap on the button', async ({
  openGame,
}) => {
  const page = await openConsent(openGame, PHONE);
  const backing = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
  });
  assert.deepEqual(backing, { w: 1170, h: 2532, cssW: 390, cssH: 844 });
  // A tap on the card's picture is no tap on a button.
  const rabbit = centre(await node(page, 'Spr_Rabbit'));
  await page.touchscreen.tap(rabbit.x, rabbit.y);
  await frames(page);
  assert.equal((await shown(page)).length, 2);
  const c = centre(await node(page, 'Btn_Agree1'));
  await page.touchscreen.tap(c.x, c.y);
  await waitForPanel(page, LOBBY);
});

test('two fingers at once (touch events through the DevTools protocol) are tracked apart', async ({
  openGame,
}) => {
  const page = await openConsent(openGame, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const c = centre(await node(page, 'Btn_Agree1'));
  const title = centre(await node(page, 'Spr_Rabbit'));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const onTitle = { x: title.x, y: title.y, id: 1 };
  const onButton = { x: c.x, y: c.y, id: 2 };
  await touch('touchStart', [onTitle]);
  await touch('touchStart', [onTitle, onButton]);
  await frames(page, 3);
  // The finger on the picture lifts first (touchEnd names the points that lift); the one on the
  // button then taps it.
  await touch('touchEnd', [onTitle]);
  await frames(page, 3);
  assert.equal((await shown(page)).length, 2);
  await touch('touchEnd', []);
  await waitForPanel(page, LOBBY);
});

for (const dpr of [1, 2]) {
  test(`a wide desktop window at DPR ${dpr}: the click lands on the right node, bars take none`, async ({
    openGame,
  }) => {
    const page = await openConsent(openGame, {
      viewport: { width: 1600, height: 900 },
      deviceScaleFactor: dpr,
    });
    const scale = 900 / DESIGN_HEIGHT;
    const cssWidth = 1000 * scale;
    const canvas = await node(page, 'Canvas');
    near(canvas.x, (1600 - cssWidth) / 2, 0.5, 'game area left');
    near(canvas.width, cssWidth, 0.5, 'game area width');
    const backing = await page.evaluate(() => document.querySelector('canvas').width);
    assert.equal(backing, Math.round(cssWidth * dpr));

    const btn = await node(page, 'Btn_Agree1');
    const c = centre(btn);
    await page.mouse.click(canvas.x / 2, c.y); // in the left bar
    await page.mouse.click(btn.x - 3, c.y); // just left of it
    await page.mouse.click(btn.x + btn.width + 3, c.y); // just right of it
    await frames(page);
    assert.equal((await shown(page)).length, 2);
    await page.mouse.click(btn.x + 3, btn.y + btn.height - 3); // just inside its bottom-left corner
    await waitForPanel(page, LOBBY);
  });
}

test('a resized window re-fits the canvas, and taps follow the new fit', async ({ openGame }) => {
  const page = await openConsent(openGame, { viewport: { width: 390, height: 844 } });
  await page.setViewportSize({ width: 1280, height: 700 });
  const cssWidth = (1000 * 700) / DESIGN_HEIGHT;
  await page.waitForFunction((w) => Math.abs(window.__game.find('Canvas')[0].width - w) < 0.5, cssWidth, {
    timeout: 5000,
  });
  const canvas = await node(page, 'Canvas');
  near(canvas.x, (1280 - cssWidth) / 2, 0.5, 'game area left after the resize');
  const c = centre(await node(page, 'Btn_Agree1'));
  await page.mouse.click(c.x, c.y);
  await waitForPanel(page, LOBBY);
});
