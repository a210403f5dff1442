// Pieces hop between fixed slots until every piece stands on a target slot. With a move limit, a
// limit spent without the goal shakes the phone and starts over; it is never a counted wrong move.
import { logger, registerComponent, Component, type EventTouch, type Node, type Vec2 } from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import {
  copyPositions,
  followFinger,
  listenPieces,
  parseIndices,
  restorePositions,
  touchedPiece,
  unlistenPieces,
  type PieceHandlers,
} from './movePieces';

/** How long the phone shakes when the move limit is spent, in ms. */
export const LIMIT_SHAKE_MS = 500;

export class MoveToTargetComp extends Component {
  sprMoveList: Node[] = [];
  /** The slots; each slot's node is also its marker, shown only while a piece is held. Pieces and
   *  slots share a parent. */
  targetPosList: Node[] = [];
  /** The target slots, in any order. */
  resultStr = '';
  /** Each piece's first slot, in piece order. */
  initStr = '';
  /** Moves before everything starts over; 0 is no limit. */
  moveTime = 0;

  vecTarget: number[] = [];
  posMoveList: Vec2[] = [];
  moveNum = 0;
  /** Each piece's slot now, by piece index; -1 before it has one. */
  curSlot: number[] = [];

  private readonly handlers: PieceHandlers = {
    start: this.moveStart,
    move: this.moveMove,
    end: this.moveEnd,
  };

  override onEnable(): void {
    listenPieces(this.sprMoveList, this.handlers, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
    this.posMoveList = copyPositions(this.sprMoveList);
    this.showDiTarget(false);
    this.initPos();
  }

  override onDisable(): void {
    unlistenPieces(this.sprMoveList, this.handlers, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  moveStart(_event: EventTouch): void {
    this.showDiTarget(true);
  }

  moveMove(event: EventTouch): void {
    followFinger(event);
  }

  moveEnd(event: EventTouch): void {
    const piece = touchedPiece(event);
    const i = piece ? this.sprMoveList.indexOf(piece) : -1;
    if (i >= 0) this.checkInTargetIdx(i, event.getUILocation());
    this.showDiTarget(false);
  }

  /** Every piece on its first slot, the targets read and the count back to 0. */
  initPos(): void {
    const init = parseIndices(this.initStr);
    if (init.length < this.sprMoveList.length) {
      logger.error('初始化的位置数量和需要移动的图标数量不匹配');
      return;
    }
    this.curSlot = this.sprMoveList.map(() => -1);
    this.sprMoveList.forEach((piece, i) => this.setToTarget(piece, init[i]!));
    this.vecTarget = parseIndices(this.resultStr);
    this.moveNum = 0;
  }

  /** The piece takes the slot's place and angle, and the slot becomes its own. */
  setToTarget(piece: Node | null, slotIndex: number): void {
    const slot = this.targetPosList[slotIndex];
    const i = piece ? this.sprMoveList.indexOf(piece) : -1;
    if (!piece?.isValid || i < 0 || !slot?.isValid) {
      logger.warn(`MoveToTargetComp: no slot ${slotIndex} for piece ${i}`);
      return;
    }
    piece.setPosition(slot.x, slot.y);
    piece.angle = slot.angle;
    this.curSlot[i] = slotIndex;
  }

  showDiTarget(flag: boolean): void {
    for (const slot of this.targetPosList) if (slot?.isValid) slot.active = flag;
  }

  /** A drop: onto the first slot under the finger when it is free, else back to its own slot. */
  checkInTargetIdx(pieceIndex: number, finger: Vec2): void {
    const piece = this.sprMoveList[pieceIndex]!;
    const slot = this.targetPosList.findIndex(
      (s) => !!s?.isValid && s.getBoundingBoxToWorld().contains(finger),
    );
    // The held piece counts as holding its own slot, so a drop there is no move.
    const taken = this.curSlot.some((s) => s === slot);
    if (slot >= 0 && !taken) {
      this.setToTarget(piece, slot);
      this.checkGameOver();
      return;
    }
    this.putBack(pieceIndex);
  }

  checkGameOver(): void {
    this.moveNum += 1;
    const target = new Set(this.vecTarget);
    if (this.curSlot.length > 0 && this.curSlot.every((s) => target.has(s))) {
      ModelMgr.ins.doPassOver();
      return;
    }
    if (this.moveTime > 0 && this.moveNum >= this.moveTime) {
      DeviceModule.getInstance().mobileShake(LIMIT_SHAKE_MS);
      this.initPos();
    }
  }

  resetGame(): void {
    restorePositions(this.sprMoveList, this.posMoveList);
    this.showDiTarget(false);
    this.initPos();
  }

  private putBack(pieceIndex: number): void {
    const own = this.curSlot[pieceIndex] ?? -1;
    if (own >= 0) this.setToTarget(this.sprMoveList[pieceIndex]!, own);
    else {
      // Never placed (the first slots were missing): back where it stood when the level showed.
      const home = this.posMoveList[pieceIndex];
      if (home) this.sprMoveList[pieceIndex]!.setPosition(home.x, home.y);
    }
  }
}

registerComponent('MoveToTargetComp', MoveToTargetComp);
