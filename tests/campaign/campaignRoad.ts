// The campaign road as a player walks it headless: the lobby's start button, a level screen inside
// the play screen, the level-passed popup (its skin gift put away) and its next button.
import type { Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { UIManager } from '../../src/framework/ui/UIManager';
import { LOBBY_PATH, type LobbyLayer } from '../../src/frontend/lobby/LobbyLayer';
import { NEXT_MESSAGE_BOX_PATH } from '../../src/play/level/UILevelBase';
import '../../src/registerGame';
import { bootPlay, JAN_1, shownPaths, type PlayBoot } from '../play/playHarness';

export const LEVEL_PATH = 'UIPanels/GameComp/Level/UILevel_';
export const END_NOTICE_PATH = 'UIPanels/GameComp/UIEndNotice';
export const GIFT_PATH = 'UIPanels/GameComp/UIGetSkin';
export const GIFT_LEVELS = new Set([1, 5, 10, 20, 50, 100]);

/** A player whose highest passed level is `passed` and who has signed in today. */
export function playerAt(passed: number): Record<string, string> {
  const d = new Date(JAN_1);
  return {
    curPassLv: String(passed),
    curDay: String(d.getDate()),
    curMonth: String(d.getMonth()),
    m_bSign: '0',
  };
}

export function panel<T>(path: string): T | null {
  return UIManager.getInstance().getComponentByUid(path) as T | null;
}

export function tapNode(node: Node | null | undefined, what: string): void {
  if (!node?.activeInHierarchy) throw new Error(`${what} is not there to tap`);
  touches.tap(node);
}

/** Waits until a shown panel has grown in, so a tap lands where a player's would. */
export async function settledPanel(game: HeadlessGame, path: string, maxMs = 5000): Promise<boolean> {
  return game.until(() => {
    const p = panel<{ node: Node }>(path);
    return !!p?.node.activeInHierarchy && shownPaths().includes(path) && p.node.scale > 0.99;
  }, maxMs);
}

/** Boots a player at `passed`, opens the lobby and presses start; resolves with the level's root. */
export async function startFromLobby(
  passed: number,
  gameID: string,
): Promise<{ boot: PlayBoot; root: Node }> {
  const boot = await bootPlay({ storage: playerAt(passed) });
  void UIManager.getInstance().openUIPanel(LOBBY_PATH);
  return { boot, root: await pressStart(boot.game, gameID) };
}

/** Waits for the lobby's start button and presses it; resolves with the root of level `gameID`. */
export async function pressStart(game: HeadlessGame, gameID: string): Promise<Node> {
  const lobbyReady = await game.until(
    () => !!panel<LobbyLayer>(LOBBY_PATH)?.Btn_Start?.node.activeInHierarchy,
    8000,
  );
  if (!lobbyReady) throw new Error('the lobby never showed its start button');
  tapNode(panel<LobbyLayer>(LOBBY_PATH)!.Btn_Start?.node, 'the start button');
  return levelRoot(game, gameID);
}

/** Waits for the level screen of `gameID` to show. */
export async function levelRoot(game: HeadlessGame, gameID: string): Promise<Node> {
  const path = `${LEVEL_PATH}${gameID}`;
  if (!(await game.until(() => shownPaths().includes(path), 8000))) {
    throw new Error(`level screen ${path} did not show (shown: ${shownPaths().join(', ')})`);
  }
  await game.run(100);
  return panel<{ node: Node }>(path)!.node;
}

/** After the solution: waits for the level-passed popup (or, after the last level, the end notice). */
export async function awaitPassed(game: HeadlessGame, last: boolean): Promise<boolean> {
  return game.until(() => shownPaths().includes(last ? END_NOTICE_PATH : NEXT_MESSAGE_BOX_PATH), 8000);
}

/** Puts away the skin gift of a gift level, then presses next; resolves with the next level's root. */
export async function nextLevel(game: HeadlessGame, passedNo: number, nextGameID: string): Promise<Node> {
  if (GIFT_LEVELS.has(passedNo)) {
    if (!(await settledPanel(game, GIFT_PATH))) throw new Error(`no skin gift after level ${passedNo}`);
    tapNode(panel<{ Node_GetSkin: Node | null }>(GIFT_PATH)!.Node_GetSkin, 'the gift');
    await game.until(() => !shownPaths().includes(GIFT_PATH), 3000);
  }
  if (!(await settledPanel(game, NEXT_MESSAGE_BOX_PATH)))
    throw new Error('the level-passed popup did not settle');
  const box = panel<{ Btn_Reward: { node: Node } | null }>(NEXT_MESSAGE_BOX_PATH)!;
  tapNode(box.Btn_Reward?.node, 'the next button');
  return levelRoot(game, nextGameID);
}
