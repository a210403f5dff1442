// What the two sorting components share: pieces dragged about, the accepted orders of `resultStr`
// tried in turn on every drop, a pass through the first that holds, and a reset to where the pieces
// stood when the level showed. A drop is never a wrong move.
import { Component, type EventTouch, type Node, type Vec2 } from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { ModelMgr } from '../../services/model/ModelMgr';
import {
  copyPositions,
  followFinger,
  listenPieces,
  parseOrders,
  restorePositions,
  unlistenPieces,
  type PieceHandlers,
} from './movePieces';

/** The sort axis a prefab may name; nothing reads it. */
export enum SortXY {
  x = 0,
  y = 1,
}

export abstract class MoveSortBase extends Component {
  sprMoveList: Node[] = [];
  /** The accepted orders: "," between orders, "|" between piece indices. */
  resultStr = '';
  sortXY: SortXY = SortXY.x;

  bEnd = false;
  posMoveList: Vec2[] = [];
  vecList: number[][] = [];

  private readonly handlers: PieceHandlers = { move: this.moveMove, end: this.moveEnd };

  override onEnable(): void {
    listenPieces(this.sprMoveList, this.handlers, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
    this.posMoveList = copyPositions(this.sprMoveList);
    this.vecList = parseOrders(this.resultStr);
  }

  override onDisable(): void {
    unlistenPieces(this.sprMoveList, this.handlers, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  moveMove(event: EventTouch): void {
    followFinger(event);
  }

  moveEnd(_event: EventTouch): void {
    if (this.bEnd) return;
    this.checkPosInTarget();
  }

  /** Tries each accepted order in turn; the first that holds passes the level. */
  checkPosInTarget(): void {
    for (const order of this.vecList) {
      if (this.orderHolds(order)) {
        this.bEnd = true;
        ModelMgr.ins.doPassOver();
        return;
      }
    }
  }

  resetGame(): void {
    restorePositions(this.sprMoveList, this.posMoveList);
  }

  /** One order's test; it may set pieces down where they belong, whatever its outcome. */
  protected abstract orderHolds(order: number[]): boolean;
}
