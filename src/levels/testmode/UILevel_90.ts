// Test level 90: fruit to drag onto a balance; the physics world weighs them. Nothing ends the
// level: the player leaves it through the top menu. The world's settings made here (debug drawing,
// doubled gravity) stay after the level closes.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { DebugDrawFlags, physics, PTM_RATIO } from '../../engine/physics/PhysicsSystem';
import { UILevelBase } from '../../play/level/UILevelBase';

/** One fruit of the prefab; the weight is a label for the designer only. */
export interface Fruit_Item {
  fruit: Node | null;
  weight: number;
}

/** Gravity of this level, in metres per second squared: twice the usual. */
export const BALANCE_GRAVITY = 20;
export const BALANCE_DEBUG_FLAGS =
  DebugDrawFlags.AABB |
  DebugDrawFlags.Pair |
  DebugDrawFlags.CenterOfMass |
  DebugDrawFlags.Joint |
  DebugDrawFlags.Shape;

export class UILevel_90 extends UILevelBase {
  Node_Balance: Node | null = null;
  Node_BalancePart: Node[] = [];
  Fruit_Item: Fruit_Item[] = [];
  Node_Game: Node | null = null;

  override onLoad(): void {
    physics.enabled = true;
    physics.debugDrawFlags = BALANCE_DEBUG_FLAGS;
    physics.gravity = { x: 0, y: -BALANCE_GRAVITY * PTM_RATIO };
  }

  private fruits(): Node[] {
    return this.Fruit_Item.map((f) => f?.fruit).filter((n): n is Node => !!n?.isValid);
  }

  override onEnable(): void {
    for (const fruit of this.fruits()) fruit.on(NodeEvent.TOUCH_MOVE, this.dragFruit, this);
  }

  override onDisable(): void {
    for (const fruit of this.fruits()) fruit.off(NodeEvent.TOUCH_MOVE, this.dragFruit, this);
  }

  private dragFruit(event: EventTouch): void {
    const fruit = event.currentTarget;
    const game = this.Node_Game;
    if (!fruit || !game) return;
    const p = game.convertToNodeSpaceAR(event.getUILocation());
    fruit.setPosition(p.x, p.y);
  }

  /** The balance is the physics world's: a reset leaves it as it is. */
  override resetGame(): void {}
}

registerComponent('UILevel_90', UILevel_90);
