// No. 53 (game id 39): which fruit is the biggest? Whichever the player makes so: spreading two
// fingers on the fruit to twice its size or more and lifting passes. Every other release is wrong.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Sprite } from '../../engine/render/Sprite';
import { ModelMgr } from '../../services/model/ModelMgr';
import { wrongTap } from '../wrongTap';
import { PinchLevel } from './pinchLevel';

/** The scale at or past which a release passes. */
const PASS_SCALE = 2;

export class UILevel_39 extends PinchLevel {
  /** The fruit to enlarge; the script scales and listens on its node. */
  Node_Sprite: Sprite | null = null;
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  /** Nothing reads it. */
  Node_Right: Node | null = null;

  protected get fruitNode(): Node | null {
    return this.Node_Sprite?.node ?? null;
  }

  // Fingers closer than at the start leave the fruit as it was; there is no upper bound.
  protected clampScale(s: number): number {
    return Math.max(1, s);
  }

  protected get otherFruits(): readonly (Node | null)[] {
    return this.Node_tArrOther;
  }

  protected get otherFruitEnd(): (e: EventTouch) => void {
    return this.touchEndOther;
  }

  protected judgeRelease(e: EventTouch): void {
    if (this.bEnd) return;
    if (this.fruitScale >= PASS_SCALE) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
      return;
    }
    this.touchEndOther(e);
  }

  touchEndOther(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e);
  }
}
registerComponent('UILevel_39', UILevel_39);
