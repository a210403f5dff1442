// Plane tests the components need beyond the rectangle's own.
import type { Rect, Vec2 } from './math';

/** Whether segment a1-a2 meets segment b1-b2, end points included; parallel segments never meet. */
export function segmentsMeet(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): boolean {
  const den = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
  if (den === 0) return false;
  const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / den;
  const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / den;
  return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
}

/**
 * Whether a segment crosses or touches one of the rectangle's four edges. A segment wholly inside
 * meets no edge, and one lying along an edge is parallel to it: callers that need those test the
 * end points themselves.
 */
export function segmentMeetsRect(a: Vec2, b: Vec2, r: Rect): boolean {
  const bl = { x: r.x, y: r.y };
  const br = { x: r.x + r.width, y: r.y };
  const tl = { x: r.x, y: r.y + r.height };
  const tr = { x: r.x + r.width, y: r.y + r.height };
  return (
    segmentsMeet(a, b, bl, br) ||
    segmentsMeet(a, b, br, tr) ||
    segmentsMeet(a, b, tr, tl) ||
    segmentsMeet(a, b, tl, bl)
  );
}
