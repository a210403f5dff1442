// The usual answer of a level to a touch on a decoy: the wrong mark flashes where the finger is and
// one wrong move is counted. Levels differ only in a few values (the flash's half-time, whether it
// costs anything), and two other forms share the mark: held (shown at once, hidden after a while)
// and drop-back (a dragged item flies home while the mark flashes where it was let go).
import type { EventTouch } from '../engine/input/EventTouch';
import type { Node } from '../engine/core/Node';
import type { Vec2 } from '../engine/core/math';
import { getOpacityComponent } from '../engine/render/UIOpacity';
import { Tween, tween } from '../engine/tween/Tween';
import { Utils } from '../framework/helpers/Utils';

/** What counts the wrong move: the level itself. */
interface ErrorCounter {
  addErrorCount(): void;
}

/** Each half of the flash, in seconds, unless a level asks for another. */
export const WRONG_TAP_FLASH_S = 0.3;
/** How long a held mark stays, in seconds. */
export const WRONG_HOLD_S = 1;
/** A dropped item's flight home, in seconds. */
export const DROP_BACK_S = 0.5;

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

export interface WrongTapOptions {
  /** Half-time of the flash in seconds. */
  flashS?: number;
  /** False for decoys that only flash. */
  cost?: boolean;
}

/**
 * One wrong touch at `at` (the touch, or a point on the design screen): the wrong move is counted
 * (unless it is free) and the mark is put under the finger and flashed; a mark that is still showing
 * only jumps, its flash is not restarted.
 */
export function wrongTap(
  level: ErrorCounter,
  mark: Node | null | undefined,
  at: EventTouch | Vec2,
  options: number | WrongTapOptions = {},
): void {
  const { flashS = WRONG_TAP_FLASH_S, cost = true } =
    typeof options === 'number' ? { flashS: options } : options;
  if (cost) level.addErrorCount();
  flashMark(mark, at, flashS);
}

/** The mark put at `at` and flashed, with no wrong move counted (a warning, not a mistake). */
export function flashMark(
  mark: Node | null | undefined,
  at: EventTouch | Vec2,
  flashS = WRONG_TAP_FLASH_S,
): void {
  if (!mark?.isValid) return;
  if ('getUILocation' in at) placeAtTouch(mark, at);
  else mark.setWorldPosition(at);
  Utils.ins.aniFuc_show_fade(mark, flashS);
}

/**
 * The held form: the mark shows at once under the finger, one error is counted, and `holdS` later
 * the mark hides and `onHide` runs (a level's lock is released there). A mark already held only
 * moves, and no second timer starts.
 */
export function holdWrongMark(
  level: ErrorCounter,
  mark: Node | null,
  e: EventTouch,
  onHide?: () => void,
  holdS = WRONG_HOLD_S,
): void {
  if (!mark?.isValid) {
    level.addErrorCount();
    onHide?.();
    return;
  }
  placeAtTouch(mark, e);
  if (mark.active) return;
  const op = getOpacityComponent(mark);
  if (op) {
    Tween.stopAllByTarget(op);
    op.opacity = 255;
  }
  Tween.stopAllByTarget(mark);
  mark.active = true;
  level.addErrorCount();
  tween(mark)
    .delay(holdS)
    .call(() => {
      mark.active = false;
      onHide?.();
    })
    .start();
}

/** The drop-back form with the flash: the item flies home and the release costs one error. */
export function dropBack(
  level: ErrorCounter,
  mark: Node | null,
  item: Node,
  home: Vec2,
  e: EventTouch,
): void {
  wrongTap(level, mark, e);
  if (!item.isValid) return;
  Tween.stopAllByTarget(item);
  tween(item).to(DROP_BACK_S, { x: home.x, y: home.y }).start();
}
