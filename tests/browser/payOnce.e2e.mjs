// On a phone, a player pays only for what they get: a fast double tap on the hint while its popup is
// still loading takes one key, and a level whose screen cannot be loaded (level 2's, made to fail
// here) tells so, charges nothing and leads back to the lobby.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, PHONE, settledNode, shown, touchTap, waitForPanel } from './pageHelpers.mjs';

const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const PLAY = 'UIPanels/GameComp/Level/UILevelBottom';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_101';
const TIPS = 'UIPanels/GameComp/UITips';
const NOTICE = 'UIPanels/GameComp/UINoticeBox';

async function stored(page) {
  return page.evaluate(() => window.__game.storage());
}

async function textOf(page, spec) {
  return (await settledNode(page, spec)).text;
}

/** From the lobby's start button to the play screen. */
async function start(page) {
  await waitForPanel(page, LOBBY);
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, PLAY);
}

test('on a phone (390 x 844, DPR 3) a fast double tap on the hint while it loads takes one key', async ({
  openReturningGame,
}) => {
  const page = await openReturningGame({ userGold: '3' }, PHONE);
  await start(page);
  await waitForPanel(page, LEVEL_1);
  const hint = centre(await settledNode(page, 'TopMenuNormalComp/btnTips'));
  // The first hint of a run fetches the popup: the second tap lands while it is on its way.
  await page.touchscreen.tap(hint.x, hint.y);
  await page.touchscreen.tap(hint.x, hint.y);
  await waitForPanel(page, TIPS);
  await frames(page, 30);
  assert.equal((await shown(page)).filter((p) => p.path === TIPS).length, 1);
  const after = await stored(page);
  assert.equal(after.userGold, '2');
  assert.equal(after.m_iClickTips, '1');
  assert.equal(await textOf(page, 'TopMenuNormalComp/txtGold'), '2');
});

test('on a phone a level screen that cannot load tells so; nothing is charged and its lobby button leads back', async ({
  openReturningGame,
}) => {
  const now = new Date();
  const page = await openReturningGame(
    // Level 1 passed and today's sign-in taken, so the lobby offers nothing first.
    {
      curPassLv: '1',
      userGold: '3',
      curDay: String(now.getDate()),
      curMonth: String(now.getMonth()),
      m_bSign: '0',
    },
    PHONE,
    {
      beforeLoad: (p) => p.route(/\/UILevel_141\.json$/, (route) => route.fulfill({ status: 404, body: '' })),
    },
  );
  await start(page);
  await waitForPanel(page, NOTICE);
  assert.equal(await textOf(page, 'UINoticeBox/Lab_NoticeText'), '关卡加载失败，请检查网络后重试');
  assert.equal(await textOf(page, 'UINoticeBox/Btn_Sure'), '重试');
  assert.equal(await textOf(page, 'UINoticeBox/Btn_Cancle'), '返回大厅');
  // The clock stands still on a level that is not there.
  const clock = await textOf(page, 'TopMenuNormalComp/Lab_clock');
  await page.waitForTimeout(1500);
  assert.equal(await textOf(page, 'TopMenuNormalComp/Lab_clock'), clock);

  await touchTap(page, 'UINoticeBox/Btn_Cancle');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PLAY, false);
  await waitForPanel(page, NOTICE, false);
  const after = await stored(page);
  assert.equal(after.userGold, '3');
  assert.equal(after.curPassLv, '1');
});
