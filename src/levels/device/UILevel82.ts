// Test level 82: a bat to be turned upside down by swiping up or down over it. The finger's moves
// count in pairs (first with second, third with fourth), a tenth of a degree per unit of travel.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** Degrees the bat turns per unit of vertical travel. */
export const TURN_GAIN = 0.1;
/** Past either of these the bat hangs upside down. */
export const UPSIDE_DOWN_BELOW = -160;
export const UPSIDE_DOWN_ABOVE = 180;

export class UILevel82 extends UILevelBase {
  Node_BatArea: Node | null = null;
  Node_Bat: Node | null = null;

  /** At most two touch points, in the level's space. */
  tempDrawPoints: Vec2[] = [];

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_BatArea, NodeEvent.TOUCH_START, this.touchStart],
      [this.Node_BatArea, NodeEvent.TOUCH_MOVE, this.touchMove],
      [this.Node_BatArea, NodeEvent.TOUCH_END, this.touchEnd],
    ];
  }

  touchStart(): void {
    this.tempDrawPoints = [];
  }

  touchMove(event: EventTouch): void {
    const bat = this.Node_Bat;
    if (this.bEnd || !bat?.isValid) return;
    if (this.tempDrawPoints.length >= 2) this.tempDrawPoints = [];
    this.tempDrawPoints.push(this.node.convertToNodeSpaceAR(event.getUILocation()));
    if (this.tempDrawPoints.length !== 2) return;
    const [a, b] = this.tempDrawPoints as [Vec2, Vec2];
    bat.angle += TURN_GAIN * (b.y - a.y);
    if (bat.angle < UPSIDE_DOWN_BELOW || bat.angle > UPSIDE_DOWN_ABOVE) this.missionComplete();
  }

  touchEnd(): void {}
}

registerComponent('UILevel82', UILevel82);
