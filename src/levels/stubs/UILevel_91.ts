// Test level 91: the prefab's typed-answer box plays the whole level.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel_91 extends StubLevel {}

registerComponent('UILevel_91', UILevel_91);
