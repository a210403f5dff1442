// Pieces moved aside freely inside an area, to see what lies under them. Nothing is tested here and
// no pass is reported: the level's other component decides it.
import { logger, registerComponent, Component, type EventTouch, type Node, type Vec2 } from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import {
  copyPositions,
  followFinger,
  insideNode,
  listenPieces,
  restorePositions,
  touchedPiece,
  unlistenPieces,
  type PieceHandlers,
} from './movePieces';

export class MoveOnlyComp extends Component {
  sprMoveList: Node[] = [];
  /** The area a piece may be dropped in. */
  targetContentNode: Node | null = null;

  /** Where each piece stood when the level showed. */
  posMoveList: Vec2[] = [];

  private readonly handlers: PieceHandlers = { move: this.moveMove, end: this.moveEnd };

  override onEnable(): void {
    listenPieces(this.sprMoveList, this.handlers, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
    this.posMoveList = copyPositions(this.sprMoveList);
  }

  override onDisable(): void {
    unlistenPieces(this.sprMoveList, this.handlers, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  moveMove(event: EventTouch): void {
    followFinger(event);
  }

  moveEnd(event: EventTouch): void {
    this.checkPosInTarget(event);
  }

  /** A piece let go with the finger outside the area goes home. */
  checkPosInTarget(event: EventTouch): void {
    if (insideNode(this.targetContentNode, event.getUILocation())) return;
    const piece = touchedPiece(event);
    const home = piece ? this.posMoveList[this.sprMoveList.indexOf(piece)] : undefined;
    logger.log('图不在目标区域内');
    if (piece && home) piece.setPosition(home.x, home.y);
  }

  resetGame(): void {
    restorePositions(this.sprMoveList, this.posMoveList);
  }
}

registerComponent('MoveOnlyComp', MoveOnlyComp);
