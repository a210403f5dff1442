// On a phone, No. 4 tidied with a real mouse: four pieces of trash dragged into the bin, the bed
// pushed aside, and the sock it hid dragged in after them; the level-passed popup follows.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import {
  centre,
  mouseStroke,
  openLevelAfter,
  screenshot,
  settledNode,
  waitForPanel,
} from './pageHelpers.mjs';

const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const trash = (i) => `UILevel_149/Node_Trash/Spr_Trash${i}`;

test('on a phone (390 x 844, DPR 3) No. 4 passes by five mouse drags into the bin, one after moving the bed', async ({
  openReturningGame,
}) => {
  const page = await openLevelAfter(openReturningGame, 3, '149');
  const bin = centre(await settledNode(page, 'UILevel_149/Spr_Bin'));
  const bedBox = await settledNode(page, 'UILevel_149/Spr_Bed');
  const bed = centre(bedBox);

  // Before four items are binned the bed will not budge.
  await mouseStroke(page, [bed, { x: bed.x, y: bed.y - 120 }]);
  assert.deepEqual(centre(await settledNode(page, 'UILevel_149/Spr_Bed')), bed);

  for (const i of [1, 2, 3, 4]) {
    await mouseStroke(page, [centre(await settledNode(page, trash(i))), bin]);
    assert.equal(
      (await page.evaluate((n) => window.__game.find(n), `Spr_Trash${i}`)).some((n) => n.visible),
      false,
    );
  }
  await mouseStroke(page, [bed, { x: bed.x, y: bed.y - 120 }]);
  const moved = await settledNode(page, 'UILevel_149/Spr_Bed');
  assert.ok(moved.y < bedBox.y - 100, `the bed moved up from ${bedBox.y} to ${moved.y}`);
  await screenshot(page, 'level-4-bed-moved');

  await mouseStroke(page, [centre(await settledNode(page, trash(5))), bin]);
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '4');
});
