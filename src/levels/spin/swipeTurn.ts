// The swipe that turns a node: touch moves are taken in pairs, and each pair turns the node by the
// travel between its two points. The move after a pair starts the next one, so only every second
// move turns anything.
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';

/** The travel of a completed pair. */
export interface SwipePair {
  dx: number;
  dy: number;
}

/** Adds the move's point (in `space`'s coordinates) to the buffer; a full pair gives its travel. */
export function swipeStep(points: Vec2[], space: Node, e: EventTouch): SwipePair | null {
  const p = space.convertToNodeSpaceAR(e.getUILocation());
  if (points.length >= 2) points.length = 0;
  points.push({ x: p.x, y: p.y });
  if (points.length < 2) return null;
  const [a, b] = points as [Vec2, Vec2];
  return { dx: b.x - a.x, dy: b.y - a.y };
}
