// Design No. 89: its level (No. 104, game id 77) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel89 extends UILevelBase {}
registerComponent('UILevel89', UILevel89);
