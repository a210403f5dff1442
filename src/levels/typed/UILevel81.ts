// Older script named after design number 81. It sits beside the plain level base on the screen of
// game id 70 (No. 105) and adds nothing: the edit component there does the level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel81 extends UILevelBase {
  override start(): void {}
}

registerComponent('UILevel81', UILevel81);
