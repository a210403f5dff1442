// The lobby's sign-in, wardrobe and settings on a phone (390 x 844, DPR 3), by touch: day 1 claimed
// once, a skin won on day 2 worn and seen on the lobby's mascot, and the effects switch found as it
// was left after a reload.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { centre, frames, PHONE, screenshot, settledNode, touchTap, waitForPanel, waitUntil } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const SIGN = 'UIPanels/GameComp/UISign';
const ADD_DESK = 'UIPanels/GameComp/UIAddDesk';
const GIFT = 'UIPanels/GameComp/UIGetSkin';
const WARDROBE = 'UIPanels/GameComp/UIChangeSkin';
const SETTING = 'UIPanels/GameComp/UISetting';

/** Which faces a day cell shows, read off the visible nodes. */
async function dayFaces(page, day) {
  // The callback runs in the browser, where this function's variables do not exist, so the day
  // goes in as an argument. Each cell uses the same face names, so the path picks the cell; the
  // slashes on both sides of Day1 keep it from matching a longer name that begins the same way.
  return page.evaluate((d) => {
    const under = (name) =>
      window.__game.find(name).some((n) => n.visible && n.path.includes(`/UISign/`) && n.path.includes(`/Day${d}/`));
    return { today: under('Node_Signing'), claimed: under('Node_Signed'), locked: under('Node_WillSign') };
  }, day);
}

/** The screen pixels of a node's box, to tell one picture from another. */
async function pixelsOf(page, spec) {
  // Waiting for the node to settle comes first, since a box read in mid-move would clip the wrong
  // part of the screen. The result is the encoded image, which callers compare as bytes.
  const b = await settledNode(page, spec);
  return page.screenshot({ clip: { x: b.x, y: b.y, width: b.width, height: b.height } });
}

test('a newcomer claims day 1 of the sign-in once; its two keys stay claimed', async ({ openGame }) => {
  const page = await openGame(PHONE);
  await waitForPanel(page, PRIVACY);
  await touchTap(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  await settledNode(page, 'LobbyLayer/Btn_Start');
  await touchTap(page, 'LobbyLayer/Btn_Sign');
  await waitForPanel(page, SIGN);
  // All three faces are compared, so a cell that shows two at once fails as surely as one that
  // shows the wrong face.
  assert.deepEqual(await dayFaces(page, 1), { today: true, claimed: false, locked: false });
  assert.deepEqual(await dayFaces(page, 2), { today: false, claimed: false, locked: true });
  await screenshot(page, 'sign-in-day1-phone');
  await touchTap(page, 'Day1/Node_Signing');
  // The first claim closes the sign-in and offers the desktop, which the web build cannot add to.
  await waitForPanel(page, ADD_DESK);
  await touchTap(page, 'UIAddDesk/Btn_Sure');
  // Here the wait is for the popup to be gone, so that the next tap lands on the lobby and not on
  // a popup still covering it.
  await waitForPanel(page, ADD_DESK, false);
  const stored = await page.evaluate(() => window.__game.storage());
  assert.equal(stored.userGold, '2');
  assert.equal(stored.m_iSignDay, '1');

  await touchTap(page, 'LobbyLayer/Btn_Sign');
  await waitForPanel(page, SIGN);
  assert.deepEqual(await dayFaces(page, 1), { today: false, claimed: true, locked: false });
  // The claimed cell no longer shows Node_Signing, the target of the first claim, so the second
  // tap goes to the middle of the whole cell.
  const day1 = centre(await settledNode(page, 'UISign/Day1'));
  await page.touchscreen.tap(day1.x, day1.y);
  // Nothing is expected to happen, so there is no event to wait for; ten frames give a wrongly
  // accepted claim time to reach the storage.
  await frames(page, 10);
  assert.equal((await page.evaluate(() => window.__game.storage())).userGold, '2', 'no second claim today');
});

test("the next day's claim wins skin 9; worn from the wardrobe it dresses the lobby's mascot", async ({
  openReturningGame,
}) => {
  // Both day and month come from the shifted date, so the turn of a month works: on 1 March of a
  // common year the stored pair is '28' and '1', months counting from zero. With m_iSignDay at
  // '1', day 2 is next to claim.
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
  const page = await openReturningGame(
    { nickName: '小兔', m_iSignDay: '1', userGold: '2', m_bSign: '0', curDay: String(yesterday.getDate()), curMonth: String(yesterday.getMonth()) },
    PHONE,
  );
  await waitForPanel(page, LOBBY);
  await settledNode(page, 'LobbyLayer/Btn_Start');
  // This is the picture to compare with at the end, so it must be taken before the wardrobe
  // changes anything, with the lobby uncovered.
  const before = await pixelsOf(page, 'Node_ShowSkin/Node_Mascot');
  await touchTap(page, 'LobbyLayer/Btn_Sign');
  await waitForPanel(page, SIGN);
  await touchTap(page, 'Day2/Node_Signing');
  await waitForPanel(page, GIFT);
  // The popup being open does not prove its label is filled in, so the name itself is awaited
  // before the tap that closes it.
  await waitUntil(page, 'the gift shows its skin', () =>
    window.__game.find('Lab_Name').some((n) => n.visible && n.path.includes('/UIGetSkin/') && n.text === '传奇2号'),
  );
  await touchTap(page, 'UIGetSkin/Node_GetSkin');
  await waitForPanel(page, GIFT, false);
  await touchTap(page, 'UISign/Btn_Back');
  await waitForPanel(page, SIGN, false);

  await touchTap(page, 'LobbyLayer/Node_ShowSkin');
  await waitForPanel(page, WARDROBE);
  // Owned skins come first: the first row holds skin 0 (worn) and skin 9.
  await waitUntil(page, 'the wardrobe lists skin 9 second', () =>
    window.__game.find('Lab_Name').filter((n) => n.visible && n.path.includes('/UIChangeSkin/')).map((n) => n.text)[1] === '传奇2号',
  );
  // Cells count from zero, so Cell1 is the second one, matching index 1 in the list of names
  // above. The path check leaves out cells of the same name in other panels.
  const cell = await page.evaluate(() =>
    window.__game.find('Cell1').find((n) => n.visible && n.path.includes('/UIChangeSkin/')),
  );
  await page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
  await touchTap(page, 'Node_SkinDetail/Node_SkinDetailWear');
  // The mark inside Cell1 shows that the choice took effect; the wardrobe is closed only after
  // that.
  await waitUntil(page, 'skin 9 is worn', () =>
    window.__game.find('Node_Use').some((n) => n.visible && n.path.includes('/Cell1')),
  );
  await screenshot(page, 'wardrobe-worn-phone');
  await touchTap(page, 'UIChangeSkin/Node_Close');
  await waitForPanel(page, WARDROBE, false);
  await frames(page, 5);
  const after = await pixelsOf(page, 'Node_ShowSkin/Node_Mascot');
  // The bytes tell only that the picture changed; that the change is to skin 9 rests on the name
  // and the worn mark checked before.
  assert.ok(!before.equals(after), 'the mascot wears the new skin');
});

test('effects switched off in the settings are still off after a reload, and switch on again', async ({
  openReturningGame,
}) => {
  const page = await openReturningGame({ nickName: '小兔' }, PHONE);
  // btn_Open is the face shown while effects are on, and tapping it turns them off; btn_Close is
  // the reverse. If neither is visible the answer is 'none', which fails both the 'on' and the
  // 'off' checks.
  const effect = async () =>
    page.evaluate(() => {
      const seen = (name) => window.__game.find(name).some((n) => n.visible && n.path.includes('/Tog_Effect/'));
      return seen('btn_Open') ? 'on' : seen('btn_Close') ? 'off' : 'none';
    });
  // Used after each load, because a reload lands in the lobby with the settings closed. The last
  // wait is on a node that settles whether effects are on or off, so it does not presume the state
  // about to be read.
  const openSettings = async () => {
    await waitForPanel(page, LOBBY);
    await settledNode(page, 'LobbyLayer/Btn_Start');
    await touchTap(page, 'Node_Top/Node_Setting');
    await waitForPanel(page, SETTING);
    await settledNode(page, 'Tog_Effect/node_Close');
  };
  await openSettings();
  assert.equal(await effect(), 'on');
  await touchTap(page, 'Tog_Effect/btn_Open');
  // The tap may return before the game has reacted, so the new face is awaited; reloading sooner
  // could cut off the change.
  await waitUntil(page, 'effects switched off', () =>
    window.__game.find('btn_Close').some((n) => n.visible && n.path.includes('/Tog_Effect/')),
  );
  await screenshot(page, 'settings-effects-off-phone');
  // The fixture writes its stored values on the first load only, so this reload finds what the
  // game itself saved.
  await page.reload();
  await openSettings();
  assert.equal(await effect(), 'off');
  await touchTap(page, 'Tog_Effect/btn_Close');
  await waitUntil(page, 'effects switched on', () =>
    window.__game.find('btn_Open').some((n) => n.visible && n.path.includes('/Tog_Effect/')),
  );
  // The first reload came back 'off', so 'on' after this one must come from the second tap having
  // been saved, not from the state a fresh player starts with.
  await page.reload();
  await openSettings();
  assert.equal(await effect(), 'on');
});
