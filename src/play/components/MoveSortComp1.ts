// Pieces put into a row of slots: an accepted order passes when each of its pieces lies in the slot
// of its own place in the order. A piece dropped in a slot snaps into it. Pieces stay draggable after
// the pass; only the test stops.
import { registerComponent, type Node } from '../../engine';
import { MoveSortBase } from './moveSortBase';
import { insideNode, setDownOn } from './movePieces';

export class MoveSortComp1 extends MoveSortBase {
  /** The slots, in order: place k of an order belongs in slot k. */
  targetContentNode: Node[] = [];

  protected override orderHolds(order: number[]): boolean {
    // Without slots there is nothing to fill, and an empty row must not pass on the first drop.
    if (this.targetContentNode.length === 0) return false;
    // Indices that name no piece are left out, so the pieces after one move up a place.
    const pieces = order.map((i) => this.sprMoveList[i]).filter((p): p is Node => !!p?.isValid);
    const points = pieces.map((p) => p.worldPosition);
    // An order with fewer pieces than slots can never fill them all, so it fails at the first
    // slot without its piece; every slot is still looked at, so each piece in one snaps in.
    let holds = true;
    for (const [k, slot] of this.targetContentNode.entries()) {
      if (!slot?.isValid) {
        holds = false;
        continue;
      }
      pieces.forEach((piece, j) => {
        if (insideNode(slot, points[j]!)) setDownOn(piece, slot, true);
      });
      const own = points[k];
      if (!own || !insideNode(slot, own)) holds = false;
    }
    return holds;
  }
}

registerComponent('MoveSortComp1', MoveSortComp1);
