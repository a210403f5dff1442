// No. 22 (game id 161): the room is dark; the magnifying glass finds the light switch, and the dark
// overlay goes the moment it is found.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { MagnifierEvent } from '../../play/components/MagnifyingGlassComp';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel161 extends UILevelBase {
  /** Hidden once the target is found. */
  Node_Fade: Node | null = null;

  override onEnable(): void {
    EventCenter.on(MagnifierEvent.Start, this.MagnifyingStart, this);
    EventCenter.on(MagnifierEvent.Over, this.GameOver, this);
  }

  override onDisable(): void {
    EventCenter.off(MagnifierEvent.Start, this.MagnifyingStart, this);
    EventCenter.off(MagnifierEvent.Over, this.GameOver, this);
  }

  MagnifyingStart(): void {
    if (this.Node_Fade?.isValid) this.Node_Fade.active = false;
  }

  GameOver(): void {
    this.missionComplete();
  }
}

registerComponent('UILevel161', UILevel161);
