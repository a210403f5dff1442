// Test level 93: a question whose answer was to come from the level's own top menu; its screen has
// no answer box, so nothing passes it but a skip (see menuAnswerLevel).
import { registerComponent } from '../../engine/core/registry';
import { MenuAnswerLevel } from './menuAnswerLevel';

export class UILevel_93 extends MenuAnswerLevel {}

registerComponent('UILevel_93', UILevel_93);
