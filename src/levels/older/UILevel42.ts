// Design No. 42: its level (No. 91, game id 38) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel42 extends UILevelBase {}
registerComponent('UILevel42', UILevel42);
