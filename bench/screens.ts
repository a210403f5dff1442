// The game's own screens booted headless for the budgets: the lobby with its province dens, and
// level screens entered through the play screen in test mode and left again.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { director } from '../src/engine/core/Director';
import { setLogSink } from '../src/engine/core/log';
import { MemoryStore } from '../src/engine/env/MemoryStore';
import { FolderAssetSource } from '../src/engine/env/headless/HeadlessEnvironment';
import { bootHeadless, type HeadlessGame } from '../src/engine/env/headless/HeadlessGame';
import { buildLaunchScene } from '../src/framework/launch/LaunchScene';
import { UIManager } from '../src/framework/ui/UIManager';
import { LOBBY_PATH } from '../src/frontend/lobby/LobbyLayer';
import { RabbitAreaScrollComp } from '../src/frontend/lobby/RabbitAreaScrollComp';
import { PLAY_SCREEN_PATH } from '../src/play/screen/UILevelBottom';
import '../src/play/popups';
import '../src/registerGame';
import { ModelMgr } from '../src/services/model/ModelMgr';
import { installServices } from '../src/services/installServices';
import { settle } from '../tests/support/settle';
import { frameCostAt } from './frameTiming';

const LEVEL_DIR = 'data/UIPanels/GameComp/Level';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

/** The game offline on the virtual clock, a returning player past level 12 who signed in today. */
export async function bootScreens(): Promise<HeadlessGame> {
  installServices();
  const d = new Date(Date.UTC(2027, 0, 1, 8));
  const storage = new MemoryStore({
    curPassLv: '12',
    curDay: String(d.getDate()),
    curMonth: String(d.getMonth()),
    m_bSign: '0',
  });
  const game = bootHeadless({
    storage,
    assets: new FolderAssetSource(resolve(process.cwd(), 'data')),
    now: d.getTime(),
    fetch: async () => new Response('', { status: 404 }),
  });
  setLogSink(() => {});
  buildLaunchScene();
  await settle(game, ModelMgr.ins.init(), 10_000);
  await game.run(50);
  return game;
}

export async function openLobby(game: HeadlessGame): Promise<number> {
  await settle(game, UIManager.getInstance().openUIPanel(LOBBY_PATH));
  await game.run(4000);
  const dens = director.getScene().getComponentsInChildren(RabbitAreaScrollComp)[0]?.itemArray.length ?? 0;
  return dens;
}

/** Opens the level screen of a game id inside the play screen, as the test mode does. */
export async function enterLevel(game: HeadlessGame, gameID: number): Promise<void> {
  const model = ModelMgr.ins;
  if (!model.getTestMode()) model.setTestMode();
  model.setTestGameID(gameID);
  await settle(game, UIManager.getInstance().openUIPanel(PLAY_SCREEN_PATH));
  if (
    !(await game.until(() => !!UIManager.getInstance().getComponentByUid(`${LEVEL}${gameID}`)?.isValid, 5000))
  )
    throw new Error(
      `level ${gameID} did not open: ${UIManager.getInstance()
        .shownPanels()
        .map((p) => p.path)
        .join()}`,
    );
  await game.run(300);
}

/** Closes every shown panel and lets the closes finish. */
export async function leaveAll(game: HeadlessGame): Promise<void> {
  const ui = UIManager.getInstance();
  for (let round = 0; round < 10 && ui.shownPanels().length; round++) {
    for (const p of ui.shownPanels().reverse()) void ui.closeUIPanelWithOutAni(p.path);
    await game.run(300);
  }
  await game.run(1000);
}

/** Script ms per frame of what is shown, tapping an empty corner so nothing opens. */
export function frameCost(): number {
  return frameCostAt({ x: 2, y: 2 });
}

function countNodes(n: { children?: unknown[] }): number {
  return 1 + (n.children ?? []).reduce<number>((s, c) => s + countNodes(c as { children?: unknown[] }), 0);
}

/** The level screen whose prefab has the most nodes: [game id, nodes]. */
export function heaviestLevel(): [number, number] {
  let best: [number, number] = [0, 0];
  for (const f of readdirSync(LEVEL_DIR)) {
    const id = /^UILevel_(\d+)\.json$/.exec(f)?.[1];
    if (!id) continue;
    const data = JSON.parse(readFileSync(resolve(LEVEL_DIR, f), 'utf8')) as {
      root: { children?: unknown[] };
    };
    const n = countNodes(data.root);
    if (n > best[1]) best = [Number(id), n];
  }
  return best;
}

/** The campaign's game ids in level order, and those of them with a level screen shipped. */
export function campaignGameIDs(): { all: number[]; built: number[] } {
  const all = [...ModelMgr.ins.getMapCfg().values()].map((c) => Number(c.gameID));
  return { all, built: all.filter((id) => existsSync(resolve(LEVEL_DIR, `UILevel_${id}.json`))) };
}
