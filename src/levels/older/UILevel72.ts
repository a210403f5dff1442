// Design No. 72: its level (No. 102, game id 62) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel72 extends UILevelBase {}
registerComponent('UILevel72', UILevel72);
