// The older network level (design number 20): it passes a second after the phone's network comes
// back. No prefab carries it.
import { registerComponent } from '../../engine/core/registry';
import { NetworkPassLevel } from '../networkPassLevel';

export class UILevel20 extends NetworkPassLevel {
  protected passesOn(state: unknown): boolean {
    return state === 'wwan' || state === 'wifi';
  }
}

registerComponent('UILevel20', UILevel20);
