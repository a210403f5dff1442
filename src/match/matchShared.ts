// What the match's screens share: their panel paths, the one random source the race draws from, the
// state an opponent card can show, and small helpers for pictures and one-shot clips.
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { TrackEntry } from '../engine/anim/Skeleton';
import { Skeleton } from '../engine/anim/Skeleton';
import { logger } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { getEnvironment } from '../engine/env/Environment';
import type { Sprite } from '../engine/render/Sprite';
import { ResHelper } from '../framework/res/ResHelper';
import { isLocalAvatar } from '../services/model/avatar';

export const MatchPaths = {
  making: 'UIPanels/GameComp/UIMatch',
  play: 'UIPanels/GameComp/Level/UILevelBottom',
  result: 'UIPanels/GameComp/UIMatchResult',
  fail: 'UIPanels/GameComp/UIMatchFail',
  addHeart: 'UIPanels/GameComp/UIMatchAddHeart',
  cancel: 'UIPanels/GameComp/UIMatchCancle',
  die: 'UIPanels/GameComp/UIMatchDie',
  lobby: 'UIPanels/GameComp/LobbyLayer',
} as const;

/** What an opponent card is asked to show (the second argument of `RobotState`). */
export enum MatchPlayerState {
  Wrong = 0,
  Lose = 1,
  Pass = 2,
  Win = 3,
  Talk = 4,
  Choose = 5,
}

/** Levels that finish a match. */
export const MATCH_LEVELS = 5;

/** Every random choice of the match: the environment's source, which tests seed. */
export function matchRandom(): number {
  return getEnvironment().random();
}

/** A uniform index below n. */
export function randomIndex(n: number): number {
  return Math.min(n - 1, Math.floor(matchRandom() * n));
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

/** The first n characters (code points). */
export function firstChars(s: string, n: number): string {
  return Array.from(s).slice(0, n).join('');
}

/** Loads a picture onto a sprite; a missing one is logged and the old picture stays. */
export async function loadPicture(path: string, sprite: Sprite | null | undefined): Promise<void> {
  const frame = await ResHelper.loadResAsync(path, SpriteFrame);
  if (!frame) {
    logger.log(`路径${path}文件为空`);
    return;
  }
  if (sprite?.isValid) sprite.spriteFrame = frame;
}

/** The local avatar picture of a record's avatar name (anything not one of ours falls back). */
export function headPath(headUrl: unknown): string {
  const name = typeof headUrl === 'string' && isLocalAvatar(headUrl) ? headUrl : 'avatar_1';
  return `Image/img_Head/${name}/spriteFrame`;
}

/** Shows a clip's node and plays it once; `done` runs at its end (at once without the clip). */
export function playOnce(node: Node | null | undefined, clip: string, done: () => void = () => {}): void {
  const sk = node?.isValid ? node.getComponent(Skeleton) : null;
  if (!node || !sk) {
    done();
    return;
  }
  node.active = true;
  sk.paused = false;
  sk.setCompleteListener((entry: TrackEntry) => {
    if (entry.animation.name !== clip) return;
    sk.setCompleteListener(null);
    done();
  });
  if (!sk.setAnimation(0, clip, false)) {
    sk.setCompleteListener(null);
    done();
  }
}
