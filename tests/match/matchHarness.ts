// Shared by the match tests: a match started on the seeded random source (or on a chosen draw), the
// level screens as they show under the match bar, and the campaign's place as storage and model hold
// it.
import { expect } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { director } from '../../src/engine/core/Director';
import { findTouchTarget } from '../../src/engine/input/hitTest';
import { touches } from '../../src/engine/input/TouchDriver';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { MatchProgressComp } from '../../src/match/MatchProgressComp';
import type { MatchTalkComp } from '../../src/match/MatchTalkComp';
import type { MatchTopMenuComp } from '../../src/match/MatchTopMenuComp';
import type { UIMatchResult } from '../../src/match/UIMatchResult';
import '../../src/registerGame';
import type { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { ModelMgr } from '../../src/services/model/ModelMgr';
import { playerAt } from '../campaign/campaignRoad';
import { playSolution } from '../campaign/headlessPlayer';
import { SOLUTIONS } from '../campaign/solutions';
import {
  bootPlay,
  openPanel,
  settle,
  shownPaths,
  type PlayBoot,
  type PlayOptions,
} from '../play/playHarness';

export const MATCH = 'UIPanels/GameComp/UIMatch';
export const RESULT = 'UIPanels/GameComp/UIMatchResult';
export const PLAY = 'UIPanels/GameComp/Level/UILevelBottom';
export const NEXT_BOX = 'UIPanels/GameComp/UINextMessageBox';
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

/** What a match must leave as it found it. */
export function campaignPlace(storage: MemoryStore, model: ModelMgr) {
  return {
    curPassLv: storage.getItem('curPassLv'),
    allPassed: storage.getItem('allPassed'),
    rankScore: storage.getItem('rankScore'),
    level: model.getCurLevel(),
    count: model.getMaxLevel(),
  };
}

/** A player at campaign No. 8, ready for matches; `seed` seeds the game's random source. */
export function bootMatchPlayer(view?: PlayOptions['view'], seed?: number): Promise<PlayBoot> {
  return bootPlay({ storage: { ...playerAt(7), allPassed: 'false' }, view, seed });
}

/**
 * Starts a match and opens the match-making popup. The match draws its five levels on the game's
 * random source, or plays the campaign Nos. given in `draw`, in that order.
 */
export async function openMatch(boot: PlayBoot, draw?: number[]) {
  const { game, model } = boot;
  expect(await settle(game, model.startMatch())).toBe(true);
  if (draw) {
    expect(draw).toHaveLength(5);
    const rows = [...model.getMapCfg().values()];
    for (const [i, no] of draw.entries()) {
      const row = rows.find((r) => Number(r.showID) === no);
      if (!row) throw new Error(`no campaign level No. ${no}`);
      model.m_mapMatchCfgLv.set(i + 1, row);
    }
  }
  await openPanel(game, MATCH);
  return [0, 1, 2, 3, 4].map((i) => model.getChooseLvInfo(i)!);
}

/** Boots a player at campaign No. 8 and opens a match (see `openMatch`); `view` is the phone's window. */
export async function startMatch(draw?: number[], view?: PlayOptions['view']) {
  const boot = await bootMatchPlayer(view);
  const before = campaignPlace(boot.storage, boot.model);
  const drawn = await openMatch(boot, draw);
  return { ...boot, before, drawn };
}

/** Waits through the reveal and the countdown until the play screen shows. */
export async function playScreenShown(game: HeadlessGame): Promise<void> {
  expect(await game.until(() => shownPaths().includes(PLAY), 8000)).toBe(true);
}

export async function levelShown(game: HeadlessGame, gameID: string): Promise<Node> {
  const path = `${LEVEL}${gameID}`;
  if (!(await game.until(() => shownPaths().includes(path), 10000)))
    throw new Error(`no ${path}: ${shownPaths().join(', ')}`);
  await game.run(300);
  return UIManager.getInstance().getComponentByUid(path)!.node;
}

/** Plays a drawn level by its solution; unless it is the last, waits for the passed popup and goes on. */
export async function passLevel(
  game: HeadlessGame,
  cfg: { gameID: string; showID: string },
  last: boolean,
): Promise<void> {
  const root = await levelShown(game, cfg.gameID);
  const sol = SOLUTIONS.find((s) => s.no === Number(cfg.showID));
  expect(sol, `a solution for No. ${cfg.showID}`).toBeDefined();
  await playSolution(game, root, sol!.actions);
  if (last) return;
  if (!(await game.until(() => shownPaths().includes(NEXT_BOX), 8000)))
    throw new Error(
      `No. ${cfg.showID} (${cfg.gameID}) did not pass in the match: ${shownPaths().join(', ')}`,
    );
  await game.run(600);
  const box = UIManager.getInstance().getComponentByUid(NEXT_BOX) as unknown as {
    Btn_Reward: { node: Node };
  };
  touches.tap(box.Btn_Reward.node);
}

/** The match bar over the level. */
export function matchBar(): MatchTopMenuComp {
  const play = UIManager.getInstance().getComponentByUid(PLAY) as unknown as { menuNode: Node };
  return play.menuNode.getComponent('MatchTopMenuComp') as unknown as MatchTopMenuComp;
}

/** The lowest edge of the bar's four rows. */
export function barBottom(): number {
  const bar = matchBar().node;
  return Math.min(
    ...['Row1', 'Node_Progress', 'Row3', 'Node_Btn'].map(
      (r) => bar.getChildByName(r)!.getBoundingBoxToWorld().yMin,
    ),
  );
}

/** The world box of everything the level draws but its full-screen backgrounds. */
export function contentBox(root: Node) {
  let top = -Infinity;
  let bottom = Infinity;
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (!c.activeInHierarchy || c.name === 'Spr_Bg' || c.name === 'Node_Bg') continue;
      if (c.getComponent(Sprite) || c.getComponent(Label)) {
        const b = c.getBoundingBoxToWorld();
        top = Math.max(top, b.yMax);
        bottom = Math.min(bottom, b.yMin);
      }
      walk(c);
    }
  };
  walk(root);
  return { top, bottom };
}

/** The race track on the bar (the robots' clock). */
export function raceTrack(): MatchProgressComp {
  return matchBar().Node_Progress!.getComponent('MatchProgressComp') as unknown as MatchProgressComp;
}

/** The chat on the bar. */
export function matchTalk(): MatchTalkComp {
  return matchBar()
    .node.getChildByName('Node_Chat')!
    .getComponent('MatchTalkComp') as unknown as MatchTalkComp;
}

/** Where a tap on the node's centre lands: the node itself, one of its children, or what covers it. */
export function tapLandsOn(node: Node): Node | null {
  const hit = findTouchTarget(director.getScene(), node.convertToWorldSpaceAR(node.getLocalRect().center));
  for (let n = hit; n; n = n.parent) if (n === node) return node;
  return hit;
}

/**
 * Taps a button of a shown popup by its path and field name. Throws when something covers the
 * button (another popup over this one), as the tap would answer that instead.
 */
export function tapPopup(path: string, field: string): void {
  const popup = UIManager.getInstance().getComponentByUid(path) as unknown as Record<string, { node: Node }>;
  const button = popup[field]!.node;
  const lands = tapLandsOn(button);
  if (lands !== button) {
    throw new Error(`${path} ${field} is covered by ${lands?.name ?? 'nothing'}: ${shownPaths().join(', ')}`);
  }
  touches.tap(button);
}

export function resultScreen(): UIMatchResult {
  return UIManager.getInstance().getComponentByUid(RESULT) as unknown as UIMatchResult;
}
