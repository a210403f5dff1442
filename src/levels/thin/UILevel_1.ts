// No. 40: the set-choice component on its screen does the whole level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_1 extends UILevelBase {}
registerComponent('UILevel_1', UILevel_1);
