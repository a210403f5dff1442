// Test mode in a real browser: the level id typed into the top menu's field, then a tap on the
// choose button next to it, opens that level. The canvas swallows the pointer's default, so the tap
// must end the typing itself; a field that only took its text on blur read empty here.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_1';
const LEVEL_66 = 'UIPanels/GameComp/Level/UILevel_66';

/** The one visible node of that name once its box stands still (popups and buttons animate in). */
async function settled(page, name) {
  let last = null;
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    const found = await page.evaluate((n) => window.__game.find(n).filter((x) => x.visible), name);
    const box = found.length === 1 ? found[0] : null;
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5))
      return box;
    last = box;
    await frames(page, 4);
  }
  throw new Error(`no settled visible ${name}`);
}

async function click(page, name) {
  const c = centre(await settled(page, name));
  await page.mouse.click(c.x, c.y);
  await frames(page, 5);
}

test('in test mode a typed level id and a tap on the choose button open that level, and the field goes away', async ({
  openGame,
}) => {
  const page = await openGame({ viewport: { width: 540, height: 960 } });
  await waitForPanel(page, PRIVACY);
  await click(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  // The lobby's buttons come in a moment after it shows.
  await settled(page, 'Btn_Start');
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
