// No. 75 (game id 100): the sun has fallen to the ground and everyone is freezing. Warm clothes
// are decoys; the spinning sun itself can be carried back up into the sky.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { tween, Tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { followFinger, positionOf, showMarkAt, spinForever, worldRectHolds } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';

const CHANGE_FADE_S = 1.5;
/**
 * Counted from the moment the sun arrives, so the 1.5 s fade is over for 1 s before the level
 * passes.
 */
const PASS_DELAY_S = 2.5;
/** A decoy locks every input this long. */
const DECOY_LOCK_S = 1;

export class UILevel_100 extends UILevelBase {
  Node_Sun: Node | null = null;
  Node_Goal: Node | null = null;
  /** Figures, each with "Spr_State1" (before) and "Spr_State2" (after). */
  TArr_Node: Node[] = [];
  TArr_ItemNode: Node[] = [];
  Node_Wrong: Node | null = null;
  Node_Stage: Node | null = null;
  TArr_Pos: Vec2[] = [];

  /**
   * The sun has no handler for touch end: let go short of the goal, it stays there, counts no
   * error and can be picked up again.
   */
  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_Sun, NodeEvent.TOUCH_MOVE, this.moveSun],
      ...this.TArr_ItemNode.map((n): TouchBinding => [n, NodeEvent.TOUCH_START, this.touchItem]),
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchBindings, this, true);
    // The sun's home has to be stored before resetGame runs, which reads it to place the sun.
    this.TArr_Pos[0] = positionOf(this.Node_Sun);
    spinForever(this.Node_Sun);
    this.resetGame();
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  /**
   * Returns the pair in the order before, after; either is null when the figure has no child of
   * that name.
   */
  private states(figure: Node): [Node | null, Node | null] {
    return [figure.getChildByName('Spr_State1'), figure.getChildByName('Spr_State2')];
  }

  private moveSun(e: EventTouch): void {
    if (this.bEnd) return;
    followFinger(this.Node_Sun, e);
    if (!worldRectHolds(this.Node_Goal, e)) return;
    // Locks the sun and the decoys together, so the pass is scheduled only once although the
    // finger may go on moving over the goal.
    this.bEnd = true;
    for (const figure of this.TArr_Node) {
      const after = figure?.isValid ? this.states(figure)[1] : null;
      if (!after) continue;
      after.active = true;
      const op = getOpacityComponent(after)!;
      // The fade runs on the opacity component and not on the node, so that component is also the
      // target whose older tweens are stopped. From the 0 set by resetGame it climbs to 255, while
      // the before state is left showing.
      Tween.stopAllByTarget(op);
      tween(op).to(CHANGE_FADE_S, { opacity: 255 }, { easing: 'fade' }).start();
    }
    tween(this.node)
      .delay(PASS_DELAY_S)
      .call(() => ModelMgr.ins.doPassOver())
      .start();
  }

  private touchItem(e: EventTouch): void {
    if (this.bEnd) return;
    this.bEnd = true;
    const mark = this.Node_Wrong;
    showMarkAt(mark, e);
    this.addErrorCount();
    // The unlock below hangs on the mark's tween. Without a valid mark there is nothing to run it
    // on, so the lock is lifted at once; the error has still been counted.
    if (!mark?.isValid) {
      this.bEnd = false;
      return;
    }
    tween(mark)
      .delay(DECOY_LOCK_S)
      .call(() => {
        // The same flag kept other decoys from being touched during this second, so no two of
        // these tweens overlap on the mark.
        this.bEnd = false;
        mark.active = false;
      })
      .start();
  }

  override resetGame(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    for (const figure of this.TArr_Node) {
      if (!figure?.isValid) continue;
      const [before, after] = this.states(figure);
      if (before) {
        before.active = true;
        getOpacityComponent(before)!.opacity = 255;
      }
      if (after) {
        // Opacity goes to 0 as well as the node being switched off, or the next fade would start
        // from full and show no change.
        getOpacityComponent(after)!.opacity = 0;
        after.active = false;
      }
    }
    const home = this.TArr_Pos[0];
    if (home) this.Node_Sun?.setPosition(home.x, home.y);
  }
}

registerComponent('UILevel_100', UILevel_100);
