// Design No. 23: its level (No. 83, game id 21) plays on a screen of its own; no screen carries this script.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel23 extends UILevelBase {}
registerComponent('UILevel23', UILevel23);
