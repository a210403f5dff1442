// Design No. 19 (no screen): passes a second after the phone's network goes off.
import { registerComponent } from '../../engine/core/registry';
import { NetworkPassLevel } from '../networkPassLevel';

export class UILevel19 extends NetworkPassLevel {
  protected passesOn(state: unknown): boolean {
    return state === 'none';
  }
}

registerComponent('UILevel19', UILevel19);
