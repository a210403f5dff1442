// No. 42 (game id 32): find all the fruits. Two of them hide under the strawberry and the
// watermelon; pulling those two aside shows them. The corn is no fruit.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Sprite } from '../../engine/render/Sprite';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { flashMarkAt, followFinger, positionOf } from '../dragging';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { touchedNode } from '../wrongTap';

const PULSE_FACTOR = 1.2;
/** Each half of the wrong mark's flash, in seconds. */
const WRONG_FLASH_S = 1;

export class UILevel_32 extends UILevelBase {
  pingguoSpr: Sprite | null = null;
  boluoSpr: Sprite | null = null;
  xiguaSpr: Sprite | null = null;
  yumiSpr: Sprite | null = null;
  caomeiSpr: Sprite | null = null;
  Node_Game: Node | null = null;
  Node_tArrMoveFruit: Node[] = [];
  Node_Wrong: Node | null = null;

  /** The covered fruits: pineapple, apple. */
  tArrSpr: Node[] = [];
  /** The fruits over them: strawberry, watermelon. */
  tArrMoveFruitSpr: Node[] = [];
  /** The current touch has moved a fruit. */
  bMove = false;
  Pos_tArrMoveFruit: Vec2[] = [];
  private startPositions = new Map<Node, Vec2>();

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.tArrSpr = nodesOf(this.boluoSpr, this.pingguoSpr);
    this.tArrMoveFruitSpr = nodesOf(this.caomeiSpr, this.xiguaSpr);
    if (this.Node_Wrong) this.Node_Wrong.active = false;
  }

  private get touchBindings(): TouchBinding[] {
    return [
      ...this.Node_tArrMoveFruit.flatMap((n): TouchBinding[] => [
        [n, NodeEvent.TOUCH_MOVE, this.moveFruit],
        [n, NodeEvent.TOUCH_END, this.dropFruit],
        [n, NodeEvent.TOUCH_CANCEL, this.dropFruit],
      ]),
      [this.yumiSpr?.node, NodeEvent.TOUCH_END, this.touchCorn],
    ];
  }

  override onEnable(): void {
    for (const n of this.Node_tArrMoveFruit) if (n?.isValid) this.startPositions.set(n, positionOf(n));
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private touchCorn(): void {
    const corn = this.yumiSpr?.node;
    this.addErrorCount();
    if (!corn?.isValid) return;
    this.flashWrong(positionOf(corn));
    Utils.ins.aniFuc_big_small(corn, PULSE_FACTOR);
  }

  private flashWrong(at: Vec2): void {
    flashMarkAt(this.Node_Wrong, at, WRONG_FLASH_S);
  }

  private moveFruit(e: EventTouch): void {
    this.bMove = true;
    followFinger(touchedNode(e), e, this.Node_Game);
  }

  private dropFruit(e: EventTouch): void {
    const fruit = touchedNode(e);
    if (!this.bMove && fruit?.isValid) {
      // A plain tap: the fruit is picked, not moved, and that is no answer.
      Utils.ins.aniFuc_big_small(fruit, PULSE_FACTOR);
      this.addErrorCount();
      if (this.Node_Game) this.flashWrong(this.Node_Game.convertToNodeSpaceAR(e.getUILocation()));
    }
    this.bMove = false;
    if (this.allUncovered()) this.missionComplete();
  }

  /** No covering fruit is nearer to a covered one than half its own width. */
  private allUncovered(): boolean {
    return this.tArrSpr.every((hidden) =>
      this.tArrMoveFruitSpr.every(
        (cover) => Math.hypot(hidden.x - cover.x, hidden.y - cover.y) >= cover.width / 2,
      ),
    );
  }

  override resetGame(): void {
    for (const [n, p] of this.startPositions) if (n.isValid) n.setPosition(p.x, p.y);
  }
}

function nodesOf(...sprites: (Sprite | null)[]): Node[] {
  return sprites.flatMap((s) => (s?.node?.isValid ? [s.node] : []));
}

registerComponent('UILevel_32', UILevel_32);
