// Design No. 30: its level (No. 95, game id 27) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel30 extends UILevelBase {}
registerComponent('UILevel30', UILevel30);
