// Older level script of design number 76; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel76 extends StubLevel {}

registerComponent('UILevel76', UILevel76);
