// The lobby a newcomer lands in on the plain web build, which has no game server: the player card
// reads the guest profile the game made, and the test-mode switch is nowhere to be seen.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, PHONE, screenshot, settledNode, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';

/** The card's label texts, read on the lobby's own player card. */
async function cardTexts(page) {
  return page.evaluate(() => {
    const on = (name) => window.__game.find(name).find((n) => n.path.includes('/Node_Player/'))?.text ?? null;
    return { name: on('Lab_Name'), province: on('Lab_Area') };
  });
}

test("on a phone (390 x 844, DPR 3) a newcomer's lobby card reads the guest name and province; no test switch", async ({
  openGame,
}) => {
  const page = await openGame(PHONE);
  await waitForPanel(page, PRIVACY);
  const agree = centre(await settledNode(page, 'Btn_Agree1'));
  await page.touchscreen.tap(agree.x, agree.y);
  await waitForPanel(page, LOBBY);
  await settledNode(page, 'LobbyLayer/Btn_Start');
  // The guest profile is made by the lobby's sign-in, a moment after the lobby shows.
  await page.waitForFunction(() => window.__game.storage().nickName === '游客玩家', null, {
    timeout: 5000,
  });
  await frames(page, 10);
  const stored = await page.evaluate(() => window.__game.storage());
  assert.deepEqual(await cardTexts(page), { name: '游客玩家', province: stored.city });
  assert.equal(stored.city, '四川');
  await settledNode(page, 'Node_Player/Lab_Name');
  await settledNode(page, 'Node_Player/Node_Area/Lab_Area');

  const switches = await page.evaluate(() => window.__game.find('Node_AddTest'));
  assert.equal(switches.length, 1);
  assert.equal(switches[0].visible, false, 'the test-mode switch is hidden from players');
  assert.ok(
    !(await page.evaluate(() => window.__game.find().some((n) => n.visible && n.text === '正式模式'))),
    'no visible "正式模式" anywhere',
  );
  await screenshot(page, 'lobby-card-phone');
});
