// Level 51 (game id 45): a compass whose dial points south. Swiping up or down on it turns the dial;
// the level passes at the first frame the dial rests within 10 degrees of north.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { swipeStep } from './swipeTurn';

const NORTH_WINDOW = 10;
const RESET_ANGLE = 180;

export class UILevel_45 extends UILevelBase {
  /** The touch area. */
  Node_Circle: Node | null = null;
  /** The dial that turns. */
  Node_Compass: Node | null = null;
  /** The space the touch points are taken in. */
  Node_Game: Node | null = null;

  tempDrawPoints: Vec2[] = [];

  private touchList(): TouchBinding[] {
    return [[this.Node_Circle, NodeEvent.TOUCH_MOVE, this.onSwipe]];
  }

  override onEnable(): void {
    bindTouches(this.touchList(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  // The dial keeps following the finger after the pass.
  onSwipe(e: EventTouch): void {
    const dial = this.Node_Compass;
    const space = this.Node_Game ?? this.node;
    if (!dial?.isValid || !space.isValid) return;
    const pair = swipeStep(this.tempDrawPoints, space, e);
    if (pair) dial.angle += pair.dy;
  }

  override update(): void {
    const dial = this.Node_Compass;
    if (this.bEnd || !dial?.isValid) return;
    let a = dial.angle;
    while (a > 180) a -= 360;
    while (a < -180) a += 360;
    dial.angle = a;
    if (a > -NORTH_WINDOW && a < NORTH_WINDOW) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
    }
  }

  override resetGame(): void {
    if (this.Node_Compass?.isValid) this.Node_Compass.angle = RESET_ANGLE;
  }
}

registerComponent('UILevel_45', UILevel_45);
