// Design No. 12: its level (No. 80, game id 11) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel12 extends UILevelBase {}
registerComponent('UILevel12', UILevel12);
