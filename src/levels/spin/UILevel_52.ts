// Level 56 (game id 52): a house drawn perfectly symmetric. A vertical swipe on its roof tilts it,
// and a roof turned past 20 degrees either way breaks the symmetry.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { swipeStep } from './swipeTurn';

const TURN_PER_DY = 0.1;
const TILT = 20;

export class UILevel_52 extends UILevelBase {
  /** The part that turns, and its own touch area. */
  Node_RotatePart: Node | null = null;

  tempDrawPoints: Vec2[] = [];

  private touchList(): TouchBinding[] {
    return [[this.Node_RotatePart, NodeEvent.TOUCH_MOVE, this.onSwipe]];
  }

  override onEnable(): void {
    bindTouches(this.touchList(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  onSwipe(e: EventTouch): void {
    const part = this.Node_RotatePart;
    if (this.bEnd || !part?.isValid) return;
    const pair = swipeStep(this.tempDrawPoints, this.node, e);
    if (!pair) return;
    part.angle += TURN_PER_DY * pair.dy;
    if (part.angle < -TILT || part.angle > TILT) this.missionComplete();
  }

  override resetGame(): void {
    if (this.Node_RotatePart?.isValid) this.Node_RotatePart.angle = 0;
  }
}

registerComponent('UILevel_52', UILevel_52);
