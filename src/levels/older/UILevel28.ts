// Design No. 28: its level (No. 110, game id 25) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel28 extends UILevelBase {}
registerComponent('UILevel28', UILevel28);
