// Level 2 (game id 141): a monster behind a grey cover; the eraser rubs it out and the level passes.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { EraserEvent } from '../../play/components/eraserBase';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel141 extends UILevelBase {
  /** The guide hand; this level leaves it hidden. */
  Ani_Guide: Node | null = null;

  override onEnable(): void {
    if (this.Ani_Guide?.isValid) this.Ani_Guide.active = false;
    EventCenter.on(EraserEvent.Over, this.missionComplete, this);
  }

  override onDisable(): void {
    EventCenter.off(EraserEvent.Over, this.missionComplete, this);
  }
}

registerComponent('UILevel141', UILevel141);
