// Design No. 77: its level (No. 19, game id 66) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel77 extends UILevelBase {}
registerComponent('UILevel77', UILevel77);
