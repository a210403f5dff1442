// Design No. 73: no level of the table and no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel73 extends UILevelBase {}
registerComponent('UILevel73', UILevel73);
