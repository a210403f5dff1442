// Test level 93: a typed answer meant to be taken from the level's own top menu (see menuAnswerLevel).
import { registerComponent } from '../../engine/core/registry';
import { MenuAnswerLevel } from './menuAnswerLevel';

export class UILevel_93 extends MenuAnswerLevel {}

registerComponent('UILevel_93', UILevel_93);
