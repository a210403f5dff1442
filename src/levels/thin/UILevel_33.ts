// No. 86: the picture-choice component on its screen does the whole level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_33 extends UILevelBase {}
registerComponent('UILevel_33', UILevel_33);
