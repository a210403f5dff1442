// Design No. 8: its level (No. 79, game id 8) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel8 extends UILevelBase {}
registerComponent('UILevel8', UILevel8);
