// No. 11 (game id 146): one spot of the scene is the answer. Touching it plays the hand's "standy2"
// and the level passes when that clip ends; the decoys only cost a wrong move each.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { wrongTap } from '../wrongTap';

export class UILevel146 extends UILevelBase {
  /** The spot to touch. */
  Node_Area: Node | null = null;
  /** Carries the skeleton with "standy" and "standy2". */
  Node_AniHand: Node | null = null;
  Node_Right: Node | null = null;
  Node_RHappy: Node | null = null;
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  /** Scene pieces nothing reads. */
  Node_Money: Node | null = null;
  Node_RSad: Node | null = null;

  /** The right spot was touched. */
  bWillEnd = false;

  private get hand(): Skeleton | null {
    return this.Node_AniHand?.getComponent(Skeleton) ?? null;
  }

  override onEnable(): void {
    const hand = this.hand;
    if (hand) {
      // The hand waits on its first pose until the right spot is found.
      hand.setAnimation(0, 'standy', false);
      hand.setCompleteListener(() => this.missionComplete());
      hand.paused = true;
    }
    this.Node_Area?.on(NodeEvent.TOUCH_START, this.gameOver, this);
    for (const n of this.Node_tArrOther) n?.on(NodeEvent.TOUCH_END, this.touchEndOther, this);
  }

  override onDisable(): void {
    this.Node_Area?.off(NodeEvent.TOUCH_START, this.gameOver, this);
    for (const n of this.Node_tArrOther) n?.off(NodeEvent.TOUCH_END, this.touchEndOther, this);
  }

  gameOver(): void {
    if (this.bWillEnd) return;
    this.bWillEnd = true;
    if (this.Node_Right) this.Node_Right.active = true;
    if (this.Node_RHappy) this.Node_RHappy.active = true;
    const hand = this.hand;
    if (!hand) {
      this.missionComplete();
      return;
    }
    hand.setAnimation(0, 'standy2', false);
    hand.setCompleteListener(() => this.missionComplete());
    hand.paused = false;
  }

  touchEndOther(event: EventTouch): void {
    wrongTap(this, this.Node_Wrong, event);
  }
}

registerComponent('UILevel146', UILevel146);
