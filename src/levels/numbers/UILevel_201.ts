// Test level 201: a typed answer meant to be taken from the level's own top menu (see menuAnswerLevel).
import { registerComponent } from '../../engine/core/registry';
import { MenuAnswerLevel } from './menuAnswerLevel';

export class UILevel_201 extends MenuAnswerLevel {}

registerComponent('UILevel_201', UILevel_201);
