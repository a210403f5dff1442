// No. 62: the choice component on its screen does the whole level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_2 extends UILevelBase {}
registerComponent('UILevel_2', UILevel_2);
