// Numbered pieces laid on a line: an accepted order passes when its pieces, and no others, rest on
// the line with each pair of neighbours within the spacing windows. The direction along the line is
// not tested, so an order read backwards passes too.
import { logger, registerComponent, type EventTouch, type Node, type Vec2 } from '../../engine';
import { MoveSortBase } from './moveSortBase';
import { insideNode, setDownOn } from './movePieces';

/** Whether a distance lies in a window: `x` the least, `y` the most, both allowed. */
function within(d: number, window: Vec2): boolean {
  return d >= window.x && d <= window.y;
}

export class MoveSortComp extends MoveSortBase {
  /** The line's area: its world box is the target, its anchor the height the pieces rest at. */
  targetContentNode: Node | null = null;
  /** Horizontal distance between neighbours of an order: x the least, y the most. */
  offV2X: Vec2 = { x: 100, y: 100 };
  /** Vertical distance between neighbours of an order: x the least, y the most. */
  offV2Y: Vec2 = { x: 100, y: 100 };

  /** After the pass the pieces stay put. */
  override moveMove(event: EventTouch): void {
    if (this.bEnd) return;
    super.moveMove(event);
  }

  protected override orderHolds(order: number[]): boolean {
    const line = this.targetContentNode;
    // An index that names no piece is left out here, yet still counts in the order's length.
    const points = order
      .map((i) => this.sprMoveList[i])
      .filter((p): p is Node => !!p?.isValid)
      .map((p) => p.worldPosition);
    let inside = true;
    for (const [k, p] of points.entries()) {
      if (insideNode(line, p)) continue;
      logger.log(`第${k}个数字不在横线区域内`);
      inside = false;
    }
    // Whatever the outcome, every piece in the line's box comes to rest on the line.
    let onLine = 0;
    for (const piece of this.sprMoveList) {
      if (!piece?.isValid || !line || !insideNode(line, piece.worldPosition)) continue;
      onLine += 1;
      setDownOn(piece, line, false);
    }
    if (!inside) return false;
    if (onLine !== order.length) {
      logger.log('不能有多余的数字在横线上', onLine, order.length);
      return false;
    }
    // The spacing windows are the level's own design units: measured on the line, so a level shown
    // smaller (in a match) keeps them.
    const spaced = points.map((p) => line!.convertToNodeSpaceAR(p));
    for (let k = 1; k < spaced.length; k++) {
      const a = spaced[k - 1]!;
      const b = spaced[k]!;
      if (!within(Math.abs(b.x - a.x), this.offV2X) || !within(Math.abs(b.y - a.y), this.offV2Y)) {
        logger.log(`第${k - 1}和第${k}个数字的间距不对`);
        return false;
      }
    }
    return true;
  }
}

registerComponent('MoveSortComp', MoveSortComp);
