// Design No. 84: its level (No. 106, game id 73) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel84 extends UILevelBase {}
registerComponent('UILevel84', UILevel84);
