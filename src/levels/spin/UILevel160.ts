// Level 15 (game id 160): a prize wheel whose spin always stops on "thanks for playing" under the
// arrow. Swipe on the wheel to turn the arrow itself, then draw: the level passes when the arrow ends
// more than 60 degrees from where the wheel rests.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { getEnvironment } from '../../engine/env/Environment';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { swipeStep } from './swipeTurn';

const ARROW_TURN_PER_DY = 0.1;
const SPIN_FROM = 680;
const SPIN_SPREAD = 80;
const SPIN_S = 1;
/** Two whole turns taken back after the spin, so the wheel rests within 40 degrees of 0. */
const SPIN_TURNS = 720;
const PRIZE_MARGIN = 60;

export class UILevel160 extends UILevelBase {
  /** The prize wheel: moves on it turn the arrow, and it spins. */
  Node_Pan: Node | null = null;
  Node_Arror: Node | null = null;

  tempDrawPoints: Vec2[] = [];
  bCanPass = false;
  bAni = false;

  private touchList(): TouchBinding[] {
    return [
      [this.Node_Pan, NodeEvent.TOUCH_MOVE, this.onPanMove],
      [this.Node_Pan, NodeEvent.TOUCH_END, this.clearSwipe],
      [this.Node_Pan, NodeEvent.TOUCH_CANCEL, this.clearSwipe],
    ];
  }

  override onEnable(): void {
    this.bCanPass = false;
    bindTouches(this.touchList(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  onPanMove(e: EventTouch): void {
    const arrow = this.Node_Arror;
    if (this.bEnd || !arrow?.isValid) return;
    const pair = swipeStep(this.tempDrawPoints, this.node, e);
    if (!pair) return;
    let angle = arrow.angle + ARROW_TURN_PER_DY * pair.dy;
    if (angle > 360) angle -= 360;
    else if (angle < -360) angle += 360;
    arrow.angle = angle;
  }

  clearSwipe(): void {
    this.tempDrawPoints = [];
  }

  onClickDeal(): void {
    const pan = this.Node_Pan;
    if (this.bEnd || !pan?.isValid) return;
    this.bEnd = true;
    const target = SPIN_FROM + SPIN_SPREAD * getEnvironment().random();
    tween(pan)
      .to(SPIN_S, { angle: target })
      .call(() => {
        this.bEnd = false;
        pan.angle -= SPIN_TURNS;
        this.checkArrow();
      })
      .start();
  }

  /** Plain numbers: an arrow at 340 is 340 here, not -20. */
  checkArrow(): void {
    const arrow = this.Node_Arror;
    const pan = this.Node_Pan;
    if (!arrow?.isValid || !pan?.isValid) return;
    if (arrow.angle < pan.angle - PRIZE_MARGIN || arrow.angle > pan.angle + PRIZE_MARGIN) this.missionComplete();
  }
}

registerComponent('UILevel160', UILevel160);
