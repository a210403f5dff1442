// Design No. 13: sits on a typed-answer screen that no path opens.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel13 extends UILevelBase {}
registerComponent('UILevel13', UILevel13);
