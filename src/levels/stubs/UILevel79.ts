// Older level script of design number 79; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel79 extends StubLevel {}

registerComponent('UILevel79', UILevel79);
