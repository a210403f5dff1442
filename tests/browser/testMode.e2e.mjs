// Test mode in a real browser: the level id typed into the top menu's field, then a tap on the
// choose button next to it, opens that level. The canvas swallows the pointer's default, so the tap
// must end the typing itself; a field that only took its text on blur read empty here. The switch
// shows only on a tester's page ("?tester=1"). A test-mode screen chosen so plays and passes like any
// level, and the level-passed popup steps on to the next test id.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, mouseStroke, node, settledNode, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_1';
const LEVEL_66 = 'UIPanels/GameComp/Level/UILevel_66';
const LEVEL_89 = 'UIPanels/GameComp/Level/UILevel_89';
const LEVEL_90 = 'UIPanels/GameComp/Level/UILevel_90';
const LEVEL_111 = 'UIPanels/GameComp/Level/UILevel_111';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const GIFT = 'UIPanels/GameComp/UIGetSkin';

async function click(page, name) {
  const c = centre(await settledNode(page, name));
  await page.mouse.click(c.x, c.y);
  await frames(page, 5);
}

/** A tester's game on level 1: consent, the lobby's test switch, then start. */
async function testerOnLevel1(openGame) {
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
  return page;
}

async function chooseLevel(page, id) {
  await click(page, 'editTest');
  await page.waitForFunction(() => document.querySelector('input.edit-box') !== null);
  await page.keyboard.type(String(id));
  await click(page, 'btnTestChooseLevel');
}

test('test level 89 chosen by id passes by ten blue taps and one red; the next test level is the fruit balance', async ({
  openGame,
}) => {
  const page = await testerOnLevel1(openGame);
  await chooseLevel(page, 89);
  await waitForPanel(page, LEVEL_89);
  for (let i = 0; i < 10; i++) await click(page, 'Btn_Blue');
  // Blue jumped from 6 to 8 on the way.
  await page.waitForFunction(
    () => window.__game.find('Lab_Count').find((n) => n.path.includes('Btn_Blue'))?.text === '11',
  );
  await click(page, 'Btn_Red');
  await waitForPanel(page, PASSED);
  // A test pass counts as the first pass of the current level, gift and all.
  await waitForPanel(page, GIFT);
  await click(page, 'UIGetSkin/Node_GetSkin');
  await waitForPanel(page, GIFT, false);
  await click(page, 'Btn_Reward');
  // The balance's physics arrives with its screen.
  await waitForPanel(page, LEVEL_90);
  await settledNode(page, 'Spr_Watermelon');
});

test('in test mode a typed level id and a tap on the choose button open that level, and the field goes away', async ({
  openGame,
}) => {
  const page = await testerOnLevel1(openGame);
  await chooseLevel(page, 66);
  await page.waitForFunction((p) => window.__game.panels().some((x) => x.path === p), LEVEL_66, {
    timeout: 5000,
  });
  assert.equal(await page.evaluate(() => document.querySelectorAll('input.edit-box').length), 0);
  const text = await page.evaluate(
    () => window.__game.find('Text').find((n) => n.path.includes('editTest'))?.text,
  );
  assert.equal(text, '66');
});

test('on the physics drawing screen a drawn line, once the mouse lifts, falls as a body', async ({
  openGame,
}) => {
  const page = await testerOnLevel1(openGame);
  await chooseLevel(page, 111);
  await waitForPanel(page, LEVEL_111);
  const area = await settledNode(page, 'Node_FingerArea');
  // The solver library arrives with the screen; let it settle the girl on her ledge.
  await frames(page, 30);
  const y = area.y + area.height * 0.15;
  await mouseStroke(page, [
    { x: area.x + area.width * 0.15, y },
    { x: area.x + area.width * 0.35, y: y + 10 },
    { x: area.x + area.width * 0.55, y },
  ]);
  const before = (await node(page, 'Node_Line')).y;
  await page.waitForFunction(
    (start) => (window.__game.find('Node_Line')[0]?.y ?? start) > start + 150,
    before,
    { timeout: 5000 },
  );
});
