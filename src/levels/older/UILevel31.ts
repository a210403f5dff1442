// Design No. 31: its level (No. 55, game id 28) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel31 extends UILevelBase {}
registerComponent('UILevel31', UILevel31);
