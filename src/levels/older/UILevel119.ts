// Design No. 119: its level (No. 96, game id 107) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel119 extends UILevelBase {}
registerComponent('UILevel119', UILevel119);
