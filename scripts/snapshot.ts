// Renders the lobby and its popups, the play screen, its popups, a match and every level screen to PNG files under snapshots/, on the
// headless engine with a real canvas, so the screens can be looked at without a browser:
// `npm run snapshot`. Each level with an entry in the campaign's table of solutions is drawn as it
// opens, half-way through its solution and solved; the others (test-mode screens) as they open.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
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
import type { UIChangeSkin } from '../src/frontend/skin/UIChangeSkin';
import type { UILevel_101 } from '../src/levels/UILevel_101';
import type { MatchPlayerGamingComp } from '../src/match/MatchPlayerGamingComp';
import type { MatchTopMenuComp } from '../src/match/MatchTopMenuComp';
import type { UIMatch } from '../src/match/UIMatch';
import { PLAY_SCREEN_PATH } from '../src/play/screen/UILevelBottom';
import { ModelMgr } from '../src/services/model/ModelMgr';
import { installServices } from '../src/services/installServices';
import { playSolution } from '../tests/campaign/headlessPlayer';
import { SOLUTIONS } from '../tests/campaign/solutions';
import type { Solution } from '../tests/campaign/solutions/types';

// Run outside the bundler, which registers most classes lazily by file name: here every module that
// registers a class (a capitalised file) is imported before anything opens.
const CLASS_FOLDERS = ['src/framework', 'src/play', 'src/levels', 'src/frontend', 'src/match'];

function classModules(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(classModules(path));
    else if (/^[A-Z].*\.ts$/.test(name)) out.push(path);
  }
  return out;
}

async function importClasses(): Promise<void> {
  for (const dir of CLASS_FOLDERS) {
    const root = resolve(process.cwd(), dir);
    if (!statSync(root, { throwIfNoEntry: false })) continue;
    for (const file of classModules(root)) await import(pathToFileURL(file).href);
  }
}

const OUT = resolve(process.cwd(), 'snapshots');
const POPUPS = 'UIPanels/GameComp/';
const LEVELS = 'UIPanels/GameComp/Level/UILevel_';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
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
  const file = resolve(OUT, `${String(count).padStart(3, '0')}-${name}.png`);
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

async function closeAll(game: HeadlessGame): Promise<void> {
  const ui = UIManager.getInstance();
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

/** Closes every panel but `keep`: a popup left over would cover the shot or catch the taps. */
async function closeOthers(game: HeadlessGame, keep: string): Promise<void> {
  const ui = UIManager.getInstance();
  for (const p of [...ui._StaCurrentUIPanels])
    if (p.uid !== keep) await settle(game, ui.closeUIPanelWithOutAni(p.uid));
}

/** The game ids of every level screen: the campaign's in the order of play, then the others. */
function levelScreens(): string[] {
  const ids = readdirSync(resolve(process.cwd(), 'data/UIPanels/GameComp/Level'))
    .map((f) => /^UILevel_(\d+)\.json$/.exec(f)?.[1])
    // Level 1 is drawn with the play screen above.
    .filter((id): id is string => !!id && id !== '101');
  const no = (id: string) => SOLUTIONS.find((s) => s.gameID === id)?.no ?? 1000 + Number(id);
  return ids.sort((a, b) => no(a) - no(b));
}

/** A level screen as it opens; with a solution, also half-way through it and solved. */
async function levelShots(game: HeadlessGame, id: string, solution: Solution | undefined): Promise<void> {
  const ui = UIManager.getInstance();
  const path = `${LEVELS}${id}`;
  await closeAll(game);
  const level = await settle(game, ui.openUIPanel(path));
  if (!level) {
    console.warn(`${path} did not open`);
    return;
  }
  const name = solution ? `no${solution.no}-level-${id}` : `test-level-${id}`;
  await game.run(300);
  shot(name);
  if (solution) {
    const half = Math.ceil(solution.actions.length / 2);
    try {
      if (half < solution.actions.length) {
        await playSolution(game, level.node, solution.actions.slice(0, half));
        await game.run(300);
        await closeOthers(game, path);
        shot(`${name}-half`);
      }
      await playSolution(game, level.node, solution.actions.slice(half < solution.actions.length ? half : 0));
      await game.run(1100);
      await closeOthers(game, path);
      shot(`${name}-solved`);
      // A level-passed popup that comes late (some levels pass a while after their last move) must
      // be gone before the next level opens, or it would catch that level's touches.
      await game.run(2500);
    } catch (err) {
      console.warn(`${path}: its solution did not play (${String(err)})`);
    }
  }
  await closeAll(game);
}

const MATCH = POPUPS + 'UIMatch';
const MATCH_RESULT = POPUPS + 'UIMatchResult';
const NEXT_BOX = POPUPS + 'UINextMessageBox';

function shownPanel<T>(path: string): T | null {
  const c = UIManager.getInstance().getComponentByUid(path);
  return c?.node.activeInHierarchy ? (c as unknown as T) : null;
}

/**
 * A match against the robots: the match-making popup while it finds players and as it counts down,
 * the match bar over the second level with a heart lost and the robots spread over the track,
 * watching an opponent's level, and the result once a robot reaches the finish.
 */
async function matchShots(game: HeadlessGame): Promise<void> {
  const ui = UIManager.getInstance();
  const model = ModelMgr.ins;
  // From the lobby, as a player starts one: the play screen left open above would refuse to reopen.
  await closeAll(game);
  await settle(game, ui.openUIPanel(LOBBY));
  await game.run(500);
  // A draw whose first level has a solution, so the player is seen a level on.
  const firstPlayable = () => SOLUTIONS.find((s) => s.gameID === model.getChooseLvInfo(0)?.gameID);
  for (let tries = 0; ; tries++) {
    if (!(await settle(game, model.startMatch()))) throw new Error('the match found no opponents');
    if (firstPlayable()) break;
    model.endMatch();
    if (tries > 100) throw new Error('no draw with a playable first level');
  }
  await settle(game, ui.openUIPanel(MATCH));
  const making = () => shownPanel<UIMatch>(MATCH);
  await game.until(() => (making()?.iEnterPlayer ?? 0) >= 2, 3000);
  shot('UIMatch-finding');
  await game.until(() => making()?.Lab_Clock?.string === '2' && making()!.Lab_Clock!.node.active, 5000);
  await game.run(300);
  shot('UIMatch-countdown');

  const first = model.getChooseLvInfo(0)!;
  const level = `${LEVELS}${first.gameID}`;
  if (!(await game.until(() => !!shownPanel(level), 10000))) throw new Error(`${level} did not open`);
  await game.run(300);
  await playSolution(game, shownPanel<{ node: Node }>(level)!.node, firstPlayable()!.actions);
  if (!(await game.until(() => !!shownPanel(NEXT_BOX), 8000)))
    throw new Error('the first match level did not pass');
  await game.run(600);
  touches.tap(shownPanel<{ Btn_Reward: { node: Node } }>(NEXT_BOX)!.Btn_Reward.node);
  const second = `${LEVELS}${model.getChooseLvInfo(1)!.gameID}`;
  if (!(await game.until(() => !!shownPanel(second), 10000))) throw new Error(`${second} did not open`);
  const secondLevel = ui.getComponentByUid(second)!.node.getComponent('UILevelBase');
  (secondLevel as unknown as { addErrorCount(): void }).addErrorCount();
  // Robots pass a level every 6 to 9 s: wait until they stand apart on the track.
  const levels = () => model.getOtherUserInfo().map((o) => o.level);
  await game.until(() => Math.max(...levels()) >= 2 && Math.min(...levels()) < 2, 40000);
  await game.run(1200);
  shot('match-bar');

  const play = ui.getComponentByUid(PLAY_SCREEN_PATH) as unknown as { menuNode: Node };
  const bar = play.menuNode.getComponent('MatchTopMenuComp') as unknown as MatchTopMenuComp;
  const leader = [0, 1, 2, 3].reduce((a, b) =>
    model.getOtherUserInfo()[b]!.level > model.getOtherUserInfo()[a]!.level ? b : a,
  );
  const card = bar.Node_Player[leader]!.getComponent(
    'MatchPlayerGamingComp',
  ) as unknown as MatchPlayerGamingComp;
  touches.tap(card.Spr_Level!.node);
  await game.run(800);
  shot('match-watching');
  touches.tap(bar.Btn_WatchBack!.node);
  await game.run(300);

  // The player stops here; the robots race on to the finish.
  if (!(await game.until(() => !!shownPanel(MATCH_RESULT), 300000))) throw new Error('the match never ended');
  await game.run(2500);
  await closeOthers(game, MATCH_RESULT);
  shot('UIMatchResult');
  await closeAll(game);
}

/** The lobby with a second skin won and worn, then its settings, sign-in, wardrobe and gift popups. */
async function lobbyShots(game: HeadlessGame): Promise<void> {
  const ui = UIManager.getInstance();
  const model = ModelMgr.ins;
  model.getDealSkin(1, 9);
  model.setSkin(9);
  await settle(game, ui.openUIPanel(LOBBY));
  await game.run(2500);
  await closeAll(game);
  shot('lobby');
  await popup(game, 'UISetting');
  await popup(game, 'UISign');
  await popup(game, 'UIAddDesk');
  await popup(game, 'UIGetSkin', 9);
  // The wardrobe lists its skins a moment after it opens; then a locked skin's card and the worn one's.
  const wardrobe = (await settle(game, ui.openUIPanel(POPUPS + 'UIChangeSkin'))) as UIChangeSkin | null;
  if (!wardrobe) throw new Error('the wardrobe did not open');
  await game.run(800);
  shot('UIChangeSkin');
  wardrobe.showSkinDetail(3);
  await game.run(300);
  shot('UIChangeSkin-locked');
  wardrobe.clickDetailClose();
  wardrobe.showSkinDetail(9, true);
  await game.run(300);
  shot('UIChangeSkin-worn');
  await closeAll(game);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await importClasses();
  installServices();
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

  await lobbyShots(game);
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
  // The meta popups: invitations with one reward taken and two due, the profile card in a worn skin.
  const player = ModelMgr.ins;
  player.getArrSharePeople().push('f1', 'f2', 'f3');
  player.setSharePeople(1);
  await popup(game, 'UIShare');
  player.setSkin(3);
  player.setAreaCity('湖南');
  await popup(game, 'UIUserInfo');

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
  // The mini-game loading screen, shot before its 1 s wait for a returning player ends.
  await settle(game, ui.openUIPanelFromResource('UIPanels/LoadingLayer_Web'));
  await game.run(400);
  shot('LoadingLayer_Web');
  await settle(game, ui.closeUIPanelWithOutAni('UIPanels/LoadingLayer_Web'));

  await matchShots(game);
  await popupForLevel(game, 108);
  for (const id of levelScreens())
    await levelShots(
      game,
      id,
      SOLUTIONS.find((s) => s.gameID === id),
    );

  printProblems();
  console.log(`${count} snapshots in ${OUT}`);
}

function printProblems(): void {
  for (const rec of problems) console.log(`[${rec.level}] ${rec.text}`);
}

main().catch((err: unknown) => {
  // What the game logged often says why a shot failed.
  printProblems();
  console.error(err);
  process.exitCode = 1;
});
