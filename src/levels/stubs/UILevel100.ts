// Older level script of design number 100; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel100 extends StubLevel {}

registerComponent('UILevel100', UILevel100);
