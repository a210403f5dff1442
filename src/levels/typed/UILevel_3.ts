// No. 39 (game id 3): a typed answer; the edit component on the prefab does the whole level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_3 extends UILevelBase {
  override start(): void {}
  override onEnable(): void {}
  override onDisable(): void {}
}

registerComponent('UILevel_3', UILevel_3);
