// No. 71 (game id 60): from four lit lamps, leave only the fourth lit.
import { registerComponent } from '../../engine/core/registry';
import { LampLevel } from './lampLevel';

export class UILevel_60 extends LampLevel {
  readonly tArrAnswer = [false, false, false, true];
  protected readonly startLit = true;
}

registerComponent('UILevel_60', UILevel_60);
