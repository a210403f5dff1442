// The box around everything a node and its descendants draw, in the node's own space, so the
// renderer can skip a whole subtree that a clip mask has cut away (rows of a list scrolled out).
// Only pictures that stay inside their node's rectangle are bounded; a subtree holding anything else
// that draws (text, drawings, masks, animations) is open and never skipped whole. Inactive nodes and
// disabled components count too, so turning them on needs no new box. The box is kept on the node
// until Node marks it stale.
import type { Mat2D } from '../core/math';
import type { Node } from '../core/Node';
import { isDrawable, isSubtreeWrapper } from './types';

/** Reach past the edge allowed to a bounded picture, as a share of its larger side (badges). */
export const EDGE_REACH = 0.05;

/** A box through a matrix, as the centre and half extents of the box around the result. */
export interface CentredBox {
  cx: number;
  cy: number;
  ex: number;
  ey: number;
}

// One scratch for every box put through a matrix: read it before the next call.
const scratch: CentredBox = { cx: 0, cy: 0, ex: 0, ey: 0 };

/** The box [x0, x1] x [y0, y1] put through `m`, in the shared scratch. */
export function boxThrough(m: Mat2D, x0: number, y0: number, x1: number, y1: number): CentredBox {
  const hx = (x1 - x0) / 2;
  const hy = (y1 - y0) / 2;
  const mx = x0 + hx;
  const my = y0 + hy;
  scratch.cx = m.a * mx + m.c * my + m.tx;
  scratch.cy = m.b * mx + m.d * my + m.ty;
  scratch.ex = Math.abs(m.a * hx) + Math.abs(m.c * hy);
  scratch.ey = Math.abs(m.b * hx) + Math.abs(m.d * hy);
  return scratch;
}

/** The node's subtree box (fresh) put through `m`, in the shared scratch. */
export function subtreeBoxThrough(m: Mat2D, node: Node): CentredBox {
  return boxThrough(m, node._boundsMinX, node._boundsMinY, node._boundsMaxX, node._boundsMaxY);
}

/** The world box of the node's own rectangle, in the shared scratch. */
export function nodeWorldBox(node: Node): CentredBox {
  const x0 = -node.width * node.anchorX;
  const y0 = -node.height * node.anchorY;
  return boxThrough(node.getWorldMatrix(), x0, y0, x0 + node.width, y0 + node.height);
}

/** A world box as its corners. */
export interface WorldBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * The world box around everything the node's children draw, into `out`; false when one of them is
 * open (may draw anywhere). Children that draw nothing leave `out` empty (min above max).
 */
export function childrenWorldBox(node: Node, out: WorldBox): boolean {
  out.minX = out.minY = Infinity;
  out.maxX = out.maxY = -Infinity;
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (!refreshSubtreeBounds(k)) return false;
    if (!(k._boundsMinX <= k._boundsMaxX)) continue;
    const { cx, cy, ex, ey } = subtreeBoxThrough(k.getWorldMatrix(), k);
    out.minX = Math.min(out.minX, cx - ex);
    out.maxX = Math.max(out.maxX, cx + ex);
    out.minY = Math.min(out.minY, cy - ey);
    out.maxY = Math.max(out.maxY, cy + ey);
  }
  return true;
}

/** Brings the node's box up to date; false when the subtree is open (may draw anywhere). */
export function refreshSubtreeBounds(node: Node): boolean {
  if (!node._boundsStale) return !node._boundsOpen;
  let open = false;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  let hasPicture = false;
  const comps = node._components;
  for (let i = 0; i < comps.length && !open; i++) {
    const c = comps[i]!;
    if (isSubtreeWrapper(c)) open = true;
    else if (isDrawable(c)) {
      if (c.drawsInsideNode === true) hasPicture = true;
      else open = true;
    }
  }
  if (!open && hasPicture) {
    const w = node.width;
    const h = node.height;
    const reach = EDGE_REACH * Math.max(Math.abs(w), Math.abs(h));
    const x0 = -w * node.anchorX;
    const y0 = -h * node.anchorY;
    minX = Math.min(x0, x0 + w) - reach;
    maxX = Math.max(x0, x0 + w) + reach;
    minY = Math.min(y0, y0 + h) - reach;
    maxY = Math.max(y0, y0 + h) + reach;
  }
  const kids = node._children;
  // Every child is brought up to date, open or not, so no stale box hides below a fresh one.
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (!refreshSubtreeBounds(k)) open = true;
    if (open || !(k._boundsMinX <= k._boundsMaxX)) continue; // open, or draws nothing
    const { cx, cy, ex, ey } = subtreeBoxThrough(k.getLocalMatrix(), k);
    minX = Math.min(minX, cx - ex);
    maxX = Math.max(maxX, cx + ex);
    minY = Math.min(minY, cy - ey);
    maxY = Math.max(maxY, cy + ey);
  }
  node._boundsOpen = open;
  node._boundsMinX = minX;
  node._boundsMinY = minY;
  node._boundsMaxX = maxX;
  node._boundsMaxY = maxY;
  node._boundsStale = false;
  return !open;
}
