// No. 4 (game id 149): tidy the room. Four pieces of trash lie in view and go into the bin; the
// fifth is under the bed, which can only be pushed aside once the other four are binned.
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween, Tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { followFinger, positionOf, worldRectHolds } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode } from '../wrongTap';

/** Items in the bin that free the bed. */
const BED_UNLOCK_COUNT = 4;
/**
 * The bin grows to 1.2 and shrinks back in two steps of 0.1 s, so the completion check in pulseBin
 * comes about 0.2 s after a piece lands.
 */
const BIN_PULSE_SCALE = 1.2;
const BIN_PULSE_S = 0.1;

export interface TrashItem {
  node: Node;
  pos: Vec2;
  recycled: boolean;
}

export class UILevel149 extends UILevelBase {
  Node_tArrLaJi: Node[] = [];
  Node_LaJiTong: Node | null = null;
  Node_Bed: Node | null = null;

  Node_TarrItem: TrashItem[] = [];
  bStartMove = false;
  /** The bed can be moved. */
  bClearOver = false;
  bActing = false;
  iCount = 0;
  private bedPos: Vec2 = { x: 0, y: 0 };

  private get touchBindings(): TouchBinding[] {
    return [
      ...this.Node_tArrLaJi.flatMap((n): TouchBinding[] => [
        [n, NodeEvent.TOUCH_START, this.startDrag],
        [n, NodeEvent.TOUCH_MOVE, this.moveItem],
      ]),
      [this.Node_Bed, NodeEvent.TOUCH_START, this.startDrag],
      [this.Node_Bed, NodeEvent.TOUCH_MOVE, this.moveBed],
    ];
  }

  /**
   * Home positions are read before the touches are bound, because resetGame puts everything back
   * from them. Invalid nodes are left out, since they could never be binned and the test for every
   * piece recycled would never come true.
   */
  override onEnable(): void {
    this.Node_TarrItem = this.Node_tArrLaJi.filter((n) => n?.isValid).map((node) => ({
      node,
      pos: positionOf(node),
      recycled: false,
    }));
    this.bedPos = positionOf(this.Node_Bed);
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private startDrag(): void {
    this.bStartMove = true;
  }

  private moveItem(e: EventTouch): void {
    if (!this.bStartMove) return;
    const item = this.Node_TarrItem.find((t) => t.node === touchedNode(e));
    if (!item || item.recycled) return;
    followFinger(item.node, e);
    if (!worldRectHolds(this.Node_LaJiTong, e)) return;
    // One press bins at most one piece: further moves do nothing until another touch start sets
    // the flag again.
    this.bStartMove = false;
    item.recycled = true;
    item.node.active = false;
    this.iCount += 1;
    // After three pieces the bed is still locked; the fourth makes iCount 4 and unlocks it. The
    // fifth takes the count to 5, which no longer matches, but the flag stays set until a reset.
    if (this.iCount === BED_UNLOCK_COUNT) this.bClearOver = true;
    this.pulseBin();
  }

  private pulseBin(): void {
    const bin = this.Node_LaJiTong;
    const checkDone = () => {
      if (this.Node_TarrItem.every((t) => t.recycled)) this.missionComplete();
    };
    if (!bin?.isValid) return checkDone();
    // Stopping a running pulse also drops its pending checkDone. Nothing is lost, since the new
    // pulse ends with its own check over all pieces. The scale goes back to 1 first because a
    // stopped pulse can leave the bin partly enlarged.
    Tween.stopAllByTarget(bin);
    bin.setScale(1, 1);
    tween(bin)
      .to(BIN_PULSE_S, { scale: BIN_PULSE_SCALE })
      .to(BIN_PULSE_S, { scale: 1 })
      .call(checkDone)
      .start();
  }

  private moveBed(e: EventTouch): void {
    if (!this.bStartMove || !this.bClearOver) return;
    followFinger(this.Node_Bed, e);
  }

  override resetGame(): void {
    // The count, the recycled marks and the bed flag must be cleared together, or a binned piece
    // would show again but refuse to move.
    this.iCount = 0;
    for (const t of this.Node_TarrItem) {
      t.node.setPosition(t.pos.x, t.pos.y);
      t.node.active = true;
      t.recycled = false;
    }
    this.Node_Bed?.setPosition(this.bedPos.x, this.bedPos.y);
    this.bClearOver = false;
    this.bStartMove = false;
  }
}

registerComponent('UILevel149', UILevel149);
