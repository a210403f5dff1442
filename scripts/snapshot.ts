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
import { UIManager } from '../src/framework/ui/UIManager';
import { UILevel_101 } from '../src/levels/UILevel_101';
import '../src/levels/hold/UILevel_104';
import '../src/levels/hold/UILevel_20';
import '../src/levels/hold/UILevel_40';
import '../src/levels/hold/UILevel_49';
import '../src/levels/pinch/UILevel_39';
import '../src/levels/pinch/UILevel_48';
import { ChooseComp, ChooseComplexComp, ChooseCompImg } from '../src/play/components';
import '../src/play/popups';
import { PLAY_SCREEN_PATH } from '../src/play/screen/UILevelBottom';
import '../src/play/topmenu/TopMenuNormalComp';
import { ModelMgr } from '../src/services/ModelMgr';

const OUT = resolve(process.cwd(), 'snapshots');
const POPUPS = 'UIPanels/GameComp/';
const LEVELS = 'UIPanels/GameComp/Level/UILevel_';
/** The choice levels by game id, each drawn as it opens and again once its right answer is given. */
const CHOICE_LEVELS = [8, 21, 66, 77, 33, 71, 88];

/** Two fingers on a node, each `from` and `to` design units to the side of its centre. */
async function spread(game: HeadlessGame, node: Node, from: number, to: number): Promise<void> {
  const c = node.convertToWorldSpaceAR(node.getLocalRect().center);
  touches.down(0, { x: c.x - from, y: c.y });
  touches.down(1, { x: c.x + from, y: c.y });
  for (let i = 1; i <= 10; i++) {
    const d = from + ((to - from) * i) / 10;
    touches.move(0, { x: c.x - d, y: c.y });
    touches.move(1, { x: c.x + d, y: c.y });
    await game.run(16);
  }
}

/** Fingers down on the nodes at these paths (one each), kept there for `ms`. */
const press =
  (paths: string[], ms: number) =>
  async (game: HeadlessGame, root: Node): Promise<void> => {
    paths.forEach((p, id) => touches.down(id, root.getChildByPath(p)!));
    await game.run(ms);
  };

/** The hold and pinch levels by game id, each drawn as it opens and again with the finger(s) at work:
 *  the logo over the frozen screen, the uninstall dialog, the spark and a turned blade, the cart's
 *  delete button, the spread watermelon and the pinched cherries. */
const HOLD_LEVELS: Array<[number, (game: HeadlessGame, root: Node) => Promise<void>]> = [
  [104, press(['Node_Restart'], 1600)],
  [20, press(['Node_Apps/App_Ads'], 1100)],
  [40, press(['wire1', 'wire2'], 500)],
  [49, press(['Node_ClickLayout'], 1100)],
  [39, (game, root) => spread(game, root.getChildByPath('Node_Fruits/Spr_Watermelon')!, 40, 110)],
  [48, (game, root) => spread(game, root.getChildByPath('Node_Fruits/Spr_Cherry')!, 100, 45)],
];

async function holdLevel(
  game: HeadlessGame,
  id: number,
  act: (game: HeadlessGame, root: Node) => Promise<void>,
): Promise<void> {
  const ui = UIManager.getInstance();
  const root = await openLevelShot(game, id);
  if (!root) return;
  await act(game, root);
  shot(`level-${id}-held`);
  for (const f of [0, 1, 2]) touches.cancel(f);
  // A level passed while held brings its level-passed popup a moment later; that goes too.
  for (let round = 0; round < 2; round++) {
    for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
    await game.run(2500);
  }
}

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

/** Opens a level screen by game id and draws it as it opens; resolves with its root. */
async function openLevelShot(game: HeadlessGame, id: number): Promise<Node | null> {
  const path = `${LEVELS}${id}`;
  const level = await settle(game, UIManager.getInstance().openUIPanel(path));
  if (!level) {
    console.warn(`${path} did not open`);
    return null;
  }
  await game.run(300);
  shot(`level-${id}`);
  return level.node;
}

async function choiceLevel(game: HeadlessGame, id: number): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  const root = await openLevelShot(game, id);
  if (!root) return;
  answer(root);
  await game.run(1100);
  // The level-passed popup that follows is drawn elsewhere: only the answer marks matter here.
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== path) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  shot(`level-${id}-answered`);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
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
  // Level 1 takes one finger at a time while it is open; the two-finger levels need it gone.
  await settle(game, ui.closeUIPanelWithOutAni(`${LEVELS}101`));
  await settle(game, ui.closeUIPanelWithOutAni(PLAY_SCREEN_PATH));
  for (const [id, act] of HOLD_LEVELS) await holdLevel(game, id, act);

  for (const rec of problems) console.log(`[${rec.level}] ${rec.text}`);
  console.log(`${count} snapshots in ${OUT}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
