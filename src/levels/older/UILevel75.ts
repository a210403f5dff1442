// Design No. 75: its level (No. 30, game id 64) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel75 extends UILevelBase {}
registerComponent('UILevel75', UILevel75);
