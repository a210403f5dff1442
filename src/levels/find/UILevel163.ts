// No. 3 (game id 163): the rabbit hides among the vegetables; the magnifying glass finds it.
import { logger } from '../../engine/core/log';
import { registerComponent } from '../../engine/core/registry';
import { EventCenter } from '../../framework/event/EventCenter';
import { MagnifierEvent } from '../../play/components/MagnifyingGlassComp';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel163 extends UILevelBase {
  override onEnable(): void {
    EventCenter.on(MagnifierEvent.Over, this.GameOver, this);
  }

  override onDisable(): void {
    EventCenter.off(MagnifierEvent.Over, this.GameOver, this);
  }

  GameOver(): void {
    logger.log('兔子被发现啦');
    this.missionComplete();
  }
}

registerComponent('UILevel163', UILevel163);
