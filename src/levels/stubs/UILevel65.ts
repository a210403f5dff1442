// Older level script of design number 65; no prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { StubLevel } from './stubLevel';

export class UILevel65 extends StubLevel {}

registerComponent('UILevel65', UILevel65);
