// Design No. 104: no level of the table and no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel104 extends UILevelBase {}
registerComponent('UILevel104', UILevel104);
