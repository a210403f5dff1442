// No. 34 (game id 147): a scratch card. The finger itself scratches the cover; at a lift with more
// than half the grid crossed the cover goes, a sparkle shows and the level passes 1.5 s later.
// The tools around the card are decoys.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import type { TouchBinding } from '../touchBindings';
import { wrongTap } from '../wrongTap';
import { ScratchLevel } from './scratchLevel';

const PASS_DELAY_S = 1.5;

export class UILevel147 extends ScratchLevel {
  /** The sparkle shown when the cover goes. */
  Node_Star: Node | null = null;
  /** Scene art; nothing reads it. */
  Node_Cloth: Node | null = null;
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;

  protected readonly dotRadius = 20;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    if (this.Node_Star?.isValid) this.Node_Star.active = false;
  }

  protected override touchBindings(): TouchBinding[] {
    return [
      ...super.touchBindings(),
      ...this.Node_tArrOther.map((n) => [n, NodeEvent.TOUCH_END, this.touchEndOther] as TouchBinding),
    ];
  }

  protected onCoverTouch(p: Vec2): void {
    this.brush(p);
  }

  /** Once the cover is gone the finger draws nothing. */
  protected onBareTouch(): void {}

  protected onLift(): void {
    if (this.Node_Star?.active) return;
    if (!this.coverScratchedAway()) return;
    const star = this.Node_Star;
    if (!star?.isValid) {
      this.missionComplete();
      return;
    }
    star.active = true;
    tween(star)
      .delay(PASS_DELAY_S)
      .call(() => this.missionComplete())
      .start();
  }

  touchEndOther(event: EventTouch): void {
    wrongTap(this, this.Node_Wrong, event);
  }
}

registerComponent('UILevel147', UILevel147);
