// Design No. 26: its level (No. 84, game id 24) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel26 extends UILevelBase {}
registerComponent('UILevel26', UILevel26);
