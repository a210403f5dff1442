// Design No. 32: its level (No. 48, game id 29) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel32 extends UILevelBase {}
registerComponent('UILevel32', UILevel32);
