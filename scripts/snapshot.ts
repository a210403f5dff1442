// Renders the play screen and its popups to PNG files under snapshots/, on the headless engine with
// a real canvas, so the screens can be looked at without a browser: `npm run snapshot`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setLogSink, type LogRecord } from '../src/engine/core/log';
import type { Node } from '../src/engine/core/Node';
import { MemoryStore } from '../src/engine/env/MemoryStore';
import { bootHeadless, type HeadlessGame } from '../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource } from '../src/engine/env/headless/HeadlessEnvironment';
import { createNodeCanvasGraphics } from '../src/engine/env/nodecanvas/NodeCanvasGraphics';
import { renderSceneToPng } from '../src/engine/env/nodecanvas/renderSceneToPng';
import { touches } from '../src/engine/input/TouchDriver';
import '../src/engine/render/Label';
import '../src/engine/render/Sprite';
import '../src/engine/ui/Button';
import { buildLaunchScene } from '../src/framework/launch/LaunchScene';
import { MSG_Event } from '../src/framework/constants';
import { EventCenter } from '../src/framework/event/EventCenter';
import { UIManager } from '../src/framework/ui/UIManager';
import { UILevel_101 } from '../src/levels/UILevel_101';
import '../src/levels/move/UILevel_9';
import { ChooseComp, ChooseComplexComp, ChooseCompImg } from '../src/play/components';
import '../src/levels/lines/UILevel_106';
import '../src/levels/lines/UILevel_110';
import '../src/levels/sudoku/UILevel167';
import '../src/levels/sudoku/UILevel168';
import '../src/levels/tap/UILevel146';
import '../src/levels/tap/UILevel153';
import '../src/levels/tap/UILevel_56';
import '../src/levels/tap/UILevel_12';
import '../src/levels/maze/UILevel_13';
import '../src/play/components/LineIntersectComp';
import { SudokuComp } from '../src/play/components/SudokuComp';
import '../src/play/popups';
import { PLAY_SCREEN_PATH } from '../src/play/screen/UILevelBottom';
import '../src/play/topmenu/TopMenuNormalComp';
import { ModelMgr } from '../src/services/model/ModelMgr';
import { playSolution } from '../tests/campaign/headlessPlayer';
import { SOLUTIONS } from '../tests/campaign/solutions';

const OUT = resolve(process.cwd(), 'snapshots');
const POPUPS = 'UIPanels/GameComp/';
const LEVELS = 'UIPanels/GameComp/Level/UILevel_';
/** The choice levels by game id, each drawn as it opens and again once its right answer is given. */
const CHOICE_LEVELS = [8, 21, 66, 77, 33, 71, 88];
/** The move levels by game id: as they open, with a piece held, and solved by their table entry. */
const MOVE_LEVELS = ['9', '10', '25'];
/** The sudoku and line levels by game id, each drawn as it opens, part-way and once solved. */
const GRID_LEVELS = [167, 168, 106, 107, 108, 109, 110];

/** The tap and maze levels by game id, each with what a player does before the solution: a wrong
 *  move (or half of the walk) to draw it in play. */
const TAP_LEVELS: Array<{ id: string; inPlay: (game: HeadlessGame, root: Node) => Promise<void> }> = [
  {
    id: '146',
    inPlay: async (game, root) => {
      touches.tap(root.getChildByPath('Node_Scene/Spr_Ladder')!);
      await game.run(300);
    },
  },
  {
    id: '153',
    // A cloud dragged over the sun, still held.
    inPlay: async (game, root) => {
      const cloud = root.getChildByPath('Node_Sky/Spr_Cloud1')!;
      const sun = root.getChildByPath('Node_Sky/Node_Sun')!;
      touches.down(0, cloud);
      touches.move(0, { x: sun.worldPosition.x + 40, y: sun.worldPosition.y - 20 });
      await game.run(50);
    },
  },
  {
    id: '56',
    // Most of the house, a cell too many and a commit: the wrong mark shows.
    inPlay: async (game, root) => {
      for (const n of [3, 7, 8, 9, 11, 12, 13, 14, 15, 18]) touches.tap(root.getChildByPath(`Node_Grid/Spr_Filler${n}`)!);
      touches.tap(root.getChildByName('Btn_Commit')!);
      await game.run(300);
    },
  },
  {
    id: '12',
    // The rainbow's order: wrong at the seventh, the error text shows.
    inPlay: async (game, root) => {
      for (const i of [2, 6, 4, 5, 7, 1, 3]) touches.tap(root.getChildByPath(`Node_Btns/Spr_Btn${i}`)!);
      await game.run(100);
    },
  },
  {
    id: '13',
    inPlay: async (game, root) => {
      const solution = SOLUTIONS.find((s) => s.gameID === '13')!;
      await playSolution(game, root, solution.actions.slice(0, 8));
    },
  },
];

/** What the game said at warning level and above, printed once at the end. */
const problems: LogRecord[] = [];

async function settle<T>(game: HeadlessGame, p: Promise<T>, maxMs = 10000): Promise<T> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    value = v;
    done = true;
  });
  if (!(await game.until(() => done, maxMs))) throw new Error('a call did not settle');
  return value as T;
}

let count = 0;
function shot(name: string): void {
  count += 1;
  const file = resolve(OUT, `${String(count).padStart(2, '0')}-${name}.png`);
  writeFileSync(file, renderSceneToPng({ dpr: 2, background: '#000000' }));
  console.log(`wrote ${file}`);
}

function goal(level: UILevel_101, i: number): Node {
  return level.Node_tArrItem[i]!.getChildByName('Spr_Goal')!;
}

async function popup(game: HeadlessGame, name: string, ...args: unknown[]): Promise<void> {
  const ui = UIManager.getInstance();
  const path = POPUPS + name;
  const panel = await settle(game, ui.openUIPanel(path, ...args));
  if (!panel) console.warn(`${path} did not open`);
  await game.run(400);
  shot(name);
  await settle(game, ui.closeUIPanelWithOutAni(path));
  await game.run(100);
}

/** Gives the right answer the way a player would: tap it, or mark it (them) and commit. */
function answer(root: Node): void {
  const one = root.getComponent(ChooseComp) ?? root.getComponent(ChooseCompImg);
  const set = root.getComponent(ChooseComplexComp);
  if (one instanceof ChooseComp && one.isOption) touches.tap(one.nodeRight!);
  else if (one) touches.tap(one.nodeRight!);
  for (const n of set?.rightNodeList ?? []) touches.tap(n);
  const commit = root.getChildByName('Btn_Commit');
  if (commit && (set || (one instanceof ChooseComp && one.isOption))) touches.tap(commit);
}

async function choiceLevel(game: HeadlessGame, id: number): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  const level = await settle(game, ui.openUIPanel(path));
  if (!level) {
    console.warn(`${path} did not open`);
    return;
  }
  await game.run(300);
  shot(`level-${id}`);
  answer(level.node);
  await game.run(1100);
  // The level-passed popup that follows is drawn elsewhere: only the answer marks matter here.
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== path) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  shot(`level-${id}-answered`);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

async function moveLevel(game: HeadlessGame, id: string): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  // A skin gift of an earlier pass comes late: let it come, then put it away.
  await game.run(1500);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  const level = await settle(game, ui.openUIPanel(path));
  const solution = SOLUTIONS.find((s) => s.gameID === id);
  if (!level || !solution) {
    console.warn(`${path} did not open or has no solution`);
    return;
  }
  await game.run(300);
  shot(`level-${id}`);
  // A piece held half-way: the move levels show their slots or holes while a piece is in hand.
  const first = solution.actions[0];
  if (first && 'drag' in first && typeof first.drag[0] === 'string') {
    const piece = level.node.getChildByPath(first.drag[0])!;
    const from = piece.worldPosition;
    touches.down(0, from);
    touches.move(0, { x: from.x + 60, y: from.y + 90 });
    await game.run(50);
    shot(`level-${id}-holding`);
    touches.move(0, from);
    touches.up(0, from);
    await game.run(50);
  }
  await playSolution(game, level.node, solution.actions);
  await game.run(1100);
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== path) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  shot(`level-${id}-solved`);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

/** Plays a level's solution from the campaign table: a shot half-way (a sudoku also gets a red
 *  repeat) and one when it is solved, before the level-passed popup covers it. */
async function gridLevel(game: HeadlessGame, id: number): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  const level = await settle(game, ui.openUIPanel(path));
  const solution = SOLUTIONS.find((s) => s.gameID === String(id));
  if (!level || !solution) {
    console.warn(`${path} did not open or has no solution`);
    return;
  }
  await game.run(300);
  shot(`level-${id}`);
  const grid = level.node.getComponent(SudokuComp);
  // A sudoku's actions come in pairs (cell, digit): stop between two pairs.
  const half = Math.ceil(solution.actions.length / (grid ? 4 : 2)) * (grid ? 2 : 1);
  await playSolution(game, level.node, solution.actions.slice(0, half));
  const blank = grid?.tArrEnableClick.find((n) => grid.findItem(n)?.bRight === false);
  if (grid && blank) {
    // A digit that repeats one of its row: the red mark.
    touches.tap(blank);
    const row = grid.findItem(blank)!.iLandscape;
    const given = grid.Item_tArrTtem.find((c) => c.iLandscape === row && c.bShow && c.lab?.string)!;
    touches.tap(level.node.getChildByName(`Btn_${given.lab!.string}`)!);
  }
  await game.run(100);
  shot(`level-${id}-half`);
  if (grid && blank) touches.tap(level.node.getChildByName('Btn_5')!);
  await playSolution(game, level.node, solution.actions.slice(half));
  await game.run(300);
  shot(`level-${id}-solved`);
  // The level-passed popup follows the pass: let it come, then put everything away.
  await game.run(2500);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

async function tapLevel(game: HeadlessGame, id: string, inPlay: (g: HeadlessGame, r: Node) => Promise<void>): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  await game.run(1500);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  const level = await settle(game, ui.openUIPanel(path));
  const solution = SOLUTIONS.find((s) => s.gameID === id);
  if (!level || !solution) {
    console.warn(`${path} did not open or has no solution`);
    return;
  }
  await game.run(300);
  shot(`level-${id}`);
  await inPlay(game, level.node);
  shot(`level-${id}-inplay`);
  touches.cancel(0);
  // Wrong marks and pauses run out, and a level with state starts again.
  await game.run(2500);
  EventCenter.emit(MSG_Event.Game_Reset);
  await playSolution(game, level.node, solution.actions);
  await game.run(1100);
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== path) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  shot(`level-${id}-solved`);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

/** The hint popup of campaign level `no` (a picture hint shows its picture). */
async function popupForLevel(game: HeadlessGame, no: number): Promise<void> {
  const model = ModelMgr.ins;
  const was = model.m_curLevel;
  model.m_curLevel = no;
  await popup(game, 'UITips');
  model.m_curLevel = was;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const game = bootHeadless({
    storage: new MemoryStore(),
    assets: new FolderAssetSource(resolve(process.cwd(), 'data')),
    view: { frameWidth: 375, frameHeight: 667, devicePixelRatio: 2, screenWidth: 375, screenHeight: 667 },
    graphics: createNodeCanvasGraphics(),
    // The snapshots never touch the network.
    fetch: async () => new Response('', { status: 404 }),
  });
  setLogSink((rec) => {
    if (rec.level === 'warn' || rec.level === 'error') problems.push(rec);
  });
  buildLaunchScene();
  const model = ModelMgr.ins;
  await settle(game, model.init());
  await game.run(100);

  const ui = UIManager.getInstance();
  await settle(game, ui.openUIPanel(PLAY_SCREEN_PATH));
  // The rabbit's thought shows only while the level opens.
  await game.run(500);
  shot('play-level1-opening');
  await game.run(1000);
  const level = ui.getComponentByUid('UIPanels/GameComp/Level/UILevel_101') as UILevel_101 | undefined;
  if (!level) throw new Error('level 1 did not open');
  shot('play-level1');

  // One pair joined, a wrong stroke marked, and a stroke under the finger.
  touches.drag(0, goal(level, 0), goal(level, 1), 8);
  await game.run(200);
  touches.drag(0, goal(level, 2), goal(level, 5), 8);
  await game.run(300);
  const from = goal(level, 4).worldPosition;
  touches.down(0, from);
  touches.move(0, { x: from.x + 120, y: from.y + 60 });
  touches.move(0, { x: from.x + 260, y: from.y + 150 });
  shot('play-strokes');
  touches.cancel(0);
  await game.run(1500);

  await popup(game, 'UITips');
  await popup(game, 'UIPassLevelBox');
  await popup(game, 'UIAddGoldBox');

  // The road itself: the last two pairs pass the level and the level-passed popup follows.
  touches.drag(0, goal(level, 2), goal(level, 3), 8);
  touches.drag(0, goal(level, 4), goal(level, 5), 8);
  const shown = (name: string) => () => !!ui.getComponentByUid(POPUPS + name)?.node.active;
  await game.until(shown('UINextMessageBox'), 5000);
  await game.run(350);
  shot('UINextMessageBox');
  // A first pass of level 1 also brings a skin gift over it.
  if (await game.until(shown('UIGetSkin'), 2000)) {
    await game.run(1200);
    shot('UIGetSkin');
  }
  // Whatever is open goes before the next shots.
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));

  await popup(game, 'UIMatchDie');
  await popup(game, 'UIEndNotice');

  for (const id of CHOICE_LEVELS) await choiceLevel(game, id);
  for (const id of MOVE_LEVELS) await moveLevel(game, id);
  for (const id of GRID_LEVELS) await gridLevel(game, id);
  await popupForLevel(game, 108);
  for (const { id, inPlay } of TAP_LEVELS) await tapLevel(game, id, inPlay);

  for (const rec of problems) console.log(`[${rec.level}] ${rec.text}`);
  console.log(`${count} snapshots in ${OUT}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
