// Panels in a real browser: the consent pop-up over the loading screen, and the modal mask under it
// taking real clicks that land where the screen's background would take them.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, node, shown, waitForPanel } from './pageHelpers.mjs';

const LOADING = { path: 'UIPanels/LoadingLayer', layer: 'Screen' };
const PRIVACY = { path: 'UIPanels/UIPrivacy', layer: 'PopUp' };
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
/** What a touch that ends on the loading screen's background tells the hub. */
const CLICK = 'Global_Click';

/** Waits out the pop-up's 0.3 s scale-in. */
async function settled(page) {
  await page.waitForTimeout(400);
  await frames(page);
}

async function click(page, name) {
  const c = centre(await node(page, name));
  await page.mouse.click(c.x, c.y);
}

function clicks(page) {
  return page.evaluate((name) => window.__game.events().filter((e) => e === name).length, CLICK);
}

test('a click on the mask over the loading screen does not reach the screen', async ({ openGame }) => {
  const page = await openGame({ viewport: { width: 390, height: 844 } });
  await waitForPanel(page, PRIVACY.path);
  await settled(page);
  const card = await node(page, 'Node_Privacy');
  const version = await node(page, 'Lab_Version');
  // The version text lies below the consent card, so only the mask is over it.
  assert.ok(version.y > card.y + card.height, 'the version text is below the card');
  await click(page, 'Lab_Version');
  await click(page, 'LoadingLayer_Title');
  await settled(page);
  assert.equal(await clicks(page), 0);
  assert.deepEqual(await shown(page), [LOADING, PRIVACY]);
});

test('without the pop-up (a returning player) the same click reaches the screen, and the lobby follows', async ({
  openReturningGame,
}) => {
  const page = await openReturningGame({}, { viewport: { width: 390, height: 844 } });
  await waitForPanel(page, LOADING.path);
  // The loading screen stays 1 s for a returning player.
  await click(page, 'Lab_Version');
  await page.waitForFunction((name) => window.__game.events().includes(name), CLICK, { timeout: 2000 });
  assert.ok(!(await shown(page)).some((p) => p.path === PRIVACY.path), 'no consent for a returning player');
  await waitForPanel(page, LOBBY);
  assert.deepEqual(await shown(page), [{ path: LOBBY, layer: 'Screen' }]);
  assert.equal(
    (await page.evaluate(() => window.__game.storage())).m_iUnionid,
    '0c5b2d6e-1f3a-4b7c-9d8e-2a1b3c4d5e6f',
  );
});

test('taps on the pop-up reach its own buttons: disagree asks, continue returns, agree leads on', async ({
  openGame,
}) => {
  const page = await openGame({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await waitForPanel(page, PRIVACY.path);
  await settled(page);
  const tap = async (name) => {
    const c = centre(await node(page, name));
    await page.touchscreen.tap(c.x, c.y);
    await frames(page);
  };
  await tap('Btn_Disagree');
  await page.waitForFunction(() => window.__game.find('Btn_Quit')[0]?.visible === true, null, {
    timeout: 5000,
  });
  await tap('Btn_QuitCancle');
  await page.waitForFunction(() => window.__game.find('Btn_Quit')[0]?.visible === false, null, {
    timeout: 5000,
  });
  assert.deepEqual(await shown(page), [LOADING, PRIVACY]);
  await tap('Btn_Agree1');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PRIVACY.path, false);
  assert.deepEqual(await shown(page), [{ path: LOBBY, layer: 'Screen' }]);
});
