// Design No. 25: no level of the table and no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel25 extends UILevelBase {}
registerComponent('UILevel25', UILevel25);
