// No. 100 (game id 48): which fruit is the smallest? The one the player pinches down to 0.6 of its
// size or less and lets go. Any other release, and a touch on another fruit, is wrong: the touched
// fruit pulses and the mark flashes on it.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Utils } from '../../framework/helpers/Utils';
import { ModelMgr } from '../../services/model/ModelMgr';
import { touchedNode } from '../wrongTap';
import { PinchLevel } from './pinchLevel';

/** The scale at or below which a release passes. */
const PASS_SCALE = 0.6;
const MIN_SCALE = 0.5;
const MAX_SCALE = 1;
/** The wrong pulse grows the fruit by this factor of its rest scale. */
const PULSE_FACTOR = 1.2;

export class UILevel_48 extends PinchLevel {
  /** The fruit to shrink. */
  Node_Sprite: Node | null = null;
  Node_Wrong: Node | null = null;
  TArr_OtherFruit: Node[] = [];

  protected get fruitNode(): Node | null {
    return this.Node_Sprite;
  }

  protected clampScale(s: number): number {
    if (s <= MIN_SCALE) return MIN_SCALE;
    return s >= MAX_SCALE ? MAX_SCALE : s;
  }

  protected get otherFruits(): readonly (Node | null)[] {
    return this.TArr_OtherFruit;
  }

  protected get otherFruitEnd(): (e: EventTouch) => void {
    return this.checkfruit;
  }

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    super.onEnable();
  }

  protected judgeRelease(e: EventTouch): void {
    // Once passed, the other finger of the pinch lifting is no wrong move: it would flash the mark on
    // the fruit just shrunk and pulse it back up.
    if (this.bEnd) return;
    if (this.fruitScale <= PASS_SCALE) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
      return;
    }
    this.checkfruit(e);
  }

  /** The touched fruit pulses (to rest at 0.8), the mark flashes at its place, one wrong move. */
  checkfruit(e: EventTouch): void {
    const fruit = touchedNode(e);
    const mark = this.Node_Wrong;
    if (fruit?.isValid) {
      if (mark?.isValid) mark.setPosition(fruit.x, fruit.y);
      Utils.ins.aniFuc_big_small(fruit, PULSE_FACTOR);
    }
    if (mark?.isValid) Utils.ins.aniFuc_show_fade(mark);
    this.addErrorCount();
  }
}
registerComponent('UILevel_48', UILevel_48);
