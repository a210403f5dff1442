// Design No. 74: its level (No. 29, game id 63) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel74 extends UILevelBase {}
registerComponent('UILevel74', UILevel74);
