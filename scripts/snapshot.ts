// Renders the play screen and its popups to PNG files under snapshots/, on the headless engine with
// a real canvas, so the screens can be looked at without a browser: `npm run snapshot`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setLogSink, type LogRecord } from '../src/engine/core/log';
import type { Vec2 } from '../src/engine/core/math';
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
import { UIManager } from '../src/framework/ui/UIManager';
import { UILevel_101 } from '../src/levels/UILevel_101';
import '../src/levels/move/UILevel_9';
import { ChooseComp, ChooseComplexComp, ChooseCompImg } from '../src/play/components';
import '../src/levels/lines/UILevel_106';
import '../src/levels/lines/UILevel_110';
import '../src/levels/sudoku/UILevel167';
import '../src/levels/sudoku/UILevel168';
import '../src/levels/drag/UILevel169';
import '../src/levels/drag/UILevel148';
import '../src/levels/drag/UILevel_31';
import '../src/levels/drag/UILevel_42';
import '../src/play/components/LineIntersectComp';
import { SudokuComp } from '../src/play/components/SudokuComp';
import '../src/play/popups';
import { PLAY_SCREEN_PATH } from '../src/play/screen/UILevelBottom';
import '../src/play/topmenu/TopMenuNormalComp';
import { ModelMgr } from '../src/services/model/ModelMgr';
import { playSolution, pointOf } from '../tests/campaign/headlessPlayer';
import type { Action, Target } from '../tests/campaign/solutions';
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
/** The drag levels by game id, with the finger held part-way: after some of the solution's moves, from
 *  one point of the level towards another. */
const DRAG_LEVELS: Array<{ id: string; before: number; hold: [Target, Target] }> = [
  { id: '169', before: 3, hold: ['Node_Kitchen/Node_Obj5', { at: 'Node_Kitchen/Spr_Plate', dy: 300 }] },
  { id: '148', before: 0, hold: ['Node_Scene/Node_Sun', 'Node_Scene/Node_Hot'] },
  { id: '31', before: 0, hold: ['Node_Scene/Spr_Leg', { at: 'Node_Scene/Spr_Leg', dy: -150 }] },
  { id: '42', before: 0, hold: [{ at: 'Node_Rope', dy: -130 }, { at: 'Node_Rope', dy: -330 }] },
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

/** Opens a level that has an entry in the table of solutions and draws it as it opens. */
async function openWithSolution(game: HeadlessGame, id: string): Promise<{ root: Node; actions: Action[] } | null> {
  const path = `${LEVELS}${id}`;
  const level = await settle(game, UIManager.getInstance().openUIPanel(path));
  const solution = SOLUTIONS.find((s) => s.gameID === id);
  if (!level || !solution) {
    console.warn(`${path} did not open or has no solution`);
    return null;
  }
  await game.run(300);
  shot(`level-${id}`);
  return { root: level.node, actions: solution.actions };
}

async function moveLevel(game: HeadlessGame, id: string): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  // A skin gift of an earlier pass comes late: let it come, then put it away.
  await game.run(1500);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  const opened = await openWithSolution(game, id);
  if (!opened) return;
  const { root, actions } = opened;
  // A piece held half-way: the move levels show their slots or holes while a piece is in hand.
  const first = actions[0];
  if (first && 'drag' in first && typeof first.drag[0] === 'string') {
    const piece = root.getChildByPath(first.drag[0])!;
    const from = piece.worldPosition;
    touches.down(0, from);
    touches.move(0, { x: from.x + 60, y: from.y + 90 });
    await game.run(50);
    shot(`level-${id}-holding`);
    touches.move(0, from);
    touches.up(0, from);
    await game.run(50);
  }
  await playSolution(game, root, actions);
  await game.run(1100);
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== path) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  shot(`level-${id}-solved`);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

/** A drag level as it opens, with a finger held part-way (then lifted there), and solved. */
async function dragLevel(game: HeadlessGame, { id, before, hold }: (typeof DRAG_LEVELS)[number]): Promise<void> {
  const ui = UIManager.getInstance();
  const opened = await openWithSolution(game, id);
  if (!opened) return;
  const { root, actions } = opened;
  await playSolution(game, root, actions.slice(0, before));
  const [from, to] = hold.map((t) => pointOf(root, t)) as [Vec2, Vec2];
  touches.down(0, from);
  for (let i = 1; i <= 20; i++) {
    touches.move(0, { x: from.x + ((to.x - from.x) * i) / 20, y: from.y + ((to.y - from.y) * i) / 20 });
    await game.run(16);
  }
  shot(`level-${id}-holding`);
  touches.up(0);
  await game.run(100);
  await playSolution(game, root, actions.slice(before));
  await game.run(300);
  shot(`level-${id}-solved`);
  await game.run(2500);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

/** Plays a level's solution from the campaign table: a shot half-way (a sudoku also gets a red
 *  repeat) and one when it is solved, before the level-passed popup covers it. */
async function gridLevel(game: HeadlessGame, id: number): Promise<void> {
  const ui = UIManager.getInstance();
  const opened = await openWithSolution(game, String(id));
  if (!opened) return;
  const { root, actions } = opened;
  const grid = root.getComponent(SudokuComp);
  // A sudoku's actions come in pairs (cell, digit): stop between two pairs.
  const half = Math.ceil(actions.length / (grid ? 4 : 2)) * (grid ? 2 : 1);
  await playSolution(game, root, actions.slice(0, half));
  const blank = grid?.tArrEnableClick.find((n) => grid.findItem(n)?.bRight === false);
  if (grid && blank) {
    // A digit that repeats one of its row: the red mark.
    touches.tap(blank);
    const row = grid.findItem(blank)!.iLandscape;
    const given = grid.Item_tArrTtem.find((c) => c.iLandscape === row && c.bShow && c.lab?.string)!;
    touches.tap(root.getChildByName(`Btn_${given.lab!.string}`)!);
  }
  await game.run(100);
  shot(`level-${id}-half`);
  if (grid && blank) touches.tap(root.getChildByName('Btn_5')!);
  await playSolution(game, root, actions.slice(half));
  await game.run(300);
  shot(`level-${id}-solved`);
  // The level-passed popup follows the pass: let it come, then put everything away.
  await game.run(2500);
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
  for (const d of DRAG_LEVELS) await dragLevel(game, d);
  await popupForLevel(game, 108);

  for (const rec of problems) console.log(`[${rec.level}] ${rec.text}`);
  console.log(`${count} snapshots in ${OUT}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
