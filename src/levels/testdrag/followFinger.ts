// The test-mode drag screens move a node under the finger in the space of its parent.
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';

/** Puts `node` at the touch point (its parent's space); returns that point. */
export function followFinger(node: Node, event: EventTouch): { x: number; y: number } {
  const ui = event.getUILocation();
  const p = node.parent ? node.parent.convertToNodeSpaceAR(ui) : ui;
  node.setPosition(p.x, p.y);
  return { x: p.x, y: p.y };
}
