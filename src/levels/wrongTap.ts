// The usual answer of a level to a touch on a decoy: the wrong mark flashes where the finger is and
// one wrong move is counted. Levels of every family call it from their own touch handlers.
import type { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/EventTouch';
import { Utils } from '../framework/helpers/Utils';

/** Each half of the flash, in seconds, unless a level asks for another. */
export const WRONG_TAP_FLASH_S = 0.3;

/** What counts the wrong move: the level itself. */
interface ErrorCounter {
  addErrorCount(): void;
}

/** The touched node: the one whose listener runs. */
export function touchedNode(e: EventTouch): Node | null {
  return e.currentTarget ?? e.target;
}

/** Puts the mark under the finger, in the space of the touched node's parent. */
export function placeAtTouch(mark: Node, e: EventTouch): void {
  const space = touchedNode(e)?.parent ?? mark.parent;
  if (!space) return;
  const p = space.convertToNodeSpaceAR(e.getUILocation());
  mark.setPosition(p.x, p.y);
}

/**
 * One wrong touch at `at` (the touch, or a point on the design screen): one wrong move is counted and
 * the mark is put under the finger and flashed. A mark that still shows is neither moved nor
 * restarted; the move counts all the same.
 */
export function wrongTap(
  level: ErrorCounter,
  mark: Node | null | undefined,
  at: EventTouch | Vec2,
  flashS = WRONG_TAP_FLASH_S,
): void {
  level.addErrorCount();
  flashMark(mark, at, flashS);
}

/** The mark put at `at` and flashed, with no wrong move counted (a warning, not a mistake). */
export function flashMark(
  mark: Node | null | undefined,
  at: EventTouch | Vec2,
  flashS = WRONG_TAP_FLASH_S,
): void {
  if (!mark?.isValid || mark.active) return;
  if ('getUILocation' in at) placeAtTouch(mark, at);
  else mark.setWorldPosition(at);
  Utils.ins.aniFuc_show_fade(mark, flashS);
}
