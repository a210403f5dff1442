// Design No. 21: its level (No. 82, game id 19) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel21 extends UILevelBase {}
registerComponent('UILevel21', UILevel21);
