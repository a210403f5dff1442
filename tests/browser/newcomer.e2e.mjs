// A newcomer's first visit as a player makes it: the consent popup, the lobby, the level select, level
// 1 solved with real mouse drags between its pictures, the level-passed popup, level 2's cover rubbed
// away with the eraser under a real mouse (the rubbed pixels show what lies below) to its level-passed
// popup, then home; then a reload as a returning player on level 3. A second run taps through at a
// phone's size with touches.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import {
  centre,
  click,
  frames,
  gameReady,
  mouseStroke,
  paths,
  PHONE,
  pixelAt,
  rubSweeps,
  screenshot,
  settledNode,
  touchTap,
  waitForPanel,
  waitUntil,
  watchNetwork,
} from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const CHOOSE = 'UIPanels/GameComp/UIChoosePass';
const PLAY = 'UIPanels/GameComp/Level/UILevelBottom';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_101';
const LEVEL_2 = 'UIPanels/GameComp/Level/UILevel_141';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const GIFT = 'UIPanels/GameComp/UIGetSkin';
const NOTICE = 'UIPanels/GameComp/UINoticeBox';
const SIGN = 'UIPanels/GameComp/UISign';

/** A real mouse stroke from one picture's goal to another's. */
async function stroke(page, from, to) {
  const a = centre(await settledNode(page, `${from}/Spr_Goal`));
  const b = centre(await settledNode(page, `${to}/Spr_Goal`));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
  await frames(page, 5);
}

function shot(page, name) {
  return screenshot(page, `newcomer-${name}`);
}

/** Grey, as the cover card is (its faint stripes included). */
function isCoverGrey([r, g, b]) {
  return Math.abs(r - g) < 6 && Math.abs(g - b) < 6 && r > 140 && r < 200;
}

async function levelLabel(page) {
  return (await settledNode(page, 'TopMenuNormalComp/Lab_Level')).text;
}

test('a newcomer accepts consent, plays level 1 by mouse, rubs level 2 away with the eraser, goes home and returns on level 3', async ({
  openGame,
}) => {
  // Level screens not built yet answer 404 here.
  const unbuiltLevel = (url) =>
    /\/data\/UIPanels\/GameComp\/Level\/UILevel_(?!101\.|141\.)\d+\.json$/.test(url);
  let net;
  const page = await openGame(
    { viewport: { width: 540, height: 960 } },
    {
      beforeLoad: (p) => {
        net = watchNetwork(p, unbuiltLevel);
      },
    },
  );

  await waitForPanel(page, PRIVACY);
  await shot(page, 'consent');
  await click(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PRIVACY, false);
  await settledNode(page, 'LobbyLayer/Btn_Start');
  await frames(page, 30);
  await shot(page, 'lobby');

  // The level select offers level 1 only; back leads to the lobby again.
  await click(page, 'Btn_Choose');
  await waitForPanel(page, CHOOSE);
  await waitUntil(page, 'level 1 never showed in the level select', () =>
    window.__game.find('Node_LevelText').some((n) => n.visible && n.text === '1'),
  );
  await frames(page, 10);
  await shot(page, 'level-select');
  // Level 2 is locked for a newcomer.
  const two = await page.evaluate(() =>
    window.__game.find('Btn2').find((n) => n.visible && n.path.includes('/Content/')),
  );
  await page.mouse.click(centre(two).x, centre(two).y);
  await waitForPanel(page, NOTICE);
  await waitUntil(page, 'the notice never told the level is locked', () =>
    window.__game.find().some((n) => n.visible && n.text === '当前关卡不能进入'),
  );
  await click(page, 'UINoticeBox/Btn_Sure');
  await waitForPanel(page, NOTICE, false);
  await click(page, 'UIChoosePass/Btn_Cancle');
  await waitForPanel(page, LOBBY);

  await click(page, 'Btn_Start');
  await waitForPanel(page, PLAY);
  await waitForPanel(page, LEVEL_1);
  assert.equal(await levelLabel(page), 'No.1');
  await shot(page, 'level-1');

  // Each picture joined to its partner.
  await stroke(page, 'Node_Item1', 'Node_Item2');
  await stroke(page, 'Node_Item4', 'Node_Item3');
  await stroke(page, 'Node_Item5', 'Node_Item6');
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '1');

  // Level 1's first pass brings a skin gift over the popup.
  await waitForPanel(page, GIFT);
  await click(page, 'UIGetSkin/Node_GetSkin');
  await waitForPanel(page, GIFT, false);
  const before = (await page.evaluate(() => window.__game.events())).length;
  await click(page, 'Btn_Reward');
  await waitForPanel(page, PASSED, false);
  // The next button hands the play screen on to the next level.
  await waitUntil(
    page,
    'the next button never moved on to the next level',
    (n) => window.__game.events().slice(n).includes('UpdatePassLv'),
    before,
  );
  await frames(page, 60);
  await shot(page, 'level-2');
  assert.ok((await paths(page)).includes(PLAY), 'still on the play screen');

  // Level 2: the eraser carried over the monster's grey cover rubs it away.
  await waitForPanel(page, LEVEL_2);
  assert.equal(await levelLabel(page), 'No.2');
  const cover = await settledNode(page, 'UILevel_141/Node_Cover');
  const eraser = centre(await settledNode(page, 'Node_Ereaser'));
  // A spot on the card beside the monster; only sky lies below it.
  const spot = { x: cover.x + cover.width * 0.08, y: cover.y + cover.height * 0.5 };
  const grey = pixelAt(await shot(page, 'level-2-cover'), spot.x, spot.y);
  assert.ok(isCoverGrey(grey), `the cover is grey before the rub, got ${grey}`);
  await mouseStroke(page, [eraser, { x: cover.x, y: spot.y }, { x: cover.x + cover.width, y: spot.y }], {
    lift: false,
  });
  const rubbing = pixelAt(await shot(page, 'level-2-rubbing'), spot.x, spot.y);
  assert.ok(!isCoverGrey(rubbing) && rubbing[2] > 230, `the rubbed spot shows the sky, got ${rubbing}`);
  assert.ok(!(await paths(page)).includes(PASSED), 'nothing is judged while the button is down');
  await mouseStroke(page, rubSweeps(cover, 8), { press: false });
  await waitForPanel(page, PASSED);
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '2');
  await shot(page, 'level-2-passed');
  await click(page, 'UINextMessageBox/Node_Home');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PLAY, false);

  // The shipped settings configure no server: nothing went to a placeholder host, nothing failed,
  // and the game said once that it plays offline.
  assert.deepEqual(net.invalid, [], 'no request to a placeholder host');
  assert.deepEqual(net.failed, [], 'no failed request');
  assert.deepEqual(net.failureLines, [], 'no console line of a failed request');
  assert.equal(net.console.filter((t) => t === '[net] no server configured: playing offline').length, 1);

  // Back another day: no consent, straight to the lobby, and play goes on at level 3.
  await page.reload();
  await gameReady(page);
  await waitForPanel(page, LOBBY);
  assert.ok(!(await paths(page)).includes(PRIVACY), 'no consent for a returning player');
  assert.equal((await page.evaluate(() => window.__game.storage())).curPassLv, '2');
  // With a level passed and today's claim still open, the lobby offers the daily sign-in.
  await waitForPanel(page, SIGN);
  await click(page, 'UISign/Card/Btn_Back');
  await waitForPanel(page, SIGN, false);
  await click(page, 'Btn_Start');
  await waitForPanel(page, PLAY);
  await waitUntil(page, 'the returning player did not start on level 3', () =>
    window.__game.find('Lab_Level').some((n) => n.visible && n.text === 'No.3'),
  );
});

test('on a phone (390 x 844, DPR 3) touch taps get through consent and the lobby to level 1', async ({
  openGame,
}) => {
  const page = await openGame(PHONE);
  await waitForPanel(page, PRIVACY);
  await settledNode(page, 'Btn_Agree1');
  await shot(page, 'phone-consent');
  await touchTap(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  await waitForPanel(page, PRIVACY, false);
  await settledNode(page, 'LobbyLayer/Btn_Start');
  await shot(page, 'phone-lobby');
  await touchTap(page, 'Btn_Start');
  await waitForPanel(page, LEVEL_1);
  assert.equal(await levelLabel(page), 'No.1');
  await shot(page, 'phone-level-1');
});
