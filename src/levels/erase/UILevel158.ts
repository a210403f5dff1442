// Level 20 (game id 158): five meteors under grey covers, each rubbed away by the bare finger; the
// fifth one rubbed away passes.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { EraserEvent } from '../../play/components/eraserBase';
import { UILevelBase } from '../../play/level/UILevelBase';

const METEORS = 5;

export class UILevel158 extends UILevelBase {
  /** The five meteor covers. */
  Node_Mask: Node[] = [];
  /** Meteors rubbed away so far. */
  iStar = 0;

  override onEnable(): void {
    EventCenter.on(EraserEvent.Over, this.addStar, this);
  }

  override onDisable(): void {
    EventCenter.off(EraserEvent.Over, this.addStar, this);
  }

  addStar(): void {
    this.iStar += 1;
    if (this.iStar === METEORS) this.missionComplete();
  }

  /** The finger erasers clear their own rubbing; the covers are ours to show again. */
  override resetGame(): void {
    this.iStar = 0;
    for (const cover of this.Node_Mask) if (cover?.isValid) cover.active = true;
  }
}

registerComponent('UILevel158', UILevel158);
