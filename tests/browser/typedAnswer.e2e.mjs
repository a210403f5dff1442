// Typed-answer levels on a phone: a tap on the box on the answer line brings up the page's own input
// right over it (the page neither zooms nor scrolls for it), the real keyboard types the answer
// (Chinese through an IME composition, digits and Latin letters as keys) and the sure button passes
// the level; a wrong answer shows the red mark. Where the answer lies under pictures, a finger moves
// them aside first.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import {
  centre,
  fingerStroke,
  frames,
  PHONE,
  screenshot,
  settledNode,
  touchTap,
  waitForPanel,
  waitUntil,
} from './pageHelpers.mjs';

const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';
const PASSED = 'UIPanels/GameComp/UINextMessageBox';
const BOX = 'Node_Edit/Edit_Box';

/** A returning player who has signed in today and passed the levels before `no`. */
function playerBefore(no) {
  const now = new Date();
  return {
    curPassLv: String(no - 1),
    curDay: String(now.getDate()),
    curMonth: String(now.getMonth()),
    m_bSign: '0',
  };
}

/** From the lobby's start button into the level of `gameID`. */
async function openLevel(openReturningGame, no, gameID) {
  const page = await openReturningGame(playerBefore(no), PHONE);
  await waitForPanel(page, LOBBY);
  await touchTap(page, 'Btn_Start');
  await waitForPanel(page, `${LEVEL}${gameID}`);
  return page;
}

/** Taps the answer box and checks the input that comes up: over the box, the page still as it was. */
async function focusAnswerBox(page) {
  const box = await settledNode(page, BOX);
  const question = await settledNode(page, 'Lab_Question');
  const before = await page.evaluate(() => ({ x: window.scrollX, y: window.scrollY }));
  await touchTap(page, BOX);
  await page.waitForFunction(() => document.activeElement?.classList.contains('edit-box'));
  await frames(page, 3);
  const seen = await page.evaluate(() => {
    const r = document.querySelector('input.edit-box').getBoundingClientRect();
    return {
      input: { x: r.x, y: r.y, width: r.width, height: r.height },
      fontPx: parseFloat(window.getComputedStyle(document.activeElement).fontSize),
      zoom: window.visualViewport.scale,
      scroll: { x: window.scrollX, y: window.scrollY },
      offset: { x: window.visualViewport.offsetLeft, y: window.visualViewport.offsetTop },
    };
  });
  assert.deepEqual(seen.scroll, before, 'the page scrolled when the input took focus');
  assert.deepEqual(seen.offset, { x: 0, y: 0 }, 'the visual viewport moved');
  assert.equal(seen.zoom, 1, 'the page zoomed');
  // Phones zoom into inputs whose text is smaller than 16 CSS px.
  assert.ok(seen.fontPx >= 16, `input text is ${seen.fontPx}px`);
  const c = centre(seen.input);
  const b = centre(box);
  assert.ok(Math.abs(c.x - b.x) < 2 && Math.abs(c.y - b.y) < 2, 'the input lies over the answer box');
  assert.ok(Math.abs(seen.input.width - box.width) < 2, 'the input is as wide as the answer box');
  // The answer line sits below the question, on the phone's screen.
  assert.ok(box.y > question.y + question.height, 'the answer box is below the question');
  assert.ok(box.x >= 0 && box.x + box.width <= PHONE.viewport.width);
  return box;
}

async function submit(page) {
  await touchTap(page, 'Node_Edit/Btn_Sure');
}

test('No. 39: the Chinese answer typed through the IME passes the level; a wrong one shows the mark first', async ({
  openReturningGame,
}) => {
  const page = await openLevel(openReturningGame, 39, '3');
  await focusAnswerBox(page);
  await page.keyboard.insertText('鸭');
  await submit(page);
  await waitUntil(page, 'no wrong mark', () => window.__game.find('Spr_Wrong').some((n) => n.visible));
  await screenshot(page, 'typed-39-wrong');

  await touchTap(page, 'Node_Edit/Btn_Cancle');
  await page.waitForFunction(() =>
    window.__game.find('Text').every((n) => !n.path.includes('Edit_Box') || !n.text),
  );
  await focusAnswerBox(page);
  // Pinyin under composition is not the answer yet; the candidate chosen is.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'jidong', selectionStart: 6, selectionEnd: 6 });
  await frames(page, 3);
  const mid = await page.evaluate(
    () => window.__game.find('Text').find((n) => n.path.includes('Edit_Box'))?.text,
  );
  assert.notEqual(mid, 'jidong');
  await page.keyboard.insertText('鸡冻');
  await frames(page, 2);
  await screenshot(page, 'typed-39-typed');
  await submit(page);
  await waitForPanel(page, PASSED);
});

for (const [no, gameID, keys, what] of [
  [72, '67', '24', 'digits'],
  [89, '5', 'SIX', 'capital Latin letters'],
]) {
  test(`No. ${no}: ${what} typed on the keyboard pass the level`, async ({ openReturningGame }) => {
    const page = await openLevel(openReturningGame, no, gameID);
    await focusAnswerBox(page);
    await page.keyboard.type(keys);
    await submit(page);
    await waitForPanel(page, PASSED);
    await screenshot(page, `typed-${no}-passed`);
  });
}

test('No. 95: a finger lifts the bowls aside (one dropped off the table goes back over its egg), then the eggs left are counted', async ({
  openReturningGame,
}) => {
  const page = await openLevel(openReturningGame, 95, '27');
  const table = await settledNode(page, 'Node_Area');
  const bowl = (i) => settledNode(page, `Node_Area/Spr_Cover_${i}`);
  const near = (a, b) => Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;

  const home = centre(await bowl(0));
  await fingerStroke(page, [home, centre(await settledNode(page, BOX))]);
  assert.ok(near(centre(await bowl(0)), home), 'a bowl dropped off the table went back');

  // Each bowl down to the table's lower edge, clear of what it covered.
  const lower = table.y + table.height * 0.77;
  for (const i of [0, 1, 2]) {
    const from = centre(await bowl(i));
    await fingerStroke(page, [from, { x: from.x, y: lower }]);
    assert.ok(near(centre(await bowl(i)), { x: from.x, y: lower }), `bowl ${i} stays where it was dropped`);
  }
  await screenshot(page, 'typed-95-bowls-aside');
  await focusAnswerBox(page);
  await page.keyboard.type('2');
  await submit(page);
  await waitForPanel(page, PASSED);
});
