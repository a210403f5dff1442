// Older level script of design number 94; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel94 extends StubLevel {}

registerComponent('UILevel94', UILevel94);
