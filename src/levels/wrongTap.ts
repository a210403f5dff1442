// The usual answer of a level to a touch on a decoy: the wrong mark flashes where the finger is and
// one wrong move is counted.
import type { EventTouch } from '../engine/input/EventTouch';
import type { Node } from '../engine/core/Node';
import { Utils } from '../framework/helpers/Utils';
import type { UILevelBase } from '../play/level/UILevelBase';

/** Each half of the flash, in seconds, unless a level asks for another. */
export const WRONG_TAP_FLASH_S = 0.3;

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

/** Counts the wrong move; a mark that is still showing is not restarted. */
export function wrongTap(
  level: UILevelBase,
  mark: Node | null,
  e: EventTouch,
  flashS = WRONG_TAP_FLASH_S,
): void {
  level.addErrorCount();
  if (!mark?.isValid) return;
  placeAtTouch(mark, e);
  Utils.ins.aniFuc_show_fade(mark, flashS);
}
