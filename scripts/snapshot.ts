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
import { Label } from '../src/engine/render/Label';
import '../src/engine/render/Sprite';
import '../src/engine/ui/Button';
import { buildLaunchScene } from '../src/framework/launch/LaunchScene';
import { UIManager } from '../src/framework/ui/UIManager';
import { UILevel_101 } from '../src/levels/UILevel_101';
import '../src/levels/thin/UILevel_1';
import '../src/levels/thin/UILevel_2';
import '../src/levels/thin/UILevel_33';
import '../src/levels/thin/UILevel_7';
import '../src/levels/thin/UILevel_96';
import '../src/levels/thin/UILevel_102';
import { ChooseComp, ChooseComplexComp, ChooseCompImg } from '../src/play/components';
import { IdiomComp } from '../src/play/components/IdiomComp';
import '../src/play/popups';
import { PLAY_SCREEN_PATH } from '../src/play/screen/UILevelBottom';
import '../src/play/topmenu/TopMenuNormalComp';
import { ModelMgr } from '../src/services/ModelMgr';

const OUT = resolve(process.cwd(), 'snapshots');
const POPUPS = 'UIPanels/GameComp/';
const LEVELS = 'UIPanels/GameComp/Level/UILevel_';
/** The choice levels by game id, each drawn as it opens and again once its right answer is given. */
const CHOICE_LEVELS = [8, 21, 66, 77, 33, 71, 88];
/** Test-mode screens with nothing to solve, drawn as they open. */
const PLAIN_SCREENS = [96, 102];
/** The idiom levels by game id: a wrong row is drawn with its mark, then the right one. */
const IDIOM_LEVELS: Array<[number, string, string]> = [
  [7, '一问三摇头', '一问三不知'],
  [55, '画蛇添脚', '画蛇添足'],
  [38, '七升八降', '七上八下'],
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

/** Closes every panel but `keep`: a popup left over from the level before would cover the shot. */
async function closeOthers(game: HeadlessGame, keep: string): Promise<void> {
  const ui = UIManager.getInstance();
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== keep) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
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
  await closeOthers(game, path);
  shot(`level-${id}-answered`);
  for (const p of [...ui._StaCurrentUIPanels]) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
  await game.run(100);
}

async function plainScreen(game: HeadlessGame, id: number): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  if (!(await settle(game, ui.openUIPanel(path)))) console.warn(`${path} did not open`);
  await game.run(300);
  await closeOthers(game, path);
  shot(`level-${id}`);
  await settle(game, ui.closeUIPanelWithOutAni(path));
  await game.run(100);
}

function tapRow(comp: IdiomComp, row: string): void {
  for (const c of Array.from(row))
    touches.tap(comp.itemContent.find((b) => b.getChildByName('Label')?.getComponent(Label)?.string === c)!);
}

async function idiomLevel(game: HeadlessGame, id: number, wrong: string, right: string): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  const level = await settle(game, ui.openUIPanel(path));
  const comp = level?.node.getComponentInChildren(IdiomComp);
  if (!level || !comp) {
    console.warn(`${path} did not open`);
    return;
  }
  await game.run(300);
  shot(`level-${id}`);
  tapRow(comp, wrong);
  await game.run(100);
  shot(`level-${id}-wrong`);
  await game.run(1000);
  // A popup left over from the level before would catch the taps.
  await closeOthers(game, path);
  tapRow(comp, right);
  await game.run(300);
  await closeOthers(game, path);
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
  for (const [id, wrong, right] of IDIOM_LEVELS) await idiomLevel(game, id, wrong, right);
  for (const id of PLAIN_SCREENS) await plainScreen(game, id);

  for (const rec of problems) console.log(`[${rec.level}] ${rec.text}`);
  console.log(`${count} snapshots in ${OUT}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
