// Design No. 60: its level (No. 60, game id 53) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel60 extends UILevelBase {}
registerComponent('UILevel60', UILevel60);
