// Test mode in a real browser: the level id typed into the top menu's field, then a tap on the
// choose button next to it, opens that level. The canvas swallows the pointer's default, so the tap
// must end the typing itself; a field that only took its text on blur read empty here. The switch
// shows only on a tester's page ("?tester=1").
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, settledNode, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_1';
const LEVEL_66 = 'UIPanels/GameComp/Level/UILevel_66';

async function click(page, name) {
  const c = centre(await settledNode(page, name));
  await page.mouse.click(c.x, c.y);
  await frames(page, 5);
}

test('in test mode a typed level id and a tap on the choose button open that level, and the field goes away', async ({
  openGame,
}) => {
  const page = await openGame({ viewport: { width: 540, height: 960 } }, { query: 'tester=1' });
  await waitForPanel(page, PRIVACY);
  await click(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  // The lobby's buttons come in a moment after it shows.
  await settledNode(page, 'Btn_Start');
  await frames(page, 30);
  await click(page, 'Node_AddTest');
  await page.waitForFunction(() => window.__game.find('Node_AddTest_Caption')[0]?.text === '测试模式');
  await click(page, 'Btn_Start');
  await waitForPanel(page, LEVEL_1);

  await click(page, 'editTest');
  await page.waitForFunction(() => document.querySelector('input.edit-box') !== null);
  await page.keyboard.type('66');
  await click(page, 'btnTestChooseLevel');
  await page.waitForFunction((p) => window.__game.panels().some((x) => x.path === p), LEVEL_66, {
    timeout: 5000,
  });
  assert.equal(await page.evaluate(() => document.querySelectorAll('input.edit-box').length), 0);
  const text = await page.evaluate(
    () => window.__game.find('Text').find((n) => n.path.includes('editTest'))?.text,
  );
  assert.equal(text, '66');
});
