// Design No. 11: its level (No. 38, game id 10) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel11 extends UILevelBase {}
registerComponent('UILevel11', UILevel11);
