// Level 8 (game id 142): the rabbit hides in the scene; the magnifying glass finds it.
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { MagnifierEvent } from '../../play/components/MagnifyingGlassComp';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel142 extends UILevelBase {
  override onEnable(): void {
    EventCenter.on(MagnifierEvent.Over, this.missionComplete, this);
  }

  override onDisable(): void {
    EventCenter.off(MagnifierEvent.Over, this.missionComplete, this);
  }
}

registerComponent('UILevel142', UILevel142);
