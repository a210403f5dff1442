// No. 26 (game id 154): the rabbit is too hot to walk to its goal. Shading it with clouds does not
// help; the player carries the rabbit itself over the drop point and it hops the rest of the way.
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween, Tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { coversMarker, followFinger, glideTo, positionOf, spinForever } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode, wrongTap } from '../wrongTap';

const RABBIT_GLIDE_S = 1;
const RABBIT_GOAL_SCALE = 0.5;
const PASS_DELAY_S = 1;
const CLOUD_GLIDE_S = 0.5;

/**
 * A cloud with the position it drifts back to after each drop.
 */
export interface CloudItem {
  item: Node;
  pos: Vec2;
}

export class UILevel154 extends UILevelBase {
  Node_RSad: Node | null = null;
  Node_TouchArea: Node | null = null;
  Node_Goal: Node | null = null;
  Node_Sweat: Node | null = null;
  Node_RHappy: Node | null = null;
  Node_Sun: Node | null = null;
  Node_Cloud: Node[] = [];
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  Node_R1: Node | null = null;

  Item_tArr: CloudItem[] = [];
  bStartMove = false;
  bCanPass = false;
  /** The rabbit is gliding back or on its way to the goal. */
  bWillEnd = false;
  startPos: Vec2 = { x: 0, y: 0 };
  iClickCount = 0;

  /**
   * The rabbit and the clouds use separate handlers and separate guards: bWillEnd holds the
   * rabbit, bStartMove the clouds. Touch cancel is handled like touch end, so an interrupted drag
   * also sends the carried node home.
   */
  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_RSad, NodeEvent.TOUCH_START, this.touchRabbit],
      [this.Node_RSad, NodeEvent.TOUCH_MOVE, this.moveRabbit],
      [this.Node_RSad, NodeEvent.TOUCH_END, this.dropRabbit],
      [this.Node_RSad, NodeEvent.TOUCH_CANCEL, this.dropRabbit],
      ...this.Node_tArrOther.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.touchOther]),
      ...this.Node_Cloud.flatMap((n): TouchBinding[] => [
        [n, NodeEvent.TOUCH_START, this.touchCloud],
        [n, NodeEvent.TOUCH_MOVE, this.moveCloud],
        [n, NodeEvent.TOUCH_END, this.dropCloud],
        [n, NodeEvent.TOUCH_CANCEL, this.dropCloud],
      ]),
    ];
  }

  override onEnable(): void {
    spinForever(this.Node_Sun);
    this.Item_tArr = this.Node_Cloud.filter((n) => n?.isValid).map((item) => ({
      item,
      pos: positionOf(item),
    }));
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    // Both the rabbit's start and the clouds' homes are recorded before the touches are bound, as
    // every failed drop glides back to them.
    this.startPos = positionOf(this.Node_RSad);
    this.bCanPass = true;
    if (this.Node_Sweat) this.Node_Sweat.active = true;
    if (this.Node_RHappy) this.Node_RHappy.active = false;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  /**
   * A press needs no preparation, because moveRabbit checks only bWillEnd and not a drag flag.
   */
  private touchRabbit(): void {}

  private moveRabbit(e: EventTouch): void {
    if (this.bWillEnd) return;
    const rabbit = this.Node_RSad;
    followFinger(rabbit, e);
    if (!coversMarker(rabbit, this.Node_TouchArea)) return;
    // Set before the glide starts, so later moves cannot pull the rabbit off its path, and the
    // coming touch end makes dropRabbit return instead of starting a glide home.
    this.bWillEnd = true;
    // The goal's position is used directly as the rabbit's own x and y, so both nodes have to lie
    // in the same coordinate space.
    const goal = positionOf(this.Node_Goal);
    Tween.stopAllByTarget(rabbit);
    tween(rabbit!)
      .to(RABBIT_GLIDE_S, { x: goal.x, y: goal.y, scale: RABBIT_GOAL_SCALE })
      .call(() => this.reachGoal())
      .start();
  }

  private reachGoal(): void {
    if (!this.bCanPass) return;
    if (this.Node_Sweat) this.Node_Sweat.active = false;
    if (this.Node_RHappy) this.Node_RHappy.active = true;
    // The happy face shows for 1 s before the level completes. With the 1 s glide before it,
    // completion comes about 2 s after the rabbit reaches the drop point.
    tween(this.node)
      .delay(PASS_DELAY_S)
      .call(() => this.missionComplete())
      .start();
  }

  /** Let go short of the drop point: the rabbit walks back, and cannot be picked up meanwhile. */
  private dropRabbit(): void {
    // True here means that the rabbit is already hopping to its goal or still gliding back from an
    // earlier drop.
    if (this.bWillEnd) return;
    this.bWillEnd = true;
    // Even a tap without a move starts this glide and locks the rabbit for its 1 s. Once the flag
    // clears, a finger that is already on the rabbit can carry it with its next move.
    glideTo(this.Node_RSad, this.startPos, RABBIT_GLIDE_S, () => {
      this.bWillEnd = false;
    });
  }

  private touchOther(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e);
  }

  private touchCloud(): void {
    // While the wrong mark is showing, a press does not set the flag, so moveCloud leaves the
    // cloud where it is.
    if (this.Node_Wrong?.active) return;
    this.bStartMove = true;
  }

  private moveCloud(e: EventTouch): void {
    if (!this.bStartMove) return;
    followFinger(touchedNode(e), e);
  }

  /** Shade does not cool the rabbit: every cloud let go is wrong and drifts back. */
  private dropCloud(e: EventTouch): void {
    this.bStartMove = false;
    wrongTap(this, this.Node_Wrong, e);
    // The home is looked up by node, since one handler serves all clouds.
    const cloud = this.Item_tArr.find((c) => c.item === touchedNode(e));
    if (cloud) glideTo(cloud.item, cloud.pos, CLOUD_GLIDE_S);
  }
}

registerComponent('UILevel154', UILevel154);
