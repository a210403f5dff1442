// Older level script of design number 90 (not the balance of test level 90); no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel90 extends StubLevel {}

registerComponent('UILevel90', UILevel90);
