// An idiom level on a phone: characters tapped into the answer boxes with a finger, a box tapped to
// take one back, a near miss marked and cleared, then the idiom passes the level.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { frames, PHONE, screenshot, settledNode, touchTap, waitForPanel, waitUntil } from './pageHelpers.mjs';

const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_55';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
// No. 58: the pool as the screen lays it out, and the answer.
const POOL = Array.from('龙脚画点尾蛇头添睛爪加足手虎多长笔腿');

async function tapChars(page, text) {
  for (const c of Array.from(text)) {
    await touchTap(page, `UILevel_55/Btn_Text_${POOL.indexOf(c)}`);
    await frames(page, 2);
  }
}

async function row(page) {
  return page.evaluate(() =>
    [0, 1, 2, 3].map(
      (i) => window.__game.find('Lab_Text').find((n) => n.path.includes(`Spr_Resp_${i}/`))?.text,
    ),
  );
}

test('on a phone (390 x 844, DPR 3) No. 58 takes its characters by touch and passes on 画蛇添足', async ({
  openReturningGame,
}) => {
  const now = new Date();
  const page = await openReturningGame(
    { curPassLv: '57', curDay: String(now.getDate()), curMonth: String(now.getMonth()), m_bSign: '0' },
    PHONE,
  );
  await waitForPanel(page, LOBBY);
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, LEVEL);

  await tapChars(page, '画龙');
  assert.deepEqual(await row(page), ['画', '龙', '', '']);
  await touchTap(page, 'UILevel_55/Spr_Resp_1');
  await frames(page, 2);
  assert.deepEqual(await row(page), ['画', '', '', '']);

  // The foot in the picture tempts 脚: a full wrong row is marked, then empties itself.
  await tapChars(page, '蛇添脚');
  assert.deepEqual(await row(page), ['画', '蛇', '添', '脚']);
  await settledNode(page, 'UILevel_55/Spr_Wrong');
  await screenshot(page, 'idiom-58-wrong');
  await waitUntil(page, 'the wrong row never cleared', () =>
    window.__game.find('Lab_Text').every((n) => !n.path.includes('Spr_Resp_') || n.text === ''),
  );

  await tapChars(page, '画蛇添足');
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '58');
  await screenshot(page, 'idiom-58-passed');
});
