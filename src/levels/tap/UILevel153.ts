// No. 16 (game id 153): hot rabbits under a turning sun. The water is the answer; the decoys cost a
// wrong move at each touch end, and every cloud let go costs one too, then glides home.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween, Tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { wrongTap } from '../wrongTap';

/** Seconds from the touch on the water to the pass. */
const PASS_DELAY = 1;
/** A quarter turn a second, counter-clockwise. */
const SUN_TURN = 90;
const CLOUD_HOME_S = 0.5;

interface CloudItem {
  node: Node;
  startPos: Vec2;
}

export class UILevel153 extends UILevelBase {
  /** The water: the answer. */
  Node_AreaGoal: Node | null = null;
  Node_tArrOther: Node[] = [];
  Node_Cloud: Node[] = [];
  Node_Wrong: Node | null = null;
  Node_Right: Node | null = null;
  Node_Sun: Node | null = null;
  Node_Sweat: Node | null = null;
  Node_RHappy: Node | null = null;
  /** Left as the prefab has it. */
  Node_RSad: Node | null = null;

  Item_tArr: CloudItem[] = [];
  /** The cloud under the finger may follow it. */
  bStartMove = false;

  override onEnable(): void {
    const sun = this.Node_Sun;
    if (sun) tween(sun).by(1, { angle: SUN_TURN }).repeatForever().start();
    this.Item_tArr = this.Node_Cloud.filter((n) => !!n).map((node) => ({
      node,
      startPos: { x: node.x, y: node.y },
    }));
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    if (this.Node_Sweat) this.Node_Sweat.active = true;
    if (this.Node_RHappy) this.Node_RHappy.active = false;

    this.Node_AreaGoal?.on(NodeEvent.TOUCH_START, this.gameOver, this);
    for (const n of this.Node_tArrOther) n?.on(NodeEvent.TOUCH_END, this.touchEndOther, this);
    for (const { node } of this.Item_tArr) {
      node.on(NodeEvent.TOUCH_START, this.cloudStart, this);
      node.on(NodeEvent.TOUCH_MOVE, this.cloudMove, this);
      node.on(NodeEvent.TOUCH_END, this.cloudEnd, this);
      node.on(NodeEvent.TOUCH_CANCEL, this.cloudEnd, this);
    }
  }

  override onDisable(): void {
    if (this.Node_Sun) Tween.stopAllByTarget(this.Node_Sun);
    this.Node_AreaGoal?.off(NodeEvent.TOUCH_START, this.gameOver, this);
    for (const n of this.Node_tArrOther) n?.off(NodeEvent.TOUCH_END, this.touchEndOther, this);
    for (const { node } of this.Item_tArr) {
      node.off(NodeEvent.TOUCH_START, this.cloudStart, this);
      node.off(NodeEvent.TOUCH_MOVE, this.cloudMove, this);
      node.off(NodeEvent.TOUCH_END, this.cloudEnd, this);
      node.off(NodeEvent.TOUCH_CANCEL, this.cloudEnd, this);
    }
  }

  /** A touch on the water: the rabbits cool off and the level passes a second later. */
  gameOver(): void {
    if (this.Node_Right) this.Node_Right.active = true;
    if (this.Node_Sweat) this.Node_Sweat.active = false;
    const happy = this.Node_RHappy;
    if (!happy) {
      this.missionComplete();
      return;
    }
    happy.active = true;
    // Each touch schedules the pass again; the level base lets only the first one through.
    tween(happy)
      .delay(PASS_DELAY)
      .call(() => this.missionComplete())
      .start();
  }

  touchEndOther(event: EventTouch): void {
    wrongTap(this, this.Node_Wrong, event);
  }

  private cloudOf(event: EventTouch): CloudItem | undefined {
    const node = event.currentTarget;
    return this.Item_tArr.find((c) => c.node === node);
  }

  cloudStart(event: EventTouch): void {
    this.bStartMove = !this.Node_Wrong?.active;
    // A cloud caught on its way home stops there and follows the finger instead.
    const cloud = this.cloudOf(event);
    if (cloud && this.bStartMove) Tween.stopAllByTarget(cloud.node);
  }

  cloudMove(event: EventTouch): void {
    if (!this.bStartMove) return;
    this.cloudOf(event)?.node.setWorldPosition(event.getUILocation());
  }

  /** Let go (or lost): a wrong move where the finger left it, and the cloud glides home. */
  cloudEnd(event: EventTouch): void {
    this.bStartMove = false;
    wrongTap(this, this.Node_Wrong, event);
    const cloud = this.cloudOf(event);
    if (!cloud) return;
    Tween.stopAllByTarget(cloud.node);
    tween(cloud.node).to(CLOUD_HOME_S, { x: cloud.startPos.x, y: cloud.startPos.y }).start();
  }
}

registerComponent('UILevel153', UILevel153);
