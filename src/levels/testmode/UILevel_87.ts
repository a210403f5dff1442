// Test level 87: two walls block the road; dragging a wall down to the road's height clears the way.
// Every second move of the finger counts, five times over, so a wall sinks (or grows) fast.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { ModelMgr } from '../../services/model/ModelMgr';

/** A wall's height changes by this many times the finger's vertical travel. */
export const WALL_GAIN = 5;

export class UILevel_87 extends UILevelBase {
  Node_WallLeft: Node | null = null;
  Node_WallRight: Node | null = null;
  Node_Road: Node | null = null;

  /** At most two touch points, in the level's space; kept from one drag to the next. */
  tempDrawPoints: Vec2[] = [];
  initHeight = 0;

  private walls(): Node[] {
    return [this.Node_WallLeft, this.Node_WallRight].filter((n): n is Node => !!n?.isValid);
  }

  override onEnable(): void {
    this.initHeight = this.Node_WallLeft?.height ?? 0;
    for (const wall of this.walls()) wall.on(NodeEvent.TOUCH_MOVE, this.onTouchNode, this);
  }

  override onDisable(): void {
    for (const wall of this.walls()) wall.off(NodeEvent.TOUCH_MOVE, this.onTouchNode, this);
  }

  onTouchNode(event: EventTouch): void {
    if (this.bEnd) return;
    const wall = event.currentTarget;
    if (!wall) return;
    if (this.tempDrawPoints.length >= 2) this.tempDrawPoints = [];
    this.tempDrawPoints.push(this.node.convertToNodeSpaceAR(event.getUILocation()));
    if (this.tempDrawPoints.length !== 2) return;
    const [a, b] = this.tempDrawPoints as [Vec2, Vec2];
    // A wall cannot sink below the ground it stands on.
    wall.height = Math.max(0, wall.height + WALL_GAIN * (b.y - a.y));
    const road = this.Node_Road;
    if (road && wall.height <= road.height) {
      this.bEnd = true;
      ModelMgr.ins.doPassOver();
    }
  }

  override resetGame(): void {
    for (const wall of this.walls()) wall.height = this.initHeight;
  }
}

registerComponent('UILevel_87', UILevel_87);
