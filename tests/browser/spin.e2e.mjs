// On a phone, No. 15's prize wheel: a real mouse swiping up the wheel turns the arrow itself, and a
// draw with the arrow well away from "thanks for playing" passes the level.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, click, mouseStroke, PHONE, screenshot, settledNode, touchTap, waitForPanel } from './pageHelpers.mjs';

const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';

/** The arrow's angle in degrees, counter-clockwise from straight up, read from its tip on screen. */
async function arrowAngle(page) {
  const hub = centre(await settledNode(page, 'UILevel_160/Spr_Hub'));
  const tip = centre(await settledNode(page, 'UILevel_160/Node_Arror/Spr_Tip'));
  return (Math.atan2(hub.x - tip.x, hub.y - tip.y) * 180) / Math.PI;
}

test('on a phone (390 x 844, DPR 3) No. 15 passes once a mouse swipe has turned the arrow off "thanks for playing"', async ({
  openReturningGame,
}) => {
  const now = new Date();
  const page = await openReturningGame(
    { curPassLv: '14', curDay: String(now.getDate()), curMonth: String(now.getMonth()), m_bSign: '0' },
    PHONE,
  );
  await waitForPanel(page, LOBBY);
  await touchTap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, 'UIPanels/GameComp/Level/UILevel_160');
  const wheel = await settledNode(page, 'UILevel_160/Node_Pan');
  assert.ok(Math.abs(await arrowAngle(page)) < 1);

  // Upward swipes on the right half of the wheel; each turns the arrow a little to the left.
  const x = wheel.x + wheel.width * 0.75;
  const swipe = Array.from({ length: 12 }, (_, i) => ({
    x,
    y: wheel.y + wheel.height * (0.9 - (0.8 * i) / 11),
  }));
  let angle = 0;
  for (let n = 0; n < 12 && angle < 110; n++) {
    await mouseStroke(page, swipe, { steps: 2 });
    const next = await arrowAngle(page);
    assert.ok(next > angle, `swipe ${n + 1} turned the arrow from ${angle} to ${next}`);
    angle = next;
  }
  assert.ok(angle >= 110, `the arrow reached ${angle} degrees`);
  await screenshot(page, 'level-15-arrow-turned');

  await click(page, 'UILevel_160/Btn_Deal');
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '15');
});
