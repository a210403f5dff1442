// No. 12 (game id 156): several characters; the right one, once tapped, plays "bank_note2" and the
// level passes at its end. Every decoy is a wrong move.
import { Skeleton } from '../../engine/anim/Skeleton';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { wrongTap } from '../wrongTap';

export class UILevel156 extends UILevelBase {
  /** The character to tap, with the clips "standy" and "bank_note2". */
  Node_RSad: Node | null = null;
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  /** Set by the prefab; nothing reads them. */
  Node_Money: Node | null = null;
  Node_Area: Node | null = null;
  Node_AniHand: Node | null = null;

  /** The character has been tapped. */
  bWillEnd = false;

  private get skeleton(): Skeleton | null {
    return this.Node_RSad?.getComponent(Skeleton) ?? null;
  }

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_RSad, NodeEvent.TOUCH_START, this.clickRole],
      ...this.Node_tArrOther.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.touchEndOther]),
    ];
  }

  override onEnable(): void {
    const sk = this.skeleton;
    if (sk) {
      // It stands on the first pose of "standy" until tapped.
      sk.setAnimation(0, 'standy', false);
      sk.setCompleteListener(() => undefined);
      sk.paused = true;
    }
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  clickRole(): void {
    if (this.bWillEnd) return;
    this.bWillEnd = true;
    const sk = this.skeleton;
    if (!sk?.setAnimation(0, 'bank_note2', false)) {
      this.missionComplete();
      return;
    }
    sk.paused = false;
    sk.setCompleteListener(() => this.missionComplete());
  }

  touchEndOther(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e);
  }
}

registerComponent('UILevel156', UILevel156);
