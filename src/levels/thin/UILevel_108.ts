// No. 98 plays on the plain level base; this script is carried by no screen.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_108 extends UILevelBase {}
registerComponent('UILevel_108', UILevel_108);
