// Which node a touch lands on: the topmost active node that takes touches and whose own rectangle
// holds the point. Later siblings and children draw above their parent, so they are tried first.
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { isHitClipper } from '../render/types';

/** False when an enabled clipping component on the node keeps the point away from its children. */
function letsChildrenHit(node: Node, point: Vec2): boolean {
  for (const c of node.components) {
    if (c.enabledInHierarchy && isHitClipper(c) && !c.clipsHit(point)) return false;
  }
  return true;
}

export function findTouchTarget(root: Node, point: Vec2): Node | null {
  if (!root.activeInHierarchy || !root.isValid) return null;
  if (letsChildrenHit(root, point)) {
    const kids = root.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = findTouchTarget(kids[i]!, point);
      if (hit) return hit;
    }
  }
  return root.takesTouches && root.hitTest(point) ? root : null;
}
