// No. 47: the idiom component on its screen does the whole level, its reset included.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_7 extends UILevelBase {
  /** The idiom component's node; set by the screen, read by nothing. */
  Node_IdiomComp: Node | null = null;

  /** The idiom component empties its own boxes on a reset. */
  override resetGame(): void {}
}
registerComponent('UILevel_7', UILevel_7);
