// Design No. 121: its level (No. 103, game id 109) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel121 extends UILevelBase {}
registerComponent('UILevel121', UILevel121);
