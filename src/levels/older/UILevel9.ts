// Design No. 9: sits on a question-and-picture screen that no path opens.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel9 extends UILevelBase {}
registerComponent('UILevel9', UILevel9);
