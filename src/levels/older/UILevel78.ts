// Design No. 78: its level (No. 72, game id 67) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel78 extends UILevelBase {}
registerComponent('UILevel78', UILevel78);
