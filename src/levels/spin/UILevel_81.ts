// Level 78 (game id 81): a sad face. Candy and a balloon can be dragged about, but what cheers him
// up is turning his face upside down: a swipe on the play area turns it, and past half a turn the
// frown is a smile.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode } from '../wrongTap';
import { swipeStep } from './swipeTurn';

const TURN_PER_DY = 5;
const HALF_TURN = 180;

export class UILevel_81 extends UILevelBase {
  /** The touch area whose moves turn the face. */
  Layout_Game: Node | null = null;
  Node_Symbol: Node | null = null;
  Node_item1: Node | null = null;
  Node_item2: Node | null = null;

  tempDrawPoints: Vec2[] = [];

  private touchList(): TouchBinding[] {
    return [
      [this.Layout_Game, NodeEvent.TOUCH_MOVE, this.onSwipe],
      [this.Node_item1, NodeEvent.TOUCH_MOVE, this.onDragItem],
      [this.Node_item2, NodeEvent.TOUCH_MOVE, this.onDragItem],
    ];
  }

  override onEnable(): void {
    bindTouches(this.touchList(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchList(), this, false);
  }

  onSwipe(e: EventTouch): void {
    const face = this.Node_Symbol;
    if (this.bEnd || !face?.isValid) return;
    const pair = swipeStep(this.tempDrawPoints, this.node, e);
    if (!pair) return;
    // Leftward pairs turn it clockwise, the rest counter-clockwise.
    const turn = TURN_PER_DY * Math.abs(pair.dy);
    face.angle += pair.dx < 0 ? -turn : turn;
    if (face.angle < -HALF_TURN || face.angle > HALF_TURN) this.missionComplete();
  }

  onDragItem(e: EventTouch): void {
    const item = touchedNode(e);
    if (!item?.parent) return;
    const p = item.parent.convertToNodeSpaceAR(e.getUILocation());
    item.setPosition(p.x, p.y);
  }

  override resetGame(): void {
    if (this.Node_Symbol?.isValid) this.Node_Symbol.angle = 0;
  }
}

registerComponent('UILevel_81', UILevel_81);
