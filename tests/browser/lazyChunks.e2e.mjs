// The page's JavaScript arrives with the screens that need it: the consent popup shows before the
// lobby's and the play screen's code is fetched, the lobby shows before any level's, and level 1's
// script is fetched once, after the lobby, by the time level 1 shows. The match mode's code stays out
// of the lobby, a newcomer's or a returning player's, until a match starts.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { click, PHONE, settledNode, waitForPanel } from './pageHelpers.mjs';

const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
const PLAY = 'UIPanels/GameComp/Level/UILevelBottom';
const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_101';
const MATCH = 'UIPanels/GameComp/UIMatch';

/** The JS files the page fetched so far, in order, by file name. */
function recordScripts(page) {
  const files = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith('.js')) files.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return files;
}

// A level's own chunk (level 1) or its family's (levels-erase-…).
const isLevel = (f) => /^(UILevel_\d+|levels-[a-z]+)-/.test(f);
// A module of the match mode (UIMatch, MatchTopMenuComp, matchShared, …) or a chunk grouping them.
const isMatch = (f) => /^(UI)?[Mm]atch[A-Za-z]*-/.test(f);
const isLater = (f) => /^(lobby|play)-/.test(f) || isLevel(f) || isMatch(f);

test('the consent shows before the lobby and play code loads, the lobby before any level, level 1 once with its level', async ({
  openGame,
}) => {
  let files = [];
  const page = await openGame({}, { beforeLoad: (p) => (files = recordScripts(p)) });
  await waitForPanel(page, PRIVACY);
  assert.deepEqual(files.filter(isLater), [], 'nothing of the later screens before the consent');

  await click(page, 'Btn_Agree1');
  await waitForPanel(page, LOBBY);
  const atLobby = files.length;
  assert.ok(
    files.some((f) => f.startsWith('lobby-')),
    `the lobby's chunk came with it: ${files}`,
  );
  assert.deepEqual(files.filter(isLevel), [], 'no level chunk while the lobby shows');
  assert.deepEqual(files.filter(isMatch), [], 'no match chunk while the lobby shows');

  await click(page, 'Btn_Start');
  await waitForPanel(page, PLAY);
  await waitForPanel(page, LEVEL_1);
  const levels = files.filter(isLevel);
  // Level 1's chunk once; the play screen also fetches the next level ahead (level 2's family).
  const level1 = levels.filter((f) => /^UILevel_101-/.test(f));
  assert.equal(level1.length, 1, `level 1's chunk once: ${levels}`);
  assert.ok(files.indexOf(level1[0]) >= atLobby, 'fetched after the lobby showed');
  assert.ok(
    levels.every((f) => files.indexOf(f) >= atLobby),
    `every level chunk came after the lobby showed: ${levels}`,
  );
});

test("a returning player's lobby fetches nothing of the match; starting one fetches it and shows the match-making popup", async ({
  openReturningGame,
}) => {
  let files = [];
  const page = await openReturningGame({ curPassLv: '7' }, PHONE, {
    beforeLoad: (p) => (files = recordScripts(p)),
  });
  await waitForPanel(page, LOBBY);
  assert.ok(
    files.some((f) => f.startsWith('lobby-')),
    `the lobby's chunk came with it: ${files}`,
  );
  assert.deepEqual(files.filter(isMatch), [], 'no match chunk while the lobby shows');

  assert.equal(await page.evaluate(() => window.__game.startMatch()), true, 'the match started');
  await waitForPanel(page, MATCH);
  assert.ok(
    files.some((f) => /^UIMatch-/.test(f)),
    `the match-making popup's chunk came with it: ${files.filter(isMatch)}`,
  );
  const title = await settledNode(page, 'UIMatch/Card/Title');
  assert.equal(title.text, '匹配对手');
  // The opponents are found one by one within two seconds: the last one's name shows.
  const last = await settledNode(page, 'UIMatch/Card/Node_Other3/Lab_Name');
  assert.ok(last.text, 'the fourth opponent has a name');
  assert.ok(title.x >= 0 && title.x + title.width <= PHONE.viewport.width, 'the title is on the screen');
});
