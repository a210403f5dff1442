// Design No. 118: its level (No. 32, game id 106) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel118 extends UILevelBase {}
registerComponent('UILevel118', UILevel118);
