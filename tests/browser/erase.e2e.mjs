// The eraser and the magnifier under real input: level 8's lens dragged by the mouse onto the hidden
// rabbit, and level 2's cover rubbed away by a finger on a phone, where the rubbed pixels really show
// what lies below.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import {
  centre,
  fingerStroke,
  frames,
  mouseStroke,
  paths,
  PHONE,
  pixelAt,
  rubSweeps,
  screenshot,
  settledNode,
  touchTap,
  waitForPanel,
} from './pageHelpers.mjs';

const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

/** A player who has passed `passed` levels and taken today's sign-in, so the lobby offers nothing first. */
function playerAt(passed) {
  // getMonth() counts from zero, so a player made in January stores '0'. The numbers are turned
  // into strings because that is the form local storage keeps.
  const now = new Date();
  return {
    curPassLv: String(passed),
    curDay: String(now.getDate()),
    curMonth: String(now.getMonth()),
    m_bSign: '0',
  };
}

/**
 * gameID is the number in the panel's path, not the level's place in the order: level 8 opens as
 * 142 and level 2 as 141. The tap is passed in so that mouse and touch tests share one way in.
 */
async function startLevel(page, gameID, tap) {
  await waitForPanel(page, LOBBY);
  await tap(page, 'LobbyLayer/Btn_Start');
  await waitForPanel(page, `${LEVEL}${gameID}`);
  await frames(page, 20);
}

const mouseClick = async (page, spec) => {
  const c = centre(await settledNode(page, spec));
  await page.mouse.click(c.x, c.y);
};

test('level 8: the lens dragged by the mouse onto the faint rabbit and held there passes the level', async ({
  openReturningGame,
}) => {
  const page = await openReturningGame(playerAt(7), { viewport: { width: 540, height: 960 } });
  await startLevel(page, '142', mouseClick);
  const glass = centre(await settledNode(page, 'Node_Glass'));
  const rabbit = centre(await settledNode(page, 'Spr_RabbitFaint'));
  await screenshot(page, 'erase-level-8');
  // The way point lies 120 left of the rabbit and 200 above it, so the lens comes in on a slant
  // and ends on the rabbit's centre.
  await mouseStroke(page, [glass, { x: rabbit.x - 120, y: rabbit.y - 200 }, rabbit]);
  await screenshot(page, 'erase-level-8-found');
  assert.ok(!(await paths(page)).includes(PASSED), 'the rabbit must stay in the lens for a while first');
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '8');
});

test('on a phone (390 x 844, DPR 3) a finger carries the eraser over level 2 and rubs the cover through to the sky', async ({
  openReturningGame,
}) => {
  const page = await openReturningGame(playerAt(1), PHONE);
  await startLevel(page, '141', touchTap);
  const cover = await settledNode(page, 'UILevel_141/Node_Cover');
  const eraser = centre(await settledNode(page, 'Node_Ereaser'));
  // The spot sits 8% in from the left edge at half height: for a cover at x 20 and 350 wide, x is
  // 48. The finger's first sweep runs along this same height, so it must cross the spot.
  const spot = { x: cover.x + cover.width * 0.08, y: cover.y + cover.height * 0.5 };
  // The scale factor turns page coordinates into screenshot pixels: at DPR 3, x 48 is pixel 144.
  const [r, g, b] = pixelAt(
    await screenshot(page, 'erase-phone-cover'),
    spot.x,
    spot.y,
    PHONE.deviceScaleFactor,
  );
  assert.ok(Math.abs(r - b) < 6 && r < 200, `the cover is grey, got ${[r, g, b]}`);
  // With lift false the touch stays down, and the returned session lets the later stroke carry on
  // with that same finger.
  const finger = await fingerStroke(
    page,
    [eraser, { x: cover.x, y: spot.y }, { x: cover.x + cover.width, y: spot.y }],
    { lift: false },
  );
  const rubbed = pixelAt(
    await screenshot(page, 'erase-phone-rubbing'),
    spot.x,
    spot.y,
    PHONE.deviceScaleFactor,
  );
  assert.ok(rubbed[2] > 230 && rubbed[2] - rubbed[0] > 30, `the rubbed spot shows the sky, got ${rubbed}`);
  assert.ok(!(await paths(page)).includes(PASSED), 'nothing is judged while the finger is down');
  // press false continues the touch already held instead of starting a second one; the lift at the
  // end lets the level be judged.
  await fingerStroke(page, rubSweeps(cover, 8), { press: false, session: finger });
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '2');
});
