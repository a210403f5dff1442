// The whole campaign on a phone (390 x 844, DPR 3, touch): every level passed by its entry in the table
// of solutions, played with real touches and the real keyboard, walked from the level-passed popup's
// next button (a gift level's skin put away first) to the all-levels-done notice. The campaign runs in
// chunks side by side: the first starts at the consent as a newcomer, each other as a returning player
// who has passed the level before its first.
import assert from 'node:assert/strict';
import { SOLUTIONS } from '../campaign/solutions/index.ts';
import { test } from './fixtures.mjs';
import { frames, openLevelAfter, PHONE, touchTap, waitForPanel } from './pageHelpers.mjs';
import { playSolution } from './solutionPlayer.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const GIFT = 'UIPanels/GameComp/UIGetSkin';
const END_NOTICE = 'UIPanels/GameComp/UIEndNotice';
const GIFT_LEVELS = new Set([1, 5, 10, 20, 50, 100]);
const LAST = 110;
/** Levels per chunk: each chunk is one test, and the chunks run in parallel workers. */
const CHUNK = 8;

const chunks = [];
for (let i = 0; i < SOLUTIONS.length; i += CHUNK) chunks.push(SOLUTIONS.slice(i, i + CHUNK));

test('the table of solutions covers every level from No. 1 to the last, once each', () => {
  assert.deepEqual(
    SOLUTIONS.map((s) => s.no),
    Array.from({ length: LAST }, (_, i) => i + 1),
  );
});

/** A newcomer through the consent and the lobby's start button into level 1. */
async function openAsNewcomer(openGame, first) {
  const page = await openGame(PHONE);
  await waitForPanel(page, PRIVACY);
  await touchTap(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PRIVACY, false);
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, `${LEVEL}${first.gameID}`);
  return page;
}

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

for (const chunk of chunks) {
  const first = chunk[0];
  const last = chunk[chunk.length - 1];
  const from = first.no === 1 ? 'from the consent' : `from stored progress at No. ${first.no - 1}`;
  test(`on a phone, Nos. ${first.no} to ${last.no} pass by their solutions, ${from}`, async ({
    openGame,
    openReturningGame,
  }, testInfo) => {
    test.setTimeout(240_000);
    const page =
      first.no === 1
        ? await openAsNewcomer(openGame, first)
        : await openLevelAfter(openReturningGame, first.no - 1, first.gameID);
    for (const [i, s] of chunk.entries()) {
      try {
        await passLevel(page, s, chunk[i + 1]);
      } catch (err) {
        const path = testInfo.outputPath(`No.${s.no}.png`);
        await page.screenshot({ path }).catch(() => {});
        await testInfo.attach(`No.${s.no}`, { path, contentType: 'image/png' }).catch(() => {});
        throw new Error(`No. ${s.no} (UILevel_${s.gameID}): ${err.message}`, { cause: err });
      }
    }
    if (last.no === LAST) await waitForPanel(page, END_NOTICE);
  });
}
