// No. 94 (game id 42): turn the lamp on by pulling its cord down to the lamp's height. The cord
// moves on every second move event, by the distance since the event before, so it travels about
// half as far as the finger; it can be pushed up at most 50 above where it hangs.
import { NodeEvent, registerComponent, type EventTouch, type Node, type Vec2 } from '../../engine';
import { UILevelBase } from '../../play/level/UILevelBase';

/** How far above its start the cord can be pushed. */
const MAX_RISE = 50;

export class UILevel_42 extends UILevelBase {
  /** The cord, pulled up and down. */
  ropeNode: Node | null = null;
  /** The lamp: the cord must come down to its y. */
  lambNode: Node | null = null;
  /** The light, on once the cord reaches the lamp. */
  Node_Light: Node | null = null;

  startPositionY = 0;
  startPos: Vec2 = { x: 0, y: 0 };
  /** The last one or two touch points, in the level's space; kept from one drag to the next. */
  tempDrawPoints: Vec2[] = [];

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    const rope = this.ropeNode;
    if (!rope?.isValid) return;
    this.startPositionY = rope.y;
    this.startPos = { x: rope.x, y: rope.y };
  }

  override onEnable(): void {
    this.ropeNode?.on(NodeEvent.TOUCH_MOVE, this.moveRope, this);
  }

  override onDisable(): void {
    if (this.ropeNode?.isValid) this.ropeNode.off(NodeEvent.TOUCH_MOVE, this.moveRope, this);
  }

  moveRope(e: EventTouch): void {
    const rope = this.ropeNode;
    if (this.bEnd || !rope?.isValid) return;
    if (this.tempDrawPoints.length >= 2) this.tempDrawPoints = [];
    this.tempDrawPoints.push(this.node.convertToNodeSpaceAR(e.getUILocation()));
    if (this.tempDrawPoints.length < 2) return;
    const [first, second] = this.tempDrawPoints as [Vec2, Vec2];
    const y = rope.y + second.y - first.y;
    const lampY = this.lambNode?.isValid ? this.lambNode.y : -Infinity;
    if (y <= lampY) {
      rope.setPosition(rope.x, lampY);
      if (this.Node_Light?.isValid) this.Node_Light.active = true;
      this.missionComplete();
    } else if (y >= this.startPositionY + MAX_RISE) {
      rope.setPosition(rope.x, this.startPositionY + MAX_RISE);
    } else {
      rope.setPosition(rope.x, y);
    }
  }

  /** The cord goes back up; a lamp that is on stays on. */
  override resetGame(): void {
    this.ropeNode?.setPosition(this.startPos.x, this.startPos.y);
  }
}

registerComponent('UILevel_42', UILevel_42);
