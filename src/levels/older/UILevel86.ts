// Design No. 86: no level of the table and no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel86 extends UILevelBase {}
registerComponent('UILevel86', UILevel86);
