// Older level script of design number 24; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel24 extends StubLevel {}

registerComponent('UILevel24', UILevel24);
