// No. 108 (game id 110): the line component of the prefab plays the whole level; the script adds
// nothing to the level base.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_110 extends UILevelBase {
  override start(): void {}
}

registerComponent('UILevel_110', UILevel_110);
