// Design No. 120: its level (No. 98, game id 108) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel120 extends UILevelBase {}
registerComponent('UILevel120', UILevel120);
