// Design No. 40: its level (No. 88, game id 36) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel40 extends UILevelBase {}
registerComponent('UILevel40', UILevel40);
