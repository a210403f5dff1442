// The whole campaign on a phone (390 x 844, DPR 3, touch) in one run, as a newcomer plays it: the
// consent, the lobby's start button, then every level passed by its entry in the table of solutions
// with real input and the real keyboard, each reached from the level-passed popup's next button (a gift
// level's skin put away first), to the all-levels-done notice. The stored progress is checked after
// each level; a level that fails leaves a screenshot named by its No. and the error names it.
import assert from 'node:assert/strict';
import { SOLUTIONS } from '../campaign/solutions/index.ts';
import { test } from './fixtures.mjs';
import { frames, PHONE, touchTap, waitForPanel } from './pageHelpers.mjs';
import { playSolution } from './solutionPlayer.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const GIFT = 'UIPanels/GameComp/UIGetSkin';
const END_NOTICE = 'UIPanels/GameComp/UIEndNotice';
const GIFT_LEVELS = new Set([1, 5, 10, 20, 50, 100]);
const LAST = 110;
/** About 8 minutes alone on the development machine; the rest is room for a busy one. */
const TIMEOUT_MS = 20 * 60_000;

async function passLevel(page, s, next) {
  await page.waitForTimeout(100);
  await frames(page, 2);
  await playSolution(page, s.gameID, s.actions);
  await waitForPanel(page, s.no === LAST ? END_NOTICE : PASSED);
  const stored = (await page.evaluate(() => window.__game.storage())).curPassLv;
  assert.equal(stored, String(s.no), 'the stored progress');
  if (!next) return;
  if (GIFT_LEVELS.has(s.no)) {
    await waitForPanel(page, GIFT);
    await touchTap(page, 'UIGetSkin/Node_GetSkin');
    await waitForPanel(page, GIFT, false);
  }
  await touchTap(page, 'UINextMessageBox/Btn_Reward');
  await waitForPanel(page, `${LEVEL}${next.gameID}`);
}

// Declared first, so that it starts first and the other browser tests share the other workers.
test('on a phone, a newcomer passes every level by its solution, from the consent to the all-levels-done notice', async ({
  openGame,
}, testInfo) => {
  test.setTimeout(TIMEOUT_MS);
  const page = await openGame(PHONE);
  await waitForPanel(page, PRIVACY);
  await touchTap(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PRIVACY, false);
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, `${LEVEL}${SOLUTIONS[0].gameID}`);
  for (const [i, s] of SOLUTIONS.entries()) {
    try {
      await passLevel(page, s, SOLUTIONS[i + 1]);
    } catch (err) {
      const path = testInfo.outputPath(`No.${s.no}.png`);
      await page.screenshot({ path }).catch(() => {});
      await testInfo.attach(`No.${s.no}`, { path, contentType: 'image/png' }).catch(() => {});
      throw new Error(`No. ${s.no} (UILevel_${s.gameID}): ${err.message}`, { cause: err });
    }
  }
  await waitForPanel(page, END_NOTICE);
});

test('the table of solutions covers every level from No. 1 to the last, once each', () => {
  assert.deepEqual(
    SOLUTIONS.map((s) => s.no),
    Array.from({ length: LAST }, (_, i) => i + 1),
  );
});
