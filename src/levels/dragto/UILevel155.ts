// No. 13 (game id 155): the rabbit wants to buy; the banknote has to be carried into the hand.
// Only the drop point by the hand takes it; a note dropped anywhere else just lies there.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { coversMarker, followFinger } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { wrongTap } from '../wrongTap';

export class UILevel155 extends UILevelBase {
  Node_Money: Node | null = null;
  Node_Area: Node | null = null;
  Node_RSad: Node | null = null;
  Node_RHappy: Node | null = null;
  Node_AniHand: Node | null = null;
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;

  /** The banknote has arrived. */
  bWillEnd = false;

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_Money, NodeEvent.TOUCH_START, this.touchMoney],
      [this.Node_Money, NodeEvent.TOUCH_MOVE, this.moveMoney],
      [this.Node_Money, NodeEvent.TOUCH_END, this.touchMoney],
      [this.Node_Money, NodeEvent.TOUCH_CANCEL, this.touchMoney],
      ...this.Node_tArrOther.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.touchOther]),
    ];
  }

  private get hand(): Skeleton | null {
    return this.Node_AniHand?.getComponent(Skeleton) ?? null;
  }

  override onEnable(): void {
    const hand = this.hand;
    if (hand) {
      hand.setAnimation(0, 'standy', false);
      hand.setCompleteListener(() => {});
      hand.paused = true;
    }
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  /** Pressing or letting go of the note does nothing: it stays where it is. */
  private touchMoney(): void {}

  private moveMoney(e: EventTouch): void {
    if (this.bWillEnd) return;
    followFinger(this.Node_Money, e);
    if (!coversMarker(this.Node_Money, this.Node_Area)) return;
    this.Node_Money!.active = false;
    this.arrive();
  }

  private arrive(): void {
    this.bWillEnd = true;
    if (this.Node_RHappy) this.Node_RHappy.active = true;
    if (this.Node_RSad) this.Node_RSad.active = false;
    const hand = this.hand;
    if (!hand) return this.missionComplete();
    hand.setAnimation(0, 'standy2', false);
    hand.setCompleteListener(() => this.missionComplete());
    hand.paused = false;
  }

  private touchOther(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e);
  }
}

registerComponent('UILevel155', UILevel155);
