// The common answer of a level to a touch on a decoy: the level's wrong mark flashes where the finger
// was and one wrong move is counted. Levels of every family call it from their own touch handlers.
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Utils } from '../../framework/helpers/Utils';

/** Each half of the mark's flash, in seconds, unless a level gives its own. */
export const WRONG_TAP_FLASH_S = 0.3;

/** What counts the wrong move: the level itself (its `addErrorCount`). */
interface ErrorCounter {
  addErrorCount(): void;
}

export interface WrongTapOptions {
  /** Each half of the flash, in seconds. */
  flash?: number;
}

/**
 * One wrong touch at `at` (an event's UI point, or a UI point): the mark is put under the finger and
 * flashed, and the level counts one wrong move. A mark that still shows is neither moved nor
 * restarted; the move counts all the same.
 */
export function wrongTap(
  level: ErrorCounter,
  mark: Node | null | undefined,
  at: EventTouch | Vec2,
  opts: WrongTapOptions = {},
): void {
  if (mark?.isValid && !mark.active) {
    const point = 'getUILocation' in at ? at.getUILocation() : at;
    // Under the finger whatever node holds the mark; with the mark beside the decoys (the usual
    // prefab) this is the touch point in the decoy's parent's space.
    mark.setWorldPosition(point);
    Utils.ins.aniFuc_show_fade(mark, opts.flash ?? WRONG_TAP_FLASH_S);
  }
  level.addErrorCount();
}
