// A test-mode screen of a question and pictures: nothing on it passes the level.
import { registerComponent } from '../../engine/core/registry';
import { UILevelBase } from '../../play/level/UILevelBase';

export class UILevel_102 extends UILevelBase {}
registerComponent('UILevel_102', UILevel_102);
