// Design No. 109: no level of the table and no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel109 extends UILevelBase {}
registerComponent('UILevel109', UILevel109);
