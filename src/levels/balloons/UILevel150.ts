// Level 24 (game id 150): pop the ten balloons, one after the other; the first shooter fires.
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { BalloonLevel } from './balloonLevel';

export class UILevel150 extends BalloonLevel {
  touchAction(e: EventTouch): void {
    this.pop(e, this.Node_WBang);
  }
}

registerComponent('UILevel150', UILevel150);
