// Level 25 (game id 152): the room is wider than the screen. Dragging pans it left (never right of
// where it started); the drawers keep still while the finger pans, and the TV comes on from a node
// in the part of the room the screen does not show at first.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { TouchBinding } from '../touchBindings';
import { DrawerRoomLevel } from './drawerRoom';

/** How far past the screen's right edge the room's far end may stay. */
const PAN_SLACK = 100;

export class UILevel152 extends DrawerRoomLevel {
  /** The room picture, wider than the screen. */
  Node_Bg: Node | null = null;

  startPosX = 0;
  endPosX = 0;
  iTouchDistance = 0;

  override onEnable(): void {
    const bg = this.Node_Bg;
    if (bg?.isValid) {
      this.startPosX = bg.x;
      this.endPosX = this.node.width / 2 - bg.width + PAN_SLACK;
    }
    super.onEnable();
  }

  protected roomTouches(): TouchBinding[] {
    const bg = this.Node_Bg;
    return [
      ...this.drawerTouches(),
      [this.Node_RightDrawer, NodeEvent.TOUCH_START, this.showTv],
      [bg, NodeEvent.TOUCH_START, this.onPanStart],
      [bg, NodeEvent.TOUCH_MOVE, this.onPanMove],
      [bg, NodeEvent.TOUCH_END, this.onPanEnd],
      [bg, NodeEvent.TOUCH_CANCEL, this.onPanEnd],
    ];
  }

  /** The finger's x in the level root's space. */
  private touchX(e: EventTouch): number {
    return this.node.convertToNodeSpaceAR(e.getLocation()).x;
  }

  onPanStart(e: EventTouch): void {
    if (this.Node_Bg?.isValid) this.iTouchDistance = this.Node_Bg.x - this.touchX(e);
  }

  onPanMove(e: EventTouch): void {
    this.moveBg(this.iTouchDistance + this.touchX(e));
    this.bAni = true;
  }

  onPanEnd(e: EventTouch): void {
    this.moveBg(this.iTouchDistance + this.touchX(e));
    this.bAni = false;
  }

  moveBg(x: number): void {
    const bg = this.Node_Bg;
    if (this.bEnd || !bg?.isValid) return;
    let clamped = x;
    if (x > this.startPosX) clamped = this.startPosX;
    else if (x < this.endPosX) clamped = this.endPosX;
    bg.setPosition(clamped, bg.y, 0);
  }
}

registerComponent('UILevel152', UILevel152);
