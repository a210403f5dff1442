// No. 96 plays on the plain level base; this script is carried by no screen.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_107 extends UILevelBase {}
registerComponent('UILevel_107', UILevel_107);
