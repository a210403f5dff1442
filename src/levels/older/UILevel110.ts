// Design No. 110: no level of the table and no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel110 extends UILevelBase {}
registerComponent('UILevel110', UILevel110);
