// Older level script of design number 106; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel106 extends StubLevel {}

registerComponent('UILevel106', UILevel106);
