// Design No. 91: its level (No. 77, game id 79) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel91 extends UILevelBase {}
registerComponent('UILevel91', UILevel91);
