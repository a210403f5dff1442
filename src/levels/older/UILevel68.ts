// Design No. 68: its level (No. 61, game id 58) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel68 extends UILevelBase {}
registerComponent('UILevel68', UILevel68);
