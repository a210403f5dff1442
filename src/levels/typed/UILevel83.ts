// Older script named after design number 83. It sits beside the plain level base on the screen of
// game id 72 (No. 68) and adds nothing: the edit component there does the level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel83 extends UILevelBase {
  override start(): void {}
}

registerComponent('UILevel83', UILevel83);
