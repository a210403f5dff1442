// No. 70 (game id 61): from four dark lamps, light only the fourth.
import { registerComponent } from '../../engine/core/registry';
import { LampLevel } from './lampLevel';

export class UILevel_61 extends LampLevel {
  readonly tArrAnswer = [false, false, false, true];
  protected readonly startLit = false;
}

registerComponent('UILevel_61', UILevel_61);
