// The modal mask in a real browser on a phone: a popup over level 1 dims the whole screen below it,
// the top menu included, by the mask level's opacity (half by default), and the dimming goes with it.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { PHONE, pixelAt, screenshot, settledNode, touchTap, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_101';
const SKIP = 'UIPanels/GameComp/UIPassLevelBox';
/** What the default mask level leaves of each colour channel (opacity 126 of 255). */
const KEEP = 1 - 126 / 255;
/** CSS points off the skip card: by the bottom corners and on the top menu. */
const POINTS = [
  [20, 800],
  [370, 800],
  [110, 8],
];

async function pixels(page, name) {
  const png = await screenshot(page, name);
  return POINTS.map(([x, y]) => pixelAt(png, x, y, PHONE.deviceScaleFactor));
}

test('on a phone (390 x 844, DPR 3) the skip card over level 1 dims every pixel below it, and only while it shows', async ({
  openGame,
}) => {
  const page = await openGame(PHONE, {
    // Keys for the skip, so its button opens the skip card rather than the key offer.
    beforeLoad: (p) => p.addInitScript(() => window.localStorage.setItem('userGold', '5')),
  });
  await waitForPanel(page, PRIVACY);
  await touchTap(page, 'Btn_Agree1');
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, LEVEL_1);
  await settledNode(page, 'TopMenuNormalComp/btnPassLevel');
  const before = await pixels(page, 'mask-level-1');

  await touchTap(page, 'TopMenuNormalComp/btnPassLevel');
  await waitForPanel(page, SKIP);
  await settledNode(page, 'UIPassLevelBox/Btn_Sure');
  await page.waitForTimeout(300); // the mask's 0.2 s fade
  const dimmed = await pixels(page, 'mask-skip-card');
  dimmed.forEach((px, i) => {
    const want = before[i].map((c) => c * KEEP);
    assert.ok(
      px.every((c, k) => Math.abs(c - want[k]) <= 6),
      `point ${POINTS[i]}: ${px} is not ${before[i]} dimmed to half (${want.map(Math.round)})`,
    );
  });

  await touchTap(page, 'UIPassLevelBox/Btn_Cancle');
  await waitForPanel(page, SKIP, false);
  await page.waitForTimeout(400);
  const after = await pixels(page, 'mask-closed');
  after.forEach((px, i) => {
    assert.ok(
      px.every((c, k) => Math.abs(c - before[i][k]) <= 3),
      `point ${POINTS[i]}: ${px} is back`,
    );
  });
});
