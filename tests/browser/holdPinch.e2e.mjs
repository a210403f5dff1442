// On a phone, the levels played with held and spread fingers: No. 21's power key held for 1.5 s
// restarts the frozen computer, No. 53's watermelon spread by two real touch points grows into the
// biggest fruit, and No. 67's two banknotes held at once are both taken. All lead to the
// level-passed popup.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import {
  centre,
  frames,
  openLevelAfter,
  screenshot,
  settledNode,
  touchFingers,
  waitForPanel,
} from './pageHelpers.mjs';

const PASSED = 'UIPanels/GameComp/UINextMessageBox';

async function visible(page, spec) {
  return page.evaluate((name) => window.__game.find(name).some((n) => n.visible), spec);
}

test('on a phone (390 x 844, DPR 3) No. 21 restarts when its power key is held for 1.5 s, not when it is tapped', async ({
  openReturningGame,
}) => {
  const page = await openLevelAfter(openReturningGame, 20, '104');
  const key = centre(await settledNode(page, 'UILevel_104/Node_Restart'));
  const finger = await touchFingers(page);

  // A short press and a wait past its timer: the machine stays frozen.
  await finger.down([key]);
  await page.waitForTimeout(400);
  await finger.up();
  await page.waitForTimeout(1800);
  assert.equal(await visible(page, 'Node_Logo'), false);
  assert.equal(
    (await page.evaluate(() => window.__game.panels())).some((p) => p.path === PASSED),
    false,
  );

  await finger.down([key]);
  await page.waitForTimeout(1700);
  assert.equal(await visible(page, 'Node_Logo'), true);
  await screenshot(page, 'level-21-restarted');
  await finger.up();
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '21');
});

test('on a phone (390 x 844, DPR 3) No. 53 passes when two fingers spread the watermelon to twice its size', async ({
  openReturningGame,
}) => {
  const page = await openLevelAfter(openReturningGame, 52, '39');
  const before = await settledNode(page, 'UILevel_39/Spr_Watermelon');
  const c = centre(before);
  const at = (d) => [
    { x: c.x - d, y: c.y },
    { x: c.x + d, y: c.y },
  ];
  const finger = await touchFingers(page);
  const from = before.width * 0.2;
  const to = before.width * 0.6;
  await finger.down(at(from));
  await frames(page, 2);
  for (let i = 1; i <= 12; i++) {
    await finger.move(at(from + ((to - from) * i) / 12));
    await frames(page, 1);
  }
  await frames(page, 2);
  const spread = await settledNode(page, 'UILevel_39/Spr_Watermelon');
  assert.ok(spread.width >= before.width * 2, `the watermelon grew from ${before.width} to ${spread.width}`);
  await screenshot(page, 'level-53-spread');
  await finger.up();
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '53');
});

test('on a phone (390 x 844, DPR 3) No. 67 passes when both banknotes are held at once; one lifted alone is wrong', async ({
  openReturningGame,
}) => {
  const page = await openLevelAfter(openReturningGame, 66, '15');
  const hundred = centre(await settledNode(page, 'UILevel_15/Node_Hun'));
  const fifty = centre(await settledNode(page, 'UILevel_15/Node_Five'));
  const finger = await touchFingers(page);

  // One note pressed and let go: a wrong move, and the level goes on.
  await finger.down([hundred]);
  await frames(page, 3);
  await finger.up();
  await frames(page, 3);
  assert.equal(await visible(page, 'Node_Wrong'), true);
  assert.equal((await page.evaluate(() => window.__game.panels())).some((p) => p.path === PASSED), false);

  // The first finger stays on the hundred while the second comes down on the fifty.
  await page.waitForTimeout(800);
  await finger.down([hundred]);
  await frames(page, 3);
  await finger.down([hundred, fifty]);
  await frames(page, 3);
  await screenshot(page, 'level-67-both-held');
  await finger.up();
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '67');
});
