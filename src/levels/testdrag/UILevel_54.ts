// Test level 54: move one matchstick to make the equation true. Any stick may be picked up, but only
// the right one released in its slot (within 10 across, 50 along) stays; every other drop springs
// back to where the stick began.
import type { Vec2 } from '../../engine/core/math';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { followFinger } from './followFinger';

const SLOT_HALF_WIDTH = 10;
const SLOT_HALF_HEIGHT = 50;

export class UILevel_54 extends UILevelBase {
  /** Every matchstick; each can be dragged. */
  tArrStick: Node[] = [];
  /** The one stick whose move solves the puzzle. */
  Node_MatchStick: Node | null = null;
  /** The slot where it must go. */
  goalStick: Node | null = null;

  /** Each stick's start position, in `tArrStick` order. */
  tArrStickPos: Vec2[] = [];
  pos_End: Vec2 = { x: 0, y: 0 };

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.tArrStickPos = [];
    for (const stick of this.tArrStick) {
      if (!stick?.isValid) {
        logger.log('not get stickNode ');
        break;
      }
      this.tArrStickPos.push({ x: stick.x, y: stick.y });
    }
    if (this.goalStick?.isValid) this.pos_End = { x: this.goalStick.x, y: this.goalStick.y };
  }

  private bindings(): TouchBinding[] {
    return this.tArrStick.flatMap((s) => [
      [s, NodeEvent.TOUCH_MOVE, this.dragStick] as TouchBinding,
      [s, NodeEvent.TOUCH_END, this.dropStick] as TouchBinding,
      [s, NodeEvent.TOUCH_CANCEL, this.dropStick] as TouchBinding,
    ]);
  }

  override onEnable(): void {
    bindTouches(this.bindings(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.bindings(), this, false);
  }

  private dragStick(event: EventTouch): void {
    const stick = event.currentTarget;
    if (this.bEnd || !stick) return;
    followFinger(stick, event);
  }

  private dropStick(event: EventTouch): void {
    const stick = event.currentTarget;
    if (this.bEnd || !stick) return;
    const p = stick.parent ? stick.parent.convertToNodeSpaceAR(event.getUILocation()) : event.getUILocation();
    const inSlot =
      Math.abs(p.x - this.pos_End.x) < SLOT_HALF_WIDTH && Math.abs(p.y - this.pos_End.y) < SLOT_HALF_HEIGHT;
    if (stick === this.Node_MatchStick && inSlot) {
      stick.setPosition(p.x, p.y);
      this.missionComplete();
      return;
    }
    const start = this.tArrStickPos[this.tArrStick.indexOf(stick)];
    if (start) stick.setPosition(start.x, start.y);
  }
}

registerComponent('UILevel_54', UILevel_54);
