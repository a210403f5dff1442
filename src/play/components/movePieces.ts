// What the move components share: pieces that follow the finger, their touch listeners, the order
// texts ("," between accepted orders, "|" between indices) and putting pieces back where they began.
import { logger, NodeEvent, type EventTouch, type Node, type Vec2 } from '../../engine';

type TouchHandler = (event: EventTouch) => void;

export interface PieceHandlers {
  start?: TouchHandler;
  move: TouchHandler;
  /** A drop: the touch's end or its cancel. */
  end: TouchHandler;
}

function eachPiece(pieces: readonly (Node | null)[], fn: (piece: Node) => void): void {
  for (const p of pieces) if (p?.isValid) fn(p);
}

export function listenPieces(pieces: readonly (Node | null)[], h: PieceHandlers, target: object): void {
  eachPiece(pieces, (p) => {
    if (h.start) p.on(NodeEvent.TOUCH_START, h.start, target);
    p.on(NodeEvent.TOUCH_MOVE, h.move, target);
    p.on(NodeEvent.TOUCH_END, h.end, target);
    p.on(NodeEvent.TOUCH_CANCEL, h.end, target);
  });
}

export function unlistenPieces(pieces: readonly (Node | null)[], h: PieceHandlers, target: object): void {
  eachPiece(pieces, (p) => {
    if (h.start) p.off(NodeEvent.TOUCH_START, h.start, target);
    p.off(NodeEvent.TOUCH_MOVE, h.move, target);
    p.off(NodeEvent.TOUCH_END, h.end, target);
    p.off(NodeEvent.TOUCH_CANCEL, h.end, target);
  });
}

/** The piece a touch belongs to: the node whose listener runs. */
export function touchedPiece(event: EventTouch): Node | null {
  return event.currentTarget ?? event.target;
}

/** The piece's anchor goes under the finger; where it was grabbed is not kept. */
export function followFinger(event: EventTouch): void {
  const piece = touchedPiece(event);
  if (!piece?.parent) return;
  piece.setPosition(piece.parent.convertToNodeSpaceAR(event.getUILocation()));
}

/** Each piece's position now, to put the pieces back on a reset. */
export function copyPositions(pieces: readonly (Node | null)[]): Vec2[] {
  return pieces.map((p) => (p?.isValid ? { x: p.x, y: p.y } : { x: 0, y: 0 }));
}

/** Every piece back to its copied position. A piece or position that is missing stops the rest,
 *  logged, and the pieces not yet reached stay where they are. */
export function restorePositions(pieces: readonly (Node | null)[], positions: readonly Vec2[]): void {
  for (const [i, p] of pieces.entries()) {
    const pos = positions[i];
    if (!pos) {
      logger.error('posMoveList卡死', `no position for piece ${i}`);
      return;
    }
    if (!p?.isValid) {
      logger.error('sprMoveList卡死', `entry ${i} is no live piece`);
      return;
    }
    p.setPosition(pos.x, pos.y);
  }
}

/** Decimal indices between "|"; a token that is no number stays in as NaN and names no piece. */
export function parseIndices(text: string): number[] {
  if (!text) return [];
  return text.split('|').map((t) => Number.parseInt(t, 10));
}

/** The accepted orders of a "," and "|" text. */
export function parseOrders(text: string): number[][] {
  if (!text) return [];
  return text.split(',').map(parseIndices);
}

/** A world point inside a node's world box, edges included. */
export function insideNode(node: Node | null, world: Vec2): boolean {
  return !!node?.isValid && node.getBoundingBoxToWorld().contains(world);
}

/** Sets a piece down on a node's anchor height: its anchor then stands half its height above it.
 *  With `takeX` the piece also moves to the anchor's x. */
export function setDownOn(piece: Node, on: Node, takeX: boolean): void {
  if (!piece.parent) return;
  const p = piece.parent.convertToNodeSpaceAR(on.worldPosition);
  piece.setPosition(takeX ? p.x : piece.x, p.y + piece.height / 2);
}
