// No. 89 (game id 5): a typed answer; the edit component on the prefab does the whole level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_5 extends UILevelBase {
  override start(): void {}
}

registerComponent('UILevel_5', UILevel_5);
