// Older level script of design number 29; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel29 extends StubLevel {}

registerComponent('UILevel29', UILevel29);
