// No. 66 (game id 59): four dark lamps to light; each switch toggles the other three.
import { registerComponent } from '../../engine/core/registry';
import { LampLevel } from './lampLevel';

export class UILevel_59 extends LampLevel {
  readonly tArrAnswer = [true, true, true, true];
  protected readonly startLit = false;
}

registerComponent('UILevel_59', UILevel_59);
